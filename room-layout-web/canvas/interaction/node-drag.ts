/*
 * Drags a plan node, with constrainNodeDrag deciding where it and the nodes tied to it may go.
 * Each step overwrites the record's position, preview positions and blocked state. At the release
 * the previews become one move-nodes command; when the node has not moved there is no command, and
 * the caller can ask whether to tell the user that the drag was blocked.
 */
import {
  closeToolTray,
  constrainNodeDrag,
  type Project,
  type ProjectCommand,
  SNAP_RADIUS_PX,
  type Vec2,
} from "../../engine/index";
import { beginDrag, type CanvasSession, type NodeDragPointer } from "./canvas-session";
import type { NodeDrag } from "./drag-records";
import { DRAG_COMMIT_TOLERANCE_MM } from "./opening-drag";
import { roundPoint } from "./plan-lookup";

export const NODE_DRAG_BLOCKED_TEXT = "相邻墙体已锁定尺寸，无法通过该夹点修改";

/**
 * Dividing by the scale keeps the snap radius the same size on screen: at scale 0.5 the tolerance
 * is twice SNAP_RADIUS_PX, at scale 2 half of it. A scale of zero or less gives no snapping
 * instead of a division by zero.
 */
export function nodeDragSnapTolerance(stageScale: number): number {
  return stageScale > 0 ? SNAP_RADIUS_PX / stageScale : 0;
}

export function stepNodeDrag(project: Project, record: NodeDrag, p: Vec2, stageScale: number): NodeDrag {
  const result = constrainNodeDrag(project, record.nodeId, p, {
    snapTolerance: nodeDragSnapTolerance(stageScale),
  });
  // When the result has no entry for the dragged node, its last position is kept.
  const own = result.positions.find((entry) => entry.nodeId === record.nodeId);
  return {
    ...record,
    position: own ? own.position : record.position,
    previewPositions: result.positions,
    constrained: result.constrained,
    blocked: result.blocked,
    ...(result.blockedReason !== undefined
      ? { blockedReason: result.blockedReason }
      : { blockedReason: undefined }),
  };
}

function movedLessThanTolerance(a: Vec2, b: Vec2): boolean {
  // Each axis is tested by itself: a shift of (0.4, 0.4) counts as unmoved, while exactly 0.5 on
  // one axis counts as a move.
  return Math.abs(a.x - b.x) < DRAG_COMMIT_TOLERANCE_MM && Math.abs(a.y - b.y) < DRAG_COMMIT_TOLERANCE_MM;
}

export function nodeDragEndCommand(record: NodeDrag): ProjectCommand | undefined {
  if (movedLessThanTolerance(record.position, record.startPosition)) return undefined;
  return {
    type: "move-nodes",
    positions: record.previewPositions.map((entry) => ({
      nodeId: entry.nodeId,
      position: roundPoint(entry.position),
    })),
  };
}

/** The blocked message only for a drag that ends blocked after the finger really moved; a tap stays silent. */
export function shouldTellNodeDragBlocked(record: NodeDrag, pointer: NodeDragPointer): boolean {
  // Measures the finger, not the node, since a blocked node may not have moved at all.
  if (!record.blocked || !pointer.first || !pointer.last) return false;
  return !movedLessThanTolerance(pointer.first, pointer.last);
}

export function startNodeDrag(session: CanvasSession, nodeId: string): boolean {
  closeToolTray(session.stores);
  const node = session.stores.project.getState().project.nodes.find((candidate) => candidate.id === nodeId);
  if (!node) return false;
  session.stores.editor.getState().setSelectedIds([nodeId]);
  // A missing pointer point does not stop this drag; the first point then stays undefined and the
  // blocked message is not shown.
  session.nodeDragPointer = { first: session.pointer(), last: session.pointer() };
  beginDrag(session, "node", {
    nodeId,
    startPosition: node.position,
    position: node.position,
    previewPositions: [{ nodeId, position: node.position }],
    constrained: false,
    blocked: false,
  });
  return true;
}
