import { type Project, polygonSignedArea, type Vec2 } from "../../engine/index";
import { buildWallHalfEdges, wallSideCornerPoint } from "./half-edges";
import { isFinitePoint } from "./lines";
import type { JunctionPiece, JunctionPolygon, WallHalfEdge, WallHalfEdgeTable } from "./types";

/** Fills and pieces smaller than this (mm²) are slivers of float noise, not shapes. */
export const MIN_JUNCTION_AREA_MM2 = 0.001;

const TWO_PI = 2 * Math.PI;

function angleOf(h: WallHalfEdge): number {
  return Math.atan2(h.direction.y, h.direction.x);
}

/** Of three walls, the one not bordering the widest gap: at a T-junction, the stem. */
function ownerOfThree(list: readonly WallHalfEdge[]): string {
  let widest = 0;
  let widestGap = -1;
  for (let i = 0; i < list.length; i++) {
    let gap = angleOf(list[(i + 1) % list.length]) - angleOf(list[i]);
    if (gap < 0) gap += TWO_PI;
    if (gap > widestGap) {
      widestGap = gap;
      widest = i;
    }
  }
  return list[(widest + 2) % list.length].wallId;
}

function junctionPolygonAt(nodeId: string, list: readonly WallHalfEdge[], position: Vec2) {
  const points = list.map((h) => wallSideCornerPoint(list, position, h, "left"));
  if (!points.every(isFinitePoint)) return undefined;
  if (!(Math.abs(polygonSignedArea(points)) >= MIN_JUNCTION_AREA_MM2)) return undefined;
  const polygon: JunctionPolygon = {
    nodeId,
    wallIds: list.map((h) => h.wallId),
    ...(list.length === 3 ? { ownerWallId: ownerOfThree(list) } : {}),
    points,
  };
  return polygon;
}

export function junctionPolygonsFromTable(table: WallHalfEdgeTable): JunctionPolygon[] {
  const polygons: JunctionPolygon[] = [];
  for (const [nodeId, list] of table.halfEdgesByNode) {
    const position = table.nodeMap.get(nodeId);
    if (list.length < 3 || !position) continue;
    const polygon = junctionPolygonAt(nodeId, list, position);
    if (polygon) polygons.push(polygon);
  }
  return polygons;
}

/** The fill of every node where three or more walls meet, in the table's node order. */
export function buildJunctionPolygons(project: Project): JunctionPolygon[] {
  return junctionPolygonsFromTable(buildWallHalfEdges(project));
}

export function junctionPiecesFromTable(table: WallHalfEdgeTable): JunctionPiece[] {
  const pieces: JunctionPiece[] = [];
  for (const [nodeId, list] of table.halfEdgesByNode) {
    const position = table.nodeMap.get(nodeId);
    if (list.length < 3 || !position) continue;
    if (list.length === 3) {
      const polygon = junctionPolygonAt(nodeId, list, position);
      if (polygon?.ownerWallId !== undefined)
        pieces.push({ nodeId, wallId: polygon.ownerWallId, points: polygon.points });
      continue;
    }
    // Each half-edge's right corner is its predecessor's left corner, so the triangles tile the fill.
    for (const h of list) {
      const points = [
        position,
        wallSideCornerPoint(list, position, h, "left"),
        wallSideCornerPoint(list, position, h, "right"),
      ];
      if (!points.every(isFinitePoint)) continue;
      if (!(Math.abs(polygonSignedArea(points)) >= MIN_JUNCTION_AREA_MM2)) continue;
      pieces.push({ nodeId, wallId: h.wallId, points });
    }
  }
  return pieces;
}

/** The parts of the junction fills that belong to single walls, for hit areas. */
export function buildJunctionPieces(project: Project): JunctionPiece[] {
  return junctionPiecesFromTable(buildWallHalfEdges(project));
}
