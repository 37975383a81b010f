/*
 * Turns conflict records into the Chinese texts and hints the shell shows. Titles start from a
 * wall's name, which comes from comparing the wall's middle with the centre of its room or plan;
 * values are rounded to whole numbers on the way out. Incomplete records give a more general text
 * instead of an error. The summary of pending conflicts also steers where the focus goes after one
 * is resolved. Nothing here changes the project.
 */
import type { Conflict, ConflictOption, Project, Vec2 } from "../../engine/index";

export const NO_CONFLICT_TEXT = "无冲突";

export interface PendingConflictSummary {
  readonly pendingCount: number;
  /**
   * Left out, not set to undefined, when no pending conflict names a face.
   */
  readonly firstPendingWallFaceId?: string;
}

/**
 * Takes the first face in array order. A pending conflict with an empty face id still counts but
 * is passed over in the search for a face.
 */
export function summarizePendingConflicts(conflicts: readonly Conflict[]): PendingConflictSummary {
  const pending = conflicts.filter((conflict) => conflict.pendingUserDecision === true);
  const firstPendingWallFaceId = pending.find((conflict) => Boolean(conflict.context?.wallFaceId))?.context
    .wallFaceId;
  return firstPendingWallFaceId === undefined
    ? { pendingCount: pending.length }
    : { pendingCount: pending.length, firstPendingWallFaceId };
}

function boundsCentre(points: readonly Vec2[]): Vec2 | undefined {
  // Without this guard Math.min and Math.max of nothing give Infinity and -Infinity, and their sum
  // is NaN.
  if (points.length === 0) return undefined;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  // The middle of the bounding box, not the mean of the points, so corners listed twice by
  // neighbouring walls do not shift it.
  return { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 };
}

/** The middle of a room's wall ends, else of the whole plan; none for a plan without nodes. */
export function roomBoundsCentre(project: Project, roomId?: string): Vec2 | undefined {
  const room = roomId === undefined ? undefined : project.rooms.find((candidate) => candidate.id === roomId);
  if (room) {
    const faces = new Map(project.wallFaces.map((face) => [face.id, face]));
    const walls = new Map(project.walls.map((wall) => [wall.id, wall]));
    const nodes = new Map(project.nodes.map((node) => [node.id, node.position]));
    const positions: Vec2[] = [];
    for (const edge of room.boundaryEdges) {
      const face = faces.get(edge.wallFaceId);
      const wall = face && walls.get(face.wallId);
      // An edge whose face or wall cannot be found is skipped; the remaining edges still give a
      // centre.
      if (!wall) continue;
      for (const nodeId of [wall.startNodeId, wall.endNodeId]) {
        const position = nodes.get(nodeId);
        if (position) positions.push(position);
      }
    }
    const centre = boundsCentre(positions);
    // A room without a single resolvable wall end falls through to the centre of the whole plan.
    if (centre) return centre;
  }
  return boundsCentre(project.nodes.map((node) => node.position));
}

const UNKNOWN_WALL = "墙体";
/** A wall runs along an axis when it is more than this many times longer along it than across. */
const AXIS_RATIO = 1.5;

/** Where the wall lies from the centre of its room (of the plan, for a wall id): left, right, top, bottom. */
export function conflictWallName(project: Project, id?: string): string {
  if (id === undefined) return UNKNOWN_WALL;
  const face = project.wallFaces.find((candidate) => candidate.id === id);
  // The id may name a wall or a face, and a wall id wins. With a plain wall id there is normally
  // no face, hence no room, and the plan's centre is used.
  const wallId = project.walls.some((wall) => wall.id === id) ? id : face?.wallId;
  const wall = project.walls.find((candidate) => candidate.id === wallId);
  if (!wall) return UNKNOWN_WALL;
  const start = project.nodes.find((node) => node.id === wall.startNodeId)?.position;
  const end = project.nodes.find((node) => node.id === wall.endNodeId)?.position;
  if (!start || !end) return UNKNOWN_WALL;
  const centre = roomBoundsCentre(project, face?.roomId);
  if (!centre) return UNKNOWN_WALL;
  const dx = Math.abs(end.x - start.x);
  const dy = Math.abs(end.y - start.y);
  const mid = { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 };
  // A wall from (0, 0) to (0, 3000) has dx 0 and dy 3000, so x decides: middle 0 against centre
  // 2000 gives 左侧墙. A tie counts as left, or as top below. A wall of zero length fails both strict
  // tests and ends as 斜墙.
  if (dy > AXIS_RATIO * dx) return mid.x <= centre.x ? "左侧墙" : "右侧墙";
  // Plan y grows down the screen, so a smaller y is higher up.
  if (dx > AXIS_RATIO * dy) return mid.y <= centre.y ? "上方墙" : "下方墙";
  return "斜墙";
}

function isNumber(value: unknown): value is number {
  // Rejects NaN and the infinities too, so they cannot reach a text.
  return typeof value === "number" && Number.isFinite(value);
}

/** Halves go up. */
function whole(value: number): number {
  return Math.round(value);
}

export function conflictTitle(project: Project, conflict: Conflict): string {
  const context = conflict.context ?? ({} as Partial<Conflict["context"]>);
  const wall = conflictWallName(project, context.wallFaceId);
  // Decided before the values are looked at, since this title needs none.
  if (conflict.type === "over-constrained") return `${wall}：闭环冲突`;
  if (conflict.type !== "dimension-conflict") return conflict.message;
  const { existingValue, candidateValue, blockedWallId } = context;
  if (!isNumber(existingValue) || !isNumber(candidateValue)) return `${wall}：尺寸冲突`;
  const old = whole(existingValue);
  const next = whole(candidateValue);
  // The blocked wall is the neighbour whose recorded length the new value would change, so `old`
  // belongs to it and not to the wall named first.
  if (blockedWallId) {
    return `${wall}：新输 ${next} 会改动已录 ${old} 的${conflictWallName(project, blockedWallId)}`;
  }
  return `${wall}：已录 ${old}，本次输入 ${next}`;
}

export function conflictOptionLabel(conflict: Conflict, option: ConflictOption): string {
  const context = conflict.context ?? ({} as Partial<Conflict["context"]>);
  switch (option.action) {
    case "keep-new-dimension":
      return isNumber(context.candidateValue) ? `用新值 ${whole(context.candidateValue)}` : "用新值";
    case "keep-old-dimension":
      return isNumber(context.existingValue) ? `留旧值 ${whole(context.existingValue)}` : "留旧值";
    case "unlock-dimension":
      return "解除旧值后改";
    case "mark-for-remeasure":
      return "标记复测";
    default:
      // An action without a text of its own keeps the label that came with the option.
      return option.label;
  }
}

export type ConflictOptionEmphasis = "primary" | "secondary";

export function conflictOptionEmphasis(option: ConflictOption): ConflictOptionEmphasis {
  return option.action === "keep-new-dimension" || option.action === "unlock-dimension"
    ? "primary"
    : "secondary";
}
