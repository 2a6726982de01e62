import { BaseViewModel } from './base_view_model';

/** The signed-in user and every account operation. */
export class UserViewModel extends BaseViewModel {}
