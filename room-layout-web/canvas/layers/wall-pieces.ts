import { openingsOfWall } from "../../engine/document/plan-lookup";
import { openingSpanOnWall, type Project, type Vec2, type Wall } from "../../engine/index";
import type { WallQuad } from "../geometry/index";

/** Gaps and spans this short are drawn as nothing. */
const MIN_PIECE_MM = 1;
/** A piece end this close to the wall end takes the outline's mitred corners. */
const END_SNAP_MM = 0.5;

export interface AxisSpan {
  readonly start: number;
  readonly end: number;
}

/** The solid stretches of a wall of length L between the given opening spans, along the axis. */
export function solidWallSpans(spans: readonly AxisSpan[], length: number): AxisSpan[] {
  const cut = spans
    .map((s) => ({
      start: Math.max(0, Math.min(length, s.start)),
      end: Math.max(0, Math.min(length, s.end)),
    }))
    .filter((s) => s.end - s.start > MIN_PIECE_MM)
    .sort((p, q) => p.start - q.start);
  const solid: AxisSpan[] = [];
  let at = 0;
  for (const span of cut) {
    if (span.start - at > MIN_PIECE_MM) solid.push({ start: at, end: span.start });
    at = Math.max(at, span.end);
  }
  if (length - at > MIN_PIECE_MM) solid.push({ start: at, end: length });
  return solid;
}

export interface WallPiece {
  readonly from: number;
  readonly to: number;
  /** Left at from, left at to, right at to, right at from; flat. */
  readonly points: number[];
}

/** The polygons of the solid stretches: mitred at the wall ends, square at the openings. */
export function wallPiecePolygons(
  start: Vec2,
  end: Vec2,
  thickness: number,
  quad: WallQuad,
  spans: readonly AxisSpan[],
): WallPiece[] {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const length = Math.hypot(dx, dy);
  if (!(length > 0)) return [];
  const ux = dx / length;
  const uy = dy / length;
  // Left normal (−uy, ux) times half the thickness.
  const nx = (-uy * thickness) / 2;
  const ny = (ux * thickness) / 2;
  const [startLeft, endLeft, endRight, startRight] = quad.points;
  const side = (along: number, sign: 1 | -1): Vec2 => ({
    x: start.x + ux * along + sign * nx,
    y: start.y + uy * along + sign * ny,
  });
  return solidWallSpans(spans, length).map(({ start: a, end: b }) => {
    const leftA = a <= END_SNAP_MM ? startLeft : side(a, 1);
    const rightA = a <= END_SNAP_MM ? startRight : side(a, -1);
    const leftB = b >= length - END_SNAP_MM ? endLeft : side(b, 1);
    const rightB = b >= length - END_SNAP_MM ? endRight : side(b, -1);
    return {
      from: a,
      to: b,
      points: [leftA.x, leftA.y, leftB.x, leftB.y, rightB.x, rightB.y, rightA.x, rightA.y],
    };
  });
}

/** Every opening's span on the wall (wall holes too), on the given axis length. */
export function openingSpansOfWall(project: Project, wall: Wall, length: number): AxisSpan[] {
  return openingsOfWall(project, wall.id).map((opening) =>
    openingSpanOnWall(opening.anchor, length, opening.width),
  );
}
