import { installProfileEntryTestHooks } from './presentation/profile_entry_test_hooks';

/** The profile area registers no services yet; the browser build gets its entry stand-ins. */
export function initProfile(): void {
  installProfileEntryTestHooks();
}
