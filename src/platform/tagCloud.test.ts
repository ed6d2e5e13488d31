/*
 * Checks the pure geometry of the tag cloud: points are spread, turned, shuffled and fitted to an
 * edge without a canvas or an animation frame.
 */
import { describe, expect, it } from 'vitest';
import { placeInside, rotate, shuffled, spherePoints } from './tagCloud';

describe('tag cloud geometry', () => {
  it('spreads the items over the unit sphere, top to bottom', () => {
    const points = spherePoints(10);
    expect(points).toHaveLength(10);
    for (const p of points) expect(Math.hypot(p.x, p.y, p.z)).toBeCloseTo(1, 9);
    expect(points[0].y).toBeCloseTo(1);
    // With ten items the last has y = 1 - 18 / 9 = -1, the bottom pole.
    expect(points[9].y).toBeCloseTo(-1);
  });

  it('turning keeps a point on the sphere and moves it', () => {
    const p = { x: 0.6, y: 0.8, z: 0 };
    const q = rotate(p, 0.003, 0.003);
    expect(Math.hypot(q.x, q.y, q.z)).toBeCloseTo(1, 9);
    expect(q).not.toEqual(p);
    expect(rotate(p, 0, 0)).toEqual({ x: 0.6, y: 0.8, z: 0 });
  });

  it('shuffling keeps every item once', () => {
    let seed = 7;
    // A fixed seed repeats the same shuffle on each run, and the remainder keeps the value below
    // 1, so no index passes the end.
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    const items = ['a', 'b', 'c', 'd', 'e'];
    const out = shuffled(items, random);
    expect([...out].sort()).toEqual(items);
    expect(items).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it.each([
    [200, 100, 400, 150],
    [20, 100, 400, 0],
    [390, 100, 400, 300],
    [200, 500, 400, 0],
  ])('an item centred at %i, %i wide, on an edge of %i starts at %i', (centre, size, extent, start) => {
    // For 390, 100 and 400 the start 340 is pulled back to 300.
    expect(placeInside(centre, size, extent)).toBe(start);
  });
});
