// Draws the app's own simple artwork (icons, placeholders, banners) from SVG with the system's
// Chromium and writes it under src/public/themes/common/images/. Run it again after changing a
// drawing: tsx scripts/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../tests/e2e/chromium.ts';

const OUT = 'src/public/themes/common/images';

const school = (fg: string) =>
  `<path fill="${fg}" d="M50 14 12 34v6h76v-6zM18 44h10v30H18zm18 0h10v30H36zm18 0h10v30H54zm18 0h10v30H72zM12 78h76v8H12z"/>`;
const university = (fg: string) =>
  `<path fill="${fg}" d="M50 16 6 38l44 22 36-18v22h6V38zM24 54v14c0 6 12 12 26 12s26-6 26-12V54L50 67z"/>`;
const training = (fg: string) =>
  `<path fill="${fg}" d="M14 20h72v46H14zm6 6v34h60V26zM40 70h20l4 10H36zM30 34h40v6H30zm0 10h28v6H30z"/>`;

const icon = (shape: string, bg: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="W" height="H"><rect width="100" height="100" rx="22" fill="${bg}"/>${shape}</svg>`;

const banner = (shape: string, from: string, to: string, label: string) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 300" width="W" height="H">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="800" height="300" fill="url(#g)"/>
  <g opacity="0.12" fill="#fff"><circle cx="690" cy="60" r="140"/><circle cx="90" cy="290" r="110"/></g>
  <g transform="translate(520 60) scale(1.9)" opacity="0.85">${shape}</g>
  <text x="48" y="150" font-family="DejaVu Sans, sans-serif" font-size="44" font-weight="700" fill="#fff">${label}</text>
  <rect x="48" y="176" width="120" height="8" rx="4" fill="#c8912e"/>
</svg>`;

const close = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="W" height="H"><circle cx="50" cy="50" r="46" fill="#1d2327"/><path stroke="#fff" stroke-width="10" stroke-linecap="round" d="M32 32l36 36M68 32 32 68"/></svg>`;

const images: Array<{ file: string; svg: string; width: number; height: number; type: 'png' | 'jpeg' }> = [
  { file: 'directory/close-icon.png', svg: close, width: 96, height: 96, type: 'png' },
  { file: 'directory/schools/school-icon.png', svg: icon(school('#fff'), '#0b5d7a'), width: 128, height: 128, type: 'png' },
  { file: 'directory/schools/school-icon.jpg', svg: icon(school('#0b5d7a'), '#dfe9ee'), width: 160, height: 160, type: 'jpeg' },
  { file: 'directory/schools/school-icon-ms.jpg', svg: icon(school('#0b5d7a'), '#dfe9ee'), width: 480, height: 480, type: 'jpeg' },
  { file: 'directory/university/uni-icon.png', svg: icon(university('#fff'), '#6a3d8f'), width: 128, height: 128, type: 'png' },
  { file: 'directory/trainingInstitutes/training-ins-icon.png', svg: icon(training('#fff'), '#2e7d4f'), width: 128, height: 128, type: 'png' },
  { file: 'directory/schools/banner.jpg', svg: banner(school('#fff'), '#0b5d7a', '#0f7c8f', 'ZORV'), width: 800, height: 300, type: 'jpeg' },
  { file: 'directory/university/banner.jpg', svg: banner(university('#fff'), '#4b2a6b', '#7d4fa3', 'ZORV'), width: 800, height: 300, type: 'jpeg' },
  { file: 'directory/trainingInstitutes/banner.jpg', svg: banner(training('#fff'), '#1f5e3b', '#3a9463', 'ZORV'), width: 800, height: 300, type: 'jpeg' },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
for (const image of images) {
  const svg = image.svg.replace('width="W"', `width="${image.width}"`).replace('height="H"', `height="${image.height}"`);
  await page.setViewportSize({ width: image.width, height: image.height });
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  const data = await page.screenshot({ type: image.type, omitBackground: image.type === 'png', quality: image.type === 'jpeg' ? 82 : undefined });
  const path = join(OUT, image.file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(path, data.length);
}
await browser.close();
