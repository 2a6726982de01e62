import { ChangeNotifier } from './change_notifier';

export type ErrorMap = { error: string; component: string; [key: string]: unknown };

/** The observable base of the app's view models: which component is loading and which one failed. */
export class BaseViewModel extends ChangeNotifier {
  loading = false;
  loadingComponent = '';
  errorMap: ErrorMap | null = null;

  setLoading(loading: boolean, component: string, { notify = true }: { notify?: boolean } = {}): void {
    this.loading = loading;
    this.loadingComponent = component;
    if (notify) this.notifyListeners();
  }

  isComponentErrorType(component: string): boolean {
    return this.errorMap != null && this.errorMap.component === component;
  }

  /** True while `component` is the one loading. */
  isComponentLoading(component: string): boolean {
    return this.loading && this.loadingComponent === component;
  }

  /** Back to the state of a new instance; called on log-out. */
  reset(): void {
    this.loading = false;
    this.loadingComponent = '';
    this.errorMap = null;
  }
}
