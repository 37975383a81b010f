import type { LaunchContext } from "../bridge/index";
import {
  applySceneSwitch,
  findWallSegment,
  isEmptyConflictSheet,
  latestEnabledStage,
  type Project,
  type SelectedKind,
  type StageId,
  sceneSwitchCloseSheet,
  sceneSwitchOpenSheet,
  shouldOpenConflictSheet,
  switchStage,
  type ToolId,
  type WorkflowStores,
} from "../engine/index";
import {
  deriveShellSelection,
  isSegmentId,
  pendingConflictCount,
  type ShellSelection,
  shellGateInput,
  shellStageAvailability,
} from "./selection-derivation";

// The rules that keep stage, tool, selection, corner picks and the sheet in step with the plan after
// every change, whoever made it (a gesture, a dialog, an undo, a host load).

const OPENING_STAGE_TOOLS: readonly ToolId[] = [
  "edit-dimension",
  "place-door",
  "place-double-door",
  "place-sliding-door",
  "place-folding-door",
  "place-balcony-door",
  "place-wall-hole",
  "place-window",
  "place-bay-window",
  "place-corner-window",
  "place-corner-bay-window",
  "place-column",
  "place-beam",
];

export const STAGE_ALLOWED_TOOLS: Readonly<Record<StageId, readonly ToolId[]>> = {
  draw: ["draw-wall"],
  opening: OPENING_STAGE_TOOLS,
  dimension: ["edit-dimension"],
  structure: ["edit-dimension", "place-furniture", "place-column", "place-beam"],
};

export const STAGE_DEFAULT_TOOLS: Readonly<Record<StageId, ToolId>> = {
  draw: "draw-wall",
  opening: "edit-dimension",
  dimension: "edit-dimension",
  structure: "edit-dimension",
};

/** The tool to switch to, or nothing when the active one belongs to the stage. */
export function replacementTool(stage: StageId, tool: ToolId): ToolId | undefined {
  return STAGE_ALLOWED_TOOLS[stage].includes(tool) ? undefined : STAGE_DEFAULT_TOOLS[stage];
}

export function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/** The selected ids that still name something of the plan, in their order. */
export function pruneSelection(project: Project, selectedIds: readonly string[]): string[] {
  const known = new Set<string>();
  for (const list of [
    project.walls,
    project.nodes,
    project.wallFaces,
    project.rooms,
    project.openings,
    project.columns,
    project.beams,
    project.furnitures,
  ]) {
    for (const item of list) known.add(item.id);
  }
  return selectedIds.filter(
    (id) => known.has(id) || (isSegmentId(id) && findWallSegment(project, id) !== undefined),
  );
}

export function pruneCornerPicks(project: Project, wallIds: readonly string[]): string[] {
  const walls = new Set(project.walls.map((wall) => wall.id));
  return wallIds.filter((id) => walls.has(id));
}

/** Kinds whose editor the sheet keeps in the stage "structure" without a request. */
const STRUCTURE_SHEET_KINDS: ReadonlySet<SelectedKind> = new Set(["furniture", "column", "beam"]);

export interface SheetKeeperInput {
  readonly sheetShown: boolean;
  readonly tab: "property" | "conflict";
  readonly stage: StageId;
  readonly kind: SelectedKind;
  /** The wall of the selected face, when a face is selected. */
  readonly selectedFaceWallId: string | undefined;
  readonly segmentSheetRequested: boolean;
  readonly openingSheetRequested: boolean;
  /** The wall whose face the sheet was opened on; kept while a face of that wall stays selected. */
  readonly wallFaceSheetWallId: string | undefined;
  /** Whether the sheet showed on tab "property" after the previous run. */
  readonly sheetWasOnProperty: boolean;
}

export interface SheetKeeperResult {
  readonly segmentSheetRequested: boolean;
  readonly openingSheetRequested: boolean;
  readonly wallFaceSheetWallId: string | undefined;
  readonly closeSheet: boolean;
}

/**
 * Which requests survive and whether the property sheet closes. A sheet that opens on a wall face (the
 * face switch of the bar, the conflict list's step back) counts as asked for that face's wall, so the
 * wall-face editor stays reachable; column and beam editors stay in "structure" as furniture does.
 */
export function keepSheet(input: SheetKeeperInput): SheetKeeperResult {
  const onProperty = input.sheetShown && input.tab === "property";
  const isFace = input.kind === "wall-face" && input.selectedFaceWallId !== undefined;
  let wallFaceSheetWallId: string | undefined;
  if (onProperty && isFace) {
    wallFaceSheetWallId = !input.sheetWasOnProperty
      ? input.selectedFaceWallId
      : input.wallFaceSheetWallId === input.selectedFaceWallId
        ? input.wallFaceSheetWallId
        : undefined;
  }
  const kept =
    (input.segmentSheetRequested && input.kind === "wall-segment") ||
    (input.openingSheetRequested && input.kind === "opening") ||
    (input.stage === "structure" && STRUCTURE_SHEET_KINDS.has(input.kind)) ||
    wallFaceSheetWallId !== undefined;
  return {
    segmentSheetRequested: input.sheetShown && input.kind === "wall-segment" && input.segmentSheetRequested,
    openingSheetRequested: input.sheetShown && input.kind === "opening" && input.openingSheetRequested,
    wallFaceSheetWallId,
    closeSheet: onProperty && !kept,
  };
}

/** The shell's own memory between runs; it lives while the shell is mounted. */
export interface ShellMemory {
  lastPickedNodeId: string | undefined;
  segmentSheetRequested: boolean;
  openingSheetRequested: boolean;
  wallFaceSheetWallId: string | undefined;
  sheetWasOnProperty: boolean;
  previousPendingConflictCount: number;
}

export function createShellMemory(project: Project): ShellMemory {
  return {
    lastPickedNodeId: undefined,
    segmentSheetRequested: false,
    openingSheetRequested: false,
    wallFaceSheetWallId: undefined,
    sheetWasOnProperty: false,
    previousPendingConflictCount: pendingConflictCount(project),
  };
}

function current(stores: WorkflowStores): { project: Project; selection: ShellSelection } {
  const project = stores.project.getState().project;
  return { project, selection: deriveShellSelection(project, stores.editor.getState().selectedIds) };
}

/**
 * Runs the consistency steps in their order on the stores as they stand, each step reading what the
 * steps before it left. Returns nothing; `memory` is updated in place.
 */
export function runConsistencySteps(
  stores: WorkflowStores,
  launch: LaunchContext,
  memory: ShellMemory,
): void {
  const editor = () => stores.editor.getState();
  let { project, selection } = current(stores);

  if (selection.node) memory.lastPickedNodeId = selection.node.id;

  if (!shellStageAvailability(project, launch)[editor().mobileStage].enabled) {
    switchStage(latestEnabledStage(shellGateInput(project, launch)), stores);
    ({ project, selection } = current(stores));
  }

  if (editor().mobileStage !== "draw" && editor().drawPanMode) editor().setDrawPanMode(false);

  const pruned = pruneSelection(project, editor().selectedIds);
  if (!sameIds(pruned, editor().selectedIds)) {
    editor().setSelectedIds(pruned);
    ({ project, selection } = current(stores));
  }

  const picks = pruneCornerPicks(project, editor().cornerOpeningWallIds);
  if (!sameIds(picks, editor().cornerOpeningWallIds)) editor().setCornerOpeningWallIds(picks);

  const keeper = keepSheet({
    sheetShown: editor().showPropertySheet,
    tab: editor().mobileSheetTab,
    stage: editor().mobileStage,
    kind: selection.kind,
    selectedFaceWallId: selection.wallFace?.wallId,
    segmentSheetRequested: memory.segmentSheetRequested,
    openingSheetRequested: memory.openingSheetRequested,
    wallFaceSheetWallId: memory.wallFaceSheetWallId,
    sheetWasOnProperty: memory.sheetWasOnProperty,
  });
  memory.segmentSheetRequested = keeper.segmentSheetRequested;
  memory.openingSheetRequested = keeper.openingSheetRequested;
  memory.wallFaceSheetWallId = keeper.wallFaceSheetWallId;
  if (keeper.closeSheet) applySceneSwitch(sceneSwitchCloseSheet(), stores);

  const pending = pendingConflictCount(project);
  const openConflicts = shouldOpenConflictSheet({
    previousPendingConflictCount: memory.previousPendingConflictCount,
    nextPendingConflictCount: pending,
    mobileSheetTab: editor().mobileSheetTab,
    showPropertySheet: editor().showPropertySheet,
    show3D: editor().show3D,
  });
  memory.previousPendingConflictCount = pending;
  if (openConflicts) applySceneSwitch(sceneSwitchOpenSheet("conflict"), stores);

  if (isEmptyConflictSheet(editor().mobileSheetTab, editor().showPropertySheet, project.conflicts.length)) {
    applySceneSwitch(sceneSwitchCloseSheet(), stores);
  }

  const tool = replacementTool(editor().mobileStage, editor().activeTool);
  if (tool) editor().setActiveTool(tool);

  memory.sheetWasOnProperty = editor().showPropertySheet && editor().mobileSheetTab === "property";
}
