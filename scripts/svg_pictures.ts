import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path';

const ROOT = path.join(__dirname, '..');

/** Renders each SVG drawing with headless Chromium to a transparent PNG at its path under the repository. */
export async function writeSvgPictures(pictures: Record<string, string>): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const [file, svg] of Object.entries(pictures)) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.locator('svg').screenshot({ path: path.join(ROOT, file), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
}
