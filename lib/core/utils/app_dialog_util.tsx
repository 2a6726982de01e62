import type React from 'react';

import type { AppContext } from '../view_models/app_context';

/** An open overlay: a promise of the value it closes with, and a way to close exactly this one. */
export type OverlayFuture<T = unknown> = Promise<T | undefined> & {
  readonly id: number;
  close(result?: T): void;
};

export type Alignment = { x: number; y: number };

let nextId = 0;

// Minimal stand-in until the overlay host lands with the shared widgets: same operations and
// signatures, nothing drawn.
function closedFuture<T>(): OverlayFuture<T> {
  nextId += 1;
  return Object.assign(Promise.resolve<T | undefined>(undefined), { id: nextId, close: () => undefined });
}

/** The ways the app interrupts the user. */
export class AppDialogUtil {
  /** The blocking loader; closed with the returned handle's `close()` once the operation is over. */
  static loadingDialog(_context?: AppContext): OverlayFuture<void> {
    return closedFuture<void>();
  }

  /** A pop-up; the back action closes it only when `willPop` is true. */
  static popUpModal<T = unknown>(
    _context: AppContext | undefined,
    _body: React.ReactNode,
    _options: { willPop?: boolean } = {},
  ): OverlayFuture<T> {
    return closedFuture<T>();
  }

  static showScrollableBottomSheet<T = unknown>(
    _builder: () => React.ReactNode,
    _context?: AppContext,
    _options: { isDismissible?: boolean; useSafeArea?: boolean } = {},
  ): OverlayFuture<T> {
    return closedFuture<T>();
  }

  static showWarningAlert(_context: AppContext | undefined, _message: string): Promise<void> {
    return Promise.resolve();
  }

  static showSuccessAlert(_context: AppContext | undefined, _message: string, _alignment: Alignment): Promise<void> {
    return Promise.resolve();
  }

  /** The error pop-up of a failed action. */
  static showErrorModal(_context: AppContext | undefined, _message: string): OverlayFuture<void> {
    return closedFuture<void>();
  }
}
