// Draws the app's own simple artwork (icons, placeholders, banners) from SVG with the system's
// Chromium and writes it under src/public/ (themes/common/images/ and the map page's img/). Run
// it again after changing a drawing: tsx scripts/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../tests/e2e/chromium.ts';
import { icon, school, training, university } from './images/shapes.ts';
import { encodeGif, toIndices } from './images/gif.ts';
import { PAGE_IMAGES } from './images/pages.ts';

/**
 * Entries of `images` are named relative to this folder, while those of PAGE_IMAGES are written
 * under their `file` as it stands. The path is relative itself, so the script has to be run from
 * the repository root.
 */
const OUT = 'src/public/themes/common/images';

/**
 * The width="W" and height="H" stand until `sized` puts the numbers in. The shape is drawn on a
 * 100 × 100 box, so the translate and scale put it at x 520 to 710 and y 60 to 250, inside the 800
 * × 300 picture. The label goes into the markup unescaped: a text with & or < would have to be
 * escaped by the caller.
 */
const banner = (shape: string, from: string, to: string, label: string) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 300" width="W" height="H">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="800" height="300" fill="url(#g)"/>
  <g opacity="0.12" fill="#fff"><circle cx="690" cy="60" r="140"/><circle cx="90" cy="290" r="110"/></g>
  <g transform="translate(520 60) scale(1.9)" opacity="0.85">${shape}</g>
  <text x="112" y="150" font-family="DejaVu Sans, sans-serif" font-size="44" font-weight="700" fill="#fff">${label}</text>
  <rect x="112" y="176" width="120" height="8" rx="4" fill="#c8912e"/>
</svg>`;

/**
 * Nothing is painted outside the disk, so the corners come out transparent when this is written as
 * a PNG.
 */
const close = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="W" height="H"><circle cx="50" cy="50" r="46" fill="#1d2327"/><path stroke="#fff" stroke-width="10" stroke-linecap="round" d="M32 32l36 36M68 32 32 68"/></svg>`;

// The quick menu's round buttons and the information sections' pictures.
const roundIcon = (shape: string, bg: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="W" height="H"><circle cx="50" cy="50" r="50" fill="${bg}"/>${shape}</svg>`;
/**
 * Unlike the shapes of shapes.ts, this drawing and those below it up to the briefcase have their
 * white built in, so they need a coloured ground such as `roundIcon` or `banner` gives them.
 */
const parents = `<g fill="#fff"><circle cx="38" cy="30" r="9"/><path d="M24 74V50c0-8 6-12 14-12s14 4 14 12v24z"/><circle cx="64" cy="44" r="7"/><path d="M54 76V61c0-6 4-9 10-9s10 3 10 9v15z"/></g>`;
const students = `<g fill="#fff"><path d="M50 24 12 40l38 16 32-13.5V62h5V40z"/><path d="M28 52v12c0 5 10 10 22 10s22-5 22-10V52L50 61z"/></g>`;
/**
 * The board's inner outline runs against the direction of its outer one, which leaves a hole under
 * SVG's default fill rule. Drawn the same way round, it would fill the frame in.
 */
const educators = `<g fill="#fff"><path d="M16 24h68v40H16zm5 5v30h58V29z"/><path d="M30 38h26v4H30zm0 9h18v4H30z"/><path d="M62 64h8l6 14h-6zM38 64h-8l-6 14h6z"/></g>`;
const eservices = `<g fill="none" stroke="#fff" stroke-width="5"><circle cx="50" cy="50" r="28"/><path d="M22 50h56M50 22c-10 9-10 47 0 56M50 22c10 9 10 47 0 56"/></g>`;
/**
 * One stem rises from (50, 92). Two branches leave it at (50, 58), for (20, 12) and (80, 12), and
 * the third line goes straight up to (50, 12).
 */
const lanes = `<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"><path d="M50 92V58C50 40 26 34 20 12M50 58c0-18 24-24 30-46M50 92V12"/></g>`;
/**
 * The handle begins at (58, 58), on the rim of the lens: 22 units from its centre (42, 42) along
 * the diagonal is about 57.6 on both axes.
 */
const magnifier = `<g fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"><circle cx="42" cy="42" r="22"/><path d="M58 58l22 22"/></g>`;
const access = `<g fill="#fff"><circle cx="50" cy="16" r="8"/><path d="M22 28h56v7H58v18l8 32h-8l-8-28-8 28h-8l8-32V35H22z"/></g>`;
const eye = `<g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"><path d="M10 50c20-26 60-26 80 0-20 26-60 26-80 0z"/><circle cx="50" cy="50" r="12"/><path d="M18 84 82 16"/></g>`;
const volunteers = `<g fill="#fff"><circle cx="30" cy="30" r="9"/><circle cx="70" cy="30" r="9"/><circle cx="50" cy="22" r="10"/><path d="M16 74V52c0-7 6-11 14-11s14 4 14 11v22zm40 0V52c0-7 6-11 14-11s14 4 14 11v22zM36 80V46c0-8 6-12 14-12s14 4 14 12v34z"/></g>`;
/**
 * The band from y 52 to 57 runs the same way round as the case, so it is only cut out because of
 * the evenodd rule; with the default rule the case would be solid.
 */
const briefcase = `<g fill="#fff"><path d="M38 22h24v10h-6v-4H44v4h-6z"/><path d="M12 34h76v46H12zm0 18h76v5H12z" fill-rule="evenodd"/></g>`;

/**
 * The page is a ring (the inner outline runs the other way), and the headline and text blocks
 * inside run the outer way again, which fills them. Reversing one of these subpaths would make it
 * vanish or close the page.
 */
const newspaper = (fg: string) =>
  `<path fill="${fg}" d="M14 22h60v56H22a8 8 0 0 1-8-8zm6 6v42a2 2 0 0 0 2 2h46V28zm6 4h36v12H26zm0 18h16v4H26zm0 8h16v4H26zm0 8h16v4H26zm22-16h14v20H48zM78 36h8v34a8 8 0 0 1-8 8z"/>`;

/**
 * Width and height keep the proportions of the drawing's viewBox, square for icons and 800 × 300
 * for banners; other proportions would leave empty margins, as SVG scales without distorting. The
 * type also decides what lies behind the drawing: a PNG stays transparent there, a JPEG gets the
 * page's white, as in the rounded corners of school-icon.jpg.
 */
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
  { file: 'floating_menu/iocns/parents.png', svg: roundIcon(parents, '#0b5d7a'), width: 112, height: 112, type: 'png' },
  { file: 'floating_menu/iocns/students.png', svg: roundIcon(students, '#2e7d4f'), width: 112, height: 112, type: 'png' },
  { file: 'floating_menu/iocns/educators.png', svg: roundIcon(educators, '#6a3d8f'), width: 112, height: 112, type: 'png' },
  { file: 'floating_menu/iocns/investors.png', svg: roundIcon(eservices, '#c8912e'), width: 112, height: 112, type: 'png' },
  { file: 'educators/open-lanes.jpg', svg: banner(lanes, '#8a4b14', '#c8912e', 'Open Lanes'), width: 800, height: 300, type: 'jpeg' },
  { file: 'educators/directory.jpg', svg: banner(magnifier, '#0b5d7a', '#0f7c8f', 'ZORV'), width: 800, height: 300, type: 'jpeg' },
  { file: 'students/accessibility.jpg', svg: banner(access, '#1f5e3b', '#3a9463', 'Noorav'), width: 800, height: 300, type: 'jpeg' },
  { file: 'students/support-header.jpg', svg: banner(eye, '#1f5e3b', '#3a9463', 'Noorav'), width: 800, height: 300, type: 'jpeg' },
  { file: 'students/event-makers.jpg', svg: banner(volunteers, '#8a4b14', '#c8912e', 'Open Lanes'), width: 800, height: 300, type: 'jpeg' },
  { file: 'students/work-experience.jpg', svg: banner(briefcase, '#4b2a6b', '#7d4fa3', 'ZORV'), width: 800, height: 300, type: 'jpeg' },
  { file: 'education-news/news-header.jpg', svg: banner(newspaper('#fff'), '#07445a', '#0b5d7a', 'ZORV'), width: 800, height: 300, type: 'jpeg' },
];

// The home screen: header, the empty-tweet picture, the new-schools map card and the bottom
// bar's two pictures.
const homeHeader = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 780 300" width="W" height="H">
  <rect width="780" height="300" fill="#0b5d7a"/>
  <g fill="#0f6e89"><circle cx="650" cy="40" r="160"/><circle cx="120" cy="300" r="120"/></g>
  <g fill="#fff" opacity="0.9"><path d="M300 230h180v-70l-90-50-90 50z"/><path d="M390 86l14 10h-28z"/></g>
  <g fill="#07445a"><rect x="320" y="170" width="24" height="30"/><rect x="378" y="170" width="24" height="60"/><rect x="436" y="170" width="24" height="30"/></g>
  <rect x="0" y="230" width="780" height="70" fill="#c8912e" opacity="0.9"/>
  <text x="390" y="276" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="36" font-weight="700" fill="#fff">ZORV</text>
</svg>`;
const twitterEmpty = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="W" height="H">
  <rect width="400" height="300" fill="#e3edf2"/>
  <path fill="#9bb8c6" d="M292 112c-7 3-14 5-22 6 8-5 14-12 17-21-7 4-16 8-24 9a38 38 0 0 0-65 35c-32-2-60-17-79-40a38 38 0 0 0 12 51c-6 0-12-2-17-5 0 19 13 34 30 38-6 2-11 2-17 1 5 15 19 26 36 26a77 77 0 0 1-56 16c17 11 37 17 58 17 70 0 108-58 108-108v-5c8-6 14-12 19-20z"/>
</svg>`;
/**
 * Later elements cover earlier ones: land, water, roads, then pins. The white dot sits at (200,
 * 62), the centre of the large pin's head, which starts at y 40 with a radius of 22; the pin's tip
 * is at y 102.
 */
const newSchoolsMap = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 200" width="W" height="H">
  <rect width="400" height="200" fill="#dfeee6"/>
  <path d="M0 140 C80 120 140 170 220 150 S340 110 400 130 V200 H0z" fill="#b9dcf0"/>
  <g stroke="#fff" stroke-width="10" fill="none"><path d="M0 60 H400"/><path d="M120 0 V200"/><path d="M300 0 L260 200"/></g>
  <g fill="#c8912e"><path d="M200 40a22 22 0 0 1 22 22c0 17-22 40-22 40s-22-23-22-40a22 22 0 0 1 22-22z"/></g>
  <circle cx="200" cy="62" r="8" fill="#fff"/>
  <g fill="#0b5d7a"><path d="M80 90a14 14 0 0 1 14 14c0 11-14 26-14 26s-14-15-14-26a14 14 0 0 1 14-14z"/><path d="M330 60a14 14 0 0 1 14 14c0 11-14 26-14 26s-14-15-14-26a14 14 0 0 1 14-14z"/></g>
</svg>`;
/**
 * The grey half circle is the whole scale, and the red and green arcs are drawn over its two ends
 * on the same radius of 32 around (50, 62). What stays grey is the middle. The needle turns on
 * that same centre, so moving the scale means moving all of them.
 */
const gauge = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="W" height="H"><circle cx="50" cy="50" r="48" fill="#fff"/><path d="M18 62a32 32 0 0 1 64 0" fill="none" stroke="#d9e0e4" stroke-width="10"/><path d="M18 62a32 32 0 0 1 18-29" fill="none" stroke="#c0392b" stroke-width="10"/><path d="M64 33a32 32 0 0 1 18 29" fill="none" stroke="#2e7d4f" stroke-width="10"/><path d="M50 62 66 40" stroke="#1d2327" stroke-width="5" stroke-linecap="round"/><circle cx="50" cy="62" r="6" fill="#1d2327"/></svg>`;
/**
 * The three dots have the colour of the disk behind the bubble, so they look like holes in it; a
 * new disk colour has to be given to both.
 */
const chat = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="W" height="H"><circle cx="50" cy="50" r="48" fill="#0b5d7a"/><path fill="#fff" d="M26 30h48a6 6 0 0 1 6 6v24a6 6 0 0 1-6 6H46L32 78V66h-6a6 6 0 0 1-6-6V36a6 6 0 0 1 6-6z"/><g fill="#0b5d7a"><circle cx="38" cy="48" r="4"/><circle cx="50" cy="48" r="4"/><circle cx="62" cy="48" r="4"/></g></svg>`;
// Added here and not in the table above because these drawings are constants declared after it,
// and reading them there would throw. It has to come before `stills` is built, which copies the
// list.
images.push(
  { file: 'home/home-header.png', svg: homeHeader, width: 780, height: 300, type: 'png' },
  { file: 'home/twitter-empty.png', svg: twitterEmpty, width: 400, height: 300, type: 'png' },
  { file: 'map.png', svg: newSchoolsMap, width: 400, height: 200, type: 'png' },
  { file: 'home/mood-gauge.png', svg: gauge, width: 96, height: 96, type: 'png' },
  { file: 'home/chat.png', svg: chat, width: 96, height: 96, type: 'png' },
);

/**
 * One page serves all the pictures in turn, each replacing the last, so the steps below are
 * awaited one by one and not run in parallel.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
/**
 * Each replace changes the first match alone, which is the placeholder on the root element. For 96
 * × 96 the root gets width="96" height="96", and the numeric widths of inner shapes are left as
 * they are. A drawing without the placeholders passes through unchanged.
 */
const sized = (svg: string, width: number, height: number) =>
  svg.replace('width="W"', `width="${width}"`).replace('height="H"', `height="${height}"`);
/**
 * Makes the missing folders, replaces a file already there and logs the path with the size in
 * bytes.
 */
const write = (path: string, data: Uint8Array) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(path, data.length);
};
/**
 * The folder is put in front of this script's own pictures alone. Animated entries are left to the
 * loop further down.
 */
const stills = [...images.map((image) => ({ ...image, file: join(OUT, image.file) })), ...PAGE_IMAGES.filter((i) => i.type !== 'gif')];
for (const image of stills) {
  // The screenshot takes in the viewport and not the drawing, so the viewport has to have exactly
  // the size of the file wanted.
  await page.setViewportSize({ width: image.width, height: image.height });
  // Without the zero margin the browser's default body margin would push the drawing right and
  // down and cut off its far edges.
  await page.setContent(`<html><body style="margin:0">${sized(image.svg, image.width, image.height)}</body></html>`);
  // Quality applies to JPEG only, and Playwright refuses it for a PNG, hence the undefined.
  // Transparency is the reverse case, as JPEG has no alpha channel.
  write(image.file, await page.screenshot({ type: image.type, omitBackground: image.type === 'png', quality: image.type === 'jpeg' ? 82 : undefined }));
}
// Animated pictures: each frame drawn on a canvas, its pixels mapped to the picture's palette.
for (const image of PAGE_IMAGES) {
  // The opposite of the filter for `stills`, so an entry is written by one of the two loops and
  // never by both. It also narrows the type to the one that has frames, a palette and a delay.
  if (image.type !== 'gif') continue;
  const frames = [];
  for (const frame of image.frames) {
    // This function runs inside the browser and cannot see the script's variables, so the drawing
    // and its size are handed over as arguments.
    const rgba = await page.evaluate(async ([svg, width, height]) => {
      const picture = new Image();
      // The encoding matters for the colours: a bare # would start the URL's fragment and cut the
      // drawing off there.
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg as string)}`;
      // Drawing before the picture is decoded would leave the canvas empty. A drawing that cannot
      // be decoded rejects here and stops the run.
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width as number;
      canvas.height = height as number;
      const context = canvas.getContext('2d')!;
      // No target size is given, so the picture is drawn at its own size; this is why the frame
      // has to go through `sized` first.
      context.drawImage(picture, 0, 0);
      // A plain array of numbers is what crosses back to Node, four for each pixel (red, green,
      // blue, alpha), row by row: a 96 × 96 frame gives 36,864.
      return Array.from(context.getImageData(0, 0, width as number, height as number).data);
    }, [sized(frame, image.width, image.height), image.width, image.height] as const);
    frames.push({ indices: toIndices(rgba, image.palette, 0) });
  }
  // The palette is the one the frames' indices were made with; another, or the same colours in a
  // different order, would recolour the picture.
  write(image.file, encodeGif(image.width, image.height, image.palette, frames, image.delayMs, 0));
}
await browser.close();
