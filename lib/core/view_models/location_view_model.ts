import { BaseViewModel } from './base_view_model';

/** Place suggestions for the location pick sheet. */
export class LocationViewModel extends BaseViewModel {}
