// Synthesises the first-run page's short anthem-like tune (a stately march in B-flat major for
// brass-like voices over a bass line) and writes it as MP3 to src/public/startup/assets/. Needs
// the LAME encoder (Debian: apt-get install lame). Run it again after changing the score:
// tsx scripts/make-anthem.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RATE = 22050;
const BEAT = 0.5; // seconds per crotchet (120 a minute)
const OUT = 'src/public/startup/assets/national-anthem.mp3';

// Notes as [semitones above B-flat 3, beats]; null is a rest.
type Note = [number | null, number];
const melody: Note[] = [
  [0, 1.5], [0, 0.5], [4, 1], [7, 1], [12, 2], [11, 1], [9, 1],
  [7, 1.5], [5, 0.5], [4, 1], [2, 1], [0, 3], [null, 1],
  [7, 1.5], [7, 0.5], [9, 1], [11, 1], [12, 2], [14, 1], [12, 1],
  [11, 1], [9, 1], [7, 1], [5, 1], [7, 3], [null, 1],
  [12, 1.5], [12, 0.5], [11, 1], [9, 1], [7, 2], [9, 1], [11, 1],
  [12, 1], [7, 1], [4, 1], [2, 1], [0, 4],
];
const bass: Note[] = [
  [-12, 4], [-7, 4], [-5, 4], [-12, 4],
  [-5, 4], [-7, 4], [-10, 4], [-5, 4],
  [-7, 4], [-5, 4], [-12, 2], [-5, 2], [-12, 4],
];

const frequency = (semitones: number) => 233.08 * 2 ** (semitones / 12);

function render(notes: Note[], voice: (t: number, f: number, length: number) => number, into: Float32Array, gain: number): void {
  let at = 0;
  for (const [pitch, beats] of notes) {
    const length = beats * BEAT;
    if (pitch !== null) {
      const f = frequency(pitch);
      const start = Math.round(at * RATE);
      const count = Math.round(length * RATE);
      for (let i = 0; i < count && start + i < into.length; i++) into[start + i] += gain * voice(i / RATE, f, length);
    }
    at += length;
  }
}

// Brass-like: a few harmonics, a quick swell and a gentle release.
const brass = (t: number, f: number, length: number) => {
  const envelope = Math.min(1, t / 0.04) * Math.min(1, (length - t) / 0.08) * (0.85 + 0.15 * Math.exp(-t * 6));
  const vibrato = 1 + 0.003 * Math.sin(2 * Math.PI * 5 * t);
  let s = 0;
  [1, 0.6, 0.4, 0.25, 0.12].forEach((a, h) => (s += a * Math.sin(2 * Math.PI * f * (h + 1) * vibrato * t)));
  return envelope * s;
};
const pluckedBass = (t: number, f: number, length: number) =>
  Math.min(1, t / 0.01) * Math.min(1, (length - t) / 0.05) * Math.exp(-t * 1.5) * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t));

const seconds = melody.reduce((sum, [, b]) => sum + b, 0) * BEAT + 0.5;
const samples = new Float32Array(Math.ceil(seconds * RATE));
render(melody, brass, samples, 0.22);
render(melody.map(([p, b]) => [p === null ? null : p - 5, b]), brass, samples, 0.08);
render(bass, pluckedBass, samples, 0.3);

const peak = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
const pcm = Buffer.alloc(samples.length * 2);
samples.forEach((s, i) => pcm.writeInt16LE(Math.round((s / peak) * 0.89 * 32767), i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVEfmt ', 8);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(pcm.length, 40);

const dir = mkdtempSync(join(tmpdir(), 'anthem-'));
try {
  const wav = join(dir, 'anthem.wav');
  writeFileSync(wav, Buffer.concat([header, pcm]));
  mkdirSync('src/public/startup/assets', { recursive: true });
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '64', '--tt', 'National Anthem (ZORV app tune)', wav, OUT]);
  console.log(OUT, `${seconds.toFixed(1)} s`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
