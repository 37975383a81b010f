/*
 * Generates room layouts whose rooms and walls agree by construction, for property tests. Each
 * footprint is cut into rectangles by subdivide, and wallPiecesOfRooms then derives the walls from
 * the sides of those rectangles. The result carries both, so a test can compare what it finds from
 * the segments with the known rooms.
 */
import fc from "fast-check";
import type { Vec2 } from "../document/types";
import type { PlanSegment } from "./plans";

// Random plans of axis-parallel rooms that tile footprints (neighbours share one wall, cut into the
// pieces between junctions), with free walls far off that touch nothing.

export interface Rect {
  /**
   * The code relies on x0 < x1 and y0 < y1; sides are walked from the low to the high coordinate.
   */
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export interface RandomRectanglePlan {
  readonly rooms: readonly Rect[];
  readonly segments: readonly PlanSegment[];
  /**
   * Not contained in segments; a test that wants them in the plan has to add them.
   */
  readonly freeWalls: readonly PlanSegment[];
}

const STEP = 100;
const MIN_SIDE = 500;
/**
 * Footprints are at most 12000 wide, so neighbours stay at least 38000 apart.
 */
const FOOTPRINT_GAP = 50_000;

interface Cut {
  /**
   * Taken modulo the number of rooms at that moment, so the same cut can hit another room if
   * earlier cuts change.
   */
  readonly leaf: number;
  readonly vertical: boolean;
  /**
   * Position in tenths of the side, rounded to STEP: 3 on a side from 0 to 1500 gives 450, rounded
   * to 500.
   */
  readonly at: number;
}

function subdivide(footprint: Rect, cuts: readonly Cut[]): Rect[] {
  const leaves: Rect[] = [footprint];
  for (const cut of cuts) {
    const i = cut.leaf % leaves.length;
    const r = leaves[i];
    const [lo, hi] = cut.vertical ? [r.x0, r.x1] : [r.y0, r.y1];
    const at = lo + Math.round(((hi - lo) * cut.at) / 10 / STEP) * STEP;
    // A cut that would leave a side under MIN_SIDE is dropped, so there may be fewer rooms than
    // cuts plus one.
    if (at - lo < MIN_SIDE || hi - at < MIN_SIDE) continue;
    const [a, b] = cut.vertical
      ? [
          { ...r, x1: at },
          { ...r, x0: at },
        ]
      : [
          { ...r, y1: at },
          { ...r, y0: at },
        ];
    // Both halves replace the room they came from, so the list keeps tiling the footprint without
    // gaps or overlaps.
    leaves.splice(i, 1, a, b);
  }
  return leaves;
}

/** The sides of all rooms cut at every room corner on them, each piece once. */
export function wallPiecesOfRooms(rooms: readonly Rect[], flips: readonly boolean[] = []): PlanSegment[] {
  // Corners of all rooms are needed, because a side is also cut where rooms across it meet. A side
  // from 0 to 4000 with such a corner at 1500 becomes two pieces.
  const corners: Vec2[] = rooms.flatMap((r) => [
    { x: r.x0, y: r.y0 },
    { x: r.x1, y: r.y0 },
    { x: r.x1, y: r.y1 },
    { x: r.x0, y: r.y1 },
  ]);
  const seen = new Set<string>();
  const pieces: PlanSegment[] = [];
  const addSide = (a: Vec2, b: Vec2) => {
    const horizontal = a.y === b.y;
    const along = (p: Vec2) => (horizontal ? p.x : p.y);
    const breaks = corners
      .filter((c) => (horizontal ? c.y === a.y : c.x === a.x) && along(c) >= along(a) && along(c) <= along(b))
      .map(along);
    // Rooms share corners, and a repeated stop would make a piece of zero length.
    const stops = [...new Set(breaks)].sort((l, r) => l - r);
    for (let i = 0; i + 1 < stops.length; i++) {
      const p = horizontal ? { x: stops[i], y: a.y } : { x: a.x, y: stops[i] };
      const q = horizontal ? { x: stops[i + 1], y: a.y } : { x: a.x, y: stops[i + 1] };
      // Built before any flip, so the same piece reached from the neighbouring room has the same
      // key.
      const key = `${p.x},${p.y},${q.x},${q.y}`;
      if (seen.has(key)) continue;
      seen.add(key);
      // Indexed by the number of pieces kept so far, so skipped duplicates do not advance the
      // pattern.
      const flip = flips.length > 0 && flips[pieces.length % flips.length];
      pieces.push(flip ? [q, p] : [p, q]);
    }
  };
  for (const r of rooms) {
    addSide({ x: r.x0, y: r.y0 }, { x: r.x1, y: r.y0 });
    addSide({ x: r.x1, y: r.y0 }, { x: r.x1, y: r.y1 });
    addSide({ x: r.x0, y: r.y1 }, { x: r.x1, y: r.y1 });
    addSide({ x: r.x0, y: r.y0 }, { x: r.x0, y: r.y1 });
  }
  return pieces;
}

const cutArb = fc.record({
  leaf: fc.nat({ max: 50 }),
  vertical: fc.boolean(),
  at: fc.integer({ min: 1, max: 9 }),
});

const footprintArb = fc.record({
  width: fc.integer({ min: 10, max: 120 }).map((n) => n * STEP),
  height: fc.integer({ min: 10, max: 120 }).map((n) => n * STEP),
  cuts: fc.array(cutArb, { maxLength: 12 }),
});

export const arbitraryRectanglePlan: fc.Arbitrary<RandomRectanglePlan> = fc
  .record({
    footprints: fc.array(footprintArb, { minLength: 1, maxLength: 3 }),
    flips: fc.array(fc.boolean(), { minLength: 1, maxLength: 7 }),
    freeWalls: fc.array(fc.tuple(fc.integer({ min: 2, max: 40 }), fc.boolean()), { maxLength: 3 }),
  })
  .map(({ footprints, flips, freeWalls }) => {
    const rooms = footprints.flatMap((f, i) =>
      subdivide({ x0: i * FOOTPRINT_GAP, y0: 0, x1: i * FOOTPRINT_GAP + f.width, y1: f.height }, f.cuts),
    );
    const free = freeWalls.map(([length, vertical], i): PlanSegment => {
      // Starts are 5000 apart and lengths reach 4000 at most, so free walls touch neither each
      // other nor the rooms, which begin at x = 0.
      const origin = { x: -FOOTPRINT_GAP, y: i * 5000 };
      const end = vertical
        ? { x: origin.x, y: origin.y + length * STEP }
        : { x: origin.x + length * STEP, y: origin.y };
      return [origin, end];
    });
    return { rooms, segments: wallPiecesOfRooms(rooms, flips), freeWalls: free };
  });
