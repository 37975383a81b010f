import { nodeIndex, wallIndex } from "../../engine/document/plan-lookup";
import type { Project, Wall } from "../../engine/index";
import {
  buildWallHalfEdges,
  flattenPoints,
  junctionPiecesFromTable,
  junctionPolygonsFromTable,
  wallQuadsFromTable,
} from "../geometry/index";
import { junctionFillColor, type WallFillMode, wallPaint, wallPieceColor } from "./wall-colors";
import { openingSpansOfWall, wallPiecePolygons } from "./wall-pieces";

export interface WallBandShape {
  readonly wallId: string;
  readonly points: readonly [number, number, number, number];
}

export interface WallFillShape {
  /** Unique among the layer's shapes of its kind. */
  readonly key: string;
  readonly wallId: string;
  readonly points: readonly number[];
  readonly fill: string;
}

export interface WallHitShape {
  readonly key: string;
  readonly wallId: string;
  readonly points: readonly number[];
}

export interface WallLayerShapes {
  readonly bands: readonly WallBandShape[];
  readonly junctionFills: readonly WallFillShape[];
  readonly junctionHits: readonly WallHitShape[];
  readonly pieces: readonly WallFillShape[];
}

/** Width of the invisible band along each wall axis, in mm at the view scale. */
export function wallBandWidth(scale: number, openingPlacement: boolean): number {
  return openingPlacement ? Math.max(400, 40 / scale) : Math.max(80, 44 / scale);
}

/** Any scale the layer cannot divide by counts as the default view's. */
export function layerScale(scale: number): number {
  return scale > 0.001 && Number.isFinite(scale) ? scale : 0.12;
}

interface Lookup<T> {
  get(id: string): T | undefined;
}

/** The layer's shapes by where they stand: per wall, and per node for the junction fills and pieces. */
interface WallShapeParts {
  readonly bands: Lookup<WallBandShape>;
  readonly pieces: Lookup<readonly WallFillShape[]>;
  readonly fills: Lookup<WallFillShape>;
  readonly hits: Lookup<readonly WallHitShape[]>;
  /** The nodes of the half-edge table, in its order. */
  readonly nodeOrder: readonly string[];
}

const NO_FILLS: readonly WallFillShape[] = [];
const NO_HITS: readonly WallHitShape[] = [];

/**
 * The shapes of the plan cut down to `walls` (in plan order); only those of the walls and nodes kept are
 * taken. Geometry comes from `geometryPlan`, colours, states and openings from `committed`.
 */
function wallShapeParts(
  committed: Project,
  geometryPlan: Project,
  mode: WallFillMode,
  walls: readonly Wall[],
  keepWall: (wallId: string) => boolean = () => true,
  keepNode: (nodeId: string) => boolean = () => true,
): WallShapeParts {
  const plan = walls === geometryPlan.walls ? geometryPlan : { ...geometryPlan, walls };
  const paint = wallPaint(committed, mode);
  const table = buildWallHalfEdges(plan);
  const nodes = nodeIndex(geometryPlan);
  const bands = new Map<string, WallBandShape>();
  const pieces = new Map<string, WallFillShape[]>();
  const quads = new Map(wallQuadsFromTable(plan, table).map((quad) => [quad.wallId, quad]));
  for (const wall of walls) {
    if (!keepWall(wall.id)) continue;
    const start = nodes.get(wall.startNodeId)?.position;
    const end = nodes.get(wall.endNodeId)?.position;
    if (!start || !end) continue;
    bands.set(wall.id, { wallId: wall.id, points: [start.x, start.y, end.x, end.y] });
    const quad = quads.get(wall.id);
    if (!quad) continue;
    const length = Math.hypot(end.x - start.x, end.y - start.y);
    const spans = openingSpansOfWall(committed, wall, length);
    const own: WallFillShape[] = [];
    for (const piece of wallPiecePolygons(start, end, wall.thickness, quad, spans)) {
      own.push({
        key: `${wall.id}@${piece.from}`,
        wallId: wall.id,
        points: piece.points,
        fill: wallPieceColor(paint, wall.id, (piece.from + piece.to) / 2),
      });
    }
    pieces.set(wall.id, own);
  }
  const byId = wallIndex(plan);
  const fills = new Map<string, WallFillShape>();
  for (const junction of junctionPolygonsFromTable(table)) {
    if (!keepNode(junction.nodeId)) continue;
    const owner = junction.ownerWallId ?? junction.wallIds[0];
    fills.set(junction.nodeId, {
      key: junction.nodeId,
      wallId: owner,
      points: flattenPoints(junction.points),
      fill: junctionFillColor(paint, owner, byId.get(owner)?.startNodeId === junction.nodeId),
    });
  }
  const hits = new Map<string, WallHitShape[]>();
  for (const piece of junctionPiecesFromTable(table)) {
    if (!keepNode(piece.nodeId)) continue;
    const hit = { key: "", wallId: piece.wallId, points: flattenPoints(piece.points) };
    const list = hits.get(piece.nodeId);
    if (list) list.push(hit);
    else hits.set(piece.nodeId, [hit]);
  }
  return { bands, pieces, fills, hits, nodeOrder: [...table.halfEdgesByNode.keys()] };
}

function assembleShapes(parts: WallShapeParts, walls: readonly Wall[]): WallLayerShapes {
  const bands: WallBandShape[] = [];
  const pieces: WallFillShape[] = [];
  for (const wall of walls) {
    const band = parts.bands.get(wall.id);
    if (band) bands.push(band);
    for (const piece of parts.pieces.get(wall.id) ?? NO_FILLS) pieces.push(piece);
  }
  const junctionFills: WallFillShape[] = [];
  const junctionHits: WallHitShape[] = [];
  for (const nodeId of parts.nodeOrder) {
    const fill = parts.fills.get(nodeId);
    if (fill) junctionFills.push(fill);
    for (const hit of parts.hits.get(nodeId) ?? NO_HITS) {
      junctionHits.push({ ...hit, key: `${nodeId}#${junctionHits.length}` });
    }
  }
  return { bands, junctionFills, junctionHits, pieces };
}

const partsCache = new WeakMap<Project, Partial<Record<WallFillMode, WallShapeParts>>>();

function committedParts(committed: Project, mode: WallFillMode): WallShapeParts {
  let byMode = partsCache.get(committed);
  if (!byMode) {
    byMode = {};
    partsCache.set(committed, byMode);
  }
  let parts = byMode[mode];
  if (!parts) {
    parts = wallShapeParts(committed, committed, mode, committed.walls);
    byMode[mode] = parts;
  }
  return parts;
}

const wallsAtNodeCache = new WeakMap<readonly Wall[], ReadonlyMap<string, readonly number[]>>();

/** Indices of the walls at each node, in plan order. */
function wallsAtNodes(walls: readonly Wall[]): ReadonlyMap<string, readonly number[]> {
  let byNode = wallsAtNodeCache.get(walls);
  if (!byNode) {
    const map = new Map<string, number[]>();
    walls.forEach((wall, i) => {
      for (const nodeId of [wall.startNodeId, wall.endNodeId]) {
        const list = map.get(nodeId);
        if (!list) map.set(nodeId, [i]);
        else if (list[list.length - 1] !== i) list.push(i);
      }
    });
    byNode = map;
    wallsAtNodeCache.set(walls, byNode);
  }
  return byNode;
}

/** The moved nodes of a preview that moves nodes alone; nothing when it changes more than positions. */
function movedNodeIds(committed: Project, geometryPlan: Project): Set<string> | undefined {
  if (geometryPlan.walls !== committed.walls || geometryPlan.nodes.length !== committed.nodes.length)
    return undefined;
  const moved = new Set<string>();
  for (let i = 0; i < committed.nodes.length; i++) {
    const before = committed.nodes[i];
    const after = geometryPlan.nodes[i];
    if (after === before) continue;
    if (after.id !== before.id) return undefined;
    moved.add(after.id);
  }
  return moved;
}

/** The nodes given, and every node one wall away from them. */
function withNeighbours(
  nodeIds: ReadonlySet<string>,
  walls: readonly Wall[],
  byNode: ReadonlyMap<string, readonly number[]>,
): Set<string> {
  const out = new Set(nodeIds);
  for (const nodeId of nodeIds) {
    for (const i of byNode.get(nodeId) ?? []) {
      out.add(walls[i].startNodeId);
      out.add(walls[i].endNodeId);
    }
  }
  return out;
}

function wallIndicesAt(
  nodeIds: ReadonlySet<string>,
  byNode: ReadonlyMap<string, readonly number[]>,
): number[] {
  const indices = new Set<number>();
  for (const nodeId of nodeIds) for (const i of byNode.get(nodeId) ?? []) indices.add(i);
  return [...indices].sort((a, b) => a - b);
}

/**
 * What the wall layer draws: geometry from `geometryPlan` (the plan with a drag's preview positions),
 * colours, states and openings from the committed plan. A node drag changes the outlines of the walls
 * at the moved nodes and at their neighbours only (an outline's end depends on the walls at its node):
 * those are computed again from the walls around them, the rest is the committed plan's, computed once.
 */
export function wallLayerShapes(
  committed: Project,
  geometryPlan: Project,
  mode: WallFillMode,
): WallLayerShapes {
  if (geometryPlan === committed) return assembleShapes(committedParts(committed, mode), committed.walls);
  const moved = movedNodeIds(committed, geometryPlan);
  if (!moved)
    return assembleShapes(
      wallShapeParts(committed, geometryPlan, mode, geometryPlan.walls),
      geometryPlan.walls,
    );
  const walls = committed.walls;
  const byNode = wallsAtNodes(walls);
  // Changed: the walls at the moved nodes and their neighbours, and the junctions there; computing
  // them takes every wall at those walls' far ends too.
  const changedNodes = withNeighbours(moved, walls, byNode);
  const changedWalls = new Set(wallIndicesAt(changedNodes, byNode).map((i) => walls[i].id));
  const around = wallIndicesAt(withNeighbours(changedNodes, walls, byNode), byNode).map((i) => walls[i]);
  const local = wallShapeParts(
    committed,
    geometryPlan,
    mode,
    around,
    (id) => changedWalls.has(id),
    (id) => changedNodes.has(id),
  );
  const base = committedParts(committed, mode);
  const pick = <T>(changed: ReadonlySet<string>, fresh: Lookup<T>, old: Lookup<T>): Lookup<T> => ({
    get: (id) => (changed.has(id) ? fresh.get(id) : old.get(id)),
  });
  return assembleShapes(
    {
      bands: pick(changedWalls, local.bands, base.bands),
      pieces: pick(changedWalls, local.pieces, base.pieces),
      fills: pick(changedNodes, local.fills, base.fills),
      hits: pick(changedNodes, local.hits, base.hits),
      nodeOrder: base.nodeOrder,
    },
    walls,
  );
}

export interface WallJunctionHitGroup {
  readonly wallId: string;
  /** Every junction piece of the wall, as flat polygons. */
  readonly polygons: readonly (readonly number[])[];
}

/**
 * The junction pieces gathered by wall, in the order of each wall's first piece: pieces tile the
 * junction fills without overlapping, so one hit shape per wall takes the same presses as one per piece.
 */
export function junctionHitsByWall(hits: readonly WallHitShape[]): WallJunctionHitGroup[] {
  const byWall = new Map<string, (readonly number[])[]>();
  for (const hit of hits) {
    const list = byWall.get(hit.wallId);
    if (list) list.push(hit.points);
    else byWall.set(hit.wallId, [hit.points]);
  }
  return [...byWall].map(([wallId, polygons]) => ({ wallId, polygons }));
}
