/*
 * Resolves each wall's end nodes to positions, then tests the resulting segments pair by pair,
 * each pair once.
 */
import type { Project } from "../document/types";
import { segmentCrossingPoint } from "../geometry/predicates";

/** Pairs of walls that cross strictly inside both: a planar plan has none. */
export function crossingWalls(plan: Project): string[] {
  const byId = new Map(plan.nodes.map((n) => [n.id, n.position] as const));
  const lines = plan.walls.flatMap((wall) => {
    const a = byId.get(wall.startNodeId);
    const b = byId.get(wall.endNodeId);
    // A wall whose end node is not in the plan is dropped here, so it can't appear in a pair.
    return a && b ? [{ id: wall.id, a, b }] : [];
  });
  const pairs: string[] = [];
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const [l, r] = [lines[i], lines[j]];
      if (segmentCrossingPoint(l.a, l.b, r.a, r.b)) pairs.push(`${l.id} × ${r.id}`);
    }
  }
  return pairs;
}
