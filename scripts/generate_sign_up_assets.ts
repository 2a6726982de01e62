/**
 * Draws the sign-up wizard's raster assets: `node --import tsx scripts/generate_sign_up_assets.ts`.
 * Same method as `generate_assets.ts`: SVG drawings rendered by headless Chromium at three times
 * their design size.
 */
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path';

const ROOT = path.join(__dirname, '..');
const SCALE = 3;
const TEXT = '#1D1D1F';

// Phosphor "storefront" and "shopping-cart" (fill weight, MIT) on a soft disc of our own.
const STOREFRONT_PATH =
  'M231.69,93.81,217.35,43.6A16.07,16.07,0,0,0,202,32H54A16.07,16.07,0,0,0,38.65,43.6L24.31,93.81A7.94,7.94,0,0,0,24,96v16a40,40,0,0,0,16,32v72a8,8,0,0,0,8,8H208a8,8,0,0,0,8-8V144a40,40,0,0,0,16-32V96A7.94,7.94,0,0,0,231.69,93.81ZM88,112a24,24,0,0,1-35.12,21.26,7.88,7.88,0,0,0-1.82-1.06A24,24,0,0,1,40,112v-8H88Zm64,0a24,24,0,0,1-48,0v-8h48Zm64,0a24,24,0,0,1-11.07,20.2,8.08,8.08,0,0,0-1.8,1.05A24,24,0,0,1,168,112v-8h48Z';
const CART_PATH =
  'M230.14,58.87A8,8,0,0,0,224,56H62.68L56.6,22.57A8,8,0,0,0,48.73,16H24a8,8,0,0,0,0,16h18L67.56,172.29a24,24,0,0,0,5.33,11.27,28,28,0,1,0,44.4,8.44h45.42A27.75,27.75,0,0,0,160,204a28,28,0,1,0,28-28H91.17a8,8,0,0,1-7.87-6.57L80.13,152h116a24,24,0,0,0,23.61-19.71l12.16-66.86A8,8,0,0,0,230.14,58.87ZM104,204a12,12,0,1,1-12-12A12,12,0,0,1,104,204Zm96,0a12,12,0,1,1-12-12A12,12,0,0,1,200,204Z';

const onDisc = (iconPath: string, disc: string) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${48 * SCALE}" height="${48 * SCALE}">
  <circle cx="24" cy="24" r="24" fill="${disc}"/>
  <g transform="translate(11 11) scale(${26 / 256})"><path fill="${TEXT}" d="${iconPath}"/></g>
</svg>`;

// Green, white, green in three upright bands.
const nigeriaFlag = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20" width="${30 * SCALE}" height="${20 * SCALE}">
  <clipPath id="c"><rect width="30" height="20" rx="3"/></clipPath>
  <g clip-path="url(#c)">
    <rect width="10" height="20" fill="#008751"/>
    <rect x="10" width="10" height="20" fill="#FFFFFF"/>
    <rect x="20" width="10" height="20" fill="#008751"/>
  </g>
  <rect x="0.25" y="0.25" width="29.5" height="19.5" rx="3" fill="none" stroke="#E7E8EA" stroke-width="0.5"/>
</svg>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const [file, svg] of [
      ['assets/images/vendor.png', onDisc(STOREFRONT_PATH, '#FFFFFF')],
      ['assets/images/cart.png', onDisc(CART_PATH, '#FFFFFF')],
      ['assets/flags/ng.png', nigeriaFlag],
    ] as const) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.locator('svg').screenshot({ path: path.join(ROOT, file), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
  console.log('sign-up assets written');
}

void main();
