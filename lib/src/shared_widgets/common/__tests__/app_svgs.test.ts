/*
 * Holds the bundled icons to their licence table: the README rows are parsed once, then compared
 * with the icons named in code, the files on disk and the installed Phosphor package.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { APP_SVGS } from '../app_svgs';

/**
 * Five levels up from __tests__ is the project root.
 */
const ROOT = path.join(__dirname, '..', '..', '..', '..', '..');
const ICONS = path.join(ROOT, 'assets', 'svgs');
const PHOSPHOR = path.join(ROOT, 'node_modules', '@phosphor-icons', 'core', 'assets');

/** The icon rows of the assets' README: file, Phosphor name and weight. */
function licenceRows(): Map<string, { name: string; weight: string }> {
  const readme = readFileSync(path.join(ROOT, 'assets', 'README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('## Icons'), readme.indexOf('## Images'));
  const rows = new Map<string, { name: string; weight: string }>();
  // Only rows whose first cell ends in .svg match, which skips the table's heading and rule. If a
  // file is listed twice, the later row wins.
  for (const match of section.matchAll(/^\| (\S+\.svg) +\| ([\w-]+) \((\w+)\) +\|$/gm)) {
    rows.set(match[1]!, { name: match[2]!, weight: match[3]! });
  }
  return rows;
}

describe('icons', () => {
  const rows = licenceRows();

  it('has a licence row for every icon the code names and every icon file', () => {
    const named = Object.keys(APP_SVGS).sort();
    // Comparing the leftovers with an empty list makes a failure print the offending file names.
    expect(named.filter((file) => !rows.has(file))).toEqual([]);
    expect(readdirSync(ICONS).filter((file) => !rows.has(file))).toEqual([]);
  });

  it('is, for each row, the Phosphor file it names, unchanged', () => {
    const changed = [...rows].filter(([file, { name, weight }]) => {
      // Regular files carry no suffix, other weights do: name x in bold is read from
      // bold/x-bold.svg.
      const source = path.join(PHOSPHOR, weight, weight === 'regular' ? `${name}.svg` : `${name}-${weight}.svg`);
      return readFileSync(path.join(ICONS, file), 'utf8').trim() !== readFileSync(source, 'utf8').trim();
    });
    expect(changed.map(([file]) => file)).toEqual([]);
  });
});
