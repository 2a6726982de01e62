import '../chunk_loader';

type LoadBundle = (path: string) => Promise<void>;
const global = globalThis as unknown as { __loadBundleAsync: LoadBundle };

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the chunk loader', () => {
  let requested: string[];
  let finish: Map<string, () => void>;

  beforeEach(() => {
    requested = [];
    finish = new Map();
    // What Expo installs later: the loader of one file.
    global.__loadBundleAsync = (file) =>
      new Promise<void>((resolve) => {
        requested.push(file);
        finish.set(file, resolve);
      });
  });

  it('runs the file holding the imported module only after the groups it needs', async () => {
    let loaded = false;
    void global.__loadBundleAsync('screen.js /shared-a.js /shared-b.js').then(() => (loaded = true));
    await flush();
    expect(requested).toEqual(['/shared-a.js', '/shared-b.js']);
    finish.get('/shared-b.js')!();
    await flush();
    expect(requested).toEqual(['/shared-a.js', '/shared-b.js']);
    finish.get('/shared-a.js')!();
    await flush();
    expect(requested).toEqual(['/shared-a.js', '/shared-b.js', 'screen.js']);
    expect(loaded).toBe(false);
    finish.get('screen.js')!();
    await flush();
    expect(loaded).toBe(true);
  });
});
