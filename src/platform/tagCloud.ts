// A tag cloud on a canvas: pictures placed on a sphere that turns slowly, nearer ones larger
// and brighter. Our own small replacement of the classic tag-canvas view, with its options.

export interface TagCloudOptions {
  /** Initial rotation about the two axes (x then y), as a fraction of the top speed. */
  initial: [number, number];
  /** Pointer input does not steer the cloud. */
  noMouse: boolean;
  /** Items cannot be picked. */
  noSelect: boolean;
  /** Items take their places in random order. */
  shuffleTags: boolean;
  /** Top rotation per frame, in radians. */
  maxSpeed: number;
}

export interface TagCloud {
  stop(): void;
}

interface Point {
  x: number;
  y: number;
  z: number;
}

/** Evenly spread points on the unit sphere (a Fibonacci spiral). */
export function spherePoints(count: number): Point[] {
  const golden = Math.PI * (3 - Math.sqrt(5));
  return Array.from({ length: count }, (_, i) => {
    const y = count === 1 ? 0 : 1 - (2 * i) / (count - 1);
    const r = Math.sqrt(1 - y * y);
    return { x: Math.cos(golden * i) * r, y, z: Math.sin(golden * i) * r };
  });
}

/** Turns a point by `ax` about the x axis, then by `ay` about the y axis. */
export function rotate(p: Point, ax: number, ay: number): Point {
  const y1 = p.y * Math.cos(ax) - p.z * Math.sin(ax);
  const z1 = p.y * Math.sin(ax) + p.z * Math.cos(ax);
  return { x: p.x * Math.cos(ay) + z1 * Math.sin(ay), y: y1, z: -p.x * Math.sin(ay) + z1 * Math.cos(ay) };
}

export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Where an item of `size` starts along an edge of `extent` when its middle should be at
 * `centre`: as asked, but never past either end, so no item is cut off at the canvas's edge.
 */
export function placeInside(centre: number, size: number, extent: number): number {
  return Math.min(Math.max(centre - size / 2, 0), Math.max(extent - size, 0));
}

function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    // A picture that cannot load is left out of the cloud.
    picture.onerror = () => resolve(null);
    picture.src = src;
  });
}

/** Starts the cloud on `canvas` with the pictures at `sources`; `stop` ends it and clears the canvas. */
export function startTagCloud(canvas: HTMLCanvasElement, sources: readonly string[], options: TagCloudOptions): TagCloud {
  const context = canvas.getContext('2d');
  let frame = 0;
  let stopped = false;
  const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  const order = options.shuffleTags ? shuffled(sources) : [...sources];
  const speedX = options.initial[0] * options.maxSpeed;
  const speedY = options.initial[1] * options.maxSpeed;

  void Promise.all(order.map(loadPicture)).then((loaded) => {
    if (stopped || !context) return;
    const pictures = loaded.filter((p): p is HTMLImageElement => p !== null);
    let points = spherePoints(pictures.length);
    const radius = Math.min(canvas.width, canvas.height) * 0.38;
    const draw = () => {
      context.clearRect(0, 0, canvas.width, canvas.height);
      const placed = points.map((p, i) => ({ p, picture: pictures[i] })).sort((a, b) => a.p.z - b.p.z);
      for (const { p, picture } of placed) {
        // Depth 0 (far) to 1 (near): size from 55 % to 100 %, opacity from 35 % to 100 %.
        const depth = (p.z + 1) / 2;
        const scale = (0.55 + 0.45 * depth) * 0.8;
        const w = picture.naturalWidth * scale;
        const h = picture.naturalHeight * scale;
        context.globalAlpha = 0.35 + 0.65 * depth;
        const x = placeInside(canvas.width / 2 + p.x * radius * 1.3, w, canvas.width);
        const y = placeInside(canvas.height / 2 + p.y * radius, h, canvas.height);
        context.drawImage(picture, x, y, w, h);
      }
      context.globalAlpha = 1;
    };
    const turn = () => {
      if (stopped) return;
      points = points.map((p) => rotate(p, speedX, speedY));
      draw();
      frame = requestAnimationFrame(turn);
    };
    if (still) draw();
    else turn();
  });

  return {
    stop() {
      stopped = true;
      cancelAnimationFrame(frame);
      context?.clearRect(0, 0, canvas.width, canvas.height);
    },
  };
}
