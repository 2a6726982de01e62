/*
 * Walks the TypeScript sources under lib and fails when a non-ASCII, non-emoji character lies
 * outside the ranges kept for the Inter font.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { INTER_SUBSET_RANGES } from '../../../../scripts/font_subset_ranges';

const LIB = path.join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Skipping test folders keeps their sample texts from counting as app texts.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const kept = (code: number) => INTER_SUBSET_RANGES.some(([from, to]) => code >= from && code <= to);

describe('the Android fonts', () => {
  it('keep every character of the app’s own texts (emoji come from the system)', () => {
    const missing = new Map<string, string>();
    for (const file of sourceFiles(LIB)) {
      for (const char of readFileSync(file, 'utf8')) {
        const code = char.codePointAt(0)!;
        // U+FE0F is not a pictograph itself, so it needs its own place in the pattern. For é,
        // kept() needs a pair holding 0xE9, both ends included.
        if (code < 0x80 || /\p{Extended_Pictographic}|\uFE0F/u.test(char) || kept(code)) continue;
        missing.set(char, path.relative(LIB, file));
      }
    }
    expect(Object.fromEntries(missing)).toEqual({});
  });
});
