import { ChangeNotifier } from '@/core/view_models/change_notifier';
import type { RootViewModelName } from '@/core/view_models/root_view_models';

/**
 * The selected tab of the home shell (0 Explore, 1 Rentals, 2 List, 3 Inbox, 4 Profile). It outlives
 * home screens, so code that replaces the stack with a new home screen picks the tab it opens on.
 */
export class BottomNavViewModel extends ChangeNotifier {
  static readonly rootName: RootViewModelName = 'BottomNavViewModel';

  private selectedNavTab = 0;

  get getSelectedNavTab(): number {
    return this.selectedNavTab;
  }

  /** Notifies even when the index is unchanged: the shell rebuilds on every selection. */
  set selectNavTab(index: number) {
    this.selectedNavTab = index;
    this.notifyListeners();
  }

  /** Back to the first tab; called on log-out. */
  reset(): void {
    this.selectNavTab = 0;
  }
}
