import { addVec, crossVec, dotVec, scaleVec, subVec, type Vec2, type WallFace } from "../../engine/index";

export interface WallFaceRun {
  /** Sorted along the run. */
  readonly faces: readonly WallFace[];
  readonly start: Vec2;
  readonly end: Vec2;
  readonly length: number;
}

const PARALLEL_MIN_COS = 0.999;
const ON_LINE_TOLERANCE_MM = 1;
// Faces that end at a stem's faces lie a wall thickness apart; touching faces lie within rounding.
const RUN_GAP_TOLERANCE_MM = 2;

interface Line {
  readonly origin: Vec2;
  readonly dir: Vec2;
}

function lineOf(face: WallFace): Line & { readonly length: number } {
  const { start, end, length } = face.derivedLine;
  const delta = subVec(end, start);
  const span = Math.hypot(delta.x, delta.y);
  return { origin: start, dir: scaleVec(delta, 1 / (span > 0 ? span : 1)), length: length ?? span };
}

function projection(line: Line, point: Vec2): number {
  return dotVec(subVec(point, line.origin), line.dir);
}

function distanceFromLine(line: Line, point: Vec2): number {
  return Math.abs(crossVec(subVec(point, line.origin), line.dir));
}

function isParallel(line: Line, face: WallFace): boolean {
  return Math.abs(dotVec(lineOf(face).dir, line.dir)) >= PARALLEL_MIN_COS;
}

/** Collinear faces that touch or overlap, so a straight wall line cut into several walls reads as one length. */
export function groupCollinearWallFaces(faces: readonly WallFace[]): WallFaceRun[] {
  const remaining = [...faces];
  const runs: WallFaceRun[] = [];
  while (remaining.length > 0) {
    const seed = remaining.shift() as WallFace;
    const seedLine = lineOf(seed);
    const line: Line = { origin: seedLine.origin, dir: seedLine.dir };
    let lo = 0;
    let hi = seedLine.length;
    const members = [seed];
    let grew = true;
    while (grew) {
      grew = false;
      for (let i = remaining.length - 1; i >= 0; i -= 1) {
        const face = remaining[i];
        const { start, end } = face.derivedLine;
        if (!isParallel(line, face)) continue;
        if (distanceFromLine(line, start) > ON_LINE_TOLERANCE_MM) continue;
        if (distanceFromLine(line, end) > ON_LINE_TOLERANCE_MM) continue;
        const a = projection(line, start);
        const b = projection(line, end);
        const from = Math.min(a, b);
        const to = Math.max(a, b);
        if (Math.max(from - hi, lo - to) > RUN_GAP_TOLERANCE_MM) continue;
        remaining.splice(i, 1);
        members.push(face);
        lo = Math.min(lo, from);
        hi = Math.max(hi, to);
        grew = true;
      }
    }
    const keyed = members.map((face) => ({ face, at: projection(line, face.derivedLine.start) }));
    keyed.sort((p, q) => p.at - q.at);
    runs.push({
      faces: keyed.map((entry) => entry.face),
      start: addVec(line.origin, scaleVec(line.dir, lo)),
      end: addVec(line.origin, scaleVec(line.dir, hi)),
      length: hi - lo,
    });
  }
  return runs;
}
