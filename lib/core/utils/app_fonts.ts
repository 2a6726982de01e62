import { createContext, startTransition, useContext, useEffect, useState } from 'react';

import { INTER_FILES } from './font_files';
import { loadFontFamilies } from './font_loader';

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

// One load for the whole run; a failed one counts as settled (texts then use the system font).
let loading: Promise<void> | null = null;
let settled = false;
function loadOnce(): Promise<void> {
  loading ??= loadFontFamilies(FONT_FILES)
    .catch(() => undefined)
    .then(() => {
      settled = true;
    });
  return loading;
}

// Outside the root (tests of single screens) there is nothing to wait for.
const FontsReadyContext = createContext(true);

export const AppFonts = {
  /** Starts loading the five families (the root's wait then joins this load). */
  preload(): void {
    void loadOnce();
  },
  /** Starts loading; true once the families are loaded (or failed). */
  useLoaded(): boolean {
    const [ready, setReady] = useState(settled);
    useEffect(() => {
      if (ready) return;
      let live = true;
      // Every page redraws with the fonts: in slices, as the browser must keep drawing meanwhile.
      void loadOnce().then(() => live && startTransition(() => setReady(true)));
      return () => {
        live = false;
      };
    }, [ready]);
    return ready;
  },
  /** Hands the root's answer to the pages, so a page with text can wait while the splash draws. */
  ReadyProvider: FontsReadyContext.Provider,
  useReady(): boolean {
    return useContext(FontsReadyContext);
  },
};
