import { createContext } from 'react';

/** What is drawn above the pages: the blocking loader, a centred pop-up or a bottom sheet. */
export type OverlayKind = 'loading' | 'popup' | 'sheet';

export type OverlaySpec = {
  kind: OverlayKind;
  content: React.ReactNode;
  /** Whether the system back action closes it. */
  closesOnBack: boolean;
  /** Whether a tap on the shade around it closes it. */
  closesOnBarrierTap: boolean;
  /** Sheets: keep clear of the status bar. */
  useSafeArea?: boolean;
  /** Sheets: may take the whole height given, not only the 9/16 cap. */
  scrollControlled?: boolean;
};

export type OverlayEntry = OverlaySpec & {
  id: number;
  /** The route on top when it opened: it shows while that route is on top and goes with it. */
  anchor: string | null;
  resolve: (value: unknown) => void;
  /** Set when its route has gone: it leaves without its closing animation. */
  closesAtOnce?: boolean;
};

/** A sheet that is not scroll-controlled takes at most this share of the height it is given. */
export const SHEET_MAX_HEIGHT_RATIO = 9 / 16;

/** The greatest height a bottom sheet may take where it is drawn. */
export const SheetAreaContext = createContext<number | null>(null);
