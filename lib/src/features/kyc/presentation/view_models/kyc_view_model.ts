import { BaseViewModel } from '@/core/view_models/base_view_model';

/** Identity verification. */
export class KycViewModel extends BaseViewModel {}
