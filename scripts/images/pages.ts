// The artwork of the first-run page and the map page: map markers and information-window
// pictures, the welcome screen's skyline and header, the word-cloud words, the equaliser and
// the shake-and-locate help pictures. Paths are relative to the repository.
import { icon, school, training, university } from './shapes.ts';

export type PageImage =
  | { file: string; svg: string; width: number; height: number; type: 'png' }
  | { file: string; frames: string[]; width: number; height: number; type: 'gif'; delayMs: number; palette: Array<[number, number, number]> };

const MAP = 'src/public/shakemap/img';
const THEME = 'src/public/themes/common/images';
const FONT = `font-family="DejaVu Sans, Noto Sans Arabic, sans-serif"`;

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="W" height="H">${body}</svg>`;

/** A map pin in the kind's colour with the kind's shape in white; fanned out, it is lighter with a ring. */
const pin = (shape: string, colour: string, fanned = false) =>
  svg(100, 100, `<path d="M50 98C50 98 14 62 14 40a36 36 0 1 1 72 0c0 22-36 58-36 58z" fill="${colour}" ${fanned ? 'fill-opacity="0.75"' : ''} stroke="#fff" stroke-width="${fanned ? 8 : 5}"/>` +
    `<g transform="translate(27 17) scale(0.46)">${shape}</g>`);

const KIND_COLOURS = { school: '#0b5d7a', university: '#6a3d8f', training: '#2e7d4f' } as const;
const NEW_SCHOOL = ['#DF1B75', '#2296F2'] as const;

const mapImages: PageImage[] = [
  ...(['school', 'university', 'training'] as const).flatMap((kind) => {
    const shape = { school, university, training }[kind]('#fff');
    return [
      { file: `${MAP}/${kind}.png`, svg: pin(shape, KIND_COLOURS[kind]), width: 32, height: 32, type: 'png' as const },
      { file: `${MAP}/${kind}-cluster.png`, svg: pin(shape, KIND_COLOURS[kind], true), width: 32, height: 32, type: 'png' as const },
    ];
  }),
  { file: `${MAP}/school-icon.png`, svg: icon(school('#fff'), KIND_COLOURS.school), width: 160, height: 160, type: 'png' },
  { file: `${MAP}/uni-icon.png`, svg: icon(university('#fff'), KIND_COLOURS.university), width: 160, height: 160, type: 'png' },
  { file: `${MAP}/training-ins-icon.png`, svg: icon(training('#fff'), KIND_COLOURS.training), width: 160, height: 160, type: 'png' },
  ...NEW_SCHOOL.flatMap((colour, i) => [
    { file: `${MAP}/school-0${i + 1}.png`, svg: pin(school('#fff'), colour), width: 32, height: 32, type: 'png' as const },
    { file: `${MAP}/school-0${i + 1}${i + 1}.png`, svg: icon(school('#fff'), colour), width: 120, height: 160, type: 'png' as const },
  ]),
];

// A low skyline of towers along the bottom of the welcome screen.
const skyline = svg(780, 260, [
  [20, 150, 60], [90, 90, 50], [150, 170, 40], [200, 60, 55], [265, 120, 45], [320, 20, 40], [370, 100, 60],
  [440, 140, 40], [490, 70, 50], [550, 160, 45], [605, 110, 55], [670, 150, 40], [720, 90, 50],
].map(([x, top, w]) => `<rect x="${x}" y="${top}" width="${w}" height="${260 - top}" rx="4" fill="#fff" fill-opacity="0.22"/>`).join('') +
  '<path d="M340 20 340 0" stroke="#fff" stroke-opacity="0.3" stroke-width="4"/><rect y="240" width="780" height="20" fill="#fff" fill-opacity="0.28"/>');

const welcomeHeader = svg(600, 220,
  `<circle cx="300" cy="72" r="56" fill="none" stroke="#c8912e" stroke-width="8"/><g transform="translate(262 34) scale(0.76)">${school('#fff')}</g>` +
  `<text x="300" y="178" text-anchor="middle" ${FONT} font-size="52" font-weight="700" letter-spacing="12" fill="#fff">ZORV</text>` +
  `<text x="300" y="212" text-anchor="middle" ${FONT} font-size="20" fill="#fff" fill-opacity="0.85">Velna · فيلنا</text>`);

const WORDS: Array<[string, string]> = [
  ['Education', '#ffd166'], ['تعليم', '#ffffff'], ['Knowledge', '#8ecae6'], ['معرفة', '#ffb4a2'], ['Velna', '#ffffff'],
  ['فيلنا', '#ffd166'], ['Future', '#b5e48c'], ['مستقبل', '#8ecae6'], ['Schools', '#ffb4a2'], ['تميز', '#b5e48c'],
];
const wordImages: PageImage[] = WORDS.map(([word, colour], i) => ({
  file: `${THEME}/wordCloud/word-${33 + i}.png`,
  svg: svg(240, 64, `<text x="120" y="46" text-anchor="middle" ${FONT} font-size="38" font-weight="700" fill="${colour}">${word}</text>`),
  width: 240,
  height: 64,
  type: 'png',
}));

const bars = (heights: number[]) =>
  svg(48, 32, heights.map((h, i) => `<rect x="${3 + i * 9}" y="${30 - h}" width="6" height="${h}" rx="1.5" fill="#c8912e"/>`).join(''));

const helpPicture = (caption: string, rtl: boolean) => svg(600, 520,
  `<rect width="600" height="520" rx="28" fill="#0b5d7a"/>` +
  `<g transform="rotate(-12 300 210)"><rect x="235" y="70" width="130" height="250" rx="20" fill="#fff"/><rect x="249" y="96" width="102" height="182" rx="6" fill="#dfe9ee"/>` +
  `<path d="M300 130c-18 0-30 13-30 29 0 22 30 52 30 52s30-30 30-52c0-16-12-29-30-29z" fill="#DF1B75"/><circle cx="300" cy="158" r="10" fill="#fff"/><circle cx="300" cy="298" r="9" fill="#c8d3d9"/></g>` +
  `<g fill="none" stroke="#c8912e" stroke-width="9" stroke-linecap="round"><path d="M190 150c-22 30-22 90 0 120M160 125c-34 45-34 125 0 170M410 150c22 30 22 90 0 120M440 125c34 45 34 125 0 170"/></g>` +
  `<text x="300" y="420" text-anchor="middle" ${rtl ? 'direction="rtl"' : ''} ${FONT} font-size="${rtl ? 30 : 28}" font-weight="700" fill="#fff">${caption}</text>`);

export const PAGE_IMAGES: PageImage[] = [
  ...mapImages,
  { file: `${THEME}/home/skyline.png`, svg: skyline, width: 780, height: 260, type: 'png' },
  { file: `${THEME}/home/welcome-header.png`, svg: welcomeHeader, width: 600, height: 220, type: 'png' },
  ...wordImages,
  { file: `${THEME}/equ.png`, svg: bars([8, 14, 10, 16, 6]), width: 48, height: 32, type: 'png' },
  {
    file: `${THEME}/equ.gif`,
    frames: [[8, 22, 12, 28, 6], [20, 10, 26, 14, 18], [28, 16, 8, 24, 12], [12, 28, 18, 8, 26], [18, 6, 28, 20, 10]].map(bars),
    width: 48,
    height: 32,
    type: 'gif',
    delayMs: 140,
    palette: [[0, 0, 0], [200, 145, 46], [228, 200, 150], [255, 255, 255]],
  },
  { file: `${THEME}/home/help-english.png`, svg: helpPicture('Shake your phone', false), width: 600, height: 520, type: 'png' },
  { file: `${THEME}/home/help-arabic.png`, svg: helpPicture('رُجّ هاتفك', true), width: 600, height: 520, type: 'png' },
];
