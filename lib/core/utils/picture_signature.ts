// The picture formats a photo may be, told by the file's first bytes rather than its name, as the
// back end tells them. The app checks a picked file with this; the sandbox checks uploads with it.

/** How many leading bytes `pictureTypeOf` needs. */
export const PICTURE_HEAD_BYTES = 12;

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

const SIGNATURES: { type: string; test: (bytes: Uint8Array) => boolean }[] = [
  { type: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => b[i] === byte),
  },
  { type: 'image/gif', test: (b) => /^GIF8[79]a$/.test(ascii(b, 0, 6)) },
  { type: 'image/webp', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
];

/** The picture's content type (JPEG, PNG, GIF or WebP) from its first bytes; null for anything else. */
export function pictureTypeOf(bytes: Uint8Array | null | undefined): string | null {
  if (!bytes) return null;
  return SIGNATURES.find((signature) => signature.test(bytes))?.type ?? null;
}
