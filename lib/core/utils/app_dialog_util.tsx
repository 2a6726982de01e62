import React from 'react';

import { AppLoader } from '@/src/shared_widgets/common/app_loader';
import type { AppContext } from '../view_models/app_context';
import { AppOverlay, OverlayFuture } from './app_overlay';
import { ErrorModal, SuccessModal } from './dialog_contents';
import { Alignment, showToast, WARNING_TOAST_ALIGNMENT } from './app_toast_loader';

export type { OverlayFuture } from './app_overlay';
export type { Alignment } from './app_toast_loader';

/**
 * The five ways the app interrupts the user. Every overlay opens over the route that is on top at
 * that moment (the caller's screen) and returns a promise of the value it is closed with.
 */
export class AppDialogUtil {
  /**
   * The blocking loader: neither the back action nor a tap closes it. Close it with the returned
   * handle's `close()` (or `AppNavigator.pop`) once the operation is over, whatever its outcome.
   */
  static loadingDialog(_context?: AppContext): OverlayFuture<void> {
    return AppOverlay.show<void>({
      kind: 'loading',
      content: <AppLoader />,
      closesOnBack: false,
      closesOnBarrierTap: false,
    });
  }

  /** A pop-up; the back action closes it only when `willPop` is true, a tap on the shade never. */
  static popUpModal<T = unknown>(
    _context: AppContext | undefined,
    body: React.ReactNode,
    { willPop = true }: { willPop?: boolean } = {},
  ): OverlayFuture<T> {
    return AppOverlay.show<T>({ kind: 'popup', content: body, closesOnBack: willPop, closesOnBarrierTap: false });
  }

  /**
   * A bottom sheet in the height it is given (the whole frame, less the status bar unless
   * `useSafeArea` is false): at most 9/16 of it, or all of it when `scrollControlled`, for a sheet
   * sized as fractions of the screen (a `DraggableBottomSheet` with `useScreenShare`). It cannot be
   * dragged away; a tap outside closes it only when `isDismissible`, and the back action unless
   * `willPop` is false (then only its own controls close it).
   */
  static showScrollableBottomSheet<T = unknown>(
    builder: () => React.ReactNode,
    _context?: AppContext,
    {
      isDismissible = true,
      useSafeArea = true,
      scrollControlled = false,
      willPop = true,
    }: { isDismissible?: boolean; useSafeArea?: boolean; scrollControlled?: boolean; willPop?: boolean } = {},
  ): OverlayFuture<T> {
    return AppOverlay.show<T>({
      kind: 'sheet',
      content: builder(),
      closesOnBack: willPop,
      closesOnBarrierTap: isDismissible,
      useSafeArea,
      scrollControlled,
    });
  }

  /** The orange warning toast, near the top. */
  static showWarningAlert(_context: AppContext | undefined, message: string): Promise<void> {
    showToast('warning', message, WARNING_TOAST_ALIGNMENT);
    return Promise.resolve();
  }

  /** The green success toast at `alignment`. */
  static showSuccessAlert(_context: AppContext | undefined, message: string, alignment: Alignment): Promise<void> {
    showToast('success', message, alignment);
    return Promise.resolve();
  }

  /**
   * The error pop-up of a failed action: the failure's message and an "Okay" that runs `onPressed`,
   * or closes the pop-up when there is none.
   */
  static showErrorModal(
    context: AppContext | undefined,
    message: string,
    { onPressed, willPop = true }: { onPressed?: () => void; willPop?: boolean } = {},
  ): OverlayFuture<void> {
    return AppDialogUtil.popUpModal<void>(
      context,
      <ErrorModal.Component title="" message={message} onPressed={onPressed} />,
      {
        willPop,
      },
    );
  }

  /**
   * The success pop-up: the tick, the title and message (each left out when empty), and an "Okay"
   * that runs `onPressed`, or closes the pop-up and then the screen or sheet beneath it.
   */
  static showSuccessModal(
    context: AppContext | undefined,
    { title, message = '', onPressed }: { title: string; message?: string; onPressed?: () => void },
  ): OverlayFuture<void> {
    return AppDialogUtil.popUpModal<void>(
      context,
      <SuccessModal.Component title={title} message={message} onPressed={onPressed} />,
    );
  }
}
