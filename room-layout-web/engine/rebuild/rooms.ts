/*
 * Turns the closed loops found by face tracing into room records and ties walls and wall faces
 * back to them. Each loop edge is resolved to the wall face on the room's side, and those face ids
 * also decide which previous room hands over its name and usage. While rooms are made, two maps
 * collect which room each face and each wall belongs to; a final pass writes these onto the walls
 * and faces, passing unchanged records through as the same objects.
 */
import { createId } from "../document/ids";
import type { Room, RoomBoundaryEdge, Wall, WallFace } from "../document/types";
import { PLACEHOLDER_PLAN_NAMES, ROOM_NAME_PREFIX } from "./constants";
import type { TracedFace, TracedFaceEdge } from "./face-tracing";

export interface RoomRecognitionContext {
  readonly hostRoomName: string;
  readonly previousRooms: readonly Room[];
}

export interface RoomRecognition {
  readonly rooms: Room[];
  readonly walls: Wall[];
  readonly wallFaces: WallFace[];
}

/**
 * An edge running from the wall's start to its end has the room on the left face; an edge in the
 * other direction gets the right face.
 */
function roomSideFaceId(wall: Wall, edge: TracedFaceEdge): string {
  const alongWall = edge.fromNodeId === wall.startNodeId && edge.toNodeId === wall.endNodeId;
  return alongWall ? wall.leftFaceId : wall.rightFaceId;
}

/**
 * A blank or placeholder host name yields undefined, so the caller falls back to a numbered room
 * name.
 */
function countingHostName(hostRoomName: string): string | undefined {
  const name = hostRoomName.trim();
  return name === "" || PLACEHOLDER_PLAN_NAMES.includes(name) ? undefined : name;
}

/**
 * Carry-over: the previous room sharing the most of these faces (at least one), the earlier one on a tie,
 * each previous room given to one new room at most.
 */
function makePreviousRoomPicker(previousRooms: readonly Room[]) {
  const roomsByFace = new Map<string, number[]>();
  for (let index = 0; index < previousRooms.length; index++) {
    for (const edge of previousRooms[index].boundaryEdges) {
      const list = roomsByFace.get(edge.wallFaceId);
      // A face counts once per room.
      if (list === undefined) roomsByFace.set(edge.wallFaceId, [index]);
      else if (list[list.length - 1] !== index) list.push(index);
    }
  }
  // This state lives across calls of the returned function, so the order of calls matters: a room
  // taken by an earlier call is out of reach for later ones.
  const givenAway = new Uint8Array(previousRooms.length);
  const shared = new Int32Array(previousRooms.length);
  const touched: number[] = [];
  return (faceIds: readonly string[]): Room | undefined => {
    for (const faceId of faceIds) {
      const rooms = roomsByFace.get(faceId);
      if (rooms === undefined) continue;
      for (const index of rooms) {
        if (givenAway[index]) continue;
        if (shared[index] === 0) touched.push(index);
        shared[index]++;
      }
    }
    // If the faces hit previous room 0 once and room 1 twice, room 1 wins; at two hits each, room
    // 0 would.
    let best = -1;
    for (const index of touched) {
      if (best < 0 || shared[index] > shared[best] || (shared[index] === shared[best] && index < best))
        best = index;
    }
    // The counters are reused by the next call, so the touched ones must go back to zero, or old
    // hits would count for the next room.
    for (const index of touched) shared[index] = 0;
    touched.length = 0;
    if (best < 0) return undefined;
    givenAway[best] = 1;
    return previousRooms[best];
  };
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** Fields in one order throughout, so that every face record has the same shape. */
function withRoom(face: WallFace, roomId: string | undefined): WallFace {
  const { id, wallId, side, usable, derivedLine, netOffset } = face;
  if (roomId === undefined) {
    return netOffset === undefined
      ? { id, wallId, side, usable, derivedLine }
      : { id, wallId, side, usable, derivedLine, netOffset };
  }
  return netOffset === undefined
    ? { id, wallId, side, roomId, usable, derivedLine }
    : { id, wallId, side, roomId, usable, derivedLine, netOffset };
}

export function recognizeRooms(
  tracedFaces: readonly TracedFace[],
  walls: readonly Wall[],
  faces: readonly WallFace[],
  context: RoomRecognitionContext,
): RoomRecognition {
  const wallsById = new Map(walls.map((w) => [w.id, w] as const));
  const hostName = countingHostName(context.hostRoomName);
  const pickPrevious = makePreviousRoomPicker(context.previousRooms);
  const roomOfFace = new Map<string, string>();
  const roomsOfWall = new Map<string, string[]>();
  const rooms: Room[] = [];
  for (let i = 0; i < tracedFaces.length; i++) {
    const k = i + 1;
    const id = createId(`room-${k}`);
    const boundaryEdges: RoomBoundaryEdge[] = [];
    const faceIds: string[] = [];
    for (const edge of tracedFaces[i].edges) {
      const wall = wallsById.get(edge.wallId);
      // An edge whose wall is not in the list is skipped, and `order` still runs without gaps:
      // with the second of three edges skipped, the others get 0 and 1.
      if (wall === undefined) continue;
      const wallFaceId = roomSideFaceId(wall, edge);
      roomOfFace.set(wallFaceId, id);
      const list = roomsOfWall.get(wall.id);
      // Rooms are made one after another, so a repeat can only be the last one listed.
      if (list === undefined) roomsOfWall.set(wall.id, [id]);
      else if (list[list.length - 1] !== id) list.push(id);
      faceIds.push(wallFaceId);
      boundaryEdges.push({
        id: createId("room-edge"),
        wallFaceId,
        startNodeId: edge.fromNodeId,
        endNodeId: edge.toNodeId,
        order: boundaryEdges.length,
      });
    }
    const previous = pickPrevious(faceIds);
    // The host name serves a single-room plan; with two or more loops, the second one defaults to
    // the prefix followed by 2.
    const defaultName =
      hostName !== undefined && tracedFaces.length === 1 ? hostName : `${ROOM_NAME_PREFIX}${k}`;
    rooms.push({
      id,
      name: previous?.name ?? defaultName,
      usage: previous?.usage ?? "other",
      boundaryEdges,
      area: tracedFaces[i].area,
      centroid: tracedFaces[i].centroid,
      recognitionState: "auto",
      closed: true,
      locked: false,
    });
  }
  const nextWalls = walls.map((wall) => {
    // A wall that bounds no room gets an empty list, which clears room ids left from before.
    const roomIds = roomsOfWall.get(wall.id) ?? [];
    return sameIds(wall.roomIds, roomIds) ? wall : { ...wall, roomIds };
  });
  const wallFaces = faces.map((face) => {
    const roomId = roomOfFace.get(face.id);
    // A face no longer on any loop has its `roomId` key removed by `withRoom`.
    return roomId === face.roomId ? face : withRoom(face, roomId);
  });
  return { rooms, walls: nextWalls, wallFaces };
}
