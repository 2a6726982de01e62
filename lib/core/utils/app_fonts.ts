import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { useFonts } from 'expo-font';

/** The five families texts choose by name; no text sets a font weight. */
export const FontFamily = {
  regular: 'Inter-Regular',
  medium: 'Inter-Medium',
  semiBold: 'Inter-SemiBold',
  bold: 'Inter-Bold',
  extraBold: 'Inter-ExtraBold',
} as const;

const FONT_FILES = {
  [FontFamily.regular]: Inter_400Regular,
  [FontFamily.medium]: Inter_500Medium,
  [FontFamily.semiBold]: Inter_600SemiBold,
  [FontFamily.bold]: Inter_700Bold,
  [FontFamily.extraBold]: Inter_800ExtraBold,
};

export const AppFonts = {
  /** True once the families are loaded (or failed to load: texts then fall back to the system font). */
  useLoaded(): boolean {
    const [loaded, error] = useFonts(FONT_FILES);
    return loaded || error != null;
  },
};
