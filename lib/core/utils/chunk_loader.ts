// The browser build's `import()` addresses may list several files separated by spaces: a screen's
// chunk and the shared chunks it needs (scripts/metro/shared_chunks.js). Metro asks
// `__loadBundleAsync` for each address; this splits it and loads the files in parallel with the
// loader Expo installs, which fetches each file once. Imported first, before anything can call
// `import()`; Expo's loader may be installed before or after it.

type LoadBundle = (path: string) => Promise<void>;

const global = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
const KEY = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** The files one `import()` address names. */
export function chunkFiles(address: string): string[] {
  return address.split(' ').filter((file) => file !== '');
}

export function installChunkLoader(): void {
  let inner = global[KEY] as LoadBundle | undefined;
  const load: LoadBundle = async (address) => {
    if (!inner) throw new Error('no bundle loader installed');
    const loadOne = inner;
    await Promise.all(chunkFiles(address).map((file) => loadOne(file)));
  };
  Object.defineProperty(global, KEY, {
    configurable: true,
    get: () => (inner ? load : undefined),
    set: (next: LoadBundle) => {
      inner = next;
    },
  });
}

installChunkLoader();
