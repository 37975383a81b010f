import {
  addVec,
  dotVec,
  faceById,
  leftNormal,
  normalizeVec,
  type Project,
  roomById,
  roomPolygonFlatPoints,
  scaleVec,
  subVec,
  type Vec2,
  type WallFace,
  wallById,
} from "../../engine/index";

export interface WallFaceLabelFrame {
  readonly mid: Vec2;
  readonly dir: Vec2;
  /** Unit normal of the face line towards where its labels stand. */
  readonly outdoor: Vec2;
}

export interface WallFaceLabelFrameOptions {
  /** Replaces the face's own shared test, for a run whose other faces are shared. */
  readonly shared?: boolean;
}

/** Labels stand this thickness apart when the wall of a face has gone. */
export const MISSING_WALL_THICKNESS_MM = 200;
const PROBE_MARGIN_MM = 10;

export function wallThicknessOfFace(project: Project, face: WallFace): number {
  return wallById(project, face.wallId)?.thickness ?? MISSING_WALL_THICKNESS_MM;
}

/** A face between two different rooms: its label stands inside its own room. */
export function isSharedWallFace(project: Project, face: WallFace): boolean {
  if (!face.roomId) return false;
  const wall = wallById(project, face.wallId);
  if (!wall) return false;
  const otherId = face.side === "left" ? wall.rightFaceId : wall.leftFaceId;
  const other = faceById(project, otherId);
  return Boolean(other?.roomId) && other?.roomId !== face.roomId;
}

/** Even-odd rule with a ray along +x; flat edges divide by a tiny number instead of zero. */
export function pointInFlatPolygon(point: Vec2, flat: readonly number[]): boolean {
  let inside = false;
  const count = Math.floor(flat.length / 2);
  for (let i = 0, j = count - 1; i < count; j = i, i += 1) {
    const xi = flat[2 * i];
    const yi = flat[2 * i + 1];
    const xj = flat[2 * j];
    const yj = flat[2 * j + 1];
    if (yi > point.y === yj > point.y) continue;
    const dy = yj - yi === 0 ? 1e-9 : yj - yi;
    if (point.x < ((xj - xi) * (point.y - yi)) / dy + xi) inside = !inside;
  }
  return inside;
}

export function wallFaceLabelFrame(
  project: Project,
  face: WallFace,
  options: WallFaceLabelFrameOptions = {},
): WallFaceLabelFrame {
  const { start, end } = face.derivedLine;
  const dir = normalizeVec(subVec(end, start));
  const mid = scaleVec(addVec(start, end), 0.5);
  const n = leftNormal(dir);
  const flip = (towardsN: boolean): WallFaceLabelFrame => ({
    mid,
    dir,
    outdoor: towardsN ? n : scaleVec(n, -1),
  });
  const room = face.roomId ? roomById(project, face.roomId) : undefined;
  if (!room) return flip(true);
  const shared = options.shared ?? isSharedWallFace(project, face);

  const flat = roomPolygonFlatPoints(project, room);
  if (flat.length >= 6) {
    const probe = wallThicknessOfFace(project, face) / 2 + PROBE_MARGIN_MM;
    const plusInside = pointInFlatPolygon(addVec(mid, scaleVec(n, probe)), flat);
    const minusInside = pointInFlatPolygon(addVec(mid, scaleVec(n, -probe)), flat);
    if (plusInside !== minusInside) return flip(plusInside === shared);
  }
  if (room.centroid) {
    const towardsRoom = dotVec(subVec(room.centroid, mid), n) > 0;
    return flip(towardsRoom === shared);
  }
  return flip(true);
}
