// The shell's handlers over fresh real stores, with the shell's own panel state recorded.
import { applyProjectCommand, createDefaultProject, type Project, type Wall } from "../../engine/index";
import {
  createTestWorkflowStores,
  type TestWorkflowStores,
} from "../../engine/test-fixtures/workflow-stores";
import { buildRoomTemplate } from "../room-templates";
import {
  CLOSED_WALL_LENGTH_REQUEST,
  createStageActionHandlers,
  type ShellPanelControls,
  type StageActionHandlers,
  type WallLengthRequest,
} from "../stage-action-dispatcher";

/**
 * A plain mutable record, not React state: the controls overwrite its fields in place, so a test
 * reads harness.panels after a handler has run and sees the latest values.
 */
export interface PanelState {
  insertPickerOpen: boolean;
  furniturePickerOpen: boolean;
  /** The time the furniture picker was opened with. */
  furniturePickerOpenedAt?: number;
  roomSettingsOpen: boolean;
  wallLengthRequest: WallLengthRequest;
  segmentSheetRequested: boolean;
  openingSheetRequested: boolean;
}

export interface ShellHarness {
  readonly stores: TestWorkflowStores;
  readonly panels: PanelState;
  readonly handlers: StageActionHandlers;
  /**
   * Left writable so that a test can set the picked node after the harness is built.
   */
  lastPickedNodeId: string | undefined;
}

/**
 * Each call creates its own stores and panel record, so changes made through one harness don't
 * show in another's panels.
 */
export function createShellHarness(
  project: Project = createDefaultProject(0),
  editorState: Parameters<typeof createTestWorkflowStores>[1] = {},
): ShellHarness {
  const stores = createTestWorkflowStores(project, editorState);
  const panels: PanelState = {
    insertPickerOpen: false,
    furniturePickerOpen: false,
    roomSettingsOpen: false,
    wallLengthRequest: CLOSED_WALL_LENGTH_REQUEST,
    segmentSheetRequested: false,
    openingSheetRequested: false,
  };
  const controls: ShellPanelControls = {
    setInsertPickerOpen: (open) => {
      panels.insertPickerOpen = open;
    },
    setFurniturePickerOpen: (open, openedAt) => {
      // Both fields are written on every call, so a call without a time also clears the time of an
      // earlier opening.
      panels.furniturePickerOpen = open;
      panels.furniturePickerOpenedAt = openedAt;
    },
    setRoomSettingsOpen: (open) => {
      panels.roomSettingsOpen = open;
    },
    setWallLengthRequest: (request) => {
      panels.wallLengthRequest = request;
    },
    setSegmentSheetRequested: (requested) => {
      panels.segmentSheetRequested = requested;
    },
    setOpeningSheetRequested: (requested) => {
      panels.openingSheetRequested = requested;
    },
  };
  const harness: ShellHarness = {
    stores,
    panels,
    lastPickedNodeId: undefined,
    handlers: createStageActionHandlers({
      stores,
      panels: controls,
      // A getter instead of a value: it reads the field when a handler asks, so later changes
      // count. It must not be called while the handlers are still being created, because harness
      // has no value until this statement ends.
      lastPickedNodeId: () => harness.lastPickedNodeId,
    }),
  };
  return harness;
}

/** The 3600 × 3000 template room, built through "add-wall" as a user's "矩" builds it. */
export function rectangleRoom(): Project {
  return buildRoomTemplate(createDefaultProject(0), "rect-room");
}

/**
 * Expects a plan whose top left corner is at 0, 0 with y growing downwards. Coordinates are
 * compared exactly and the first match wins, so in a plan with inner walls "right" or "bottom" may
 * return one of those instead of the outer wall.
 */
export function wallAlong(project: Project, axis: "top" | "right" | "bottom" | "left"): Wall {
  const at = (id: string) => project.nodes.find((n) => n.id === id)!.position;
  const wall = project.walls.find((w) => {
    const a = at(w.startNodeId);
    const b = at(w.endNodeId);
    if (axis === "top") return a.y === 0 && b.y === 0;
    if (axis === "bottom") return a.y > 0 && b.y > 0 && a.y === b.y;
    if (axis === "left") return a.x === 0 && b.x === 0;
    // In the 3600 × 3000 room both ends of the right wall have x = 3600, while the top wall runs
    // from 0 to 3600 and fails the test.
    return a.x > 0 && b.x > 0 && a.x === b.x;
  });
  if (!wall) throw new Error(`no ${axis} wall`);
  return wall;
}

/**
 * Takes the first usable face that belongs to a room; where a wall has rooms on both sides, the
 * order of wallFaces decides.
 */
export function roomFaceIdOf(project: Project, wall: Wall): string {
  const face = project.wallFaces.find((f) => f.wallId === wall.id && f.roomId && f.usable);
  if (!face) throw new Error("no room face");
  return face.id;
}

/** A door 900 wide, 1000 from the start of the wall. */
export function withDoor(project: Project, wall: Wall): Project {
  return applyProjectCommand(project, {
    type: "place-opening",
    wallId: wall.id,
    opening: {
      hostFaceId: roomFaceIdOf(project, wall),
      type: "single-door",
      anchor: { mode: "from-start", distance: 1000 },
      width: 900,
      height: 2100,
      sillHeight: 0,
      headHeight: 2100,
      depth: wall.thickness,
      normalSide: "wall-left",
      swing: "inward-left",
      locked: false,
    },
  });
}

/** A corner window over the top and right walls of the template room. */
export function withCornerWindow(project: Project): Project {
  // The two walls must meet, and top and right share the corner at x = 3600, y = 0. With the sill
  // at 900 and a height of 1500 the window ends at 2400.
  return applyProjectCommand(project, {
    type: "place-corner-window",
    wallIds: [wallAlong(project, "top").id, wallAlong(project, "right").id],
    widthPerSide: 600,
    height: 1500,
    sillHeight: 900,
  });
}

/**
 * Needs the id of a face, such as roomFaceIdOf returns, not that of the wall.
 */
export function withFaceLength(project: Project, faceId: string, value: number): Project {
  return applyProjectCommand(project, { type: "set-wall-face-dimension", wallFaceId: faceId, value });
}
