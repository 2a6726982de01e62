/**
 * Draws the app's own raster assets: `node --import tsx scripts/generate_assets.ts`.
 *
 * The PNGs are SVG drawings rendered by headless Chromium at three times their design size; the
 * loader GIF is drawn here pixel by pixel and written with a small GIF89a encoder, so nothing
 * beyond the project's own dependencies is needed.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path';

const ROOT = path.join(__dirname, '..');
const SCALE = 3;
const ACCENT = '#E9005B';
const TEXT = '#1D1D1F';

// Phosphor "bell-ringing" (fill weight, MIT), with an accent dot of our own.
const BELL_PATH =
  'M224,71.1a8,8,0,0,1-10.78-3.42,94.13,94.13,0,0,0-33.46-36.91,8,8,0,1,1,8.54-13.54,111.46,111.46,0,0,1,39.12,43.09A8,8,0,0,1,224,71.1ZM35.71,72a8,8,0,0,0,7.1-4.32A94.13,94.13,0,0,1,76.27,30.77a8,8,0,1,0-8.54-13.54A111.46,111.46,0,0,0,28.61,60.32,8,8,0,0,0,35.71,72Zm186.1,103.94A16,16,0,0,1,208,200H167.2a40,40,0,0,1-78.4,0H48a16,16,0,0,1-13.79-24.06C43.22,160.39,48,138.28,48,112a80,80,0,0,1,160,0C208,138.27,212.78,160.38,221.81,175.94ZM150.62,200H105.38a24,24,0,0,0,45.24,0Z';

const notificationAlert = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="${24 * SCALE}" height="${24 * SCALE}">
  <path fill="${TEXT}" d="${BELL_PATH}"/>
  <circle cx="196" cy="60" r="34" fill="${ACCENT}" stroke="#FFFFFF" stroke-width="14"/>
</svg>`;

// A warning sign on a soft disc with a few scattered dots: the picture above cancel questions.
const errorPicture = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 158 121" width="${158 * SCALE}" height="${121 * SCALE}">
  <circle cx="79" cy="62" r="54" fill="#FEECEB"/>
  <circle cx="79" cy="62" r="40" fill="#FDD5D2"/>
  <circle cx="22" cy="30" r="4" fill="#FDD5D2"/>
  <circle cx="138" cy="22" r="6" fill="#FEECEB"/>
  <circle cx="142" cy="96" r="3.5" fill="#F26359"/>
  <circle cx="14" cy="88" r="6" fill="#FEECEB"/>
  <circle cx="34" cy="110" r="3" fill="#FDD5D2"/>
  <path d="M79 34 L108 86 Q110 91 104 91 L54 91 Q48 91 50 86 Z" fill="#F04438" stroke="#F04438"
        stroke-width="6" stroke-linejoin="round"/>
  <rect x="75.5" y="52" width="7" height="22" rx="3.5" fill="#FFFFFF"/>
  <circle cx="79" cy="81.5" r="4" fill="#FFFFFF"/>
</svg>`;

// The brand mark on the splash screen: a white "P" made of a stem and a ring, with an accent dot.
const logo = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="${120 * SCALE}" height="${120 * SCALE}">
  <rect x="30" y="22" width="16" height="76" rx="8" fill="#FFFFFF"/>
  <path d="M38 30 H62 A22 22 0 0 1 62 74 H46" fill="none" stroke="#FFFFFF" stroke-width="16"
        stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="86" cy="92" r="8" fill="${ACCENT}"/>
</svg>`;

// Onboarding pictures: things people lend each other, each on a soft disc.
function onboardingPicture(disc: string, body: string): string {
  return `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="${300 * SCALE}" height="${300 * SCALE}">
  <circle cx="150" cy="150" r="130" fill="${disc}"/>
  <circle cx="44" cy="60" r="7" fill="${disc}"/>
  <circle cx="262" cy="236" r="10" fill="${disc}"/>
  ${body}
</svg>`;
}

// A camera.
const onboardingSlider1 = onboardingPicture(
  '#FBD3DD',
  `<rect x="70" y="105" width="160" height="110" rx="18" fill="${TEXT}"/>
  <rect x="110" y="88" width="56" height="26" rx="8" fill="${TEXT}"/>
  <circle cx="150" cy="160" r="38" fill="#FFFFFF"/>
  <circle cx="150" cy="160" r="26" fill="${ACCENT}"/>
  <circle cx="205" cy="125" r="7" fill="#FFFFFF"/>`,
);

// A bicycle.
const onboardingSlider2 = onboardingPicture(
  '#C4E5FC',
  `<circle cx="95" cy="185" r="40" fill="none" stroke="${TEXT}" stroke-width="10"/>
  <circle cx="205" cy="185" r="40" fill="none" stroke="${TEXT}" stroke-width="10"/>
  <path d="M95 185 L135 120 L190 120 L205 185 M135 120 L150 185 L190 120 M125 100 H150 M185 100 L190 120"
        fill="none" stroke="${ACCENT}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="150" cy="185" r="8" fill="${TEXT}"/>`,
);

// A tent.
const onboardingSlider3 = onboardingPicture(
  '#E3EE8F',
  `<path d="M150 80 L240 215 H60 Z" fill="${TEXT}"/>
  <path d="M150 120 L185 215 H115 Z" fill="${ACCENT}"/>
  <path d="M150 80 L150 60" stroke="${TEXT}" stroke-width="6" stroke-linecap="round"/>
  <path d="M150 60 L172 68 L150 76 Z" fill="${ACCENT}"/>
  <rect x="40" y="213" width="220" height="8" rx="4" fill="${TEXT}"/>`,
);

async function renderPngs(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const [file, svg] of [
      ['assets/images/notification_alert.png', notificationAlert],
      ['assets/images/error.png', errorPicture],
      ['assets/images/logo.png', logo],
      ['assets/images/onboarding_slider1.png', onboardingSlider1],
      ['assets/images/onboarding_slider2.png', onboardingSlider2],
      ['assets/images/onboarding_slider3.png', onboardingSlider3],
    ] as const) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.locator('svg').screenshot({ path: path.join(ROOT, file), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
}

// --- loader.gif -------------------------------------------------------------------------------

const GIF_SIZE = 200;
const FRAMES = 30;
const FRAME_DELAY_CS = 4; // 30 frames of 40 ms: one 1.2 s cycle
// The loader is always drawn over the dialog barrier (0xB20C111D over a white page): edge pixels are
// blended against that colour, because a GIF has only on/off transparency.
const BACKDROP = [85, 89, 97];
const ACCENT_RGB = [0xe9, 0x00, 0x5b];
const LEVELS = 32;

/** Coverage (0..1) of three dots that swell in turn, with 4 x 4 supersampling. */
function coverage(frame: number): Float32Array {
  const out = new Float32Array(GIF_SIZE * GIF_SIZE);
  const dots = [0, 1, 2].map((i) => {
    const phase = ((frame / FRAMES - i * 0.18 + 1) % 1) * Math.PI * 2;
    const grow = (1 - Math.cos(phase)) / 2;
    return { x: 60 + i * 40, y: 100, r: 9 + 7 * grow };
  });
  for (let y = 0; y < GIF_SIZE; y++) {
    for (let x = 0; x < GIF_SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const px = x + (sx + 0.5) / 4;
          const py = y + (sy + 0.5) / 4;
          if (dots.some((d) => (px - d.x) ** 2 + (py - d.y) ** 2 <= d.r * d.r)) hits++;
        }
      }
      out[y * GIF_SIZE + x] = hits / 16;
    }
  }
  return out;
}

/** Variable-length-code LZW as GIF wants it, packed into sub-blocks. */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const write = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map<number, number>();
  let next = end + 1;
  write(clear);
  let prefix = indices[0]!;
  for (let i = 1; i < indices.length; i++) {
    const key = (prefix << 8) | indices[i]!;
    const known = dict.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    write(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      write(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = indices[i]!;
  }
  write(prefix);
  write(end);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  const blocks: number[] = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

function writeLoaderGif(): void {
  // Palette: index 0 transparent, then LEVELS blends from the backdrop to the accent colour.
  const palette: number[] = [0, 0, 0];
  for (let i = 1; i <= LEVELS; i++) {
    const t = i / LEVELS;
    for (let c = 0; c < 3; c++) palette.push(Math.round(BACKDROP[c]! + (ACCENT_RGB[c]! - BACKDROP[c]!) * t));
  }
  while (palette.length < 64 * 3) palette.push(0);
  const out: number[] = [];
  const u16 = (v: number) => out.push(v & 0xff, v >> 8);
  out.push(...Buffer.from('GIF89a'));
  u16(GIF_SIZE);
  u16(GIF_SIZE);
  out.push(0xf5, 0, 0); // global table of 64 colours
  out.push(...palette);
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00); // loop forever
  for (let f = 0; f < FRAMES; f++) {
    const cov = coverage(f);
    const indices = new Uint8Array(cov.length);
    for (let i = 0; i < cov.length; i++) indices[i] = cov[i]! < 0.06 ? 0 : Math.max(1, Math.round(cov[i]! * LEVELS));
    out.push(0x21, 0xf9, 0x04, 0x09); // restore to background, transparency on
    u16(FRAME_DELAY_CS);
    out.push(0, 0);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(GIF_SIZE);
    u16(GIF_SIZE);
    out.push(0);
    out.push(6, ...lzw(indices, 6));
  }
  out.push(0x3b);
  writeFileSync(path.join(ROOT, 'assets/animations/loader.gif'), Buffer.from(out));
}

async function main(): Promise<void> {
  writeLoaderGif();
  await renderPngs();
  console.log('assets written');
}

void main();
