import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SPLASH_COLOR } from '@/src/features/auth/presentation/screens/splash_screen';

// index.html carries its own copy of the splash, drawn before any script: it must stay the app's.
const ROOT = path.join(__dirname, '../../../..');
const html = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');

describe("index.html's splash", () => {
  it('shows the same logo on the same colour as the app splash', () => {
    const inlined = /<img[^>]*src="data:image\/png;base64,([^"]+)"/.exec(html)?.[1];
    expect(Buffer.from(inlined ?? '', 'base64').equals(readFileSync(path.join(ROOT, 'assets/images/logo.png')))).toBe(
      true,
    );
    expect(html.toLowerCase()).toContain(`background: ${SPLASH_COLOR.toLowerCase()};`);
  });
});
