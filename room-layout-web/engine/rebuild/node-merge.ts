/*
 * Joins wall nodes that lie within a tolerance of each other and makes the walls follow. Nodes are
 * taken in input order: each one either joins an already kept node or is kept itself, and the
 * resulting id map then rewrites the wall ends. Connections and kinds are worked out last, from
 * the rewritten walls.
 */
import { NODE_MERGE_TOLERANCE_MM } from "../document/constants";
import type { Wall, WallNode } from "../document/types";
import { pointDistance } from "../geometry/vec";
import { createSpatialGrid, gridInsertPoint, gridVisitBox } from "./spatial-grid";
import { nodeKindForWallCount, wallIdsByNode } from "./wall-graph";

export interface NodeMergeResult {
  readonly nodes: WallNode[];
  readonly walls: Wall[];
}

export interface NodeMergeDetails extends NodeMergeResult {
  /** Id of every node that joined another, to the id of the node it joined. */
  readonly keptIdByJoinedId: ReadonlyMap<string, string>;
  /** Walls whose two ends became one node. */
  readonly droppedWalls: readonly Wall[];
}

/** The first kept node (in keeping order) within the tolerance, found through a grid of kept nodes. */
function makeKeptNodeFinder(tolerance: number) {
  // A zero tolerance still needs a positive cell size, so 1 stands in; the distance test then
  // accepts exact matches only.
  const grid = createSpatialGrid(tolerance > 0 ? tolerance : 1);
  const kept: WallNode[] = [];
  return {
    kept,
    find(node: WallNode): number {
      // Written as a negation so that NaN is caught along with negative values; nothing joins
      // then.
      if (!(tolerance >= 0)) return -1;
      const p = node.position;
      let best = -1;
      gridVisitBox(grid, p.x - tolerance, p.y - tolerance, p.x + tolerance, p.y + tolerance, (index) => {
        // Comparing indices makes the result independent of the order in which the grid visits its
        // points. The corners of the box lie farther away than the tolerance, hence the distance
        // test.
        if ((best < 0 || index < best) && pointDistance(kept[index].position, p) <= tolerance) best = index;
      });
      return best;
    },
    keep(node: WallNode): void {
      // Must run before the push: the current length is the index the node is about to get in
      // `kept`.
      gridInsertPoint(grid, kept.length, node.position.x, node.position.y);
      kept.push(node);
    },
  };
}

export function mergeCoincidentNodesDetailed(
  nodes: readonly WallNode[],
  walls: readonly Wall[],
  tolerance: number = NODE_MERGE_TOLERANCE_MM,
): NodeMergeDetails {
  const finder = makeKeptNodeFinder(tolerance);
  const keptIdByJoinedId = new Map<string, string>();
  for (const node of nodes) {
    // Only kept nodes are compared, and the kept node keeps its own position: no chaining, no averaging.
    const target = finder.find(node);
    if (target >= 0) keptIdByJoinedId.set(node.id, finder.kept[target].id);
    else finder.keep(node);
  }
  // One lookup is enough, because a joined id maps straight to a kept node.
  const resolve = (id: string) => keptIdByJoinedId.get(id) ?? id;
  const mergedWalls: Wall[] = [];
  const droppedWalls: Wall[] = [];
  for (const wall of walls) {
    const startNodeId = resolve(wall.startNodeId);
    const endNodeId = resolve(wall.endNodeId);
    if (startNodeId === endNodeId) {
      droppedWalls.push(wall);
      continue;
    }
    const unchanged = startNodeId === wall.startNodeId && endNodeId === wall.endNodeId;
    mergedWalls.push(unchanged ? wall : { ...wall, startNodeId, endNodeId });
  }
  const byNode = wallIdsByNode(mergedWalls);
  const mergedNodes = finder.kept.map((node): WallNode => {
    const connectedWallIds = byNode.get(node.id) ?? [];
    return { ...node, connectedWallIds, kind: nodeKindForWallCount(connectedWallIds.length) };
  });
  return { nodes: mergedNodes, walls: mergedWalls, keptIdByJoinedId, droppedWalls };
}

export function mergeCoincidentNodes(
  nodes: readonly WallNode[],
  walls: readonly Wall[],
  tolerance: number = NODE_MERGE_TOLERANCE_MM,
): NodeMergeResult {
  const { nodes: mergedNodes, walls: mergedWalls } = mergeCoincidentNodesDetailed(nodes, walls, tolerance);
  return { nodes: mergedNodes, walls: mergedWalls };
}
