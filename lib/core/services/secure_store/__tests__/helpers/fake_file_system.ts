// An in-memory stand-in for the parts of expo-file-system the Android store uses: jest.mock it with
// `jest.mock('expo-file-system', () => require('<path>/fake_file_system'))`.
export const fakeFiles = new Map<string, Uint8Array>();
const directories = new Set<string>();

type Part = string | { uri: string };

/**
 * Directory and File both build their uri here, so equal paths give equal map keys. A doubled
 * slash shrinks to one: "a/" and "b" give "a//b", then "a/b".
 */
function join(parts: Part[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .join('/')
    .replace(/([^:]\/)\/+/g, '$1');
}

/**
 * Leaves no trailing slash, matching the form in which create() records a directory.
 */
function parentOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/'));
}

export class Directory {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }

  get exists(): boolean {
    return directories.has(this.uri);
  }

  create(): void {
    directories.add(this.uri);
  }
}

export class File {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }

  get exists(): boolean {
    return fakeFiles.has(this.uri);
  }

  write(content: Uint8Array): void {
    // Makes a write fail unless the directory was created first, as it must be again after each
    // reset.
    if (!directories.has(parentOf(this.uri))) throw new Error(`No directory for ${this.uri}`);
    // Copied here and in bytes(), so changing an array outside cannot alter the stored file.
    fakeFiles.set(this.uri, Uint8Array.from(content));
  }

  async bytes(): Promise<Uint8Array> {
    const content = fakeFiles.get(this.uri);
    if (!content) throw new Error(`No file ${this.uri}`);
    return Uint8Array.from(content);
  }

  delete(): void {
    // Map.delete returns false for an absent entry, so deleting twice throws.
    if (!fakeFiles.delete(this.uri)) throw new Error(`No file ${this.uri}`);
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory('file:///data/user/0/app/files');
  },
};

export function resetFakeFileSystem(): void {
  fakeFiles.clear();
  directories.clear();
}
