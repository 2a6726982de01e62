/**
 * Draws the backgrounds of the profile tab's two count cards:
 * `node --import tsx scripts/generate_profile_assets.ts`. Same method as `generate_assets.ts`: an
 * SVG drawing rendered by headless Chromium at three times its design size.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { writeSvgPictures } from './svg_pictures';

const ROOT = path.join(__dirname, '..');
const SCALE = 3;
const WIDTH = 181;
const HEIGHT = 180;

// Phosphor "storefront" and "star" (fill weight, MIT), read from the icon package.
function phosphorPath(name: string): string {
  const file = path.join(ROOT, 'node_modules/@phosphor-icons/core/assets/fill', `${name}-fill.svg`);
  const match = /<path d="([^"]+)"/.exec(readFileSync(file, 'utf8'));
  if (!match?.[1]) throw new Error(`no path in ${file}`);
  return match[1];
}

const icon = (d: string, x: number, y: number, size: number, fill: string, opacity = 1) =>
  `<g transform="translate(${x} ${y}) scale(${size / 256})" opacity="${opacity}"><path fill="${fill}" d="${d}"/></g>`;

function shop(): string {
  const store = phosphorPath('storefront');
  return `
  <rect width="${WIDTH}" height="${HEIGHT}" fill="#FFE4EC"/>
  <circle cx="150" cy="28" r="46" fill="#FFC9D8"/>
  <circle cx="20" cy="150" r="34" fill="#FFD6E2"/>
  ${icon(store, 48, 22, 86, '#E9005B')}
  ${icon(store, 128, 92, 30, '#FF8EAF', 0.8)}
  ${icon(store, 18, 36, 22, '#FF8EAF', 0.7)}`;
}

function rating(): string {
  const star = phosphorPath('star');
  return `
  <rect width="${WIDTH}" height="${HEIGHT}" fill="#FFF4DD"/>
  <circle cx="28" cy="30" r="44" fill="#FFE7B0"/>
  <circle cx="160" cy="150" r="38" fill="#FFEBC2"/>
  ${icon(star, 50, 20, 82, '#F79009')}
  ${icon(star, 136, 30, 26, '#FDB022', 0.8)}
  ${icon(star, 20, 100, 22, '#FDB022', 0.7)}`;
}

const svgOf = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH * SCALE}" height="${HEIGHT * SCALE}">${body}</svg>`;

async function main(): Promise<void> {
  await writeSvgPictures({
    'assets/images/shop_bg.png': svgOf(shop()),
    'assets/images/rating_bg.png': svgOf(rating()),
  });
  console.log('profile assets written');
}

void main();
