/*
 * Computes the outline of a bay window that wraps round wall corners, and the flat point lists the
 * canvas draws for it. Each opening becomes a segment on its wall, the corners come from nodes
 * shared by neighbouring walls, and together they form the inner path. Every edge then gets a sign
 * that says on which side the room is not, and the path is pushed out by one common depth. Failure
 * is all or nothing: an opening or corner that cannot be resolved yields undefined instead of a
 * partial bay.
 */
import { faceById, wallById } from "../../engine/document/plan-lookup";
import { type Opening, openingSpanOnWall, type Project, type Vec2, type WallNode } from "../../engine/index";
import { flattenPoints } from "./lines";
import { effectiveOpeningNormalSide } from "./opening-normal-side";
import { offsetPolylinePerSegment } from "./polyline-offset";
import type {
  CornerBayDrawingPaths,
  CornerBayGeometry,
  CornerBayGeometryOptions,
  CornerBaySegment,
} from "./types";

/** A bay without a depth of its own reaches this far out (mm). */
export const DEFAULT_BAY_DEPTH_MM = 600;
/** A bay always clears its walls by this much beyond their thickness (mm). */
export const BAY_WALL_CLEARANCE_MM = 120;

/**
 * Also the limit below which a wall has no usable length; it absorbs rounding when a span end is
 * compared with a wall end.
 */
const END_TOLERANCE_MM = 0.001;
const MIN_SPAN_MM = 1;

/**
 * The direction must have length 1, so that s is a distance in mm from the start.
 */
function pointOnAxis(start: Vec2, direction: Vec2, s: number): Vec2 {
  return { x: start.x + direction.x * s, y: start.y + direction.y * s };
}

function distanceBetween(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Places one opening on its wall as points in the plan. A missing wall, node or position, a wall
 * without length or a span that is too short gives undefined.
 */
function cornerSegment(
  project: Project,
  opening: Opening,
  nodes: ReadonlyMap<string, WallNode>,
  cornerAllowance: boolean,
): CornerBaySegment | undefined {
  const wall = wallById(project, opening.wallId);
  if (!wall) return undefined;
  const startNode = nodes.get(wall.startNodeId);
  const endNode = nodes.get(wall.endNodeId);
  if (!startNode?.position || !endNode?.position) return undefined;
  const a = startNode.position;
  const b = endNode.position;
  const length = distanceBetween(a, b);
  // Written as a negation so that a NaN length is turned away too.
  if (!(length > END_TOLERANCE_MM)) return undefined;
  let { start: s, end: e } = openingSpanOnWall(opening.anchor, length, opening.width);
  if (cornerAllowance) {
    // The end at the corner stays; the far end grows by half a wall so the bay closes on the wall.
    const allowance = wall.thickness / 2;
    // A span that reaches both wall ends takes this branch and is capped at the length. On a 4000
    // mm wall 200 thick, a span of 2800 to 4000 takes the other branch and becomes 2700 to 4000. A
    // span that touches neither end stays as it is.
    if (s <= END_TOLERANCE_MM) {
      e = Math.min(length, e + allowance);
      s = 0;
    } else if (e >= length - END_TOLERANCE_MM) {
      s = Math.max(0, s - allowance);
      e = length;
    }
  }
  // Tested after the allowance, so it is the final span that must exceed the minimum.
  if (!(e - s > MIN_SPAN_MM)) return undefined;
  const direction = { x: (b.x - a.x) / length, y: (b.y - a.y) / length };
  return {
    opening,
    wall,
    startNode,
    endNode,
    direction,
    start: pointOnAxis(a, direction, s),
    end: pointOnAxis(a, direction, e),
    center: pointOnAxis(a, direction, (s + e) / 2),
    normalSide: effectiveOpeningNormalSide(project, opening),
  };
}

/** The node two consecutive walls share: the first of the first wall's ends that is an end of the second. */
function sharedCornerNodeId(first: CornerBaySegment, second: CornerBaySegment): string | undefined {
  const ends = [second.wall.startNodeId, second.wall.endNodeId];
  if (ends.includes(first.wall.startNodeId)) return first.wall.startNodeId;
  if (ends.includes(first.wall.endNodeId)) return first.wall.endNodeId;
  return undefined;
}

/**
 * Picks the end by distance, so it does not matter in which direction the wall runs.
 */
function farEnd(segment: CornerBaySegment, corner: Vec2): Vec2 {
  return distanceBetween(segment.end, corner) > distanceBetween(segment.start, corner)
    ? segment.end
    : segment.start;
}

/**
 * The first segment whose host face belongs to a room decides. If that room is not in the project
 * the result is undefined, and later segments are not tried.
 */
function referenceCentroid(project: Project, segments: readonly CornerBaySegment[]): Vec2 | undefined {
  for (const segment of segments) {
    const hostFaceId = segment.opening.hostFaceId;
    const face = hostFaceId === undefined ? undefined : faceById(project, hostFaceId);
    if (face?.roomId === undefined) continue;
    const roomId = face.roomId;
    const room = project.rooms.find((r) => r.id === roomId);
    return room?.centroid;
  }
  return undefined;
}

/** +1 when the edge's left normal points away from the room (or along the segment's normal side). */
function edgeOutwardSign(a: Vec2, b: Vec2, segment: CornerBaySegment, centroid: Vec2 | undefined): number {
  const length = distanceBetween(a, b);
  // An edge without length gets a zero normal, which makes t 0 and the sign 1.
  const n = length > 0 ? { x: -(b.y - a.y) / length, y: (b.x - a.x) / length } : { x: 0, y: 0 };
  let t: number;
  if (centroid) {
    // Projects the way from the centroid to the edge's middle onto the normal. For the edge (2800,
    // 0) to (4000, 0) and a centroid at (2000, 1500), n is (0, 1) and t is -1500, so the sign is
    // -1.
    t = n.x * ((a.x + b.x) / 2 - centroid.x) + n.y * ((a.y + b.y) / 2 - centroid.y);
  } else {
    const d = segment.direction;
    // The side belongs to the wall's direction, but the edge may run against the wall, so the two
    // normals are compared instead of reading the sign off the side.
    const side = segment.normalSide === "wall-right" ? { x: d.y, y: -d.x } : { x: -d.y, y: d.x };
    t = n.x * side.x + n.y * side.y;
  }
  return t >= 0 ? 1 : -1;
}

/**
 * Keeps NaN and infinite values out of Math.max, where a single one would spoil the depth of the
 * whole bay.
 */
function finiteOr(value: number | undefined, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * The outline of a bay wrapped round the corners of two or three walls. Openings come in chain order,
 * each on its own wall, consecutive walls sharing a node.
 */
export function buildCornerBayGeometry(
  project: Project,
  openings: readonly Opening[],
  nodes: ReadonlyMap<string, WallNode>,
  options: CornerBayGeometryOptions = {},
): CornerBayGeometry | undefined {
  if (openings.length < 2) return undefined;
  const segments: CornerBaySegment[] = [];
  for (const opening of openings) {
    const segment = cornerSegment(project, opening, nodes, options.cornerAllowance === true);
    if (!segment) return undefined;
    segments.push(segment);
  }
  const corners: Vec2[] = [];
  // Two segments have one corner and three have two; the chain is not closed from the last to the
  // first.
  for (let k = 0; k + 1 < segments.length; k++) {
    const nodeId = sharedCornerNodeId(segments[k], segments[k + 1]);
    const position = nodeId === undefined ? undefined : nodes.get(nodeId)?.position;
    if (!position) return undefined;
    corners.push(position);
  }
  // One point more than there are segments, so edge k runs from point k to k + 1 and belongs to
  // segment k. The signs below rely on this.
  const innerPath = [
    farEnd(segments[0], corners[0]),
    ...corners,
    farEnd(segments[segments.length - 1], corners[corners.length - 1]),
  ];
  let projectionDepth = 0;
  let thickest = 0;
  for (const segment of segments) {
    const thickness = finiteOr(segment.wall.thickness, 0);
    // The bay has a single depth, the largest that any of its segments asks for. A 600 mm wall
    // asks for 720 and so outweighs a bay depth of 600.
    projectionDepth = Math.max(
      projectionDepth,
      finiteOr(segment.opening.depth, DEFAULT_BAY_DEPTH_MM),
      thickness + BAY_WALL_CLEARANCE_MM,
    );
    thickest = Math.max(thickest, thickness);
  }
  const centroid = referenceCentroid(project, segments);
  const edgeOutwardSigns = segments.map((segment, k) =>
    edgeOutwardSign(innerPath[k], innerPath[k + 1], segment, centroid),
  );
  // The offset counts along the left normal, so the sign turns the common depth towards the
  // outside of each edge.
  const outerPath = offsetPolylinePerSegment(
    innerPath,
    edgeOutwardSigns.map((sign) => sign * projectionDepth),
  );
  return { segments, innerPath, outerPath, edgeOutwardSigns, projectionDepth, halfWall: thickest / 2 };
}

/** The lines the canvas draws for a corner bay: the room-side seal and three fold lines of the bay. */
export function buildCornerBayDrawingPaths(
  project: Project,
  openings: readonly Opening[],
  nodes: ReadonlyMap<string, WallNode>,
): CornerBayDrawingPaths | undefined {
  // No options are passed, so the drawing uses the spans without the corner allowance.
  const geometry = buildCornerBayGeometry(project, openings, nodes);
  if (!geometry) return undefined;
  const { innerPath, outerPath, edgeOutwardSigns, halfWall } = geometry;
  const outline = [innerPath[0], ...outerPath, innerPath[innerPath.length - 1]];
  // The reversed sign moves the path into the room, by half of the thickest wall.
  const innerSeal = offsetPolylinePerSegment(
    innerPath,
    edgeOutwardSigns.map((sign) => -sign * halfWall),
  );
  // One sign serves the whole outline because it is followed in the same direction as the inner
  // path. With it the three lines below run inside the outline, on it and outside it. The fallback
  // only satisfies the type, since a geometry has at least two signs.
  const s0 = edgeOutwardSigns[0] ?? 1;
  return {
    segments: geometry.segments,
    innerPath,
    innerSealPath: flattenPoints(innerSeal),
    bayFoldLines: [
      flattenPoints(offsetPolylinePerSegment(outline, s0 * -halfWall)),
      flattenPoints(outline),
      flattenPoints(offsetPolylinePerSegment(outline, s0 * halfWall)),
    ],
  };
}
