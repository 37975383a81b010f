/*
 * Describes a panel change as a plain record and applies it to the editor store in a fixed order.
 * Small builders return the records for a reset, a 3D toggle, and opening or closing a sheet.
 * Applying one first flushes typed input if the property sheet is about to go away, then clears
 * the editing state or just the hover, and last sets the panels. The flush must lead, because
 * clearing can empty the selection that the typed value belongs to.
 */
import type { EditorSheetTab } from "../stores/index";
import { blurActiveInput } from "./input-helpers";
import { isOrderedSubsequence } from "./selection";
import { flushBeforeChange, pageWorkflowStores, type WorkflowStores } from "./workflow-stores";

export type SheetTab = EditorSheetTab;

/** The one way any part of the editor changes which panels show. */
export interface SceneSwitch {
  readonly mobileSheetTab: SheetTab;
  /**
   * Left undefined, this and `showChrome` mean "keep what is there", which is not the same as
   * false.
   */
  readonly show3D?: boolean;
  readonly showChrome?: boolean;
  readonly showPropertySheet: boolean;
  readonly showToolTray: boolean;
  readonly clearSceneSwitchEditingState?: boolean;
  /** Clears only the hover, and only when the editing state is not cleared anyway. */
  readonly clearTransientInteractionState?: boolean;
}

/**
 * The two optional setters let a caller leave 3D or chrome out of its reach; a request for a
 * missing one is skipped.
 */
export interface SceneSwitchSetters {
  readonly setMobileSheetTab: (tab: SheetTab) => void;
  readonly setShow3D?: (show: boolean) => void;
  readonly setShowChrome?: (show: boolean) => void;
  readonly setShowPropertySheet: (show: boolean) => void;
  readonly setShowToolTray: (show: boolean) => void;
}

export interface SheetState {
  readonly mobileSheetTab: SheetTab;
  readonly showPropertySheet: boolean;
}

export function sceneSwitchReset(): SceneSwitch {
  return sceneSwitchResetWith3D(false);
}

export function sceneSwitchResetWith3D(on: boolean): SceneSwitch {
  return {
    mobileSheetTab: "property",
    show3D: on,
    showChrome: true,
    showPropertySheet: false,
    showToolTray: false,
    clearSceneSwitchEditingState: true,
  };
}

/**
 * Takes the present state, not the wanted one: true yields a switch to 2D. Sheet and tray close
 * either way.
 */
export function sceneSwitchToggle3D(current3D: boolean): SceneSwitch {
  return sceneSwitchResetWith3D(!current3D);
}

/**
 * 3D goes off here, since it would cover the sheet being opened.
 */
export function sceneSwitchOpenSheet(tab: SheetTab): SceneSwitch {
  return {
    mobileSheetTab: tab,
    show3D: false,
    showChrome: true,
    showPropertySheet: true,
    showToolTray: false,
    clearSceneSwitchEditingState: true,
  };
}

/**
 * Naming neither 3D nor chrome leaves both as they are, and a wall draft survives because only the
 * hover is cleared.
 */
export function sceneSwitchCloseSheet(): SceneSwitch {
  return {
    mobileSheetTab: "property",
    showPropertySheet: false,
    showToolTray: false,
    clearTransientInteractionState: true,
  };
}

/** True when the switch takes the property sheet away (hidden, other tab, or covered by 3D). */
export function shouldFlushBeforeSceneSwitch(current: SheetState, next: SceneSwitch): boolean {
  if (!current.showPropertySheet || current.mobileSheetTab !== "property") return false;
  // The current 3D state is not consulted, so restating `show3D: true` asks for a flush even when
  // 3D is already on.
  return !next.showPropertySheet || next.mobileSheetTab !== "property" || next.show3D === true;
}

export function clearHover(stores: WorkflowStores = pageWorkflowStores): void {
  stores.editor.getState().setHoveredId(undefined);
}

/** Drops the wall being drawn, the corner picks and the hover, and the selection when it is the picks. */
export function clearEditingState(stores: WorkflowStores = pageWorkflowStores): void {
  const { selectedIds, cornerOpeningWallIds } = stores.editor.getState();
  // Must run before the picks are emptied below: with picks w1, w2 and selection w1, w2 the
  // selection goes, but against an empty list it would no longer match and would stay.
  if (isOrderedSubsequence(selectedIds, cornerOpeningWallIds)) stores.editor.getState().setSelectedIds([]);
  const editor = stores.editor.getState();
  editor.setHoveredId(undefined);
  editor.setWallDraft(undefined);
  editor.setCornerOpeningWallIds([]);
}

export function applySceneSwitchWith(
  sceneSwitch: SceneSwitch,
  setters: SceneSwitchSetters,
  stores: WorkflowStores = pageWorkflowStores,
): void {
  if (shouldFlushBeforeSceneSwitch(stores.editor.getState(), sceneSwitch)) flushBeforeChange(stores);
  if (sceneSwitch.clearSceneSwitchEditingState === true) clearEditingState(stores);
  else if (sceneSwitch.clearTransientInteractionState === true) clearHover(stores);
  setters.setMobileSheetTab(sceneSwitch.mobileSheetTab);
  if (sceneSwitch.show3D !== undefined && setters.setShow3D) setters.setShow3D(sceneSwitch.show3D);
  if (sceneSwitch.showChrome !== undefined && setters.setShowChrome)
    setters.setShowChrome(sceneSwitch.showChrome);
  setters.setShowPropertySheet(sceneSwitch.showPropertySheet);
  setters.setShowToolTray(sceneSwitch.showToolTray);
}

export function applySceneSwitch(
  sceneSwitch: SceneSwitch,
  stores: WorkflowStores = pageWorkflowStores,
): void {
  // The store's setters are stable, so reading them once before the flush is safe.
  applySceneSwitchWith(sceneSwitch, stores.editor.getState(), stores);
}

export function applySceneSwitchReset(stores: WorkflowStores = pageWorkflowStores): void {
  applySceneSwitch(sceneSwitchReset(), stores);
}

/**
 * With the tray closed nothing happens, so an open sheet and its tab are kept. With it open, the
 * preset closes the sheet along with the tray.
 */
export function closeToolTray(stores: WorkflowStores = pageWorkflowStores): void {
  if (stores.editor.getState().showToolTray) applySceneSwitch(sceneSwitchCloseSheet(), stores);
}

/** For event handlers that report whether they handled the event. */
export function closeToolTrayHandled(stores: WorkflowStores = pageWorkflowStores): true {
  closeToolTray(stores);
  return true;
}

/** The current panels with only the given ones changed. */
export function sceneSwitchFromCurrent(stores: WorkflowStores, changes: Partial<SceneSwitch>): SceneSwitch {
  // The clearing flags are not part of the current state, so they are absent unless `changes`
  // brings them. `changes` is spread last and wins.
  const { mobileSheetTab, show3D, showChrome, showPropertySheet, showToolTray } = stores.editor.getState();
  return { mobileSheetTab, show3D, showChrome, showPropertySheet, showToolTray, ...changes };
}

export function resetPanelsAndSelection(stores: WorkflowStores = pageWorkflowStores): void {
  blurActiveInput();
  // Chrome is not among the changes and keeps its value. Both clearing flags are set, but the
  // editing one takes precedence and clears the hover as well.
  applySceneSwitch(
    sceneSwitchFromCurrent(stores, {
      mobileSheetTab: "property",
      show3D: false,
      showPropertySheet: false,
      showToolTray: false,
      clearSceneSwitchEditingState: true,
      clearTransientInteractionState: true,
    }),
    stores,
  );
  // Clearing the editing state drops the selection only when it matches the corner picks. This
  // empties any other, and has to follow the switch so that a flush still finds its target.
  stores.editor.getState().setSelectedIds([]);
}
