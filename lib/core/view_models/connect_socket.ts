import type { AppContext } from './app_context';
import { SocketViewModel } from './socket_view_model';
import { UserViewModel } from './user_view_model';

/**
 * Connects the socket for the signed-in user, with the calling screen as the one its pushes serve;
 * a connection already open for that user is kept. The home screen runs it, and the profile tab each
 * time it is built.
 */
export function connectSocket(context: AppContext): void {
  if (!context.mounted) return;
  const user = context.read(UserViewModel).getUser;
  context.read(SocketViewModel).connect(context, user.externalId ?? '');
}
