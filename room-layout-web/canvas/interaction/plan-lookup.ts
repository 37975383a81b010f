import type { Project, Vec2, Wall } from "../../engine/index";

/** Below this an axis has no direction. */
export const MIN_AXIS_LENGTH_MM = 0.001;

export interface WallAxis {
  readonly wall: Wall;
  readonly start: Vec2;
  readonly end: Vec2;
  readonly length: number;
  /** Unit start-to-end direction; zero for a wall on one point. */
  readonly direction: Vec2;
}

/** The wall with both node positions, or nothing when the wall or a node is missing. */
export function wallAxisOf(project: Project, wallId: string): WallAxis | undefined {
  const wall = project.walls.find((candidate) => candidate.id === wallId);
  if (!wall) return undefined;
  const start = project.nodes.find((node) => node.id === wall.startNodeId)?.position;
  const end = project.nodes.find((node) => node.id === wall.endNodeId)?.position;
  if (!start || !end) return undefined;
  return axisBetween(wall, start, end);
}

export function axisBetween(wall: Wall, start: Vec2, end: Vec2): WallAxis {
  const length = Math.hypot(end.x - start.x, end.y - start.y);
  const direction =
    length > 0 ? { x: (end.x - start.x) / length, y: (end.y - start.y) / length } : { x: 0, y: 0 };
  return { wall, start, end, length, direction };
}

/** The pointer's distance along an axis from its start (negative before it, beyond the length after). */
export function distanceAlong(start: Vec2, direction: Vec2, p: Vec2): number {
  return (p.x - start.x) * direction.x + (p.y - start.y) * direction.y;
}

/** Whole millimetres, halves upwards. */
export function roundPoint(p: Vec2): Vec2 {
  return { x: Math.round(p.x), y: Math.round(p.y) };
}

export function samePoint(a: Vec2, b: Vec2): boolean {
  return a.x === b.x && a.y === b.y;
}

/** The ids that one list has and the other had not, in list order. */
export function addedIds(before: readonly { id: string }[], after: readonly { id: string }[]): string[] {
  const known = new Set(before.map((record) => record.id));
  return after.filter((record) => !known.has(record.id)).map((record) => record.id);
}
