import { lazyComponent } from './lazy_component';

// The pop-ups' contents (and the icon set their icons come from) load with the overlays, after the
// first screen, not with it.
export const ErrorModal = lazyComponent(() =>
  import('@/src/shared_widgets/modals/error_modal_content').then((m) => m.ErrorModalContent),
);
export const SuccessModal = lazyComponent(() =>
  import('@/src/shared_widgets/modals/success_modal_content').then((m) => m.SuccessModalContent),
);

/** Starts loading both, so that the first pop-up opens drawn. */
export function preloadDialogContents(): void {
  ErrorModal.preload();
  SuccessModal.preload();
}
