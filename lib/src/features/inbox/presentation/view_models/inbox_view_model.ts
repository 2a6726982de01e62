import { BaseViewModel } from '@/core/view_models/base_view_model';

/** Conversations and messages. */
export class InboxViewModel extends BaseViewModel {}
