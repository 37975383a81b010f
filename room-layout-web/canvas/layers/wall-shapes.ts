import { nodeIndex } from "../../engine/document/plan-lookup";
import type { Project } from "../../engine/index";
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

/**
 * What the wall layer draws: geometry from `geometryPlan` (the plan with a drag's preview positions),
 * colours, states and openings from the committed plan.
 */
export function wallLayerShapes(
  committed: Project,
  geometryPlan: Project,
  mode: WallFillMode,
): WallLayerShapes {
  const paint = wallPaint(committed, mode);
  const table = buildWallHalfEdges(geometryPlan);
  const nodes = nodeIndex(geometryPlan);
  const bands: WallBandShape[] = [];
  const pieces: WallFillShape[] = [];
  const quads = new Map(wallQuadsFromTable(geometryPlan, table).map((quad) => [quad.wallId, quad]));
  for (const wall of geometryPlan.walls) {
    const start = nodes.get(wall.startNodeId)?.position;
    const end = nodes.get(wall.endNodeId)?.position;
    if (!start || !end) continue;
    bands.push({ wallId: wall.id, points: [start.x, start.y, end.x, end.y] });
    const quad = quads.get(wall.id);
    if (!quad) continue;
    const length = Math.hypot(end.x - start.x, end.y - start.y);
    const spans = openingSpansOfWall(committed, wall, length);
    for (const piece of wallPiecePolygons(start, end, wall.thickness, quad, spans)) {
      pieces.push({
        key: `${wall.id}@${piece.from}`,
        wallId: wall.id,
        points: piece.points,
        fill: wallPieceColor(paint, wall.id, (piece.from + piece.to) / 2),
      });
    }
  }
  const walls = new Map(geometryPlan.walls.map((wall) => [wall.id, wall]));
  const junctionFills = junctionPolygonsFromTable(table).map((junction): WallFillShape => {
    const owner = junction.ownerWallId ?? junction.wallIds[0];
    return {
      key: junction.nodeId,
      wallId: owner,
      points: flattenPoints(junction.points),
      fill: junctionFillColor(paint, owner, walls.get(owner)?.startNodeId === junction.nodeId),
    };
  });
  const junctionHits = junctionPiecesFromTable(table).map(
    (piece, i): WallHitShape => ({
      key: `${piece.nodeId}#${i}`,
      wallId: piece.wallId,
      points: flattenPoints(piece.points),
    }),
  );
  return { bands, junctionFills, junctionHits, pieces };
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
