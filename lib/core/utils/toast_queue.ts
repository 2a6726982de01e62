// The toasts asked for and the host that shows them, apart from how a toast is drawn, so that
// asking for one does not load the toast library.

/** Where a toast sits, as fractions from -1 (left, top) to 1 (right, bottom). */
export type Alignment = { x: number; y: number };

export const TOAST_DURATION_MS = 3000;
export const WARNING_TOAST_ALIGNMENT: Alignment = { x: 0, y: -0.77 };

export type ToastKind = 'warning' | 'success';

/** How the mounted host shows a toast; `onHidden` runs once it has hidden itself. */
type ShowToast = (kind: ToastKind, message: string, alignment: Alignment, onHidden?: () => void) => void;
type Request = { kind: ToastKind; message: string; alignment: Alignment };

// Starts loading the host's code; set by the host's loader.
let loadHost: () => void = () => undefined;
let hostShow: ShowToast | undefined;
// Toasts asked for while no host was mounted, shown one after another once one is.
const waiting: Request[] = [];
// A waiting toast is on screen with more behind it.
let inLine = false;

function showWaiting(): void {
  if (!hostShow || inLine) return;
  const next = waiting.shift();
  if (!next) return;
  // Each waiting toast gets its own 3 s from when it shows; the next follows once it has hidden.
  inLine = waiting.length > 0;
  hostShow(next.kind, next.message, next.alignment, inLine ? onWaitingHidden : undefined);
}

function onWaitingHidden(): void {
  inLine = false;
  showWaiting();
}

/** Shows a toast; it hides itself after 3 s. Asked for before the host is up, it shows once it is. */
export function showToast(kind: ToastKind, message: string, alignment: Alignment): void {
  if (hostShow && waiting.length === 0) {
    hostShow(kind, message, alignment);
    return;
  }
  waiting.push({ kind, message, alignment });
  loadHost();
  showWaiting();
}

/**
 * Called by the toast host as it mounts, with how it shows a toast; returns what to call as it
 * unmounts. Toasts that were waiting for a host show now.
 */
export function registerToastHost(show: ShowToast): () => void {
  hostShow = show;
  showWaiting();
  return () => {
    if (hostShow !== show) return;
    hostShow = undefined;
    // The toast on screen went with the host; the rest wait for the next one.
    inLine = false;
  };
}

/** How the host's code is loaded when a toast has to wait for it. */
export function loadToastHostWith(load: () => void): void {
  loadHost = load;
}
