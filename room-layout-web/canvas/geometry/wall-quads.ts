import type { Project } from "../../engine/index";
import { buildWallHalfEdges, halfEdgeIndexOfWall, wallSideCornerPoint } from "./half-edges";
import { isFinitePoint } from "./lines";
import type { WallHalfEdgeTable, WallQuad } from "./types";

/** The quads from a table already built, for callers that need the table for more. */
export function wallQuadsFromTable(project: Project, table: WallHalfEdgeTable): WallQuad[] {
  const quads: WallQuad[] = [];
  const { halfEdgesByNode, nodeMap } = table;
  for (const wall of project.walls) {
    const startList = halfEdgesByNode.get(wall.startNodeId);
    const endList = halfEdgesByNode.get(wall.endNodeId);
    const start = nodeMap.get(wall.startNodeId);
    const end = nodeMap.get(wall.endNodeId);
    if (!startList || !endList || !start || !end) continue;
    if (start.x === end.x && start.y === end.y) continue;
    const startIndex = halfEdgeIndexOfWall(startList, wall.id);
    // A wall that starts and ends at one node has its first entry taken for both ends.
    const endIndex = halfEdgeIndexOfWall(endList, wall.id);
    if (startIndex < 0 || endIndex < 0) continue;
    const atStart = startList[startIndex];
    const atEnd = endList[endIndex];
    const startLeft = wallSideCornerPoint(startList, start, atStart, "left");
    const startRight = wallSideCornerPoint(startList, start, atStart, "right");
    // The end half-edge points back to the start, so its sides are swapped.
    const endLeft = wallSideCornerPoint(endList, end, atEnd, "right");
    const endRight = wallSideCornerPoint(endList, end, atEnd, "left");
    if (
      !isFinitePoint(startLeft) ||
      !isFinitePoint(endLeft) ||
      !isFinitePoint(endRight) ||
      !isFinitePoint(startRight)
    )
      continue;
    quads.push({ wallId: wall.id, points: [startLeft, endLeft, endRight, startRight] });
  }
  return quads;
}

/** One mitred outline per wall body, in wall order. */
export function buildWallQuads(project: Project): WallQuad[] {
  return wallQuadsFromTable(project, buildWallHalfEdges(project));
}
