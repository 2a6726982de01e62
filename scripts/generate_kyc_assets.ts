/**
 * Draws the identity-verification entry picture: `node --import tsx scripts/generate_kyc_assets.ts`.
 * Same method as `generate_assets.ts`: an SVG drawing rendered by headless Chromium at three times
 * its design size.
 */
import { writeSvgPictures } from './svg_pictures';

const SCALE = 3;
const SIZE = 160;

// Phosphor "user-focus" (fill weight, MIT) in the accent colour on a pale pink disc of our own.
const USER_FOCUS_PATH =
  'M224,40V76a8,8,0,0,1-16,0V48H180a8,8,0,0,1,0-16h36A8,8,0,0,1,224,40Zm-8,132a8,8,0,0,0-8,8v28H180a8,8,0,0,0,0,16h36a8,8,0,0,0,8-8V180A8,8,0,0,0,216,172ZM76,208H48V180a8,8,0,0,0-16,0v36a8,8,0,0,0,8,8H76a8,8,0,0,0,0-16ZM40,84a8,8,0,0,0,8-8V48H76a8,8,0,0,0,0-16H40a8,8,0,0,0-8,8V76A8,8,0,0,0,40,84Zm61,57.51A67.94,67.94,0,0,0,73.6,163.19,8,8,0,0,0,80,176h96a8,8,0,0,0,6.4-12.81A67.94,67.94,0,0,0,155,141.51a40,40,0,1,0-53.94,0Z';

const picture = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" width="${SIZE * SCALE}" height="${SIZE * SCALE}">
  <circle cx="80" cy="80" r="80" fill="#FEECF0"/>
  <g transform="translate(32 32) scale(${96 / 256})"><path fill="#E9005B" d="${USER_FOCUS_PATH}"/></g>
</svg>`;

async function main(): Promise<void> {
  await writeSvgPictures({ 'assets/images/user.png': picture });
  console.log('verification assets written');
}

void main();
