/*
 * Turns the bottom bar's action ids, the delete button and the picks of the two pickers into
 * changes to the project store, the editor store and the shell's panels. dispatchStageAction first
 * resets the view or the selection for the groups of actions that need it, then runs the action's
 * own handler. Handlers that depend on the selection derive it from the stores when they run, and
 * return without effect when it does not suit them. The functions keep no state of their own:
 * everything lives in the stores and behind the panel setters.
 */
import {
  applySceneSwitch,
  collinearWallChain,
  continuousInsertHintText,
  DEFAULT_STAGE_POSITION,
  DEFAULT_STAGE_SCALE,
  EDIT_DIMENSION_TOOL,
  enterStage,
  exitedInsertText,
  isInsertAction,
  isLayoutResetAction,
  isPlacementTool,
  nextWallFaceId,
  pageWorkflowStores,
  planAutoFurnish,
  resetPanelsAndSelection,
  type StageId,
  sceneSwitchOpenSheet,
  sceneSwitchReset,
  sceneSwitchToggle3D,
  stageForAction,
  switchStage,
  type ToolId,
  toastDeletedText,
  type WorkflowStores,
} from "../engine/index";
import { canDeleteSelection, deleteCommandsFor } from "./delete-rules";
import { buildRoomTemplate, emptyLayoutFrom } from "./room-templates";
import { deriveShellSelection, type ShellSelection } from "./selection-derivation";
import { wallLengthFixedByRoom } from "./wall-length-fixed";

export const CLEARED_FURNITURE_TEXT = "已清空家具";
export const NOTHING_TO_FURNISH_TEXT =
  "没有可自动布置的房间：先在结构阶段设置房间类别（卧室/客厅/餐厅/卫生间）";
export const FURNITURE_PICKED_TEXT = "点击房间内部放置，放一个即结束；再点「家具」可换类型";

export function autoFurnishedText(count: number): string {
  return `已自动布置 ${count} 件家具，可点「撤」回退`;
}

export function wallLengthFixedText(value: number): string {
  return `该墙长度已由其余墙体确定：${value} mm，无需录入`;
}

/** What the wall-length dialog is opened for; it shows while `wallId` is set. */
export interface WallLengthRequest {
  readonly wallId?: string;
  /**
   * Undefined when no node has been picked yet.
   */
  readonly anchorNodeId?: string;
  /**
   * "chain" asks about the whole straight run the wall belongs to, "segment" about this one wall.
   */
  readonly scope: "chain" | "segment";
  /**
   * Set only for a segment request made with a face selected; with the wall itself selected no
   * side is known.
   */
  readonly scopeFaceId?: string;
}

/**
 * Has no wallId, so setting this request closes the dialog.
 */
export const CLOSED_WALL_LENGTH_REQUEST: WallLengthRequest = { scope: "chain" };

/** The shell's own state that the actions open and close. */
export interface ShellPanelControls {
  readonly setInsertPickerOpen: (open: boolean) => void;
  /** `openedAt` is the time of the event that opened it: the picker's open guard counts from there. */
  readonly setFurniturePickerOpen: (open: boolean, openedAt?: number) => void;
  readonly setRoomSettingsOpen: (open: boolean) => void;
  /** Replaces the request as a whole. */
  readonly setWallLengthRequest: (request: WallLengthRequest) => void;
  readonly setSegmentSheetRequested: (requested: boolean) => void;
  readonly setOpeningSheetRequested: (requested: boolean) => void;
}

export interface StageActionHandlerContext {
  readonly panels: ShellPanelControls;
  /** The last node that was the first selected id. */
  readonly lastPickedNodeId: () => string | undefined;
  /**
   * Left out on the page, where the shared page stores are used; a test can pass its own.
   */
  readonly stores?: WorkflowStores;
}

export interface StageActionHandlers {
  /** `at` is the time of the press or click that asked for the action, when it is known. */
  readonly dispatchStageAction: (actionId: string, at?: number) => void;
  readonly deleteSelection: () => void;
  readonly canDelete: () => boolean;
  readonly pickInsertTool: (tool: ToolId, stage: StageId) => void;
  readonly closeInsertPicker: () => void;
  readonly pickFurnitureType: (type: string) => void;
  readonly dismissFurniturePicker: () => void;
}

/** The handlers behind the bottom bar, its delete button and the two pickers. */
export function createStageActionHandlers(context: StageActionHandlerContext): StageActionHandlers {
  const stores = context.stores ?? pageWorkflowStores;
  const { panels } = context;
  // The state is fetched at each use, so a later step of a handler sees what an earlier one
  // changed: after replaceProject, plan().project is the new plan.
  const editor = () => stores.editor.getState();
  const plan = () => stores.project.getState();
  const selection = (): ShellSelection => deriveShellSelection(plan().project, editor().selectedIds);
  const openSheet = (tab: "property" | "conflict") => applySceneSwitch(sceneSwitchOpenSheet(tab), stores);

  // The template is built from the current plan and replaces it in one call, which makes the whole
  // room one undo step. The stage falls back to draw when the action has none of its own.
  const insertRoomTemplate = (actionId: string, kind: "rect-room" | "l-room") => {
    applySceneSwitch(sceneSwitchReset(), stores);
    plan().replaceProject(buildRoomTemplate(plan().project, kind));
    enterStage(stageForAction(actionId) ?? "draw", stores);
    // Comes after the plan has been replaced, so the content to fit is the new room.
    editor().requestFitToContent();
  };

  const autoFurnish = () => {
    // Worked out before the command runs, to learn whether anything would change and how many
    // pieces it would place. The count for the toast thus leaves out furniture that was already
    // there.
    const furnishing = planAutoFurnish(plan().project);
    if (!furnishing.changed) {
      editor().showToast(NOTHING_TO_FURNISH_TEXT, "info");
      return;
    }
    plan().dispatchCommand({ type: "auto-furnish" });
    editor().setSelectedIds([]);
    editor().showToast(autoFurnishedText(furnishing.inputs.length), "success");
  };

  const wallTotalLength = () => {
    const selected = selection();
    // A segment gives no selectedWallId, so its own wallId is the fallback.
    const wallId = selected.selectedWallId ?? selected.segment?.wallId;
    if (!wallId) return;
    const project = plan().project;
    // A run of several walls always goes to the dialog: the run's length is not fixed by one room.
    const fixed =
      collinearWallChain(project, wallId).walls.length === 1 && wallLengthFixedByRoom(project, wallId);
    // fixed is false for a longer run and otherwise the lookup's result, an object such as {
    // value: 3501 } and not the bare number.
    if (fixed) {
      editor().showToast(wallLengthFixedText(fixed.value), "info");
      return;
    }
    panels.setWallLengthRequest({ wallId, anchorNodeId: context.lastPickedNodeId(), scope: "chain" });
  };

  const wallSegmentLength = () => {
    const selected = selection();
    // Unlike wallTotalLength, this does not fall back to a segment's wall: only a selected wall or
    // face opens the dialog.
    if (!selected.selectedWallId) return;
    panels.setWallLengthRequest({
      wallId: selected.selectedWallId,
      anchorNodeId: context.lastPickedNodeId(),
      scope: "segment",
      scopeFaceId: selected.wallFace?.id,
    });
  };

  const focusDimension = () => {
    const { segment } = selection();
    if (!segment) return;
    panels.setSegmentSheetRequested(true);
    // Narrows the selection to the segment, so any further selected ids are dropped before the
    // sheet opens.
    editor().setSelectedIds([segment.id]);
    openSheet("property");
  };

  const openingParams = () => {
    const { opening, segment } = selection();
    if (opening) {
      panels.setOpeningSheetRequested(true);
      openSheet("property");
      return;
    }
    // A segment of plain wall, or one without an opening id, falls through and nothing happens.
    // For a door's segment the selection moves to the door itself, so that the sheet shows the
    // opening.
    if (segment?.kind === "opening" && segment.openingId) {
      editor().setSelectedIds([segment.openingId]);
      panels.setOpeningSheetRequested(true);
      openSheet("property");
    }
  };

  const switchWallFace = () => {
    const selected = selection();
    const faceId = nextWallFaceId({
      wallFaces: plan().project.wallFaces,
      selectedWallId: selected.selectedWallId,
      selectedFaceId: selected.wallFace?.id,
    });
    // No face to go to, for example with no wall selected: the selection and the sheet stay as
    // they are.
    if (!faceId) return;
    editor().setSelectedIds([faceId]);
    openSheet("property");
  };

  // An action that needs more than a few lines has its own function above. The time is used by the
  // furniture picker alone.
  const runAction = (actionId: string, at: number | undefined) => {
    switch (actionId) {
      case "activate-furniture-tool":
        panels.setFurniturePickerOpen(true, at);
        return;
      case "toggle-draw-pan":
        editor().setDrawPanMode(!editor().drawPanMode);
        editor().setSelectedIds([]);
        return;
      case "insert-structure":
        panels.setInsertPickerOpen(true);
        return;
      case "clear-furnitures":
        plan().dispatchCommand({ type: "clear-furnitures" });
        editor().setSelectedIds([]);
        resetPanelsAndSelection(stores);
        editor().showToast(CLEARED_FURNITURE_TEXT, "success");
        return;
      case "auto-furnish":
        autoFurnish();
        return;
      case "room-settings":
        panels.setRoomSettingsOpen(true);
        return;
      case "wall-total-length":
        wallTotalLength();
        return;
      case "wall-segment-length":
        wallSegmentLength();
        return;
      case "insert-rect-room":
        insertRoomTemplate(actionId, "rect-room");
        return;
      case "insert-l-room":
        insertRoomTemplate(actionId, "l-room");
        return;
      case "clear-layout":
        // The empty plan keeps the old one's name but gets a new id. It goes in through
        // replaceProject, so undo-layout can bring the old plan back.
        plan().replaceProject(emptyLayoutFrom(plan().project));
        resetPanelsAndSelection(stores);
        return;
      case "undo-layout":
        plan().undo();
        // The selected ids may name things that the restored plan does not have, so the selection
        // is dropped with the panels.
        resetPanelsAndSelection(stores);
        return;
      case "focus-dimension":
        focusDimension();
        return;
      case "opening-params":
        openingParams();
        return;
      case "switch-wall-face":
        switchWallFace();
        return;
      case "show-conflicts":
        if (plan().project.conflicts.length > 0) openSheet("conflict");
        return;
      case "toggle-3d":
        applySceneSwitch(sceneSwitchToggle3D(editor().show3D), stores);
        return;
      // An unknown id is ignored without an error.
      default:
        return;
    }
  };

  return {
    dispatchStageAction(actionId, at) {
      // Runs before the action itself, so the fit that a room template requests at its end starts
      // from the default view.
      if (isLayoutResetAction(actionId)) {
        editor().setStagePosition(DEFAULT_STAGE_POSITION);
        editor().setStageScale(DEFAULT_STAGE_SCALE);
      }
      // The selection is gone before the handler runs, so an action in this group cannot depend on
      // what was selected.
      if (isInsertAction(actionId)) editor().setSelectedIds([]);
      runAction(actionId, at);
    },

    canDelete: () => canDeleteSelection(selection(), editor().mobileStage),

    deleteSelection() {
      const before = plan().project;
      // The commands are worked out from the plan and selection as they stand before the first one
      // runs. The stage is not considered here; canDelete is where it counts, so a caller asks
      // that first.
      const commands = deleteCommandsFor(before, selection());
      if (commands.length === 0) return;
      for (const command of commands) plan().dispatchCommand(command);
      resetPanelsAndSelection(stores);
      // Only a delete that took place says so.
      if (plan().project !== before) editor().showToast(toastDeletedText(), "success");
    },

    pickInsertTool(tool, stage) {
      // The order matters: switching the stage resets the tool, so the picked tool is set after
      // it. Set earlier, place-window picked in draw would be lost on the way to opening.
      applySceneSwitch(sceneSwitchReset(), stores);
      switchStage(stage, stores);
      editor().setActiveTool(tool);
      editor().setSelectedIds([]);
      editor().setCornerOpeningWallIds([]);
      panels.setInsertPickerOpen(false);
      if (isPlacementTool(tool)) editor().showToast(continuousInsertHintText(), "info");
    },

    closeInsertPicker: () => panels.setInsertPickerOpen(false),

    pickFurnitureType(type) {
      // The type is stored before the tool becomes active, so the tool never starts without one.
      // The scene reset further down leaves both in place.
      editor().setPendingFurnitureType(type);
      editor().setActiveTool("place-furniture");
      panels.setFurniturePickerOpen(false);
      applySceneSwitch(sceneSwitchReset(), stores);
      editor().showToast(FURNITURE_PICKED_TEXT, "info");
    },

    dismissFurniturePicker() {
      panels.setFurniturePickerOpen(false);
      // Without a placement in progress, closing the picker is all there is to do; the tool, the
      // pending type and the toast are left alone.
      if (editor().activeTool !== "place-furniture") return;
      editor().setActiveTool(EDIT_DIMENSION_TOOL);
      editor().setPendingFurnitureType(undefined);
      editor().showToast(exitedInsertText(), "info");
    },
  };
}
