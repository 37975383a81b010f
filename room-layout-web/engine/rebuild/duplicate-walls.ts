import type { Project, Wall } from "../document/types";
import { followMerges } from "./merge-follow-up";

/** The same for a wall and for one drawn the other way round on the same two nodes. */
export function nodePairKey(a: string, b: string): string {
  return a < b ? `${a}\u0000${b}` : `${b}\u0000${a}`;
}

export function endPairKey(wall: Wall): string {
  return nodePairKey(wall.startNodeId, wall.endNodeId);
}

/**
 * A wall drawn over another ends, after the merges and splits, on the same two nodes as a wall
 * before it. The copy would leave a face of no area between the two and the room around them
 * unrecognised, so it goes, as a wall whose ends merged into one node goes; the first in list
 * order stays, like the first node of a merge cluster.
 */
export function dropDuplicateWalls(project: Project): Project {
  const seen = new Set<string>();
  const dropped: Wall[] = [];
  const walls = project.walls.filter((wall) => {
    const key = endPairKey(wall);
    if (!seen.has(key)) {
      seen.add(key);
      return true;
    }
    dropped.push(wall);
    return false;
  });
  if (dropped.length === 0) return project;
  return followMerges(
    { ...project, walls },
    {
      droppedWalls: dropped,
      keptIdByJoinedId: new Map(),
      keptIdByAbsorbedId: new Map(),
      absorbedFaceIds: new Set(),
      removedDimensionIds: new Set(),
    },
  );
}
