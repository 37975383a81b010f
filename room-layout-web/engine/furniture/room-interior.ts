import { faceById, wallById } from "../document/plan-lookup";
import type { Project, Room, RoomBoundaryEdge, Vec2 } from "../document/types";
import { leftNormal, pointAlong, rightNormal } from "../geometry/index";
import { infiniteLineIntersection, type LayoutLine, pointInPolygonOrOnEdge } from "./layout-geometry";

/** One side of a room's interior polygon. */
export interface RoomEdgeInfo {
  /** Position of the side in the polygon; skipped short sides keep their number unused. */
  readonly index: number;
  readonly wallId?: string;
  readonly a: Vec2;
  readonly b: Vec2;
  readonly dir: Vec2;
  /** Unit vector into the room. */
  readonly normal: Vec2;
  readonly length: number;
}

const MIN_SIDE_LENGTH_MM = 1;
const PROBE_REACH_MAX_MM = 2000;
const PROBE_FRACTION = 0.05;
const NO_LINE: LayoutLine = { start: { x: 0, y: 0 }, end: { x: 0, y: 0 } };

export function sortedBoundaryEdges(room: Room): RoomBoundaryEdge[] {
  return [...room.boundaryEdges].sort((p, q) => p.order - q.order);
}

/** The face's net line, running the way the boundary edge runs. */
function edgeNetLine(project: Project, edge: RoomBoundaryEdge): LayoutLine {
  const face = faceById(project, edge.wallFaceId);
  const wall = face && wallById(project, face.wallId);
  if (!face || !wall) return NO_LINE;
  const { start, end } = face.derivedLine;
  return edge.startNodeId === wall.startNodeId ? { start, end } : { start: end, end: start };
}

/** Corner i is where the lines of boundary edges i and i + 1 meet, so side i runs from corner i − 1 to i. */
export function roomInteriorPolygon(project: Project, room: Room): Vec2[] {
  const edges = sortedBoundaryEdges(room);
  if (edges.length < 3) return [];
  const lines = edges.map((edge) => edgeNetLine(project, edge));
  return lines.map((current, i) => {
    const next = lines[(i + 1) % lines.length];
    return infiniteLineIntersection(current, next) ?? current.end;
  });
}

export function roomPolygonFlatPoints(project: Project, room: Room): number[] {
  return roomInteriorPolygon(project, room).flatMap((p) => [p.x, p.y]);
}

function sideNormal(polygon: readonly Vec2[], a: Vec2, dir: Vec2, length: number): Vec2 {
  const left = leftNormal(dir);
  const reach = Math.min(length, PROBE_REACH_MAX_MM) * PROBE_FRACTION;
  const middle = pointAlong(a, dir, length / 2);
  const leftProbe = { x: middle.x + left.x * reach, y: middle.y + left.y * reach };
  const rightProbe = { x: middle.x - left.x * reach, y: middle.y - left.y * reach };
  const flip = pointInPolygonOrOnEdge(polygon, rightProbe) && !pointInPolygonOrOnEdge(polygon, leftProbe);
  return flip ? rightNormal(dir) : left;
}

/** The polygon's sides with their inward normals; the polygon is computed when not given. */
export function roomEdgeInfos(
  project: Project,
  room: Room,
  polygon: readonly Vec2[] = roomInteriorPolygon(project, room),
): RoomEdgeInfo[] {
  const edges = sortedBoundaryEdges(room);
  if (edges.length !== polygon.length || polygon.length < 3) return [];
  const infos: RoomEdgeInfo[] = [];
  for (let i = 0; i < polygon.length; i++) {
    const a = polygon[(i - 1 + polygon.length) % polygon.length];
    const b = polygon[i];
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    if (!(length >= MIN_SIDE_LENGTH_MM)) continue;
    const dir = { x: (b.x - a.x) / length, y: (b.y - a.y) / length };
    const face = faceById(project, edges[i].wallFaceId);
    const info: RoomEdgeInfo = { index: i, a, b, dir, normal: sideNormal(polygon, a, dir, length), length };
    infos.push(face ? { ...info, wallId: face.wallId } : info);
  }
  return infos;
}
