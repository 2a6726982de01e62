// Colours recur across screens; the design writes them as opaque ARGB, here as #RRGGBB.
export const AppColors = {
  white: '#FFFFFF',
  black: '#000000',
  text: '#1D1D1F',
  nearBlack: '#121315',
  accent: '#E9005B',
  error: '#F26359',
  border: '#E7E8EA',
  lightGrey: '#F0F1F2',
  fieldFill: '#F8F8F8',
  secondaryText: '#9DA2AA',
  inactiveDot: '#C6C6C7',
  disabledText: '#98A2B3',
  success: '#17B26A',
  barrier: 'rgba(12,17,29,0.7)',
} as const;
