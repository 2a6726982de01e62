// The browser's own font loading: expo-font's web loader re-inserts its style sheet for every
// family and polls with a helper library, about a tenth of a second of the first script's work on
// a slow phone.

// Like expo-font's web loader, a font that has not arrived by then is given up on: texts then use
// the system font instead of staying hidden.
const LOAD_TIMEOUT_MS = 12_000;

// The web build exports a bundled file as its address; a development server may hand an object.
function addressOf(file: unknown): string | null {
  if (typeof file === 'string') return file;
  if (file && typeof file === 'object') {
    const { uri, default: fallback } = file as { uri?: unknown; default?: unknown };
    if (typeof uri === 'string') return uri;
    if (typeof fallback === 'string') return fallback;
  }
  return null;
}

/** Registers and loads the families (name → bundled file); rejects if one cannot be loaded. */
export function loadFontFamilies(files: Record<string, unknown>): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return Promise.resolve();
  const loads = Object.entries(files).map(([family, file]) => {
    const address = addressOf(file);
    if (address == null) return Promise.reject(new Error(`No address for the font ${family}`));
    const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'auto' });
    document.fonts.add(face);
    return face.load();
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The fonts took too long to load')), LOAD_TIMEOUT_MS);
  });
  return Promise.race([Promise.all(loads), timeout])
    .then(() => undefined)
    .finally(() => clearTimeout(timer));
}
