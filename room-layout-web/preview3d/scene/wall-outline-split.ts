// Cuts a wall's mitred outline into solid cells around its openings, in the wall's own frame: first
// coordinate along the wall from its start node, second across it toward the left face, heights in mm.
import type { Vec2 } from "../../engine/index";
import type { OpeningCutRect } from "./scene-types";

export interface LocalWallPiece {
  readonly points: readonly [Vec2, Vec2, Vec2, Vec2];
  readonly yBottom: number;
  readonly yTop: number;
}

const BORDER_TOLERANCE_MM = 0.001;
/** Cells no wider or taller than this are slivers and are dropped. */
const MIN_CELL_MM = 1;

function distinctSorted(values: readonly number[]): number[] {
  return [...new Set(values)].sort((a, b) => a - b);
}

/** The edge's second coordinate at `a`, on the line through the edge extended beyond its ends. */
function edgeAt(p: Vec2, q: Vec2, a: number): number {
  const run = q.x - p.x;
  if (Math.abs(run) <= BORDER_TOLERANCE_MM) return p.y;
  return p.y + ((q.y - p.y) * (a - p.x)) / run;
}

/**
 * `quad` is start-left, end-left, end-right, start-right in the wall frame. The columns follow both long
 * edges across the whole length, so the end pieces reach the outermost mitre corner on both faces.
 */
export function splitWallOutline(
  quad: readonly Vec2[],
  rects: readonly OpeningCutRect[],
  wallHeight: number,
): LocalWallPiece[] {
  if (quad.length !== 4) return [];
  const [l0, l1, r1, r0] = quad;
  const firsts = quad.map((p) => p.x);
  const lo = Math.min(...firsts);
  const hi = Math.max(...firsts);
  if (!(hi - lo > MIN_CELL_MM)) return [];
  const columns = distinctSorted(
    [lo, hi, ...rects.flatMap((r) => [r.start, r.end])].filter(
      (v) => v >= lo - BORDER_TOLERANCE_MM && v <= hi + BORDER_TOLERANCE_MM,
    ),
  );
  const rows = distinctSorted(
    [0, wallHeight, ...rects.flatMap((r) => [r.bottom, r.top])].filter(
      (v) => v >= -BORDER_TOLERANCE_MM && v <= wallHeight + BORDER_TOLERANCE_MM,
    ),
  );
  const pieces: LocalWallPiece[] = [];
  for (let i = 0; i + 1 < columns.length; i++) {
    const x0 = columns[i];
    const x1 = columns[i + 1];
    if (!(x1 - x0 > MIN_CELL_MM)) continue;
    const outline: [Vec2, Vec2, Vec2, Vec2] = [
      { x: x0, y: edgeAt(l0, l1, x0) },
      { x: x1, y: edgeAt(l0, l1, x1) },
      { x: x1, y: edgeAt(r0, r1, x1) },
      { x: x0, y: edgeAt(r0, r1, x0) },
    ];
    if (outline.some((p) => Number.isNaN(p.y))) continue;
    const cx = (x0 + x1) / 2;
    for (let j = 0; j + 1 < rows.length; j++) {
      const h0 = rows[j];
      const h1 = rows[j + 1];
      if (!(h1 - h0 > MIN_CELL_MM)) continue;
      const cy = (h0 + h1) / 2;
      const cut = rects.some((r) => r.start < cx && cx < r.end && r.bottom < cy && cy < r.top);
      if (!cut) pieces.push({ points: outline, yBottom: h0, yTop: h1 });
    }
  }
  return pieces;
}
