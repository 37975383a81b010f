/*
 * Builds the stores and the plans that tests of the property sheet run on. The stores share one
 * pending-input slot: the editor store gets its flush, and the returned object exposes both flush
 * and register. The plan builders start from the rectangle plan and place things through
 * applyProjectCommand, each command on the result of the one before, then read the new items back
 * from the resulting project. They throw when a placement did not take effect, so a test stops at
 * its setup and not at a later assertion.
 */
import {
  applyProjectCommand,
  createEditorStore,
  createPendingInputSlot,
  createProjectStore,
  type EditorStoreState,
  type Opening,
  type OpeningType,
  type Project,
  type ProjectCommand,
  type Wall,
} from "../../../engine/index";
import { rectanglePlan } from "../../../engine/test-fixtures/plans";
import type { SheetStores } from "../sheet-stores";

export interface TestSheetStores extends SheetStores {
  /** Every command dispatched, in order, accepted or not. */
  readonly commands: ProjectCommand[];
}

/** Fresh stores over one committer slot, the sheet shown on tab "property" in the mobile layout. */
export function createSheetStores(
  project: Project,
  editorState: Partial<EditorStoreState> = {},
): TestSheetStores {
  const slot = createPendingInputSlot();
  const editor = createEditorStore({ flushPendingInput: slot.flush });
  // The caller's fields are spread last, so a test can override any of these defaults, for example
  // with another tab or a closed sheet.
  editor.setState({
    layoutMode: "mobile",
    mobileSheetTab: "property",
    showPropertySheet: true,
    ...editorState,
  });
  const projectStore = createProjectStore(project);
  const commands: ProjectCommand[] = [];
  // Taken before setState replaces it. Read inside the replacement, it would be the replacement
  // itself and would call itself without end.
  const dispatch = projectStore.getState().dispatchCommand;
  projectStore.setState({
    dispatchCommand: (command: ProjectCommand) => {
      // Pushed before the dispatch, so the command stays on record even if the dispatch throws.
      commands.push(command);
      dispatch(command);
    },
  });
  return {
    editor,
    project: projectStore,
    flushPendingInput: slot.flush,
    registerPendingInputCommitter: slot.register,
    commands,
  };
}

/** The top wall of the 4000 × 3000 rectangle, from (0, 0) to (4000, 0), height 2800. */
export function topWall(project: Project): Wall {
  // Both ends must lie on y = 0. A node that is not found gives undefined, which never equals 0,
  // so such a wall is passed over.
  const wall = project.walls.find((w) => {
    const a = project.nodes.find((n) => n.id === w.startNodeId)?.position;
    const b = project.nodes.find((n) => n.id === w.endNodeId)?.position;
    return a?.y === 0 && b?.y === 0;
  });
  if (!wall) throw new Error("no top wall");
  return wall;
}

/**
 * The opening and the wall are both taken from `project`, the state after the placement.
 */
export interface PlacedOpening {
  readonly project: Project;
  readonly opening: Opening;
  readonly wall: Wall;
}

/** A 4000 × 3000 room with one opening on its top wall. */
export function planWithOpening(
  type: OpeningType,
  fields: Partial<Omit<Opening, "id" | "wallId" | "type">> = {},
): PlacedOpening {
  const base = rectanglePlan();
  const wall = topWall(base);
  const width = fields.width ?? 900;
  // The defaults depend on whether the type's name contains "door": a door is 2100 high from sill
  // 0, so its head is at 2100; another type is 1500 high from sill 900, with its head at 2400. A
  // headHeight given in `fields` replaces that sum, as `fields` is spread last.
  const height = fields.height ?? (type.includes("door") ? 2100 : 1500);
  const sillHeight = fields.sillHeight ?? (type.includes("door") ? 0 : 900);
  const command: ProjectCommand = {
    type: "place-opening",
    wallId: wall.id,
    opening: {
      type,
      anchor: { mode: "from-start", distance: 1000 },
      width,
      height,
      sillHeight,
      headHeight: sillHeight + height,
      depth: 120,
      normalSide: "wall-left",
      swing: type.includes("door") ? "inward-left" : "none",
      locked: false,
      ...fields,
    },
  };
  const project = applyProjectCommand(base, command);
  const opening = project.openings.at(-1);
  if (project === base || !opening) throw new Error("opening refused");
  return { project, opening, wall: topWall(project) };
}

/** The rectangle with one opening more on its top wall, 900 wide from 2500. */
export function withSecondOpening(placed: PlacedOpening): { project: Project; second: Opening } {
  // Every field but the anchor is copied from the first opening, so its type, width and heights
  // follow whatever that one was placed with.
  const project = applyProjectCommand(placed.project, {
    type: "place-opening",
    wallId: placed.wall.id,
    opening: { ...placed.opening, anchor: { mode: "from-start", distance: 2500 } },
  });
  const second = project.openings.at(-1);
  // The identity check matters here: if nothing was added, at(-1) would still return the first
  // opening.
  if (project === placed.project || !second) throw new Error("second opening refused");
  return { project, second };
}

export interface StructurePlan {
  readonly project: Project;
  readonly columnId: string;
  readonly beamId: string;
  readonly furnitureId: string;
}

/** The rectangle with a 600 × 600 column, a beam along its top wall and a piece turned by 315°. */
export function planWithStructure(): StructurePlan {
  let project = rectanglePlan();
  const room = project.rooms[0];
  project = applyProjectCommand(project, {
    type: "place-column",
    column: {
      shape: "rect",
      width: 600,
      depth: 600,
      center: { x: 500, y: 500 },
      rotation: 0,
      height: 2800,
      locked: false,
      roomIds: [room.id],
    },
  });
  project = applyProjectCommand(project, {
    type: "place-beam",
    beam: {
      path: { start: { x: 0, y: 0 }, end: { x: 4000, y: 0 } },
      width: 200,
      height: 400,
      bottomElevation: 2400,
      locked: false,
      roomIds: [room.id],
    },
  });
  project = applyProjectCommand(project, {
    type: "place-furniture",
    furniture: {
      type: "f1",
      center: { x: 2000, y: 1500 },
      width: 1800,
      depth: 900,
      height: 800,
      rotation: 315,
      anchorRoomId: room.id,
      locked: false,
    },
  });
  // An empty list gives an undefined id, which the check below turns into an error.
  const columnId = project.columns[0]?.id;
  const beamId = project.beams[0]?.id;
  const furnitureId = project.furnitures[0]?.id;
  if (!columnId || !beamId || !furnitureId) throw new Error("structure refused");
  return { project, columnId, beamId, furnitureId };
}
