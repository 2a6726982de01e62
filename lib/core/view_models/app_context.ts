import type { ChangeNotifier } from './change_notifier';

export type ViewModelClass<T extends ChangeNotifier> = new (...args: never[]) => T;

/**
 * What an operation started from a screen may use after it awaits: whether that screen is still
 * mounted, and the root view models. View models take it as an argument instead of importing each
 * other, which keeps the module graph free of cycles.
 */
export interface AppContext {
  readonly mounted: boolean;
  read<T extends ChangeNotifier>(type: ViewModelClass<T>): T;
}
