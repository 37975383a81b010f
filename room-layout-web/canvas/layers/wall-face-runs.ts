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
  // Divided, not scaled by the reciprocal: the reciprocal of a subnormal span is infinite.
  const s = span > 0 ? span : 1;
  return { origin: start, dir: { x: delta.x / s, y: delta.y / s }, length: length ?? span };
}

function projection(line: Line, point: Vec2): number {
  return dotVec(subVec(point, line.origin), line.dir);
}

function distanceFromLine(line: Line, point: Vec2): number {
  return Math.abs(crossVec(subVec(point, line.origin), line.dir));
}

// Candidates for a seed's line come from an index by direction and offset, so a plan of thousands of
// faces is not compared face by face; the scan over them is the same as over every remaining face.
const ANGLE_BIN_RAD = 0.005;
const ANGLE_BINS = Math.ceil(Math.PI / ANGLE_BIN_RAD);
const PARALLEL_BIN_REACH = Math.ceil(Math.acos(PARALLEL_MIN_COS) / ANGLE_BIN_RAD) + 1;

interface FaceLineIndex {
  /** Indices of faces that may lie on the line of a seed, in no particular order. */
  candidatesOf(seed: number): number[];
}

function angleBinOf(dir: Vec2): number {
  let angle = Math.atan2(dir.y, dir.x);
  if (angle < 0) angle += Math.PI;
  if (angle >= Math.PI) angle -= Math.PI;
  return Math.min(ANGLE_BINS - 1, Math.floor(angle / ANGLE_BIN_RAD));
}

function binNormal(bin: number): Vec2 {
  const angle = (bin + 0.5) * ANGLE_BIN_RAD;
  return { x: -Math.sin(angle), y: Math.cos(angle) };
}

function buildFaceLineIndex(faces: readonly WallFace[], lines: readonly Line[]): FaceLineIndex {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  const usable: boolean[] = faces.map((face, i) => {
    const { start, end } = face.derivedLine;
    const { dir } = lines[i];
    // A direction of no length or beyond the numbers is parallel to nothing and never a candidate.
    const ok =
      Number.isFinite(start.x + start.y + end.x + end.y + dir.x + dir.y) && (dir.x !== 0 || dir.y !== 0);
    if (ok) {
      minX = Math.min(minX, start.x, end.x);
      minY = Math.min(minY, start.y, end.y);
      maxX = Math.max(maxX, start.x, end.x);
      maxY = Math.max(maxY, start.y, end.y);
    }
    return ok;
  });
  const span = minX <= maxX ? Math.hypot(maxX - minX, maxY - minY) : 0;
  // A point within the tolerance of a seed's line lies this close to it measured across its bin's
  // direction, whose normal differs from the seed's by at most half a bin.
  const width = 2 * ON_LINE_TOLERANCE_MM + (ANGLE_BIN_RAD / 2) * span * 1.01;
  const normals = Array.from({ length: ANGLE_BINS }, (_, bin) => binNormal(bin));
  const offsetOf = (bin: number, point: Vec2) =>
    Math.floor((normals[bin].x * (point.x - minX) + normals[bin].y * (point.y - minY)) / width);
  const bins: Map<number, number[]>[] = Array.from({ length: ANGLE_BINS }, () => new Map());
  faces.forEach((face, i) => {
    if (!usable[i]) return;
    const home = angleBinOf(lines[i].dir);
    for (let d = -PARALLEL_BIN_REACH; d <= PARALLEL_BIN_REACH; d += 1) {
      const bin = (((home + d) % ANGLE_BINS) + ANGLE_BINS) % ANGLE_BINS;
      const key = offsetOf(bin, face.derivedLine.start);
      const list = bins[bin].get(key);
      if (list) list.push(i);
      else bins[bin].set(key, [i]);
    }
  });
  return {
    candidatesOf(seed) {
      if (!usable[seed]) return [];
      const bin = angleBinOf(lines[seed].dir);
      const key = offsetOf(bin, faces[seed].derivedLine.start);
      const found: number[] = [];
      for (let k = key - 1; k <= key + 1; k += 1) {
        const list = bins[bin].get(k);
        if (list) for (const i of list) found.push(i);
      }
      return found;
    },
  };
}

/** Collinear faces that touch or overlap, so a straight wall line cut into several walls reads as one length. */
export function groupCollinearWallFaces(faces: readonly WallFace[]): WallFaceRun[] {
  const lines = faces.map(lineOf);
  const index = buildFaceLineIndex(faces, lines);
  const taken = new Uint8Array(faces.length);
  const runs: WallFaceRun[] = [];
  for (let seedIndex = 0; seedIndex < faces.length; seedIndex += 1) {
    if (taken[seedIndex]) continue;
    taken[seedIndex] = 1;
    const seed = faces[seedIndex];
    const seedLine = lines[seedIndex];
    const line: Line = { origin: seedLine.origin, dir: seedLine.dir };
    // Later faces only, latest first, as a scan of the remaining list from its end meets them.
    const remaining = [...new Set(index.candidatesOf(seedIndex))]
      .filter((i) => i > seedIndex && !taken[i])
      .sort((a, b) => b - a);
    let lo = 0;
    let hi = seedLine.length;
    const members = [seed];
    let grew = true;
    while (grew) {
      grew = false;
      for (const i of remaining) {
        if (taken[i]) continue;
        const face = faces[i];
        const { start, end } = face.derivedLine;
        if (!(Math.abs(dotVec(lines[i].dir, line.dir)) >= PARALLEL_MIN_COS)) continue;
        if (distanceFromLine(line, start) > ON_LINE_TOLERANCE_MM) continue;
        if (distanceFromLine(line, end) > ON_LINE_TOLERANCE_MM) continue;
        const a = projection(line, start);
        const b = projection(line, end);
        const from = Math.min(a, b);
        const to = Math.max(a, b);
        if (Math.max(from - hi, lo - to) > RUN_GAP_TOLERANCE_MM) continue;
        taken[i] = 1;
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
