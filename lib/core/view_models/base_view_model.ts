import { Failure, failureMessage } from '../errors/failure';
import type { Result } from '../errors/result';
import { AppDialogUtil } from '../utils/app_dialog_util';
import type { AppContext } from './app_context';
import { ChangeNotifier } from './change_notifier';

/** The failure of one component: its user message and the loading name of the component. */
export type ErrorMap<L extends string = string> = { error: string; component: L; [key: string]: unknown };

/** The loading names of a view model, from its table of them (`{ products: 'products' } as const`). */
export type LoadingNames<T extends Record<string, string>> = T[keyof T];

/** Runs `callback` once the frame being drawn is done. */
export function afterFrame(callback: () => void): void {
  requestAnimationFrame(() => callback());
}

/** The common error pop-up with the failure's message, after the frame and only while the screen is there. */
export function showFailureAfterFrame(context: AppContext, failure: Failure): void {
  const message = failureMessage(failure);
  afterFrame(() => {
    if (context.mounted) void AppDialogUtil.showErrorModal(context, message);
  });
}

export type ActionCallbacks<T> = {
  /** What the operation does with its value: a success pop-up or toast, a navigation, a state update. */
  onSuccess?: (value: T) => void | Promise<void>;
  /** Runs after the error pop-up has been scheduled. */
  onFailure?: (failure: Failure) => void;
  /** Shows the failure in place of the common error pop-up (still only while the screen is mounted). */
  showFailure?: (context: AppContext, message: string) => void;
  /** Shows the failure at once rather than after the frame. */
  failureAtOnce?: boolean;
};

/**
 * The observable base of the app's view models: which component is loading and which one failed.
 * `L` is the view model's loading names; any other name, a misspelt one too, does not compile.
 */
export class BaseViewModel<L extends string = never> extends ChangeNotifier {
  loading = false;
  loadingComponent: L | '' = '';
  errorMap: ErrorMap<L> | null = null;

  setLoading(loading: boolean, component: L, { notify = true }: { notify?: boolean } = {}): void {
    this.loading = loading;
    this.loadingComponent = component;
    if (notify) this.notifyListeners();
  }

  isComponentErrorType(component: L): boolean {
    return this.errorMap != null && this.errorMap.component === component;
  }

  /** The failure's message when the error map names `component`; null otherwise. */
  componentError(component: L): string | null {
    return this.errorMap != null && this.errorMap.component === component ? this.errorMap.error : null;
  }

  /** True while `component` is the one loading. */
  isComponentLoading(component: L): boolean {
    return this.loading && this.loadingComponent === component;
  }

  /** Back to the state of a new instance; called on log-out. */
  reset(): void {
    this.loading = false;
    this.loadingComponent = '';
    this.errorMap = null;
  }

  /**
   * The inline loading protocol of lists, pages and availability checks: clear the error, mark
   * `component` loading, await `call`, then keep the value with `onValue` or record the failure's
   * message against `component`; loading ends either way (each step notifies). Never throws.
   * When `isCurrent` says false once the answer is in, a newer question has been asked since:
   * the answer changes nothing (the newer one ends the loading).
   */
  protected async runInline<T>(
    component: L,
    call: () => Promise<Result<Failure, T>>,
    onValue: (value: T) => void,
    isCurrent: () => boolean = () => true,
  ): Promise<Result<Failure, T>> {
    this.errorMap = null;
    this.setLoading(true, component);
    const result = await call();
    if (!isCurrent()) return result;
    if (result.ok) {
      onValue(result.value);
    } else {
      this.errorMap = { error: failureMessage(result.failure), component };
    }
    this.setLoading(false, component);
    return result;
  }

  /**
   * The action protocol of operations that change data: the blocking loader over the caller's
   * screen while `call` runs; then the loader closes (always, even when the screen has gone, so
   * nothing is left blocked behind it) and a failure's message shows in the error pop-up after the
   * frame, while the screen is still there; a value goes to `onSuccess`.
   */
  protected async runAction<T>(
    context: AppContext,
    call: () => Promise<Result<Failure, T>>,
    { onSuccess, onFailure, showFailure, failureAtOnce = false }: ActionCallbacks<T> = {},
  ): Promise<Result<Failure, T>> {
    const dialog = AppDialogUtil.loadingDialog(context);
    let result: Result<Failure, T>;
    try {
      result = await call();
    } finally {
      dialog.close();
    }
    if (result.ok) {
      await onSuccess?.(result.value);
    } else {
      const message = failureMessage(result.failure);
      const show = () => {
        if (!context.mounted) return;
        if (showFailure) showFailure(context, message);
        else void AppDialogUtil.showErrorModal(context, message);
      };
      if (failureAtOnce) show();
      else afterFrame(show);
      onFailure?.(result.failure);
    }
    return result;
  }
}
