import { GEOMETRY_EPSILON } from "../document/constants";
import { createId } from "../document/ids";
import type { Project, Vec2, Wall, WallNode } from "../document/types";
import { isPointInsideSegment, sortPointsAlongSegment } from "../geometry/predicates";
import { dotVec, normalizeVec, pointsCoincide, subVec } from "../geometry/vec";
import { createPointIndex, type PointIndex, typicalCellSize, visitPointsNearSegment } from "./segment-index";
import { createSpatialGrid, gridInsertPoint, gridVisitBox } from "./spatial-grid";
import { followSplits, type WallSplit } from "./split-follow-up";

function newSplitNode(position: Vec2): WallNode {
  return {
    id: createId("split-node"),
    position: { x: position.x, y: position.y },
    kind: "virtual",
    connectedWallIds: [],
    locked: false,
  };
}

export function findOrCreateSplitNode(
  position: Vec2,
  nodes: readonly WallNode[],
  newNodes: WallNode[],
): string {
  for (const node of nodes) if (pointsCoincide(node.position, position)) return node.id;
  for (const node of newNodes) if (pointsCoincide(node.position, position)) return node.id;
  const node = newSplitNode(position);
  newNodes.push(node);
  return node.id;
}

/** `findOrCreateSplitNode` for many positions: the same first match, found through a grid. */
function makeSplitNodeLookup(nodes: readonly WallNode[]) {
  const all: WallNode[] = [...nodes];
  const newNodes: WallNode[] = [];
  const grid = createSpatialGrid(1);
  all.forEach((n, i) => {
    gridInsertPoint(grid, i, n.position.x, n.position.y);
  });
  const tol = GEOMETRY_EPSILON;
  return {
    newNodes,
    find(position: Vec2): string {
      let best = -1;
      gridVisitBox(grid, position.x - tol, position.y - tol, position.x + tol, position.y + tol, (i) => {
        if ((best < 0 || i < best) && pointsCoincide(all[i].position, position)) best = i;
      });
      if (best >= 0) return all[best].id;
      const node = newSplitNode(position);
      gridInsertPoint(grid, all.length, position.x, position.y);
      all.push(node);
      newNodes.push(node);
      return node.id;
    },
  };
}

type NodeLookup = ReturnType<typeof makeSplitNodeLookup>;

/** The pieces between consecutive cut points; the first piece made keeps the wall's id. */
function cutWall(wall: Wall, start: Vec2, cutPoints: readonly Vec2[], lookup: NodeLookup): WallSplit {
  const direction = normalizeVec(subVec(cutPoints[cutPoints.length - 1], start));
  const ids = cutPoints.map((p) => lookup.find(p));
  const along = cutPoints.map((p) => dotVec(subVec(p, start), direction));
  const pieces: Wall[] = [];
  const spans: [number, number][] = [];
  for (let i = 0; i + 1 < ids.length; i++) {
    if (ids[i] === ids[i + 1]) continue;
    const id = pieces.length === 0 ? wall.id : createId(`${wall.id}-split`);
    pieces.push({
      ...wall,
      id,
      startNodeId: ids[i],
      endNodeId: ids[i + 1],
      leftFaceId: `${id}-left`,
      rightFaceId: `${id}-right`,
      roomIds: [],
    });
    spans.push([along[i], along[i + 1]]);
  }
  return { wall, pieces, spans };
}

/** The nodes strictly inside the wall, in node order; only the grid cells round the wall are looked at. */
function innerNodePositions(
  wall: Wall,
  a: Vec2,
  b: Vec2,
  nodes: readonly WallNode[],
  index: PointIndex,
): Vec2[] {
  const margin = GEOMETRY_EPSILON * Math.max(1, Math.abs(b.x - a.x) + Math.abs(b.y - a.y)) + GEOMETRY_EPSILON;
  const hits: number[] = [];
  visitPointsNearSegment(index, a, b, margin, (i) => {
    const node = nodes[i];
    if (node.id === wall.startNodeId || node.id === wall.endNodeId) return;
    if (isPointInsideSegment(node.position, a, b)) hits.push(i);
  });
  if (hits.length > 1) hits.sort((l, r) => l - r);
  return hits.map((i) => nodes[i].position);
}

export function splitWallsAtInnerNodes(project: Project): Project {
  const nodesById = new Map(project.nodes.map((n) => [n.id, n] as const));
  const ends = project.walls.map((w) => {
    const a = nodesById.get(w.startNodeId)?.position;
    const b = nodesById.get(w.endNodeId)?.position;
    return a && b ? ([a, b] as const) : undefined;
  });
  const lengths = ends.map((e) => (e ? Math.hypot(e[1].x - e[0].x, e[1].y - e[0].y) : 0));
  const index = createPointIndex(
    project.nodes.map((n) => n.position),
    typicalCellSize(lengths),
  );
  const innerByWall = project.walls.map((wall, i) => {
    const e = ends[i];
    return e ? innerNodePositions(wall, e[0], e[1], project.nodes, index) : [];
  });
  if (innerByWall.every((inner) => inner.length === 0)) return project;

  const lookup = makeSplitNodeLookup(project.nodes);
  const walls: Wall[] = [];
  const splits: WallSplit[] = [];
  project.walls.forEach((wall, i) => {
    const e = ends[i];
    const inner = innerByWall[i];
    if (!e || inner.length === 0) {
      walls.push(wall);
      return;
    }
    const split = cutWall(wall, e[0], [e[0], ...sortPointsAlongSegment(e[0], e[1], inner), e[1]], lookup);
    walls.push(...split.pieces);
    splits.push(split);
  });
  return followSplits({ ...project, nodes: [...project.nodes, ...lookup.newNodes], walls }, splits);
}

export function splitWallAtPoints(project: Project, wallId: string, points: readonly Vec2[]): Project {
  return splitWallsAtPoints(project, new Map([[wallId, points]]));
}

/**
 * Each listed wall split at its points, as `splitWallAtPoints` one wall after another would, in one pass:
 * the plan is copied once, however many walls are cut. Pieces follow the uncut walls, wall by wall.
 */
export function splitWallsAtPoints(
  project: Project,
  pointsByWall: ReadonlyMap<string, readonly Vec2[]>,
): Project {
  if (pointsByWall.size === 0) return project;
  const nodesById = new Map(project.nodes.map((n) => [n.id, n] as const));
  const lookup = makeSplitNodeLookup(project.nodes);
  const splits: WallSplit[] = [];
  for (const wall of project.walls) {
    const points = pointsByWall.get(wall.id);
    if (points === undefined || points.length === 0) continue;
    const a = nodesById.get(wall.startNodeId)?.position;
    const b = nodesById.get(wall.endNodeId)?.position;
    if (!a || !b) continue;
    // A non-finite point would put a node nowhere.
    const usable = points.filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y));
    const split = cutWall(wall, a, [a, ...sortPointsAlongSegment(a, b, usable), b], lookup);
    // Points that all fall on the wall's own ends cut nothing.
    if (split.pieces.length >= 2) splits.push(split);
  }
  if (splits.length === 0) return project;
  const cut = new Set(splits.map((split) => split.wall.id));
  const walls = [...project.walls.filter((w) => !cut.has(w.id)), ...splits.flatMap((split) => split.pieces)];
  return followSplits({ ...project, nodes: [...project.nodes, ...lookup.newNodes], walls }, splits);
}
