// A small GIF89a writer for the app's animated pictures: a few frames over a palette of at most
// 256 colours, looping for ever. The picture data uses the plain LZW form that starts the code
// table afresh before it grows, so each pixel is one code: larger than a packed GIF, but
// correct and short to write.

export interface GifFrame {
  /** One palette index per pixel, row by row. */
  indices: Uint8Array;
}

function lzwPlain(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const width = minCodeSize + 1;
  // Codes after clear+1 would make the decoder add entries; clear before the width would grow.
  const run = (1 << width) - clear - 2;
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  const put = (code: number) => {
    buffer |= code << bits;
    bits += width;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  };
  put(clear);
  indices.forEach((index, i) => {
    if (i > 0 && i % run === 0) put(clear);
    put(index);
  });
  put(end);
  if (bits > 0) out.push(buffer & 0xff);
  const blocks: number[] = [minCodeSize];
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return Uint8Array.from(blocks);
}

export function encodeGif(width: number, height: number, palette: Array<[number, number, number]>, frames: GifFrame[], delayMs: number, transparentIndex?: number): Uint8Array {
  let depth = 1;
  while (1 << depth < palette.length) depth++;
  const size = 1 << depth;
  const minCodeSize = Math.max(2, depth);
  const bytes: number[] = [];
  const word = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  bytes.push(0x80 | ((depth - 1) << 4) | (depth - 1), 0, 0);
  for (let i = 0; i < size; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // Loop for ever.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const frame of frames) {
    const transparent = transparentIndex !== undefined;
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | (transparent ? 1 : 0));
    word(Math.round(delayMs / 10));
    bytes.push(transparent ? transparentIndex : 0, 0);
    bytes.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    bytes.push(0);
    bytes.push(...lzwPlain(frame.indices, minCodeSize));
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}

/** Maps RGBA pixels to the nearest palette colour; mostly transparent pixels to `transparentIndex`. */
export function toIndices(rgba: ArrayLike<number>, palette: Array<[number, number, number]>, transparentIndex?: number): Uint8Array {
  const out = new Uint8Array(rgba.length / 4);
  for (let p = 0; p < out.length; p++) {
    const [r, g, b, a] = [rgba[p * 4], rgba[p * 4 + 1], rgba[p * 4 + 2], rgba[p * 4 + 3]];
    if (transparentIndex !== undefined && a < 128) {
      out[p] = transparentIndex;
      continue;
    }
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      if (i === transparentIndex) return;
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    });
    out[p] = best;
  }
  return out;
}
