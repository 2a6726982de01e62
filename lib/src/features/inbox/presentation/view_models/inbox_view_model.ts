import { BaseViewModel } from '@/core/view_models/base_view_model';
import type { RootViewModelName } from '@/core/view_models/root_view_models';

/** Conversations and messages. */
export class InboxViewModel extends BaseViewModel {
  static readonly rootName: RootViewModelName = 'InboxViewModel';
}
