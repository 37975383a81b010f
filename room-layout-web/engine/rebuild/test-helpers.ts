// Small record builders for the rebuild's own tests.
import { createDefaultProject } from "../document/default-project";
import type {
  Conflict,
  ConflictContext,
  Dimension,
  DimensionTargetType,
  Opening,
  OpeningAnchor,
  Project,
  Vec2,
  Wall,
  WallNode,
} from "../document/types";

/**
 * `kind` and `connectedWallIds` are fixed defaults, not derived from any walls; a test that needs
 * them right must pass them in `extra` or run the code that renews them.
 */
export function node(id: string, x: number, y: number, extra: Partial<WallNode> = {}): WallNode {
  return { id, position: { x, y }, kind: "wall-end", connectedWallIds: [], locked: false, ...extra };
}

/**
 * Face ids follow from the wall id, so wall W has faces "W-L" and "W-R", which tests write out
 * literally.
 */
export function wall(id: string, startNodeId: string, endNodeId: string, extra: Partial<Wall> = {}): Wall {
  return {
    id,
    startNodeId,
    endNodeId,
    thickness: 120,
    height: 2800,
    kind: "partition",
    leftFaceId: `${id}-L`,
    rightFaceId: `${id}-R`,
    roomIds: [],
    locked: false,
    ...extra,
  };
}

/**
 * Throws on a missing id, so a test stops there with the id named.
 */
export function byId<T extends { readonly id: string }>(list: readonly T[], id: string): T {
  const found = list.find((item) => item.id === id);
  if (found === undefined) throw new Error(`no ${id}`);
  return found;
}

/**
 * At 90 degrees and length 1000 the x offset is a tiny rounding remainder, so compare results with
 * a tolerance.
 */
export function polar(origin: Vec2, length: number, degrees: number): Vec2 {
  const r = (degrees * Math.PI) / 180;
  return { x: origin.x + length * Math.cos(r), y: origin.y + length * Math.sin(r) };
}

/**
 * The width of 900 enters the expected anchor distances in the split tests.
 */
export function opening(
  id: string,
  wallId: string,
  anchor: OpeningAnchor,
  extra: Partial<Opening> = {},
): Opening {
  return {
    id,
    wallId,
    type: "single-door",
    anchor,
    width: 900,
    height: 2100,
    sillHeight: 0,
    headHeight: 2100,
    depth: 120,
    normalSide: "wall-left",
    locked: false,
    ...extra,
  };
}

export function entered(
  id: string,
  targetType: DimensionTargetType,
  targetId: string,
  value: number,
): Dimension {
  return {
    id,
    targetType,
    targetId,
    value,
    state: "measured-locked",
    locked: true,
    priority: 1,
    source: "manual-input",
    editable: true,
  };
}

/**
 * `refIds` lists the face first, then the existing dimension if the context names one.
 */
export function conflict(id: string, wallFaceId: string, context: Partial<ConflictContext> = {}): Conflict {
  return {
    id,
    type: "dimension-conflict",
    severity: "warning",
    refIds: [wallFaceId, ...(context.existingDimensionId ? [context.existingDimensionId] : [])],
    message: "",
    resolvable: true,
    pendingUserDecision: true,
    options: [],
    context: { wallFaceId, ...context },
  };
}

/**
 * `extra` is spread last and can therefore replace even the given nodes and walls.
 */
export function planOf(
  nodes: readonly WallNode[],
  walls: readonly Wall[],
  extra: Partial<Project> = {},
): Project {
  return { ...createDefaultProject(1000), nodes, walls, ...extra };
}
