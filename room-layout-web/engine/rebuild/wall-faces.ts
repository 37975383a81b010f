import { createId } from "../document/ids";
import type { Vec2, Wall, WallFace, WallNode } from "../document/types";

/**
 * A loaded document may have two walls (or both sides of one) name the same face id, which would make
 * two faces under one id. Of the walls that get faces, the first keeps an id and a later one gets a new
 * id; the same list comes back when no id repeats.
 */
export function withDistinctFaceIds(nodes: readonly WallNode[], walls: readonly Wall[]): readonly Wall[] {
  const nodeIds = new Set(nodes.map((n) => n.id));
  const taken = new Set<string>();
  const claim = (id: string): string => {
    let free = id;
    while (taken.has(free)) free = createId("wall-face");
    taken.add(free);
    return free;
  };
  let renamed = false;
  const result = walls.map((wall) => {
    if (!nodeIds.has(wall.startNodeId) || !nodeIds.has(wall.endNodeId)) return wall;
    const leftFaceId = claim(wall.leftFaceId);
    const rightFaceId = claim(wall.rightFaceId);
    if (leftFaceId === wall.leftFaceId && rightFaceId === wall.rightFaceId) return wall;
    renamed = true;
    return { ...wall, leftFaceId, rightFaceId };
  });
  return renamed ? result : walls;
}

/** Both faces of every wall with two nodes, left first, at half the thickness off the centre line. */
export function buildWallFaces(
  nodes: readonly WallNode[],
  walls: readonly Wall[],
  previousFaces: readonly WallFace[],
): WallFace[] {
  const positions = new Map<string, Vec2>();
  for (const n of nodes) positions.set(n.id, n.position);
  const previousRoom = new Map<string, string | undefined>();
  for (const f of previousFaces) previousRoom.set(f.id, f.roomId);
  const faces: WallFace[] = [];
  for (const wall of walls) {
    const a = positions.get(wall.startNodeId);
    const b = positions.get(wall.endNodeId);
    if (!a || !b) continue;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const length = Math.hypot(dx, dy);
    // The zero vector has no direction: both faces then lie on the centre line.
    const h = wall.thickness / 2;
    const ox = length === 0 ? 0 : (-dy / length) * h;
    const oy = length === 0 ? 0 : (dx / length) * h;
    faces.push(
      wallFace(wall.leftFaceId, wall.id, "left", previousRoom.get(wall.leftFaceId), {
        start: { x: a.x + ox, y: a.y + oy },
        end: { x: b.x + ox, y: b.y + oy },
        length,
      }),
      wallFace(wall.rightFaceId, wall.id, "right", previousRoom.get(wall.rightFaceId), {
        start: { x: a.x - ox, y: a.y - oy },
        end: { x: b.x - ox, y: b.y - oy },
        length,
      }),
    );
  }
  return faces;
}

function wallFace(
  id: string,
  wallId: string,
  side: WallFace["side"],
  roomId: string | undefined,
  derivedLine: WallFace["derivedLine"],
): WallFace {
  return roomId === undefined
    ? { id, wallId, side, usable: true, derivedLine }
    : { id, wallId, side, roomId, usable: true, derivedLine };
}
