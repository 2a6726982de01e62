import { BaseViewModel } from '@/core/view_models/base_view_model';

/** Search and filter. */
export class SearchViewModel extends BaseViewModel {}
