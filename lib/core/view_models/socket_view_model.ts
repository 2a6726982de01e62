import { ChangeNotifier } from './change_notifier';

/** Connects the socket for the signed-in user. */
export class SocketViewModel extends ChangeNotifier {}
