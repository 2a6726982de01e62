import { BaseViewModel } from '@/core/view_models/base_view_model';

/** The home feed. */
export class ExploreViewModel extends BaseViewModel {}
