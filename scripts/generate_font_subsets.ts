/**
 * Writes the Android build's Inter fonts, cut down to the Latin characters the app and its users
 * write: `node --import tsx scripts/generate_font_subsets.ts`. The full TTFs (about 340 KB each)
 * come from @expo-google-fonts/inter; characters outside the subset fall back to the system font.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { INTER_SUBSET_RANGES, INTER_SUBSET_WEIGHTS } from './font_subset_ranges';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'fonts');

function characters(): string {
  let text = '';
  for (const [from, to] of INTER_SUBSET_RANGES) {
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const text = characters();
  for (const [weight, name] of INTER_SUBSET_WEIGHTS) {
    const source = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'inter', name, `Inter_${name}.ttf`);
    const full = readFileSync(source);
    const subset = await subsetFont(full, text, { targetFormat: 'truetype' });
    const file = path.join(OUT, `inter-latin-${weight}.ttf`);
    writeFileSync(file, subset);
    console.log(`${path.relative(ROOT, file)}: ${full.length} -> ${subset.length} bytes`);
  }
}

void main();
