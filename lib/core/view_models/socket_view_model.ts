import { CrashService } from '../services/crash_service';
import { shapeOf, ZLoggerService } from '../services/logger_service';
import { sl } from '../services/service_locator_registry';
import { SocketConnectEvent, SocketService } from '../services/socket_service';
import type { AppContext } from './app_context';
import { ChangeNotifier } from './change_notifier';
import type { RootViewModelName } from './root_view_models';
import { ValueUtil } from '../utils/value_util';

/** A user record pushed by the server, as decoded JSON. */
export type FetchedUserRecord = Readonly<Record<string, unknown>>;

/**
 * Applies a pushed user record to the signed-in user. Installed at start-up by the accounts feature;
 * it runs only for a record of the connected user while the connecting screen is mounted.
 */
export type FetchUserHandler = (context: AppContext, record: FetchedUserRecord) => void;

export const FETCH_USER_EVENT = 'fetchUser';

export type SocketViewModelDependencies = { socket?: SocketService };

/** Connects the socket for the signed-in user and takes the server's pushes of that user's record. */
export class SocketViewModel extends ChangeNotifier {
  static readonly rootName: RootViewModelName = 'SocketViewModel';

  private static fetchUserHandler: FetchUserHandler | null = null;
  private readonly injected: SocketViewModelDependencies;

  // The screens that connected, latest last. A kept connection serves the latest one still mounted:
  // the profile tab connects again each time it is built, and once it goes the home screen beneath
  // it must go on taking the pushes.
  private contexts: AppContext[] = [];
  private userExternalId = '';

  constructor(dependencies: SocketViewModelDependencies = {}) {
    super();
    this.injected = dependencies;
  }

  // Taken from the registry when first needed, as in every view model.
  private get socket(): SocketService {
    return this.injected.socket ?? sl.get(SocketService);
  }

  static setFetchUserHandler(handler: FetchUserHandler | null): void {
    SocketViewModel.fetchUserHandler = handler;
  }

  connect(context: AppContext, userExternalId: string): void {
    if (userExternalId !== this.userExternalId) this.contexts = [];
    this.contexts = [...this.contexts.filter((c) => c.mounted && c !== context), context];
    this.userExternalId = userExternalId;
    this.socket.connect(userExternalId, this.onConnected);
  }

  disconnect(): void {
    this.socket.disconnect();
    this.socket.onDisconnect();
    this.contexts = [];
  }

  /** Log-out: the connection of the signed-out user closes (nothing to close before any connect). */
  reset(): void {
    this.disconnect();
    this.userExternalId = '';
  }

  override dispose(): void {
    this.disconnect();
    super.dispose();
  }

  private readonly onConnected = ({ firstConnection }: SocketConnectEvent): void => {
    ZLoggerService.logOnInfo(`SOCKET CONNECTED${firstConnection ? '' : ' AGAIN'}`);
    // The listener belongs to the connection and outlives its reconnections.
    if (firstConnection) this.socket.on(FETCH_USER_EVENT, this.onFetchUser);
  };

  private readonly onFetchUser = (payload: unknown): void => {
    ZLoggerService.logOnInfo(`FETCHING USER: ${shapeOf(payload)}`);
    if (payload == null) return;
    const context = this.contexts.findLast((c) => c.mounted);
    if (!context) return;
    if (!ValueUtil.isPlainObject(payload)) {
      void CrashService.recordCrashError(new Error(`"${FETCH_USER_EVENT}" payload is not an object`));
      return;
    }
    // A record of anyone else must never replace the signed-in user.
    if (this.userExternalId === '' || payload.externalId !== this.userExternalId) return;
    SocketViewModel.fetchUserHandler?.(context, payload);
  };
}
