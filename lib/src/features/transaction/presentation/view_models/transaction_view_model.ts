import { BaseViewModel } from '@/core/view_models/base_view_model';

/** Payments and bank look-ups. */
export class TransactionViewModel extends BaseViewModel {}
