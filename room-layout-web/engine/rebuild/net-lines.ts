import type { DerivedLine, Project, Room, Vec2, Wall, WallFace, WallNode } from "../document/types";
import { NET_LINE_COLLINEAR_TOLERANCE_MM } from "./constants";

// The rebuild runs on every edit, so the per-face work below runs on plain numbers; the exported
// operations are thin forms of the same arithmetic.

export interface FaceLine {
  readonly start: Vec2;
  readonly end: Vec2;
}

export interface WallCentreLine extends FaceLine {
  /** Unit left normal of the wall's direction. */
  readonly normal: Vec2;
  readonly halfThickness: number;
  readonly length: number;
}

export interface NetFaceLine {
  readonly line: DerivedLine;
  readonly netOffset: number;
}

export function wallCentreLine(project: Project, wall: Wall): WallCentreLine | undefined {
  const start = project.nodes.find((n) => n.id === wall.startNodeId)?.position;
  const end = project.nodes.find((n) => n.id === wall.endNodeId)?.position;
  if (!start || !end) return undefined;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const length = Math.hypot(dx, dy);
  const normal = length === 0 ? { x: 0, y: 0 } : { x: -dy / length, y: dx / length };
  return { start, end, normal, halfThickness: wall.thickness / 2, length };
}

/** The centre line moved by `sign` half thicknesses along its left normal, in the wall's direction. */
export function offsetCentreLine(centre: WallCentreLine, sign: number): FaceLine {
  const ox = centre.normal.x * sign * centre.halfThickness;
  const oy = centre.normal.y * sign * centre.halfThickness;
  return {
    start: { x: centre.start.x + ox, y: centre.start.y + oy },
    end: { x: centre.end.x + ox, y: centre.end.y + oy },
  };
}

/** Lines as [start x, start y, end x, end y] at index 4·i of a flat array. */
type FlatLines = Float64Array;

function meetDistance(f: FlatLines, a: number, b: number): number {
  const ax = f[4 * a];
  const ay = f[4 * a + 1];
  const dax = f[4 * a + 2] - ax;
  const day = f[4 * a + 3] - ay;
  const bx = f[4 * b];
  const by = f[4 * b + 1];
  const dbx = f[4 * b + 2] - bx;
  const dby = f[4 * b + 3] - by;
  const den = dax * dby - day * dbx;
  // Unnormalised on purpose: the threshold is in mm².
  if (Math.abs(den) < 1e-6) return Number.NaN;
  return (((bx - ax) * dby - (by - ay) * dbx) / den) * Math.hypot(dax, day);
}

function putLine(f: FlatLines, i: number, sx: number, sy: number, ex: number, ey: number): void {
  f[4 * i] = sx;
  f[4 * i + 1] = sy;
  f[4 * i + 2] = ex;
  f[4 * i + 3] = ey;
}

function flatOf(...lines: FaceLine[]): FlatLines {
  const f = new Float64Array(lines.length * 4);
  for (let i = 0; i < lines.length; i++)
    putLine(f, i, lines[i].start.x, lines[i].start.y, lines[i].end.x, lines[i].end.y);
  return f;
}

/** Signed distance from a's start, along a, to where the infinite lines of a and b meet. */
export function lineIntersectionDistance(a: FaceLine, b: FaceLine): number | undefined {
  const d = meetDistance(flatOf(a, b), 0, 1);
  return Number.isNaN(d) ? undefined : d;
}

function distanceToLine(px: number, py: number, f: FlatLines, i: number): number {
  const sx = f[4 * i];
  const sy = f[4 * i + 1];
  const dx = f[4 * i + 2] - sx;
  const dy = f[4 * i + 3] - sy;
  const length = Math.hypot(dx, dy);
  if (length === 0) return Math.hypot(px - sx, py - sy);
  return Math.abs((px - sx) * dy - (py - sy) * dx) / length;
}

function collinearWithin(f: FlatLines, a: number, b: number, tolerance: number): boolean {
  return (
    distanceToLine(f[4 * a], f[4 * a + 1], f, b) <= tolerance &&
    distanceToLine(f[4 * a + 2], f[4 * a + 3], f, b) <= tolerance
  );
}

/** Both ends of a lie within the tolerance of b's infinite line. */
export function linesCollinearWithin(
  a: FaceLine,
  b: FaceLine,
  tolerance: number = NET_LINE_COLLINEAR_TOLERANCE_MM,
): boolean {
  return collinearWithin(flatOf(a, b), 0, 1, tolerance);
}

function pointAtRaw(f: FlatLines, i: number, d: number): Vec2 {
  const sx = f[4 * i];
  const sy = f[4 * i + 1];
  const dx = f[4 * i + 2] - sx;
  const dy = f[4 * i + 3] - sy;
  const length = Math.hypot(dx, dy);
  if (length === 0) return { x: sx, y: sy };
  return { x: sx + (dx / length) * d, y: sy + (dy / length) * d };
}

export function pointAtDistance(line: FaceLine, d: number): Vec2 {
  return pointAtRaw(flatOf(line), 0, d);
}

function inRingRaw(px: number, py: number, xs: Float64Array, ys: Float64Array, n: number): boolean {
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const ay = ys[i];
    const by = ys[j];
    if (ay > py === by > py) continue;
    const dy = by - ay || 1e-9;
    if (px < xs[i] + ((py - ay) * (xs[j] - xs[i])) / dy) inside = !inside;
  }
  return inside;
}

/** Even-odd rule; an edge without height in y counts as 1e-9 high in the division. */
export function isPointInRing(point: Vec2, ring: readonly Vec2[]): boolean {
  const xs = Float64Array.from(ring, (p) => p.x);
  const ys = Float64Array.from(ring, (p) => p.y);
  return inRingRaw(point.x, point.y, xs, ys, ring.length);
}

function subLineRaw(f: FlatLines, i: number, from: number, to: number): DerivedLine {
  return { start: pointAtRaw(f, i, from), end: pointAtRaw(f, i, to), length: to - from };
}

export function subLine(line: FaceLine, from: number, to: number): DerivedLine {
  return subLineRaw(flatOf(line), 0, from, to);
}

/** The first rule: between the meeting points with both neighbours, not clamped to the face's ends. */
export function netLineBetween(
  line: FaceLine,
  previous: number | undefined,
  next: number | undefined,
): NetFaceLine | undefined {
  if (previous === undefined || next === undefined || !(next > previous)) return undefined;
  return { line: subLine(line, previous, next), netOffset: previous };
}

function clampRaw(f: FlatLines, i: number, p: Vec2, q: Vec2): NetFaceLine {
  const sx = f[4 * i];
  const sy = f[4 * i + 1];
  const dx = f[4 * i + 2] - sx;
  const dy = f[4 * i + 3] - sy;
  const length = Math.hypot(dx, dy);
  const ux = length === 0 ? 0 : dx / length;
  const uy = length === 0 ? 0 : dy / length;
  const a = Math.min(Math.max((p.x - sx) * ux + (p.y - sy) * uy, 0), length);
  const b = Math.min(Math.max((q.x - sx) * ux + (q.y - sy) * uy, 0), length);
  const from = Math.min(a, b);
  return { line: subLineRaw(f, i, from, Math.max(a, b)), netOffset: from };
}

/** The part of the line between the projections of p and q, each clamped to the line's own extent. */
export function clampLineToSpan(line: FaceLine, p: Vec2, q: Vec2): NetFaceLine {
  return clampRaw(flatOf(line), 0, p, q);
}

function sortedEdges(room: Room): Room["boundaryEdges"] {
  const edges = room.boundaryEdges;
  for (let i = 1; i < edges.length; i++) {
    if (edges[i - 1].order > edges[i].order) return [...edges].sort((l, r) => l.order - r.order);
  }
  return edges;
}

interface RoomLines {
  readonly faces: WallFace[];
  /** The lines used, flat. */
  readonly used: FlatLines;
}

/** Consecutive faces of one wall: the walk turned back at the wall's free end between them. */
function turnsBack(faces: readonly WallFace[], a: number, b: number): boolean {
  return a !== b && faces[a].wallId === faces[b].wallId;
}

/** Work arrays shared by the rooms of one call, grown to the largest room. */
interface Scratch {
  own: FlatLines;
  opposite: FlatLines;
  used: FlatLines;
  xs: Float64Array;
  ys: Float64Array;
  prev: Float64Array;
  next: Float64Array;
  /** Distance along the face's line to its boundary edge's from-node and to-node. */
  fromAt: Float64Array;
  toAt: Float64Array;
}

function scratchFor(n: number): Scratch {
  return {
    own: new Float64Array(4 * n),
    opposite: new Float64Array(4 * n),
    used: new Float64Array(4 * n),
    xs: new Float64Array(n),
    ys: new Float64Array(n),
    prev: new Float64Array(n),
    next: new Float64Array(n),
    fromAt: new Float64Array(n),
    toAt: new Float64Array(n),
  };
}

/**
 * Each face's own line, or its opposite line when only that one's midpoint lies inside the ring. A wall
 * with both faces in the room (one sticking into it) always keeps its own lines: they lie on the room's
 * side by construction, and its far end pulls the ring off the room's outline.
 */
function roomLines(
  room: Room,
  facesById: ReadonlyMap<string, WallFace>,
  wallsById: ReadonlyMap<string, Wall>,
  nodesById: ReadonlyMap<string, WallNode>,
  scratch: Scratch,
): RoomLines | undefined {
  const edges = sortedEdges(room);
  const n = edges.length;
  if (n < 2) return undefined;
  const faces: WallFace[] = [];
  const { own, opposite, xs, ys, used, fromAt, toAt } = scratch;
  const seenWalls = new Set<string>();
  const bothSides = new Set<string>();
  for (let i = 0; i < n; i++) {
    const face = facesById.get(edges[i].wallFaceId);
    const wall = face && wallsById.get(face.wallId);
    const a = wall && nodesById.get(wall.startNodeId)?.position;
    const b = wall && nodesById.get(wall.endNodeId)?.position;
    if (!face || !wall || !a || !b) return undefined;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const length = Math.hypot(dx, dy);
    if (length === 0) return undefined;
    const shift = ((face.side === "left" ? 1 : -1) * wall.thickness) / 2;
    const ox = (-dy / length) * shift;
    const oy = (dx / length) * shift;
    putLine(own, i, a.x + ox, a.y + oy, b.x + ox, b.y + oy);
    putLine(opposite, i, a.x - ox, a.y - oy, b.x - ox, b.y - oy);
    fromAt[i] = edges[i].startNodeId === wall.endNodeId ? length : 0;
    toAt[i] = edges[i].endNodeId === wall.endNodeId ? length : 0;
    if (seenWalls.has(wall.id)) bothSides.add(wall.id);
    seenWalls.add(wall.id);
    faces.push(face);
  }
  for (let i = 0; i < n; i++) {
    xs[i] = own[4 * i];
    ys[i] = own[4 * i + 1];
  }
  for (let i = 0; i < n; i++) {
    const k = 4 * i;
    if (bothSides.has(faces[i].wallId)) {
      putLine(used, i, own[k], own[k + 1], own[k + 2], own[k + 3]);
      continue;
    }
    const ownInside = inRingRaw((own[k] + own[k + 2]) / 2, (own[k + 1] + own[k + 3]) / 2, xs, ys, n);
    const oppositeInside = inRingRaw(
      (opposite[k] + opposite[k + 2]) / 2,
      (opposite[k + 1] + opposite[k + 3]) / 2,
      xs,
      ys,
      n,
    );
    const from = ownInside || !oppositeInside ? own : opposite;
    putLine(used, i, from[k], from[k + 1], from[k + 2], from[k + 3]);
  }
  return { faces, used };
}

/**
 * The second rule: across the run of collinear neighbours, clamped to the face's own line. The run never
 * turns round a free end onto the wall's other face, however thin the wall.
 */
function overCollinearRun(lines: RoomLines, i: number, prev: Float64Array, next: Float64Array) {
  const { faces, used: f } = lines;
  const n = faces.length;
  let first = i;
  let last = i;
  for (let moved = true; moved; ) {
    moved = false;
    const before = (first - 1 + n) % n;
    if (
      before !== last &&
      !turnsBack(faces, before, first) &&
      collinearWithin(f, first, before, NET_LINE_COLLINEAR_TOLERANCE_MM)
    ) {
      first = before;
      moved = true;
    }
    const after = (last + 1) % n;
    if (
      after !== first &&
      !turnsBack(faces, last, after) &&
      collinearWithin(f, after, last, NET_LINE_COLLINEAR_TOLERANCE_MM)
    ) {
      last = after;
      moved = true;
    }
  }
  if (Number.isNaN(prev[first]) || Number.isNaN(next[last])) return undefined;
  return clampRaw(f, i, pointAtRaw(f, first, prev[first]), pointAtRaw(f, last, next[last]));
}

function addRoomNetLines(lines: RoomLines, scratch: Scratch, into: Map<string, NetFaceLine>): void {
  const f = lines.used;
  const n = lines.faces.length;
  const { prev, next, fromAt, toAt } = scratch;
  for (let i = 0; i < n; i++) {
    const before = (i - 1 + n) % n;
    const after = (i + 1) % n;
    // The two faces of a wall never meet; at its free end the face ends where the wall does.
    prev[i] = turnsBack(lines.faces, before, i) ? fromAt[i] : meetDistance(f, i, before);
    next[i] = turnsBack(lines.faces, i, after) ? toAt[i] : meetDistance(f, i, after);
  }
  for (let i = 0; i < n; i++) {
    const face = lines.faces[i];
    if (face.roomId === undefined || !face.usable) continue;
    // NaN stands for "no meeting point" and fails the comparison.
    const net =
      next[i] > prev[i]
        ? { line: subLineRaw(f, i, prev[i], next[i]), netOffset: prev[i] }
        : overCollinearRun(lines, i, prev, next);
    if (net !== undefined) into.set(face.id, net);
  }
}

/** Net lines for the faces of closed rooms; every other face keeps its full-length line. */
export function computeNetFaceLines(project: Project): Project {
  const facesById = new Map<string, WallFace>();
  for (const f of project.wallFaces) facesById.set(f.id, f);
  const wallsById = new Map<string, Wall>();
  for (const w of project.walls) wallsById.set(w.id, w);
  const nodesById = new Map<string, WallNode>();
  for (const n of project.nodes) nodesById.set(n.id, n);
  const netByFace = new Map<string, NetFaceLine>();
  let scratch = scratchFor(8);
  for (const room of project.rooms) {
    if (!room.closed) continue;
    if (room.boundaryEdges.length > scratch.xs.length) scratch = scratchFor(room.boundaryEdges.length);
    const lines = roomLines(room, facesById, wallsById, nodesById, scratch);
    if (lines !== undefined) addRoomNetLines(lines, scratch, netByFace);
  }
  const wallFaces = project.wallFaces.map((face): WallFace => {
    const net = netByFace.get(face.id);
    if (net === undefined) return face;
    const { id, wallId, side, roomId, usable } = face;
    return { id, wallId, side, roomId, usable, derivedLine: net.line, netOffset: net.netOffset };
  });
  return { ...project, wallFaces };
}
