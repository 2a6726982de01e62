// The browser build's `import()` addresses may list several files separated by spaces: a screen's
// chunk and the shared chunks it needs (scripts/metro/shared_chunks.js). Metro asks
// `__loadBundleAsync` for each address; this splits it and loads the files in parallel, each once.
// The first file, which holds the imported module, runs only after the others: in the browser,
// Expo's `import()` first tries the module at once, and a module already there while a group it
// needs is still on its way fails for good (its factory throws, and the module keeps that error).
// Imported first in the entry: a release build in the browser loads the files itself, with script
// tags, so that an `import()` made while the rest of the entry is still being evaluated (before
// Expo installs its loader) is requested at once. Elsewhere (a development server, a device) the
// files go to Expo's loader, once it is there.

type LoadBundle = (path: string) => Promise<void>;

const global = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
const KEY = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** The files one `import()` address names. */
export function chunkFiles(address: string): string[] {
  return address.split(' ').filter((file) => file !== '');
}

const scripts = new Map<string, Promise<void>>();

/** Starts the download of a file that is to run later, so waiting to run it costs no round trip. */
function prefetchScript(file: string): void {
  if (scripts.has(file)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = file;
  link.onload = link.onerror = () => link.remove();
  document.head.appendChild(link);
}

/** Runs one chunk file by a script tag; a file that failed (offline) is fetched again next time. */
function loadScript(file: string): Promise<void> {
  let loading = scripts.get(file);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = file;
      script.onload = () => {
        script.remove();
        resolve();
      };
      script.onerror = () => {
        script.remove();
        scripts.delete(file);
        reject(new Error(`Loading chunk ${file} failed`));
      };
      document.head.appendChild(script);
    });
    scripts.set(file, loading);
  }
  return loading;
}

export function installChunkLoader(): void {
  const ownScripts = process.env.NODE_ENV === 'production' && typeof document !== 'undefined';
  let inner = global[KEY] as LoadBundle | undefined;
  let installed: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (installed = resolve));
  if (inner) installed();
  const loadOne = async (file: string) => {
    if (ownScripts) return loadScript(file);
    await ready;
    return inner!(file);
  };
  const load: LoadBundle = async (address) => {
    const [target, ...needs] = chunkFiles(address);
    if (target === undefined) return;
    if (needs.length > 0) {
      if (ownScripts) prefetchScript(target);
      await Promise.all(needs.map(loadOne));
    }
    await loadOne(target);
  };
  Object.defineProperty(global, KEY, {
    configurable: true,
    get: () => load,
    set: (next: LoadBundle) => {
      inner = next;
      installed();
    },
  });
}

installChunkLoader();
