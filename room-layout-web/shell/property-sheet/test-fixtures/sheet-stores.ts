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
  editor.setState({
    layoutMode: "mobile",
    mobileSheetTab: "property",
    showPropertySheet: true,
    ...editorState,
  });
  const projectStore = createProjectStore(project);
  const commands: ProjectCommand[] = [];
  const dispatch = projectStore.getState().dispatchCommand;
  projectStore.setState({
    dispatchCommand: (command: ProjectCommand) => {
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
  const wall = project.walls.find((w) => {
    const a = project.nodes.find((n) => n.id === w.startNodeId)?.position;
    const b = project.nodes.find((n) => n.id === w.endNodeId)?.position;
    return a?.y === 0 && b?.y === 0;
  });
  if (!wall) throw new Error("no top wall");
  return wall;
}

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
