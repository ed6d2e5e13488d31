// Generated pictures (simple SVG artwork per institution) and downloadable PDF documents.
// Names that do not follow the patterns, like the data set's "missing-..." addresses, answer 404.
import { Hono } from 'hono';

/**
 * Group 1 is the optional prefix, group 2 the number and group 3 the variant: `1024-med.svg` gives
 * 1024 and `-med`, `insta-12.svg` gives `insta` and 12. Nine digits at most keep the number an
 * exact integer, and as only that number is written into the artwork, no other text from the
 * request reaches the SVG.
 */
const PICTURE = /^(?:(tweet|insta)-)?(\d{1,9})(-med|-en|-ar)?\.svg$/;
const KINDS = new Set(['schools', 'universities', 'institutes', 'publications', 'news', 'social']);

/**
 * 47 shares no factor with 360, so 360 consecutive numbers get 360 different hues, with neighbours
 * well apart: 7 gives 329 and 8 gives 376 % 360 = 16. The same number keeps its colour on every
 * request.
 */
function hue(n: number): number {
  return (n * 47) % 360;
}

function frame(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function school(n: number, large: boolean): string {
  const h = hue(n);
  // Two rows of four: window 5 is in column 1 of row 1, at x = 42 + 30 = 72 and y = 92 + 34 = 126.
  const windows = Array.from({ length: 8 }, (_, i) => `<rect x="${42 + (i % 4) * 30}" y="${92 + Math.floor(i / 4) * 34}" width="16" height="18" fill="#fffbe6"/>`).join('');
  // The drawing is laid out once on a 200 by 150 canvas; the large picture doubles both the canvas
  // and the group's scale, so the coordinates below hold for both sizes.
  return frame(large ? 400 : 200, large ? 300 : 150,
    `<g transform="scale(${large ? 2 : 1})"><rect width="200" height="150" fill="hsl(${h},60%,85%)"/><rect y="130" width="200" height="20" fill="#7cb342"/>` +
    `<polygon points="30,78 100,40 170,78" fill="hsl(${h},45%,40%)"/><rect x="30" y="78" width="140" height="55" fill="hsl(${h},35%,92%)"/>${windows}` +
    `<rect x="92" y="108" width="16" height="25" fill="hsl(${h},45%,35%)"/><line x1="100" y1="40" x2="100" y2="18" stroke="#555" stroke-width="2"/>` +
    `<polygon points="100,18 118,23 100,28" fill="hsl(${(h + 180) % 360},70%,50%)"/></g>`);
}

function logo(n: number, shape: 'shield' | 'circle', large: boolean): string {
  const h = hue(n);
  // Only the mark depends on the shape; background, scaling and hue are common to both.
  const mark = shape === 'shield'
    ? `<path d="M100 20 L160 40 L150 110 Q100 140 50 110 L40 40 Z" fill="hsl(${h},55%,38%)"/><path d="M70 70 h60 v30 h-60z M100 55 l35 15 h-70z" fill="#fff"/>`
    : `<circle cx="100" cy="75" r="55" fill="hsl(${h},55%,42%)"/><path d="M65 60 q35 -15 35 0 q0 -15 35 0 v40 q-35 -15 -35 0 q0 -15 -35 0z" fill="#fff"/>`;
  return frame(large ? 400 : 200, large ? 300 : 150, `<g transform="scale(${large ? 2 : 1})"><rect width="200" height="150" fill="hsl(${h},40%,94%)"/>${mark}</g>`);
}

function cover(n: number, lang: string): string {
  const h = hue(n);
  // Bars stand in for text, with widths repeating 110, 90, 70. Arabic covers start them at x = 60,
  // so the longest ends at 170 and leaves the 30 units of margin on the right that other covers
  // have on the left.
  const lines = Array.from({ length: 6 }, (_, i) => `<rect x="${lang === '-ar' ? 60 : 30}" y="${120 + i * 18}" width="${110 - (i % 3) * 20}" height="6" fill="hsl(${h},30%,70%)"/>`).join('');
  return frame(200, 280, `<rect width="200" height="280" fill="#fff"/><rect width="200" height="90" fill="hsl(${h},55%,40%)"/><circle cx="100" cy="45" r="22" fill="#fff" opacity="0.85"/>${lines}`);
}

function photo(n: number): string {
  const h = hue(n);
  return frame(320, 320, `<rect width="320" height="320" fill="hsl(${h},60%,80%)"/><circle cx="240" cy="80" r="36" fill="#fff3c4"/>` +
    `<polygon points="0,320 110,150 200,320" fill="hsl(${h},40%,45%)"/><polygon points="120,320 220,190 320,320" fill="hsl(${h},40%,35%)"/>`);
}

/**
 * The `tweet-` and `insta-` prefixes are accepted but do not alter the picture, and a variant that
 * a kind has no use for is ignored: `news/5-med.svg` draws the same photo as `news/5.svg`. Null
 * means an unknown kind or a name outside the pattern.
 */
export function pictureFor(kind: string, file: string): string | null {
  const m = PICTURE.exec(file);
  if (!m || !KINDS.has(kind)) return null;
  const n = Number(m[2]);
  const variant = m[3] ?? '';
  switch (kind) {
    case 'schools': return school(n, variant === '-med');
    case 'universities': return logo(n, 'shield', variant === '-med');
    case 'institutes': return logo(n, 'circle', variant === '-med');
    case 'publications': return cover(n, variant);
    default: return photo(n);
  }
}

/** A one-page PDF with a short text; enough for a browser to open as a document. */
export function pdfDocument(title: string): Uint8Array {
  // Parentheses delimit a PDF string and a backslash escapes in it, so either one in the title
  // would break the content stream. What remains is plain ASCII, which also makes string lengths
  // equal byte lengths for `/Length` and the offsets below.
  const safe = title.replace(/[^A-Za-z0-9 ._-]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (ZORV document: ${safe}) Tj ET`;
  // The position in this array sets the object number, index 0 being object 1, so references such
  // as `4 0 R` break if the entries are reordered.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset has to be taken before the object is appended; the first is 9, the length of the
    // header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // Every cross-reference entry must be exactly 20 bytes, including the space before the newline.
  // Entry 0 is the head of the free list, hence the count of objects plus one.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

export function pictureRoutes(): Hono {
  const app = new Hono();
  app.get('/:kind/:file', (c) => {
    const svg = pictureFor(c.req.param('kind'), c.req.param('file'));
    if (!svg) return c.text('Not found', 404);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  });
  return app;
}

export function fileRoutes(): Hono {
  const app = new Hono();
  app.get('/:kind/:file', (c) => {
    const file = c.req.param('file');
    // Nothing is looked up: any name of this form gets a generated document. The allowed
    // characters exclude quotes, so the name can be put into the quoted header below. The
    // extension may be all lower or all upper case, but not mixed.
    if (!/^[\w-]{1,80}\.(pdf|PDF)$/.test(file) || !['publications', 'news'].includes(c.req.param('kind'))) return c.text('Not found', 404);
    return new Response(pdfDocument(file) as Uint8Array<ArrayBuffer>, { headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `inline; filename="${file}"` } });
  });
  return app;
}
