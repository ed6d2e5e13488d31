// The arithmetic of a windowed list: each item has a height (measured once it has been in the
// DOM, else the average of those measured, else an estimate); the window is the run of items
// that meets the viewport, widened by `overscan` items on each side. Items outside it are not in
// the DOM: the list stands in for them with its padding above and below, so the scroller's
// height and scroll position stay those of the whole revealed list.

export interface WindowRange {
  start: number;
  end: number;
  /** Space taken by the items before `start` and after `end`. */
  before: number;
  after: number;
}

export class ItemHeights {
  private heights: number[] = [];
  private offsets: number[] | null = null;
  private measuredSum = 0;
  private measuredCount = 0;

  constructor(private readonly estimate: number) {}

  get count(): number {
    return this.heights.length;
  }

  /** The stand-in height of an item not measured yet. */
  get typical(): number {
    return this.measuredCount ? this.measuredSum / this.measuredCount : this.estimate;
  }

  /** The list now has `count` items; heights of the first ones are kept. */
  resize(count: number): void {
    if (count === this.heights.length) return;
    for (let i = count; i < this.heights.length; i++) this.forget(i);
    this.heights.length = count;
    for (let i = 0; i < count; i++) if (this.heights[i] === undefined) this.heights[i] = NaN;
    this.offsets = null;
  }

  /** Forgets every height (a new list). */
  clear(): void {
    this.heights = [];
    this.offsets = null;
    this.measuredSum = this.measuredCount = 0;
  }

  height(i: number): number {
    const h = this.heights[i];
    return Number.isNaN(h) ? this.typical : h;
  }

  /** Records a measured height; returns how much it differs from what was counted before. */
  measure(i: number, height: number): number {
    if (i < 0 || i >= this.heights.length) return 0;
    const before = this.height(i);
    this.forget(i);
    this.heights[i] = height;
    this.measuredSum += height;
    this.measuredCount++;
    this.offsets = null;
    return height - before;
  }

  private forget(i: number): void {
    const h = this.heights[i];
    if (h !== undefined && !Number.isNaN(h)) {
      this.measuredSum -= h;
      this.measuredCount--;
    }
  }

  /** Where item `i` starts (i = count: the total height). */
  offset(i: number): number {
    if (!this.offsets) {
      const offsets = new Array<number>(this.heights.length + 1);
      offsets[0] = 0;
      for (let k = 0; k < this.heights.length; k++) offsets[k + 1] = offsets[k] + this.height(k);
      this.offsets = offsets;
    }
    return this.offsets[Math.max(0, Math.min(i, this.heights.length))];
  }

  /** The item at `y` from the list's top (the last one past the end, 0 before the start). */
  indexAt(y: number): number {
    const n = this.heights.length;
    if (n === 0) return 0;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offset(mid) <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The window for a viewport from `top` to `top + height`, in the list's own coordinates. */
  range(top: number, height: number, overscan: number): WindowRange {
    const n = this.heights.length;
    if (n === 0) return { start: 0, end: 0, before: 0, after: 0 };
    const first = this.indexAt(Math.max(0, top));
    const last = this.indexAt(Math.max(0, top + Math.max(height, 0)));
    const start = Math.max(0, first - overscan);
    const end = Math.min(n, last + 1 + overscan);
    return { start, end, before: this.offset(start), after: this.offset(n) - this.offset(end) };
  }
}
