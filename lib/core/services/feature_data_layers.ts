/**
 * The features' data layers arrive in a chunk of their own, fetched by the first screen that needs
 * them (or its preload: the home shell's during the splash wait with a stored session, after
 * onboarding without one) instead of with the first screen's download. Every screen loaded from the
 * route table waits for them unless it draws with the core services alone; the splash and
 * onboarding do.
 */
export function featureDataLayersLoader(fetchAndRegister: () => Promise<void>) {
  let registration: Promise<void> | null = null;
  let expected = false;
  const load = (): Promise<void> => {
    expected = true;
    registration ??= fetchAndRegister().catch((error: unknown) => {
      // Offline: the next wait fetches again.
      registration = null;
      throw error;
    });
    return registration;
  };
  return {
    /** The registry was filled without them: the first screen to wait for them fetches them. */
    expect: (): void => {
      expected = true;
    },
    /** Starts fetching and registering them. */
    load,
    /** Resolves once they are registered; at once where the registry was filled in one go (tests). */
    whenRegistered: (): Promise<void> => (expected ? load() : Promise.resolve()),
  };
}

export const FeatureDataLayers = featureDataLayersLoader(() =>
  import('./service_locator').then((m) => m.registerFeatureDataLayers()),
);
