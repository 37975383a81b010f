import { GEOMETRY_EPSILON } from "../document/constants";
import { createId } from "../document/ids";
import type { Project, Vec2, Wall, WallNode } from "../document/types";
import { isPointInsideSegment, sortPointsAlongSegment } from "../geometry/predicates";
import { dotVec, normalizeVec, pointsCoincide, subVec } from "../geometry/vec";
import { conflictIds } from "./conflict-follow-up";
import { endPairKey, nodePairKey } from "./duplicate-walls";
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
  // Cells of a millimetre, unless the plan is so wide that its far nodes would share the grid's edge cells.
  let span = 0;
  for (const n of nodes) {
    const reach = Math.max(Math.abs(n.position.x), Math.abs(n.position.y));
    if (Number.isFinite(reach) && reach > span) span = reach;
  }
  const grid = createSpatialGrid(Math.max(1, span / 2 ** 19));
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

/** One piece of a cut wall: the wall's own kind and sizes between two of its cut nodes, in no room yet. */
function pieceOf(wall: Wall, id: string, startNodeId: string, endNodeId: string): Wall {
  return {
    ...wall,
    id,
    startNodeId,
    endNodeId,
    leftFaceId: `${id}-left`,
    rightFaceId: `${id}-right`,
    roomIds: [],
  };
}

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
    pieces.push(pieceOf(wall, id, ids[i], ids[i + 1]));
    spans.push([along[i], along[i + 1]]);
  }
  return { wall, pieces, spans };
}

/** The nodes strictly inside the wall, by index in node order; only the grid cells round the wall are looked at. */
function innerNodeIndices(
  wall: Wall,
  a: Vec2,
  b: Vec2,
  nodes: readonly WallNode[],
  index: PointIndex,
): number[] {
  const margin = GEOMETRY_EPSILON * Math.max(1, Math.abs(b.x - a.x) + Math.abs(b.y - a.y)) + GEOMETRY_EPSILON;
  const hits: number[] = [];
  visitPointsNearSegment(index, a, b, margin, (i) => {
    const node = nodes[i];
    if (node.id === wall.startNodeId || node.id === wall.endNodeId) return;
    if (isPointInsideSegment(node.position, a, b)) hits.push(i);
  });
  if (hits.length > 1) hits.sort((l, r) => l - r);
  return hits;
}

/** The walls and faces that openings, entries, conflicts or the solver's anchor name. */
function namedIds(project: Project): Set<string> {
  const ids = new Set<string>();
  for (const o of project.openings) {
    ids.add(o.wallId);
    if (o.hostFaceId !== undefined) ids.add(o.hostFaceId);
    if (o.cornerRefWallId !== undefined) ids.add(o.cornerRefWallId);
  }
  for (const d of project.dimensions) {
    ids.add(d.targetId);
    const hash = d.targetId.indexOf("#");
    if (hash > 0) ids.add(d.targetId.slice(0, hash));
  }
  for (const c of project.conflicts) for (const id of conflictIds(c)) ids.add(id);
  const anchor = project.meta.solverAnchorWallFaceId;
  if (anchor !== undefined) ids.add(anchor);
  return ids;
}

/**
 * The pieces of a wall nothing names that no earlier wall or piece already lies on. The duplicates would
 * only be dropped after the split, with nothing to follow; making them first costs a piece for every node
 * of every wall in a pile of overlapping walls, which grows with the square of the pile.
 */
function newPieces(wall: Wall, ids: readonly string[], seen: Set<string>): Wall[] {
  const pieces: Wall[] = [];
  let made = 0;
  for (let i = 0; i + 1 < ids.length; i++) {
    if (ids[i] === ids[i + 1]) continue;
    const key = nodePairKey(ids[i], ids[i + 1]);
    const first = made++ === 0;
    if (seen.has(key)) continue;
    seen.add(key);
    const id = first ? wall.id : createId(`${wall.id}-split`);
    pieces.push(pieceOf(wall, id, ids[i], ids[i + 1]));
  }
  return pieces;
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
  // Walls drawn over one another on the same two nodes hold the same inner nodes: look once.
  const innerByEnds = new Map<string, number[]>();
  const innerByWall = project.walls.map((wall, i) => {
    const e = ends[i];
    if (!e) return [];
    const key = `${wall.startNodeId}\u0000${wall.endNodeId}`;
    let inner = innerByEnds.get(key);
    if (inner === undefined) {
      inner = innerNodeIndices(wall, e[0], e[1], project.nodes, index);
      innerByEnds.set(key, inner);
    }
    return inner;
  });
  if (innerByWall.every((inner) => inner.length === 0)) return project;

  const namedByRecords = namedIds(project);
  const isNamed = (wall: Wall) =>
    namedByRecords.has(wall.id) ||
    namedByRecords.has(wall.leftFaceId) ||
    namedByRecords.has(wall.rightFaceId);
  const lookup = makeSplitNodeLookup(project.nodes);
  const indexById = new Map(project.nodes.map((n, i) => [n.id, i] as const));
  // The node a cut at a node's own position lands on, looked up once per node.
  const cutNodeIds: (string | undefined)[] = new Array(project.nodes.length);
  const cutNodeId = (i: number): string => {
    let id = cutNodeIds[i];
    if (id === undefined) {
      id = lookup.find(project.nodes[i].position);
      cutNodeIds[i] = id;
    }
    return id;
  };
  const walls: Wall[] = [];
  const splits: WallSplit[] = [];
  // End pairs of the walls and pieces so far, as the duplicate drop after the split will see them.
  const seen = new Set<string>();
  // A wall on the same two nodes as an earlier one holds the same inner nodes: its pieces are all seen.
  const wallPairs = new Set<string>();
  project.walls.forEach((wall, i) => {
    const e = ends[i];
    const inner = innerByWall[i];
    const pair = endPairKey(wall);
    if (!e || inner.length === 0) {
      walls.push(wall);
      seen.add(pair);
      wallPairs.add(pair);
      return;
    }
    const named = isNamed(wall);
    if (!named && wallPairs.has(pair)) return;
    wallPairs.add(pair);
    const along = sortPointsAlongSegment(
      e[0],
      e[1],
      inner.map((n) => ({ ...project.nodes[n].position, n })),
    );
    if (!named) {
      const from = indexById.get(wall.startNodeId) as number;
      const to = indexById.get(wall.endNodeId) as number;
      const ids = [cutNodeId(from), ...along.map((p) => cutNodeId(p.n)), cutNodeId(to)];
      walls.push(...newPieces(wall, ids, seen));
      return;
    }
    const split = cutWall(wall, e[0], [e[0], ...along, e[1]], lookup);
    for (const piece of split.pieces) seen.add(endPairKey(piece));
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
