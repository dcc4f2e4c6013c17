/** One dash along the outline, as distances from the contour's start. */
export interface Dash {
  start: number;
  end: number;
}

export interface DashedRRect {
  /** Length of the rounded rectangle's contour. */
  length: number;
  dashes: Dash[];
  /** SVG path data: one sub-path per dash, following edges and corner arcs exactly. */
  path: string;
}

type Shape =
  | { kind: 'line'; length: number; x0: number; y0: number; x1: number; y1: number }
  | { kind: 'arc'; length: number; cx: number; cy: number; angle0: number };
/** A stretch of the contour, `from` being its start distance. */
type Piece = Shape & { from: number };

/**
 * Dashes along a rounded rectangle from (0, 0) to (width, height): `dash` long, `gap` apart,
 * the last one cut short by the end of the contour. The contour starts where the top edge
 * leaves the top-left corner and runs clockwise.
 */
export function dashedRRectSegments(
  width: number,
  height: number,
  radius = 14,
  dash = 6,
  gap = 5,
): DashedRRect {
  if (!(width > 0 && height > 0) || !(dash > 0)) return { length: 0, dashes: [], path: '' };
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const pieces = contour(width, height, r);
  const length = pieces.reduce((sum, p) => sum + p.length, 0);
  const period = dash + Math.max(0, gap);
  const dashes: Dash[] = [];
  for (let a = 0; a < length; a += period)
    dashes.push({ start: a, end: Math.min(a + dash, length) });
  const path = dashes.map((d) => subPath(pieces, r, d)).join(' ');
  return { length, dashes, path };
}

function contour(w: number, h: number, r: number): Piece[] {
  const quarter = (Math.PI * r) / 2;
  const shapes: Shape[] = [
    { kind: 'line', length: w - 2 * r, x0: r, y0: 0, x1: w - r, y1: 0 },
    { kind: 'arc', length: quarter, cx: w - r, cy: r, angle0: -Math.PI / 2 },
    { kind: 'line', length: h - 2 * r, x0: w, y0: r, x1: w, y1: h - r },
    { kind: 'arc', length: quarter, cx: w - r, cy: h - r, angle0: 0 },
    { kind: 'line', length: w - 2 * r, x0: w - r, y0: h, x1: r, y1: h },
    { kind: 'arc', length: quarter, cx: r, cy: h - r, angle0: Math.PI / 2 },
    { kind: 'line', length: h - 2 * r, x0: 0, y0: h - r, x1: 0, y1: r },
    { kind: 'arc', length: quarter, cx: r, cy: r, angle0: Math.PI },
  ];
  let from = 0;
  const pieces: Piece[] = [];
  for (const p of shapes) {
    if (p.length <= 0) continue;
    pieces.push({ ...p, from });
    from += p.length;
  }
  return pieces;
}

function pointAt(p: Piece, r: number, distance: number): [number, number] {
  const t = (distance - p.from) / p.length;
  if (p.kind === 'line') return [p.x0 + (p.x1 - p.x0) * t, p.y0 + (p.y1 - p.y0) * t];
  const angle = p.angle0 + (Math.PI / 2) * t;
  return [p.cx + r * Math.cos(angle), p.cy + r * Math.sin(angle)];
}

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

function subPath(pieces: Piece[], r: number, { start, end }: Dash): string {
  const parts: string[] = [];
  for (const p of pieces) {
    const from = Math.max(start, p.from);
    const to = Math.min(end, p.from + p.length);
    if (to <= from) continue;
    if (parts.length === 0) {
      const [x, y] = pointAt(p, r, from);
      parts.push(`M${fmt(x)} ${fmt(y)}`);
    }
    const [x, y] = pointAt(p, r, to);
    // Sweep flag 1 runs clockwise on a y-down canvas, matching the contour's direction.
    parts.push(
      p.kind === 'line' ? `L${fmt(x)} ${fmt(y)}` : `A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(x)} ${fmt(y)}`,
    );
  }
  return parts.join(' ');
}
