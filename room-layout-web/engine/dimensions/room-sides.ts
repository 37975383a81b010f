import { faceIndex, nodeIndex } from "../document/plan-lookup";
import type { Dimension, Project, Room, RoomBoundaryEdge, Vec2 } from "../document/types";
import { isEnteredFaceLength } from "./dimension-predicates";

/** A side is axis-parallel when its run exceeds its rise by this factor. */
export const SIDE_AXIS_RATIO = 1.5;
/** Sides on lines this close form one run, and a run is measured when its entries sum to within this. */
export const RUN_TOLERANCE_MM = 1;

export type SideAxis = "horizontal" | "vertical";

export interface RoomSide {
  readonly wallFaceId: string;
  readonly axis: SideAxis;
  /** The start node's y for a horizontal side, its x for a vertical one. */
  readonly lineValue: number;
  readonly length: number;
  readonly dimension?: Dimension;
}

export interface RoomRun {
  readonly axis: SideAxis;
  readonly lineValue: number;
  readonly segments: readonly RoomSide[];
  readonly totalLength: number;
}

export interface RoomSides {
  readonly sides: readonly RoomRun[];
  readonly angledFaceIds: readonly string[];
}

export function classifySideAxis(a: Vec2, b: Vec2): SideAxis | "angled" {
  const dx = Math.abs(b.x - a.x);
  const dy = Math.abs(b.y - a.y);
  if (dx > SIDE_AXIS_RATIO * dy) return "horizontal";
  if (dy > SIDE_AXIS_RATIO * dx) return "vertical";
  return "angled";
}

function onRunLine(run: RoomRun, axis: SideAxis, lineValue: number): boolean {
  return run.axis === axis && Math.abs(run.lineValue - lineValue) <= RUN_TOLERANCE_MM;
}

interface OpenRun {
  axis: SideAxis;
  lineValue: number;
  segments: RoomSide[];
  totalLength: number;
}

/** The boundary may begin in the middle of a straight side: its two ends then form one run. */
export function groupSidesIntoRuns(sides: readonly RoomSide[]): RoomRun[] {
  const runs: OpenRun[] = [];
  let current: OpenRun | undefined;
  for (const side of sides) {
    if (current && onRunLine(current, side.axis, side.lineValue)) {
      current.segments.push(side);
      current.totalLength += side.length;
    } else {
      current = { axis: side.axis, lineValue: side.lineValue, segments: [side], totalLength: side.length };
      runs.push(current);
    }
  }
  if (runs.length > 1) {
    const first = runs[0];
    const last = runs[runs.length - 1];
    if (onRunLine(first, last.axis, last.lineValue)) {
      runs[0] = {
        axis: last.axis,
        lineValue: last.lineValue,
        segments: [...last.segments, ...first.segments],
        totalLength: first.totalLength + last.totalLength,
      };
      runs.pop();
    }
  }
  return runs;
}

const byOrder = (a: RoomBoundaryEdge, b: RoomBoundaryEdge) => a.order - b.order;

/** Rooms list their edges in order already; sort only a list that is not. */
function inBoundaryOrder(edges: readonly RoomBoundaryEdge[]): readonly RoomBoundaryEdge[] {
  for (let i = 1; i < edges.length; i++) {
    if (edges[i - 1].order > edges[i].order) return [...edges].sort(byOrder);
  }
  return edges;
}

export function collectRoomSides(
  project: Project,
  room: Room,
  entriesByFaceId: ReadonlyMap<string, Dimension>,
): RoomSides | undefined {
  const edges = inBoundaryOrder(room.boundaryEdges);
  const faces = faceIndex(project);
  const nodes = nodeIndex(project);
  // A face that is not in the plan counts under its own id.
  const wallKeys = edges.map((edge) => faces.get(edge.wallFaceId)?.wallId ?? edge.wallFaceId);
  const wallCount = new Map<string, number>();
  for (const key of wallKeys) wallCount.set(key, (wallCount.get(key) ?? 0) + 1);

  const sides: RoomSide[] = [];
  const angledFaceIds: string[] = [];
  for (let i = 0; i < edges.length; i++) {
    // A wall with both faces in the room sticks into it and bounds nothing.
    if (wallCount.get(wallKeys[i]) !== 1) continue;
    const edge = edges[i];
    const face = faces.get(edge.wallFaceId);
    const start = nodes.get(edge.startNodeId);
    const end = nodes.get(edge.endNodeId);
    if (!face || !start || !end) return undefined;
    const axis = classifySideAxis(start.position, end.position);
    if (axis === "angled") {
      angledFaceIds.push(face.id);
      continue;
    }
    sides.push({
      wallFaceId: face.id,
      axis,
      lineValue: axis === "horizontal" ? start.position.y : start.position.x,
      length: face.derivedLine.length,
      dimension: entriesByFaceId.get(face.id),
    });
  }
  return { sides: groupSidesIntoRuns(sides), angledFaceIds };
}

export function isRunFullyMeasured(run: RoomRun): boolean {
  const measured = run.segments
    .filter((side) => isEnteredFaceLength(side.dimension))
    .reduce((sum, side) => sum + side.length, 0);
  return Math.abs(measured - run.totalLength) <= RUN_TOLERANCE_MM;
}

/** With every other run of the axis measured (at least one), the one open run is fixed by them. */
export function closingSidesOfAxis(runs: readonly RoomRun[]): RoomSide[] {
  if (runs.length < 2) return [];
  const open = runs.filter((run) => !isRunFullyMeasured(run));
  if (open.length !== 1) return [];
  // Any entry, disabled or conflicted too, keeps the user's own word on that side.
  return open[0].segments.filter((side) => side.dimension === undefined);
}
