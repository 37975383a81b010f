import { nodeById, wallById } from "../document/plan-lookup";
import type { Project, Vec2, Wall } from "../document/types";
import { dotVec, normalizeVec, pointDistance, subVec } from "../geometry/vec";
import { CHAIN_AXIS_MIN_LENGTH_MM, CHAIN_JOIN_TOLERANCE_MM, CHAIN_MIN_COSINE } from "./segment-constants";
import { wallCentreLength } from "./wall-ops";

/** A straight run of walls, in order along the line; each wall keeps its own direction. */
export interface WallChain {
  readonly walls: readonly Wall[];
  readonly totalLength: number;
}

interface WallEnds {
  readonly start: Vec2;
  readonly end: Vec2;
}

function wallEnds(project: Project, wall: Wall): WallEnds | undefined {
  const start = nodeById(project, wall.startNodeId);
  const end = nodeById(project, wall.endNodeId);
  return start && end ? { start: start.position, end: end.position } : undefined;
}

interface ChainStep {
  readonly wall: Wall;
  readonly next: Vec2;
}

/** The first wall in plan order that continues the line from `point` in direction `direction`. */
function nextChainStep(
  project: Project,
  point: Vec2,
  direction: Vec2,
  visited: ReadonlySet<string>,
): ChainStep | undefined {
  for (const wall of project.walls) {
    if (visited.has(wall.id)) continue;
    const ends = wallEnds(project, wall);
    if (!ends) continue;
    let far: Vec2;
    if (pointDistance(ends.start, point) <= CHAIN_JOIN_TOLERANCE_MM) far = ends.end;
    else if (pointDistance(ends.end, point) <= CHAIN_JOIN_TOLERANCE_MM) far = ends.start;
    else continue;
    if (pointDistance(far, point) <= CHAIN_JOIN_TOLERANCE_MM) continue;
    if (dotVec(normalizeVec(subVec(far, point)), direction) < CHAIN_MIN_COSINE) continue;
    return { wall, next: far };
  }
  return undefined;
}

function walkChain(project: Project, from: Vec2, direction: Vec2, visited: Set<string>): Wall[] {
  const walls: Wall[] = [];
  let point = from;
  let u = direction;
  for (;;) {
    const step = nextChainStep(project, point, u, visited);
    if (!step) return walls;
    visited.add(step.wall.id);
    walls.push(step.wall);
    // Each joint compares with the last wall's direction, so the chain may bend a little at every joint.
    u = normalizeVec(subVec(step.next, point));
    point = step.next;
  }
}

function chainOf(project: Project, walls: readonly Wall[]): WallChain {
  return { walls, totalLength: walls.reduce((sum, wall) => sum + wallCentreLength(project, wall), 0) };
}

export function collinearWallChain(project: Project, wallId: string): WallChain {
  const wall = wallById(project, wallId);
  if (!wall) return { walls: [], totalLength: 0 };
  const ends = wallEnds(project, wall);
  if (!ends || pointDistance(ends.start, ends.end) <= CHAIN_JOIN_TOLERANCE_MM) {
    return { walls: [wall], totalLength: 0 };
  }
  const d = normalizeVec(subVec(ends.end, ends.start));
  const visited = new Set([wall.id]);
  const forward = walkChain(project, ends.end, d, visited);
  const backward = walkChain(project, ends.start, { x: -d.x, y: -d.y }, visited);
  return chainOf(project, [...backward.reverse(), wall, ...forward]);
}

/** The run's length as measured inside its rooms, from the extent of its room faces' net lines. */
export function wallChainRoomLength(project: Project, chain: WallChain): number {
  const first = chain.walls[0];
  const last = chain.walls[chain.walls.length - 1];
  const start = first && nodeById(project, first.startNodeId);
  const end = last && nodeById(project, last.endNodeId);
  if (!start || !end) return chain.totalLength;
  // Only the axis's direction matters: the extent of the projections does not depend on its origin.
  const axis = { start: start.position, end: end.position };
  if (pointDistance(axis.start, axis.end) < CHAIN_AXIS_MIN_LENGTH_MM) return chain.totalLength;
  const u = normalizeVec(subVec(axis.end, axis.start));
  const chainWallIds = new Set(chain.walls.map((wall) => wall.id));
  const projections: number[] = [];
  for (const face of project.wallFaces) {
    if (face.roomId === undefined || !face.usable || !chainWallIds.has(face.wallId)) continue;
    projections.push(dotVec(subVec(face.derivedLine.start, axis.start), u));
    projections.push(dotVec(subVec(face.derivedLine.end, axis.start), u));
  }
  if (projections.length === 0) return chain.totalLength;
  return Math.max(0, Math.max(...projections) - Math.min(...projections));
}
