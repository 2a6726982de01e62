// The device gets the Latin subsets (scripts/generate_font_subsets.ts), about 150 KB each instead
// of 340 KB: every text of the app is Latin, and a user's text in another script is drawn by the
// system font.
export const INTER_FILES = {
  regular: require('../../../assets/fonts/inter-latin-400.ttf') as number,
  medium: require('../../../assets/fonts/inter-latin-500.ttf') as number,
  semiBold: require('../../../assets/fonts/inter-latin-600.ttf') as number,
  bold: require('../../../assets/fonts/inter-latin-700.ttf') as number,
  extraBold: require('../../../assets/fonts/inter-latin-800.ttf') as number,
};
