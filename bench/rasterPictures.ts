// The recording with its SVG pictures replaced by PNGs of the same size. The sandbox draws its
// pictures as SVG, but the thumbnails of a real directory are photographs. Chromium builds a
// separate document for every SVG picture and drops it with the card, so a long list of SVG
// pictures churns documents through the garbage collector; measured both ways, that cost is
// the sandbox's format and not the list's.
import { crc32, deflateSync } from 'node:zlib';
import type { Recording } from './record.ts';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A `width` × `height` RGB picture whose colours follow `seed`, so each picture differs. */
export function png(width: number, height: number, seed: number): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = y * stride + 1 + x * 3;
      raw[o] = (seed * 37 + x * 2) & 255;
      raw[o + 1] = (seed * 91 + y * 2) & 255;
      raw[o + 2] = (seed * 13 + ((x * y) >> 4)) & 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** The SVG's own size, from its root's width and height (300 × 150 when it has none). */
function svgSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const attr = (name: string, fallback: number) => {
    const value = Number(new RegExp(`\\s${name}="(\\d+(?:\\.\\d+)?)"`).exec(root)?.[1]);
    return Number.isFinite(value) && value > 0 ? Math.min(2000, Math.round(value)) : fallback;
  };
  return { width: attr('width', 300), height: attr('height', 150) };
}

export function withRasterPictures(recording: Recording): Recording {
  const answers = { ...recording.answers };
  for (const [key, answer] of Object.entries(answers)) {
    if (!answer.type.startsWith('image/svg+xml')) continue;
    const { width, height } = svgSize(Buffer.from(answer.body, 'base64').toString());
    answers[key] = { status: answer.status, type: 'image/png', body: png(width, height, crc32(key)).toString('base64') };
  }
  return { ...recording, answers };
}
