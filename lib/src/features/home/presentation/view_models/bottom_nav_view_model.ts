import { ChangeNotifier } from '@/core/view_models/change_notifier';

/** The selected tab of the home shell. */
export class BottomNavViewModel extends ChangeNotifier {}
