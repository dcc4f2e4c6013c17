/*
 * Checks the dash distances and the SVG path against hand-worked geometry, using the default
 * radius 14, dash 6 and gap 5.
 */
import { dashedRRectSegments } from './dashedRRect';

describe('dashedRRectSegments', () => {
  it('dashes a 100 × 50 outline every 11 along its 276-long contour', () => {
    const { length, dashes, path } = dashedRRectSegments(100, 50);
    // The straight runs are 100 - 28 = 72 and 50 - 28 = 22, and the four corners make one full
    // circle: 188 + 87.96 = 275.96.
    expect(length).toBeCloseTo(2 * (72 + 22) + 2 * Math.PI * 14, 6);
    expect(dashes.map((d) => d.start)).toEqual(Array.from({ length: 26 }, (_, i) => i * 11));
    expect(dashes.slice(0, -1).every((d) => d.end - d.start === 6)).toBe(true);
    // The last dash starts at 25 × 11 = 275 and is cut at 275.96.
    expect(dashes[25].end - dashes[25].start).toBeCloseTo(0.96, 2);
    expect(path.match(/M/g)).toHaveLength(26);
  });

  it('follows the edges and bends round the corner arcs', () => {
    // The top edge runs from x 14 to 86 (distances 0 to 72), then the corner arc about (86, 14).
    const subPaths = dashedRRectSegments(100, 50).path.split(' M');
    // Dash 6 covers 66 to 72, so x runs from 14 + 66 = 80 to 86.
    expect(subPaths[6]).toBe('80 0 L86 0');
    const [x, y] = subPaths[7].split(' ').map(Number);
    expect(Math.hypot(x - 86, y - 14)).toBeCloseTo(14, 2);
    expect(subPaths[7]).toMatch(/ A14 14 0 0 1 [\d.]+ [\d.]+$/);
    // The dash from 88 to 94 leaves the arc (which ends at 93.99) for the right edge.
    expect(subPaths[8]).toMatch(/ A14 14 0 0 1 100 14 L100 14\.0\d+$/);
  });

  it.each([
    [0, 50],
    [100, 0],
  ])('draws nothing on an empty %p × %p area', (w, h) => {
    expect(dashedRRectSegments(w, h)).toEqual({ length: 0, dashes: [], path: '' });
  });

  it('shrinks the radius on an area smaller than the corners (a 20 × 20 circle)', () => {
    // The radius drops to 10, which leaves no straight edges.
    expect(dashedRRectSegments(20, 20).length).toBeCloseTo(2 * Math.PI * 10, 6);
  });
});
