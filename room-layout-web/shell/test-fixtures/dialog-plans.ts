import type { Project, Vec2 } from "../../engine/index";
import { type PlanSegment, rebuiltPlan } from "../../engine/test-fixtures/plans";

const p = (x: number, y: number): Vec2 => ({ x, y });

/**
 * Three 3000 × 3000 rooms side by side: the top line y = 0 is a straight run of three walls, one per room.
 * `reversedTop` lists the top walls (0 to 2, left to right) that are drawn from right to left.
 */
export function threeRoomsInARow(reversedTop: readonly number[] = []): Project {
  const top: PlanSegment[] = [0, 1, 2].map((i) => {
    const a = p(i * 3000, 0);
    const b = p((i + 1) * 3000, 0);
    return reversedTop.includes(i) ? [b, a] : [a, b];
  });
  return rebuiltPlan([
    ...top,
    [p(9000, 0), p(9000, 3000)],
    [p(9000, 3000), p(0, 3000)],
    [p(0, 3000), p(0, 0)],
    [p(3000, 0), p(3000, 3000)],
    [p(6000, 0), p(6000, 3000)],
  ]);
}

/** The top wall of the plan between x = from and x = from + 3000. */
export function topWallId(project: Project, from: number): string {
  const byId = new Map(project.nodes.map((node) => [node.id, node.position]));
  const wall = project.walls.find((candidate) => {
    const a = byId.get(candidate.startNodeId)!;
    const b = byId.get(candidate.endNodeId)!;
    return a.y === 0 && b.y === 0 && Math.min(a.x, b.x) === from && Math.max(a.x, b.x) === from + 3000;
  });
  if (!wall) throw new Error(`no top wall from ${from}`);
  return wall.id;
}

export function nodeIdAt(project: Project, x: number, y: number): string {
  const node = project.nodes.find((candidate) => candidate.position.x === x && candidate.position.y === y);
  if (!node) throw new Error(`no node at ${x}, ${y}`);
  return node.id;
}
