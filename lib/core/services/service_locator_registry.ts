// A small typed registry of singletons and lazily created singletons, looked up by class.
// Abstract classes stand for the interfaces that data layers are registered under.

export type ServiceToken<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown; created: boolean };

export class ServiceRegistry {
  private readonly entries = new Map<ServiceToken<unknown>, Entry>();
  private readonly order: string[] = [];

  registerSingleton<T>(token: ServiceToken<T>, instance: T): void {
    this.add(token, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(token: ServiceToken<T>, factory: () => T): void {
    this.add(token, { kind: 'lazy', factory, created: false });
  }

  get<T>(token: ServiceToken<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered`);
    if (entry.kind === 'singleton') return entry.instance as T;
    if (!entry.created) {
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as T;
  }

  isRegistered<T>(token: ServiceToken<T>): boolean {
    return this.entries.has(token);
  }

  /** Names of the registered types, in registration order. */
  get registrationOrder(): readonly string[] {
    return this.order;
  }

  /** Tests start from an empty registry. */
  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }

  private add(token: ServiceToken<unknown>, entry: Entry): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered`);
    this.entries.set(token, entry);
    this.order.push(token.name);
  }
}

/**
 * The one service registry of the process. It lives apart from the set-up, which imports every
 * feature, so that a view model or a registration can reach it without importing them all back.
 */
export const sl = new ServiceRegistry();
