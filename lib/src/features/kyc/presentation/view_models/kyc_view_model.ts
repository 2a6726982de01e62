import { BaseViewModel } from '@/core/view_models/base_view_model';
import type { RootViewModelName } from '@/core/view_models/root_view_models';

/** Identity verification. */
export class KycViewModel extends BaseViewModel {
  static readonly rootName: RootViewModelName = 'KycViewModel';
}
