/** A rectangle by its centre and size, in layout units (what `getCenterCoordinate` gives). */
export interface CenterRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The squared distance between two points. */
function squareDiscance(a: Point, b: Point): number {
  return (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
}

/** Edges count as inside. */
function isPointInRect(p: Point, r: CenterRect): boolean {
  return r.x - r.width / 2 <= p.x && p.x <= r.x + r.width / 2 && r.y - r.height / 2 <= p.y && p.y <= r.y + r.height / 2;
}

/** Touching rectangles intersect. */
function intersectWithRect(a: CenterRect, b: CenterRect): boolean {
  return Math.abs(a.x - b.x) <= (a.width + b.width) / 2 && Math.abs(a.y - b.y) <= (a.height + b.height) / 2;
}

export const rectGeometry = { squareDiscance, isPointInRect, intersectWithRect };
