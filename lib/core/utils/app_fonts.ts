import { loadAsync, useFonts } from 'expo-font';
import { createContext, useContext } from 'react';

import { INTER_FILES } from './font_files';

/** The five families texts choose by name; no text sets a font weight. */
export const FontFamily = {
  regular: 'Inter-Regular',
  medium: 'Inter-Medium',
  semiBold: 'Inter-SemiBold',
  bold: 'Inter-Bold',
  extraBold: 'Inter-ExtraBold',
} as const;

const FONT_FILES = {
  [FontFamily.regular]: INTER_FILES.regular,
  [FontFamily.medium]: INTER_FILES.medium,
  [FontFamily.semiBold]: INTER_FILES.semiBold,
  [FontFamily.bold]: INTER_FILES.bold,
  [FontFamily.extraBold]: INTER_FILES.extraBold,
};

// Outside the root (tests of single screens) there is nothing to wait for.
const FontsReadyContext = createContext(true);

export const AppFonts = {
  /** Starts loading the five families (the root's wait then joins these loads). */
  preload(): void {
    void loadAsync(FONT_FILES).catch(() => undefined);
  },
  /** Starts loading; true once the families are loaded (or failed: texts then use the system font). */
  useLoaded(): boolean {
    const [loaded, error] = useFonts(FONT_FILES);
    return loaded || error != null;
  },
  /** Hands the root's answer to the pages, so a page with text can wait while the splash draws. */
  ReadyProvider: FontsReadyContext.Provider,
  useReady(): boolean {
    return useContext(FontsReadyContext);
  },
};
