import { TimeOutException } from '../errors/error';
import { SOCKET_TIMINGS, SocketService } from './socket_service';

export type SocketRequest = {
  /** The event emitted with the payload, e.g. "sendBanks". */
  readonly send: string;
  /** The event the answer arrives on, e.g. "fetchBanks". */
  readonly fetch: string;
  readonly payload?: unknown;
  readonly timeoutMs?: number;
};

/**
 * Emits a request event and resolves with the payload of its answer. The reply listener is
 * registered before the emit, so an answer that comes back at once is not missed; after the time
 * limit the listener is removed and the call fails with `TimeOutException`.
 */
export function socketRequest(
  { send, fetch, payload, timeoutMs = SOCKET_TIMINGS.timeout }: SocketRequest,
  socket: SocketService = SocketService.instance,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let remove = (): void => undefined;
    try {
      remove = socket.once(fetch, (reply: unknown) => {
        clearTimeout(timer);
        resolve(reply);
      });
      timer = setTimeout(() => {
        remove();
        reject(new TimeOutException(timeoutMs));
      }, timeoutMs);
      socket.emit(send, payload);
    } catch (error) {
      // No connection yet: nothing was sent, so nothing is left waiting.
      clearTimeout(timer);
      remove();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
