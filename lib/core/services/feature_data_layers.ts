/**
 * The features' data layers arrive in their own chunk, fetched during the splash wait instead of
 * with the first screen's download. Every screen loaded from the route table waits for them; the
 * splash, which is drawn at once, needs only the core services.
 */
export function featureDataLayersLoader(fetchAndRegister: () => Promise<void>) {
  let registration: Promise<void> | null = null;
  let started = false;
  const load = (): Promise<void> => {
    started = true;
    registration ??= fetchAndRegister().catch((error: unknown) => {
      // Offline: the next wait fetches again.
      registration = null;
      throw error;
    });
    return registration;
  };
  return {
    /** Starts fetching and registering them. */
    load,
    /** Resolves once they are registered; at once where the registry was filled in one go (tests). */
    whenRegistered: (): Promise<void> => (started ? load() : Promise.resolve()),
  };
}

export const FeatureDataLayers = featureDataLayersLoader(() =>
  import('./service_locator').then((m) => m.registerFeatureDataLayers()),
);
