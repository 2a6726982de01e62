import { loadFontFamilies } from '../font_loader.web';

type Face = { family: string; source: string; load: jest.Mock };

// The browser's font API, as far as the loader uses it.
function installFontApi(loadOf: (family: string) => Promise<unknown>): Face[] {
  const added: Face[] = [];
  (globalThis as { FontFace?: unknown }).FontFace = class {
    family: string;
    source: string;
    load: jest.Mock;
    constructor(family: string, source: string) {
      this.family = family;
      this.source = source;
      this.load = jest.fn(() => loadOf(family));
    }
  };
  (globalThis as { document?: unknown }).document = { fonts: { add: (face: Face) => added.push(face) } };
  return added;
}

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
  jest.useRealTimers();
});

describe('loading the families in the browser', () => {
  it('adds one face per family at the exported address (or a development object’s) and waits for all', async () => {
    const added = installFontApi(() => Promise.resolve());
    await expect(
      loadFontFamilies({
        'Inter-Regular': '/assets/inter-400.woff2',
        'Inter-Bold': { uri: '/assets/inter-700.woff2' },
      }),
    ).resolves.toBeUndefined();
    expect(added.map((face) => [face.family, face.source])).toEqual([
      ['Inter-Regular', 'url("/assets/inter-400.woff2")'],
      ['Inter-Bold', 'url("/assets/inter-700.woff2")'],
    ]);
    expect(added.every((face) => face.load.mock.calls.length === 1)).toBe(true);
  });

  it.each([
    [
      'a file that fails to load',
      () =>
        installFontApi((family) => (family === 'Inter-Bold' ? Promise.reject(new Error('404')) : Promise.resolve())),
      { 'Inter-Regular': '/a.woff2', 'Inter-Bold': '/b.woff2' },
    ],
    ['a file without an address', () => installFontApi(() => Promise.resolve()), { 'Inter-Regular': 7 }],
  ])('rejects for %s', async (_case, install, files) => {
    install();
    await expect(loadFontFamilies(files)).rejects.toThrow();
  });

  it('gives up on a font that has not arrived after 12 s', async () => {
    jest.useFakeTimers();
    installFontApi(() => new Promise(() => undefined));
    const settled = jest.fn();
    void loadFontFamilies({ 'Inter-Regular': '/a.woff2' }).catch(settled);
    await jest.advanceTimersByTimeAsync(11_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
