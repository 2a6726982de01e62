import { BaseViewModel } from '@/core/view_models/base_view_model';

/** The shared catalogue view model. */
export class ProductViewModel extends BaseViewModel {}
