// Seeded pseudo-random numbers (mulberry32), so every run of the sandbox serves the same data.
export interface Random {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
}

export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
  };
}

/** A stable seed from a few numbers, for data made on demand (details of one school and year). */
export function seedOf(...parts: number[]): number {
  let h = 2166136261;
  for (const part of parts) {
    h ^= part >>> 0;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/** A fixed reference day for every date in the data set: the data must not drift with the clock. */
export const DATA_EPOCH = Date.UTC(2018, 5, 12, 8, 0, 0);

/** The mobile web service's date form, "/Date(ms+0400)/". */
export function serviceDate(ms: number): string {
  return `/Date(${ms}+0400)/`;
}

export function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
export function arabicDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => ARABIC_DIGITS[Number(d)]);
}

export type Pair = readonly [en: string, ar: string];
