import type { Project, Wall, WallNode } from "../document/types";
import { dotVec, subVec, vecLength } from "../geometry/vec";
import { dropConflictsNaming } from "../rebuild/conflict-follow-up";
import { rebuildPlanTopology } from "../rebuild/index";
import { followMerges } from "../rebuild/merge-follow-up";

/** Walls at a freed node join only when they continue each other in a straight line. */
const FREED_NODE_MERGE_MAX_COSINE = -0.9999;

export interface NodesAndWalls {
  readonly nodes: readonly WallNode[];
  readonly walls: readonly Wall[];
}

function wallsAtNode(walls: readonly Wall[], nodeId: string): Wall[] {
  return walls.filter((w) => w.startNodeId === nodeId || w.endNodeId === nodeId);
}

function farEnd(wall: Wall, nodeId: string): string {
  return wall.startNodeId === nodeId ? wall.endNodeId : wall.startNodeId;
}

/** Ids of the walls whose face length is held by a locked face dimension, whatever its state. */
function wallsHeldByFaceDimensions(project: Project): Set<string> {
  const lockedFaces = new Set(
    project.dimensions.filter((d) => d.targetType === "wall-face" && d.locked).map((d) => d.targetId),
  );
  return new Set(
    project.walls
      .filter((w) => lockedFaces.has(w.leftFaceId) || lockedFaces.has(w.rightFaceId))
      .map((w) => w.id),
  );
}

function isStraightThrough(node: WallNode, farA: WallNode, farB: WallNode): boolean {
  const a = subVec(farA.position, node.position);
  const b = subVec(farB.position, node.position);
  const la = vecLength(a);
  const lb = vecLength(b);
  if (la === 0 || lb === 0) return false;
  return dotVec(a, b) / (la * lb) <= FREED_NODE_MERGE_MAX_COSINE;
}

interface FreedNodeJoins extends NodesAndWalls {
  /** Each absorbed wall's id, with the id of the wall that now runs over it. */
  readonly keptIdByAbsorbedId: ReadonlyMap<string, string>;
}

function joinAtFreedNodes(project: Project, nodeIds: readonly string[]): FreedNodeJoins {
  const held = wallsHeldByFaceDimensions(project);
  const withOpenings = new Set(project.openings.map((o) => o.wallId));
  const keptIdByAbsorbedId = new Map<string, string>();
  let nodes = project.nodes;
  let walls = project.walls;
  for (const nodeId of nodeIds) {
    const atNode = wallsAtNode(walls, nodeId);
    if (atNode.length !== 2) continue;
    const [a, b] = atNode;
    const node = nodes.find((n) => n.id === nodeId);
    if (!node || a.thickness !== b.thickness) continue;
    if (held.has(a.id) || held.has(b.id) || withOpenings.has(a.id) || withOpenings.has(b.id)) continue;
    const farA = nodes.find((n) => n.id === farEnd(a, nodeId));
    const farB = nodes.find((n) => n.id === farEnd(b, nodeId));
    if (!farA || !farB || !isStraightThrough(node, farA, farB)) continue;
    const joined: Wall = { ...a, startNodeId: farA.id, endNodeId: farB.id };
    walls = [...walls.filter((w) => w.id !== a.id && w.id !== b.id), joined];
    nodes = nodes.filter((n) => n.id !== nodeId);
    // A wall that absorbed others at an earlier node may be absorbed here: its walls follow it.
    for (const [absorbed, kept] of keptIdByAbsorbedId) {
      if (kept === b.id) keptIdByAbsorbedId.set(absorbed, a.id);
    }
    keptIdByAbsorbedId.set(b.id, a.id);
  }
  return { nodes, walls, keptIdByAbsorbedId };
}

/**
 * Joins the two walls left at each freed node when they run straight on. Unlike the rebuild's merge,
 * the first wall in list order survives and room walls join too, so deleting a T's stem heals the bar.
 */
export function mergeCollinearAtFreedNodes(project: Project, nodeIds: readonly string[]): NodesAndWalls {
  const { nodes, walls } = joinAtFreedNodes(project, nodeIds);
  return { nodes, walls };
}

/**
 * What still names a deleted wall or a wall absorbed by a join, or their faces, follows the joined wall
 * or goes, as after the rebuild's own merges: corner references, the solver's anchor face, conflicts.
 */
function followDeletionAndJoins(
  joined: Project,
  deleted: readonly Wall[],
  wallsBeforeJoins: readonly Wall[],
  keptIdByAbsorbedId: ReadonlyMap<string, string>,
): Project {
  const absorbedFaceIds = new Set(
    wallsBeforeJoins
      .filter((w) => keptIdByAbsorbedId.has(w.id))
      .flatMap((w) => [w.leftFaceId, w.rightFaceId]),
  );
  const removedDimensionIds = new Set<string>();
  const dimensions = joined.dimensions.filter((d) => {
    const gone = d.targetType === "wall-face" && absorbedFaceIds.has(d.targetId);
    if (gone) removedDimensionIds.add(d.id);
    return !gone;
  });
  return followMerges(
    { ...joined, dimensions },
    {
      droppedWalls: deleted,
      keptIdByJoinedId: new Map(),
      keptIdByAbsorbedId,
      absorbedFaceIds,
      removedDimensionIds,
    },
  );
}

/** Removes the walls with all that stands on them; nodes left without a wall go, wherever they are. */
export function deleteWalls(project: Project, wallIds: readonly string[]): Project {
  if (wallIds.length === 0) return project;
  const listed = new Set(wallIds);
  const deleted = project.walls.filter((w) => listed.has(w.id));
  const deletedIds = new Set(deleted.map((w) => w.id));
  const faceIds = new Set(deleted.flatMap((w) => [w.leftFaceId, w.rightFaceId]));
  const freedNodeIds = [...new Set(deleted.flatMap((w) => [w.startNodeId, w.endNodeId]))];
  const keptWalls = project.walls.filter((w) => !deletedIds.has(w.id));
  const usedNodeIds = new Set(keptWalls.flatMap((w) => [w.startNodeId, w.endNodeId]));
  const dimensions = project.dimensions.filter(
    (d) => !(d.targetType === "wall-face" && faceIds.has(d.targetId)),
  );
  // Conflicts about the deleted walls go; a value only they held in question holds again.
  const followUp = dropConflictsNaming(project.conflicts, dimensions, new Set([...deletedIds, ...faceIds]));
  const kept: Project = {
    ...project,
    nodes: project.nodes.filter((n) => usedNodeIds.has(n.id)),
    walls: keptWalls,
    dimensions: [...followUp.dimensions],
    openings: project.openings.filter((o) => !deletedIds.has(o.wallId)),
    conflicts: [...followUp.conflicts],
  };
  const joins = joinAtFreedNodes(kept, freedNodeIds);
  const joined = { ...kept, nodes: joins.nodes, walls: joins.walls };
  return rebuildPlanTopology(followDeletionAndJoins(joined, deleted, kept.walls, joins.keptIdByAbsorbedId));
}

export function deleteNode(project: Project, nodeId: string): Project {
  const attached = wallsAtNode(project.walls, nodeId).map((w) => w.id);
  const afterWalls = attached.length > 0 ? deleteWalls(project, attached) : project;
  return rebuildPlanTopology({ ...afterWalls, nodes: afterWalls.nodes.filter((n) => n.id !== nodeId) });
}
