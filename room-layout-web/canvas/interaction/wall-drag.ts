import { type Project, type ProjectCommand, type Vec2, wallOfSegment } from "../../engine/index";
import { beginDrag, type CanvasSession } from "./canvas-session";
import type { WallDrag } from "./drag-records";
import { DRAG_COMMIT_TOLERANCE_MM } from "./opening-drag";
import { MIN_AXIS_LENGTH_MM, roundPoint, wallAxisOf } from "./plan-lookup";

export const NEIGHBOUR_LOCKED_TEXT = "相邻墙尺寸已锁定，无法拖动该墙";

/** Faces whose length a measurement holds, and walls one of whose segments has a locked length. */
export function lengthLocks(project: Project): { faceIds: Set<string>; segmentWallIds: Set<string> } {
  const faceIds = new Set<string>();
  const segmentWallIds = new Set<string>();
  for (const dimension of project.dimensions) {
    if (!dimension.locked) continue;
    if (dimension.targetType === "wall-face" && dimension.state === "measured-locked")
      faceIds.add(dimension.targetId);
    else if (dimension.targetType === "wall-segment" && dimension.state !== "disabled") {
      const wall = wallOfSegment(project, dimension.targetId);
      if (wall) segmentWallIds.add(wall.id);
    }
  }
  return { faceIds, segmentWallIds };
}

/** Whether another wall at either end of this one has a locked length; the wall's own locks do not count. */
export function hasLockedNeighbour(project: Project, wallId: string): boolean {
  const wall = project.walls.find((candidate) => candidate.id === wallId);
  if (!wall) return false;
  const ends = new Set([wall.startNodeId, wall.endNodeId]);
  const { faceIds, segmentWallIds } = lengthLocks(project);
  return project.walls.some(
    (other) =>
      other.id !== wallId &&
      (ends.has(other.startNodeId) || ends.has(other.endNodeId)) &&
      (faceIds.has(other.leftFaceId) || faceIds.has(other.rightFaceId) || segmentWallIds.has(other.id)),
  );
}

/** The wall moves only across itself, so its length stays. */
export function stepWallDrag(record: WallDrag, p: Vec2): WallDrag {
  const dx = record.end.x - record.start.x;
  const dy = record.end.y - record.start.y;
  const length = Math.hypot(dx, dy);
  if (length <= MIN_AXIS_LENGTH_MM) return record;
  const n = { x: -dy / length, y: dx / length };
  const d = (p.x - record.origin.x) * n.x + (p.y - record.origin.y) * n.y;
  return {
    ...record,
    start: { x: record.originStart.x + n.x * d, y: record.originStart.y + n.y * d },
    end: { x: record.originEnd.x + n.x * d, y: record.originEnd.y + n.y * d },
  };
}

function near(a: Vec2, b: Vec2): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) < DRAG_COMMIT_TOLERANCE_MM;
}

export function wallDragEndCommand(project: Project, record: WallDrag): ProjectCommand | undefined {
  const axis = wallAxisOf(project, record.wallId);
  if (!axis) return undefined;
  const startPosition = roundPoint(record.start);
  const endPosition = roundPoint(record.end);
  if (near(startPosition, axis.start) && near(endPosition, axis.end)) return undefined;
  return { type: "move-wall", wallId: record.wallId, startPosition, endPosition };
}

/**
 * A press on a wall in the openings stage with the plain tool: selects it and starts its drag, unless
 * the last wall drag ended on this wall (the tap that follows a drag's release only selects).
 */
export function startWallDrag(session: CanvasSession, wallId: string): void {
  const { editor, project: projectStore } = session.stores;
  const project = projectStore.getState().project;
  const axis = wallAxisOf(project, wallId);
  if (!axis) return;
  editor.getState().setSelectedIds([wallId]);
  const marked = session.wallDragMark === wallId;
  session.wallDragMark = undefined;
  if (marked) return;
  if (hasLockedNeighbour(project, wallId)) {
    editor.getState().showToast(NEIGHBOUR_LOCKED_TEXT, "info");
    return;
  }
  const p = session.pointer();
  if (!p) return;
  beginDrag(session, "wall", {
    wallId,
    origin: p,
    originStart: axis.start,
    originEnd: axis.end,
    start: axis.start,
    end: axis.end,
  });
}
