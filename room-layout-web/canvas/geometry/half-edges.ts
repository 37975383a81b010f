import type { Project, Vec2 } from "../../engine/index";
import { intersectLines } from "./lines";
import type { WallHalfEdge, WallHalfEdgeTable, WallSideName } from "./types";

const ZERO: Vec2 = { x: 0, y: 0 };

function unitBetween(from: Vec2, to: Vec2): Vec2 {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  // A NaN length also falls here, so a broken position gives a zero direction instead of NaNs.
  if (!(length > 0)) return ZERO;
  return { x: dx / length, y: dy / length };
}

function halfEdgeAngle(h: WallHalfEdge): number {
  return Math.atan2(h.direction.y, h.direction.x);
}

/**
 * Insertion sort in place, stable, so equal angles keep the order in which the walls reached the
 * node. Nodes hold a handful of walls: this beats a general sort and allocates nothing per node.
 */
function sortByAngle(list: WallHalfEdge[]): void {
  const angles = list.map(halfEdgeAngle);
  for (let i = 1; i < list.length; i++) {
    const h = list[i];
    const angle = angles[i];
    let j = i - 1;
    while (j >= 0 && angles[j] > angle) {
      list[j + 1] = list[j];
      angles[j + 1] = angles[j];
      j--;
    }
    list[j + 1] = h;
    angles[j + 1] = angle;
  }
}

function appendHalfEdge(
  byNode: Map<string, WallHalfEdge[]>,
  nodeMap: Map<string, Vec2>,
  nodeId: string,
  position: Vec2,
  halfEdge: WallHalfEdge,
): void {
  const list = byNode.get(nodeId);
  if (list) list.push(halfEdge);
  else {
    byNode.set(nodeId, [halfEdge]);
    nodeMap.set(nodeId, position);
  }
}

/** Every wall end at its node, sorted round each node by angle; walls with a missing node add nothing. */
export function buildWallHalfEdges(project: Project): WallHalfEdgeTable {
  const positions = new Map<string, Vec2>();
  for (const node of project.nodes) if (!positions.has(node.id)) positions.set(node.id, node.position);
  const byNode = new Map<string, WallHalfEdge[]>();
  const nodeMap = new Map<string, Vec2>();
  for (const wall of project.walls) {
    const start = positions.get(wall.startNodeId);
    const end = positions.get(wall.endNodeId);
    if (!start || !end) continue;
    const forward = unitBetween(start, end);
    // Computed end to start rather than negated, so an axis-parallel wall gets +0, not −0, and its
    // angle is π, not −π.
    const backward = unitBetween(end, start);
    const { thickness } = wall;
    appendHalfEdge(byNode, nodeMap, wall.startNodeId, start, {
      wallId: wall.id,
      nodeId: wall.startNodeId,
      direction: forward,
      thickness,
    });
    appendHalfEdge(byNode, nodeMap, wall.endNodeId, end, {
      wallId: wall.id,
      nodeId: wall.endNodeId,
      direction: backward,
      thickness,
    });
  }
  for (const list of byNode.values()) if (list.length > 1) sortByAngle(list);
  return { halfEdgesByNode: byNode, nodeMap };
}

/** Index of the first half-edge of the wall, or −1. */
export function halfEdgeIndexOfWall(list: readonly WallHalfEdge[], wallId: string): number {
  for (let i = 0; i < list.length; i++) if (list[i].wallId === wallId) return i;
  return -1;
}

/**
 * Where one side of a wall ends at a node: the side's offset line cut by the facing offset line of
 * the angular neighbour on that side. Mitres are not limited, so sharp angles give long spikes.
 */
export function wallSideCornerPoint(
  list: readonly WallHalfEdge[],
  position: Vec2,
  halfEdge: WallHalfEdge,
  side: WallSideName,
): Vec2 {
  const d = halfEdge.direction;
  const half = halfEdge.thickness / 2;
  // Left normal (−dy, dx), right normal (dy, −dx).
  const plain: Vec2 =
    side === "left"
      ? { x: position.x - d.y * half, y: position.y + d.x * half }
      : { x: position.x + d.y * half, y: position.y - d.x * half };
  if (list.length <= 1) return plain;
  const index = halfEdgeIndexOfWall(list, halfEdge.wallId);
  if (index < 0) return plain;
  const n = list.length;
  const neighbour = side === "left" ? list[(index + 1) % n] : list[(index - 1 + n) % n];
  const e = neighbour.direction;
  const neighbourHalf = neighbour.thickness / 2;
  // The neighbour's face that looks at this side: its right face for a left corner, and vice versa.
  const facing: Vec2 =
    side === "left"
      ? { x: position.x + e.y * neighbourHalf, y: position.y - e.x * neighbourHalf }
      : { x: position.x - e.y * neighbourHalf, y: position.y + e.x * neighbourHalf };
  return intersectLines(plain, d, facing, e) ?? plain;
}
