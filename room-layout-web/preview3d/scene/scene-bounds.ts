// The ground rectangle the camera fits: the closed rooms, else every node, with 2 m all round.
import type { Project, Vec2 } from "../../engine/index";
import type { SceneBounds } from "./scene-types";
import { toSceneUnits } from "./scene-units";

/** 20 units (2000 mm) on every side. */
export const SCENE_BOUNDS_MARGIN = 20;

/**
 * Equals a single point at the origin with the margin on each side. The numbers are written out,
 * so a change to SCENE_BOUNDS_MARGIN has to be repeated here.
 */
export const DEFAULT_SCENE_BOUNDS: SceneBounds = {
  minX: -20,
  minZ: -20,
  maxX: 20,
  maxZ: 20,
  centerX: 0,
  centerZ: 0,
  width: 40,
  depth: 40,
};

function closedRoomPoints(project: Project, nodes: ReadonlyMap<string, { readonly position: Vec2 }>): Vec2[] {
  const points: Vec2[] = [];
  for (const room of project.rooms) {
    if (room.closed !== true) continue;
    // Sorting a copy leaves the project's own edge array in its order.
    const edges = [...room.boundaryEdges].sort((a, b) => a.order - b.order);
    for (const edge of edges) {
      // An edge whose start node is absent adds no point.
      const position = nodes.get(edge.startNodeId)?.position;
      if (position) points.push(position);
    }
  }
  return points;
}

export function computeSceneBounds(project: Project): SceneBounds {
  const nodes = new Map(project.nodes.map((n) => [n.id, n] as const));
  let points = closedRoomPoints(project, nodes);
  // Fewer than three corners enclose no area, so the node positions replace them altogether.
  if (points.length < 3) points = project.nodes.map((n) => n.position).filter((p) => p !== undefined);
  const finite = points.filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y));
  // Without this exit the infinite start values below would reach the result and make the centre
  // NaN.
  if (finite.length === 0) return DEFAULT_SCENE_BOUNDS;
  let x0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let z0 = Number.POSITIVE_INFINITY;
  let z1 = Number.NEGATIVE_INFINITY;
  for (const p of finite) {
    const x = toSceneUnits(p.x);
    const z = toSceneUnits(p.y);
    x0 = Math.min(x0, x);
    x1 = Math.max(x1, x);
    z0 = Math.min(z0, z);
    z1 = Math.max(z1, z);
  }
  // The margin is equal on both sides, so the centre comes from the bare extent. Points spanning
  // 0..4000 mm in x give minX −20, maxX 60, centerX 20 and width 80.
  const m = SCENE_BOUNDS_MARGIN;
  return {
    minX: x0 - m,
    minZ: z0 - m,
    maxX: x1 + m,
    maxZ: z1 + m,
    centerX: (x0 + x1) / 2,
    centerZ: (z0 + z1) / 2,
    width: x1 - x0 + 2 * m,
    depth: z1 - z0 + 2 * m,
  };
}
