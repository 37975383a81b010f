import type { Vec2, Wall, WallFace, WallNode } from "../document/types";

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
