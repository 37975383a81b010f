import type { Wall, WallNode, WallNodeKind } from "../document/types";

export function nodeKindForWallCount(count: number): WallNodeKind {
  if (count <= 1) return "wall-end";
  if (count === 2) return "corner";
  return count === 3 ? "junction-t" : "junction-cross";
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Walls that start or end at each node, in wall order; a wall is listed at both its nodes. */
export function wallIdsByNode(walls: readonly Wall[]): Map<string, string[]> {
  const byNode = new Map<string, string[]>();
  const add = (nodeId: string, wallId: string) => {
    const list = byNode.get(nodeId);
    if (list === undefined) byNode.set(nodeId, [wallId]);
    else list.push(wallId);
  };
  for (const wall of walls) {
    add(wall.startNodeId, wall.id);
    if (wall.endNodeId !== wall.startNodeId) add(wall.endNodeId, wall.id);
  }
  return byNode;
}

/**
 * Every node's `connectedWallIds` and `kind` from the walls as they are now. The solver walks these
 * lists, so they must be renewed after every step that removes, extends or cuts walls.
 */
export function renewNodeConnections(nodes: readonly WallNode[], walls: readonly Wall[]): WallNode[] {
  const byNode = wallIdsByNode(walls);
  return nodes.map((node) => {
    const connectedWallIds = byNode.get(node.id) ?? [];
    const kind = nodeKindForWallCount(connectedWallIds.length);
    if (node.kind === kind && sameIds(node.connectedWallIds, connectedWallIds)) return node;
    return { ...node, kind, connectedWallIds };
  });
}
