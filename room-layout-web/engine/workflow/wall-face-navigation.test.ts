/*
 * Checks how the selection moves between wall faces, both around one wall and along the boundary
 * of a room. The first half uses a fixed list of faces on four walls to cover the narrowing to
 * selectable faces and the cyclic step between them. The second half builds a small plan with one
 * room and varies its dimensions to find the next face without a length and to tell when the room
 * is done.
 */
import { describe, expect, it } from "vitest";
import type { Dimension, Project, Room, WallFace } from "../document/index";
import { createDefaultProject } from "../document/index";
import {
  firstSelectableWallFaceId,
  isRoomFullyMeasured,
  nextUnmeasuredWallFaceId,
  nextWallFaceId,
  selectableWallFacesOf,
  selectableWallFacesOfWall,
} from "./wall-face-navigation";

/**
 * The side follows from an id ending in "r"; other ids give a left face. The line is the same for
 * each face, as the navigation reads only id, wall, room and usability.
 */
function face(id: string, wallId: string, usable: boolean, roomId?: string): WallFace {
  return {
    id,
    wallId,
    side: id.endsWith("r") ? "right" : "left",
    roomId,
    usable,
    derivedLine: { start: { x: 0, y: 0 }, end: { x: 1000, y: 0 }, length: 1000 },
  };
}

// w1: one room face (left) and an unusable outside face; w2: both faces in rooms; w3: usable, no room;
// w4: nothing usable.
const faces: WallFace[] = [
  face("w1l", "w1", true, "room-1"),
  face("w1r", "w1", false),
  face("w2l", "w2", true, "room-1"),
  face("w2r", "w2", true, "room-2"),
  face("w3l", "w3", true),
  face("w3r", "w3", false),
  face("w4l", "w4", false),
  face("w4r", "w4", false),
];

// The walls cover each level of the narrowing: w1 drops its outside face, w2 keeps both room
// faces, w3 falls back to its usable face and w4 to all its faces.
describe("selectable faces of a wall", () => {
  it.each([
    ["w1", ["w1l"]],
    ["w2", ["w2l", "w2r"]],
    ["w3", ["w3l"]],
    ["w4", ["w4l", "w4r"]],
    ["missing", []],
  ])("%s", (wallId, expected) => {
    expect(selectableWallFacesOfWall(faces, wallId).map((f) => f.id)).toEqual(expected);
    // For the missing wall the expected list is empty, so expected[0] is undefined, which is also
    // what the function returns.
    expect(firstSelectableWallFaceId(faces, wallId)).toBe(expected[0]);
  });

  it("of a face is that of its wall, and empty without a face", () => {
    expect(selectableWallFacesOf(faces, faces[3]).map((f) => f.id)).toEqual(["w2l", "w2r"]);
    expect(selectableWallFacesOf(faces, undefined)).toEqual([]);
  });
});

describe("nextWallFaceId", () => {
  // Stepping is modulo the selectable faces: on w2, face w2r has index 1, and (1 + 1) % 2 gives 0,
  // so w2l. Face w1r is not selectable, hence not found in the list, and the first face is
  // returned instead.
  it.each<[string, { selectedWallId?: string; selectedFaceId?: string }, string | undefined]>([
    ["a wall alone gives its first face", { selectedWallId: "w2" }, "w2l"],
    ["a wall and its face give the next face", { selectedWallId: "w2", selectedFaceId: "w2l" }, "w2r"],
    ["wraps from the last face", { selectedWallId: "w2", selectedFaceId: "w2r" }, "w2l"],
    ["a face alone gives the next face of its wall", { selectedFaceId: "w2r" }, "w2l"],
    ["one room face keeps returning itself", { selectedFaceId: "w1l" }, "w1l"],
    ["an unselectable face gives the first selectable one", { selectedFaceId: "w1r" }, "w1l"],
    ["an unknown face gives none", { selectedFaceId: "nope" }, undefined],
    ["a wall without faces gives none", { selectedWallId: "missing" }, undefined],
    ["nothing gives none", {}, undefined],
  ])("%s", (_name, selection, expected) => {
    expect(nextWallFaceId({ wallFaces: faces, ...selection })).toBe(expected);
  });
});

/**
 * The defaults form a dimension that counts as a face measurement: it targets a wall face, is
 * locked and is not disabled. Cases override one of these at a time to show that each condition is
 * needed.
 */
function measured(targetId: string, overrides: Partial<Dimension> = {}): Dimension {
  return {
    id: `dimension-${targetId}`,
    targetType: "wall-face",
    targetId,
    value: 3000,
    state: "measured-locked",
    locked: true,
    priority: 1,
    source: "manual-input",
    editable: true,
    ...overrides,
  };
}

// Boundary listed out of order to prove the sort by `order`; "b" is unusable and never counts.
function roomPlan(dimensions: Dimension[]): Project {
  // Each face lies on its own wall, so only the room boundary can lead from one to the next. Face
  // x has no room and is absent from the boundary.
  const roomFaces = [
    face("a", "wa", true, "room-1"),
    face("b", "wb", false, "room-1"),
    face("c", "wc", true, "room-1"),
    face("d", "wd", true, "room-1"),
    face("e", "we", true, "room-1"),
    face("x", "wx", true),
  ];
  // Both nodes carry the same id because the navigation reads only the face id and the order of an
  // edge.
  const edge = (wallFaceId: string, order: number) => ({
    id: `edge-${wallFaceId}`,
    wallFaceId,
    startNodeId: "n",
    endNodeId: "n",
    order,
  });
  // Sorted, the edges run a, b, c, d, e, gone. Face b is unusable and "gone" matches no face, so
  // the walk covers a, c, d, e.
  const room: Room = {
    id: "room-1",
    name: "房间 1",
    usage: "other",
    boundaryEdges: [edge("d", 3), edge("a", 0), edge("c", 2), edge("b", 1), edge("e", 4), edge("gone", 5)],
    area: 1,
    centroid: { x: 0, y: 0 },
    recognitionState: "auto",
    closed: true,
    locked: false,
  };
  return { ...createDefaultProject(0), wallFaces: roomFaces, rooms: [room], dimensions };
}

// The search looks at each other face once. From a with c and d measured, steps 1 and 2 are
// skipped and step 3 gives e; from e at index 3, (3 + 1) % 4 wraps to a. When only a itself lacks
// a length the next face is undefined although the room is not done, so the two results must be
// read separately.
describe("next unmeasured face of a room", () => {
  it.each<[string, Dimension[], string, string | undefined, boolean]>([
    ["nothing measured: the next in boundary order", [], "a", "c", false],
    ["skips measured faces", [measured("c"), measured("d")], "a", "e", false],
    ["wraps round to the start", [], "e", "a", false],
    [
      "never returns the given face itself",
      [measured("c"), measured("d"), measured("e")],
      "a",
      undefined,
      false,
    ],
    [
      "everything measured",
      [measured("a"), measured("c"), measured("d"), measured("e")],
      "a",
      undefined,
      true,
    ],
    ["a disabled length is no measurement", [measured("c", { state: "disabled" })], "a", "c", false],
    ["an unlocked length is no measurement", [measured("c", { locked: false })], "a", "c", false],
    [
      "a segment length is no face measurement",
      [measured("c", { targetType: "wall-segment" })],
      "a",
      "c",
      false,
    ],
    ["a face without a room", [], "x", undefined, false],
    ["an unusable face of the room is not in the list", [], "b", undefined, false],
    ["an unknown face", [], "nope", undefined, false],
  ])("%s", (_name, dimensions, faceId, next, full) => {
    const project = roomPlan(dimensions);
    expect(nextUnmeasuredWallFaceId(project, faceId)).toBe(next);
    expect(isRoomFullyMeasured(project, faceId)).toBe(full);
  });

  // Face a still names room-1, but the plan has no such room, so the list of faces is empty. The
  // explicit length check in isRoomFullyMeasured matters here, because every() on an empty list
  // would be true.
  it("a face whose room is gone gives none and is not fully measured", () => {
    const project = { ...roomPlan([]), rooms: [] };
    expect(nextUnmeasuredWallFaceId(project, "a")).toBeUndefined();
    expect(isRoomFullyMeasured(project, "a")).toBe(false);
  });
});
