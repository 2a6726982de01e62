import { BaseViewModel } from '@/core/view_models/base_view_model';
import type { RootViewModelName } from '@/core/view_models/root_view_models';

/** Payments and bank look-ups. */
export class TransactionViewModel extends BaseViewModel {
  static readonly rootName: RootViewModelName = 'TransactionViewModel';
}
