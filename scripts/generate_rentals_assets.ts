/**
 * Draws the picture above the hand-over questions: `node --import tsx scripts/generate_rentals_assets.ts`.
 * Same method as `generate_assets.ts`: an SVG drawing rendered by headless Chromium at three times
 * its design size.
 */
import { writeSvgPictures } from './svg_pictures';

const SCALE = 3;

// Phosphor "package" and "check-circle" (fill weight, MIT), on a soft disc of our own.
const PACKAGE_PATH =
  'M223.68,66.15,135.68,18a15.88,15.88,0,0,0-15.36,0l-88,48.17a16,16,0,0,0-8.32,14v95.64a16,16,0,0,0,8.32,14l88,48.17a15.88,15.88,0,0,0,15.36,0l88-48.17a16,16,0,0,0,8.32-14V80.18A16,16,0,0,0,223.68,66.15ZM128,32l80.35,44L178.57,92.29l-80.35-44Zm0,88L47.65,76,81.56,57.43l80.35,44Zm88,55.85h0l-80,43.79V133.83l32-17.51V152a8,8,0,0,0,16,0V107.56l32-17.51v85.76Z';
const CHECK_PATH =
  'M128,24A104,104,0,1,0,232,128,104.11,104.11,0,0,0,128,24Zm45.66,85.66-56,56a8,8,0,0,1-11.32,0l-24-24a8,8,0,0,1,11.32-11.32L112,148.69l50.34-50.35a8,8,0,0,1,11.32,11.32Z';

const confirmPickup = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 158 121" width="${158 * SCALE}" height="${121 * SCALE}">
  <circle cx="79" cy="62" r="54" fill="#FEF4E6"/>
  <circle cx="79" cy="62" r="40" fill="#FDE2BF"/>
  <circle cx="20" cy="28" r="4" fill="#FDE2BF"/>
  <circle cx="140" cy="24" r="6" fill="#FEF4E6"/>
  <circle cx="144" cy="98" r="3.5" fill="#F79009"/>
  <circle cx="14" cy="90" r="6" fill="#FEF4E6"/>
  <g transform="translate(55 38) scale(${48 / 256})"><path fill="#1D1D1F" d="${PACKAGE_PATH}"/></g>
  <circle cx="103" cy="86" r="15" fill="#FFFFFF"/>
  <g transform="translate(90 73) scale(${26 / 256})"><path fill="#17B26A" d="${CHECK_PATH}"/></g>
</svg>`;

async function main(): Promise<void> {
  await writeSvgPictures({ 'assets/images/confirm-pickup.png': confirmPickup });
  console.log('rentals assets written');
}

void main();
