/**
 * Draws the payout screen's empty-state picture: `node --import tsx scripts/generate_payment_assets.ts`.
 * Same method as `generate_assets.ts`: an SVG drawing rendered by headless Chromium at three times
 * its design size.
 */
import { writeSvgPictures } from './svg_pictures';

const SCALE = 3;
const WIDTH = 158;
const HEIGHT = 121;

// Phosphor "bank" (fill weight, MIT) in the accent colour on a pale pink card of our own, with two
// small coins beside it.
const BANK_PATH =
  'M248,208a8,8,0,0,1-8,8H16a8,8,0,0,1,0-16H240A8,8,0,0,1,248,208ZM16.3,98.18a8,8,0,0,1,3.51-9l104-64a8,8,0,0,1,8.38,0l104,64A8,8,0,0,1,232,104H208v64h16a8,8,0,0,1,0,16H32a8,8,0,0,1,0-16H48V104H24A8,8,0,0,1,16.3,98.18ZM144,160a8,8,0,0,0,16,0V112a8,8,0,0,0-16,0Zm-48,0a8,8,0,0,0,16,0V112a8,8,0,0,0-16,0Z';

const picture = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH * SCALE}" height="${HEIGHT * SCALE}">
  <rect x="0" y="0" width="${WIDTH}" height="${HEIGHT}" rx="20" fill="#FEECF0"/>
  <g transform="translate(43 14.5) scale(${72 / 256})"><path fill="#E9005B" d="${BANK_PATH}"/></g>
  <circle cx="126" cy="92" r="11" fill="#FF8EAF"/>
  <circle cx="126" cy="92" r="6" fill="#FEECF0"/>
  <circle cx="32" cy="30" r="7" fill="#FF8EAF"/>
  <rect x="35" y="100" width="88" height="6" rx="3" fill="#FFC9D8"/>
</svg>`;

async function main(): Promise<void> {
  await writeSvgPictures({ 'assets/images/payment.png': picture });
  console.log('payment assets written');
}

void main();
