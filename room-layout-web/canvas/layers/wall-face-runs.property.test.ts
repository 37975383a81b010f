/*
 * Tests the indexed grouping of collinear wall faces against a slow but simple scan that serves as
 * the reference. Both must give the same face ids in the same order, within each run and across
 * runs. Random segments, regular grids at two sizes and a pair of extremely short faces supply the
 * input.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { crossVec, dotVec, subVec, type Vec2, type WallFace } from "../../engine/index";
import { groupCollinearWallFaces } from "./wall-face-runs";

// The plain scan of every remaining face per seed: the indexed grouping must give the same runs.
function referenceRunIds(faces: readonly WallFace[]): string[][] {
  const lineOf = (face: WallFace) => {
    const { start, end } = face.derivedLine;
    const delta = subVec(end, start);
    // A face of no length gets the direction (0, 0); its dot product with any line is 0, so it
    // stays a run of its own.
    const span = Math.hypot(delta.x, delta.y);
    const s = span > 0 ? span : 1;
    return {
      origin: start,
      dir: { x: delta.x / s, y: delta.y / s },
      length: face.derivedLine.length ?? span,
    };
  };
  const remaining = [...faces];
  const runs: string[][] = [];
  while (remaining.length > 0) {
    const seed = remaining.shift() as WallFace;
    const line = lineOf(seed);
    const along = (p: Vec2) => dotVec(subVec(p, line.origin), line.dir);
    const off = (p: Vec2) => Math.abs(crossVec(subVec(p, line.origin), line.dir));
    let lo = 0;
    let hi = line.length;
    const members = [seed];
    let grew = true;
    // Repeats because a face that was too far away may fit once the run has grown. With a seed
    // from 0 to 1000 and remaining faces 1000–2000 and 2000–3000, the first pass skips the last
    // face, takes the other, and the second pass then takes the last.
    while (grew) {
      grew = false;
      // Going backwards keeps the indices still to visit valid after a splice. It also fixes the
      // joining order, which the stable sort below keeps for faces that start at the same place.
      for (let i = remaining.length - 1; i >= 0; i -= 1) {
        const { start, end } = remaining[i].derivedLine;
        if (!(Math.abs(dotVec(lineOf(remaining[i]).dir, line.dir)) >= 0.999)) continue;
        if (off(start) > 1 || off(end) > 1) continue;
        const from = Math.min(along(start), along(end));
        const to = Math.max(along(start), along(end));
        // Overlapping faces give a negative gap. With hi at 1000, a face from 1001.5 joins and one
        // from 1003 does not.
        if (Math.max(from - hi, lo - to) > 2) continue;
        members.push(...remaining.splice(i, 1));
        lo = Math.min(lo, from);
        hi = Math.max(hi, to);
        grew = true;
      }
    }
    const keyed = members.map((face) => ({ id: face.id, at: along(face.derivedLine.start) }));
    keyed.sort((p, q) => p.at - q.at);
    runs.push(keyed.map((k) => k.id));
  }
  return runs;
}

const face = (i: number, a: Vec2, b: Vec2): WallFace => ({
  id: `f${i}`,
  wallId: `w${i}`,
  side: "left",
  usable: true,
  roomId: "room",
  derivedLine: { start: a, end: b, length: Math.hypot(b.x - a.x, b.y - a.y) },
});

// Few lines and small steps, so faces meet, touch, overlap and nearly line up far more often than by chance.
const coordinate = fc.oneof(
  fc.integer({ min: -4, max: 4 }).map((n) => n * 1000),
  fc.double({ min: -5000, max: 5000, noNaN: true }),
);
/**
 * Reaches 2 mm either way, so lines fall on both sides of the 1 mm line tolerance and ends come
 * close to the 2 mm gap limit.
 */
const nudge = fc.oneof(fc.constant(0), fc.double({ min: -2, max: 2, noNaN: true }));
const point = fc.record({ x: coordinate, y: coordinate });
/**
 * Free segments, then nearly horizontal and nearly vertical ones. A step count of 0 leaves only
 * the nudges, which yields tiny or zero-length faces.
 */
const segment = fc.oneof(
  fc.tuple(point, point),
  fc
    .tuple(point, fc.integer({ min: -3, max: 3 }), nudge, nudge)
    .map(([p, k, dx, dy]) => [p, { x: p.x + k * 1000 + dx, y: p.y + dy }] as [Vec2, Vec2]),
  fc
    .tuple(point, fc.integer({ min: -3, max: 3 }), nudge, nudge)
    .map(([p, k, dx, dy]) => [p, { x: p.x + dx, y: p.y + k * 1000 + dy }] as [Vec2, Vec2]),
);

describe("collinear face runs", () => {
  it("match a scan of every remaining face", () => {
    fc.assert(
      fc.property(fc.array(segment, { maxLength: 60 }), (segments) => {
        const faces = segments.map(([a, b], i) => face(i, a, b));
        expect(groupCollinearWallFaces(faces).map((run) => run.faces.map((f) => f.id))).toEqual(
          referenceRunIds(faces),
        );
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ["a far plan", 1e6],
    ["a small plan", 1],
  ])("match on lines of one grid in %s", (_name, cell) => {
    // 288 slightly tilted faces, the second family pointing against its axis. With a cell of 1
    // even neighbouring rows lie about 0.96 mm apart, inside the line tolerance.
    const faces: WallFace[] = [];
    for (let i = 0; i < 12; i++)
      for (let j = 0; j < 12; j++) {
        faces.push(
          face(faces.length, { x: i * cell, y: j * cell + 0.3 }, { x: (i + 1) * cell, y: j * cell }),
        );
        faces.push(
          face(faces.length, { x: j * cell, y: (i + 1) * cell }, { x: j * cell - 0.4, y: i * cell }),
        );
      }
    expect(groupCollinearWallFaces(faces).map((run) => run.faces.map((f) => f.id))).toEqual(
      referenceRunIds(faces),
    );
  });

  // Found by the property above (seed 2035361037): the reciprocal of a subnormal span is infinite.
  it("keep faces of subnormal length on one line together", () => {
    // The smallest positive double: tiny / tiny is 1, while 1 / tiny overflows. The two faces
    // point in opposite directions, so the absolute value in the parallel check matters as well.
    const tiny = 5e-324;
    const faces = [
      face(0, { x: 0, y: 0 }, { x: tiny, y: tiny }),
      face(1, { x: tiny, y: 0 }, { x: 0, y: -tiny }),
    ];
    expect(groupCollinearWallFaces(faces).map((run) => run.faces.map((f) => f.id))).toEqual([["f0", "f1"]]);
  });
});
