import { BaseViewModel } from '@/core/view_models/base_view_model';

/** Reviews and rental scores. */
export class ReviewViewModel extends BaseViewModel {}
