/**
 * Draws the avatar placeholder of the product detail: `node --import tsx scripts/generate_home_assets.ts`.
 * Same method as `generate_assets.ts`: an SVG drawing rendered by headless Chromium at three times
 * its design size.
 */
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path';

const ROOT = path.join(__dirname, '..');
const SCALE = 3;

// Phosphor "user" (fill weight, MIT) in secondary grey on a light grey disc of our own.
const USER_PATH =
  'M230.93,220a8,8,0,0,1-6.93,4H32a8,8,0,0,1-6.92-12c15.23-26.33,38.7-45.21,66.09-54.16a72,72,0,1,1,73.66,0c27.39,8.95,50.86,27.83,66.09,54.16A8,8,0,0,1,230.93,220Z';

const placeholder = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${48 * SCALE}" height="${48 * SCALE}">
  <clipPath id="c"><circle cx="24" cy="24" r="24"/></clipPath>
  <g clip-path="url(#c)">
    <rect width="48" height="48" fill="#F0F1F2"/>
    <g transform="translate(9 12) scale(${30 / 256})"><path fill="#9DA2AA" d="${USER_PATH}"/></g>
  </g>
</svg>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    await page.setContent(`<html><body style="margin:0;background:transparent">${placeholder}</body></html>`);
    await page
      .locator('svg')
      .screenshot({ path: path.join(ROOT, 'assets/images/profile_placeholder.png'), omitBackground: true });
  } finally {
    await browser.close();
  }
  console.log('home assets written');
}

void main();
