/*
 * Covers how panel changes are described and how they are carried out. Presets are compared as
 * plain records and the flush rule is checked as a table of current and next panels; the remaining
 * cases run against test stores and read the editor state afterwards. Registered committers record
 * what the state looked like when a typed value was committed, which proves the order: commit
 * first, then change panels and selection. Starting values are often chosen to differ from the
 * result, so that a skipped step shows.
 */
import { describe, expect, it, vi } from "vitest";
import type { WallDraft } from "../stores/index";
import { createTestWorkflowStores } from "../test-fixtures/workflow-stores";
import {
  applySceneSwitch,
  applySceneSwitchReset,
  applySceneSwitchWith,
  clearEditingState,
  closeToolTray,
  closeToolTrayHandled,
  resetPanelsAndSelection,
  type SceneSwitch,
  sceneSwitchCloseSheet,
  sceneSwitchOpenSheet,
  sceneSwitchReset,
  sceneSwitchResetWith3D,
  sceneSwitchToggle3D,
  shouldFlushBeforeSceneSwitch,
} from "./scene-switch";

/**
 * Shared by several cases and compared by identity in one of them, to show that the draft was left
 * alone and not rebuilt.
 */
const draft: WallDraft = { start: { x: 0, y: 0 }, current: { x: 1000, y: 0 }, previewPoints: [] };

/**
 * Picks out just the panel keys, so whole-object comparisons are not disturbed by the rest of the
 * editor state. It reads the store at the moment of the call and must be called after the switch.
 */
function panels(stores: ReturnType<typeof createTestWorkflowStores>) {
  const { mobileSheetTab, show3D, showChrome, showPropertySheet, showToolTray } = stores.editor.getState();
  return { mobileSheetTab, show3D, showChrome, showPropertySheet, showToolTray };
}

describe("presets", () => {
  // Common to the presets that drop the editing state. Closing the sheet does not use it: that
  // record names neither 3D nor chrome and asks for the hover alone to be cleared.
  const clearsEditing = { showChrome: true, showToolTray: false, clearSceneSwitchEditingState: true };
  it.each<[string, SceneSwitch, SceneSwitch]>([
    [
      "reset",
      sceneSwitchReset(),
      { mobileSheetTab: "property", show3D: false, showPropertySheet: false, ...clearsEditing },
    ],
    [
      "reset with 3D",
      sceneSwitchResetWith3D(true),
      { mobileSheetTab: "property", show3D: true, showPropertySheet: false, ...clearsEditing },
    ],
    [
      "toggle from 2D",
      sceneSwitchToggle3D(false),
      { mobileSheetTab: "property", show3D: true, showPropertySheet: false, ...clearsEditing },
    ],
    [
      "toggle from 3D",
      sceneSwitchToggle3D(true),
      { mobileSheetTab: "property", show3D: false, showPropertySheet: false, ...clearsEditing },
    ],
    [
      "open conflicts",
      sceneSwitchOpenSheet("conflict"),
      { mobileSheetTab: "conflict", show3D: false, showPropertySheet: true, ...clearsEditing },
    ],
    [
      "close sheet",
      sceneSwitchCloseSheet(),
      {
        mobileSheetTab: "property",
        showPropertySheet: false,
        showToolTray: false,
        clearTransientInteractionState: true,
      },
    ],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it("returns a new record every time", () => {
    // Callers can therefore spread or keep a preset without sharing an object with other callers.
    expect(sceneSwitchReset()).not.toBe(sceneSwitchReset());
  });
});

describe("shouldFlushBeforeSceneSwitch", () => {
  // `as const` keeps the tab as the literal "property"; widened to string it would not fit the row
  // type below.
  const propertyShown = { mobileSheetTab: "property" as const, showPropertySheet: true };
  // Each row holds the current panels, the switch and whether a flush is due. The answer is true
  // only when the property sheet shows now and the switch hides it, changes its tab or puts 3D
  // over it. The last two rows start without a visible property sheet, so even a full reset or a
  // close needs no flush.
  it.each<
    [string, { mobileSheetTab: "property" | "conflict"; showPropertySheet: boolean }, SceneSwitch, boolean]
  >([
    ["closing the property sheet", propertyShown, sceneSwitchCloseSheet(), true],
    ["changing to the conflict tab", propertyShown, sceneSwitchOpenSheet("conflict"), true],
    [
      "turning 3D on over the sheet",
      propertyShown,
      { ...sceneSwitchOpenSheet("property"), show3D: true },
      true,
    ],
    ["keeping the property sheet open", propertyShown, sceneSwitchOpenSheet("property"), false],
    [
      "keeping it open, 3D not given",
      propertyShown,
      { mobileSheetTab: "property", showPropertySheet: true, showToolTray: false },
      false,
    ],
    [
      "with the sheet hidden",
      { mobileSheetTab: "property", showPropertySheet: false },
      sceneSwitchResetWith3D(true),
      false,
    ],
    [
      "with the conflict sheet shown",
      { mobileSheetTab: "conflict", showPropertySheet: true },
      sceneSwitchCloseSheet(),
      false,
    ],
  ])("%s", (_name, current, next, expected) => {
    expect(shouldFlushBeforeSceneSwitch(current, next)).toBe(expected);
  });
});

describe("applySceneSwitch", () => {
  it("commits the typed value before 3D covers the property sheet, with its target still selected", () => {
    const stores = createTestWorkflowStores(undefined, { showPropertySheet: true, selectedIds: ["face-1"] });
    const seen: unknown[] = [];
    // Records the state as the committer finds it. The ids are copied so that the record stands on
    // its own.
    stores.registerCommitter((state) =>
      seen.push([state.showPropertySheet, state.show3D, [...state.selectedIds]]),
    );
    applySceneSwitch(
      { mobileSheetTab: "property", show3D: true, showPropertySheet: true, showToolTray: false },
      stores,
    );
    // Exactly one commit, made while 3D was still off and the face still selected, so the flush
    // came before any setter ran.
    expect(seen).toEqual([[true, false, ["face-1"]]]);
    expect(panels(stores)).toMatchObject({ show3D: true, showPropertySheet: true });
  });

  it("does not flush while the property sheet stays open and 3D is left alone", () => {
    const stores = createTestWorkflowStores(undefined, { showPropertySheet: true });
    const committer = vi.fn();
    stores.registerCommitter(committer);
    // `show3D` is left out, which the rule reads as no change, not as covering the sheet.
    applySceneSwitch({ mobileSheetTab: "property", showPropertySheet: true, showToolTray: false }, stores);
    expect(committer).not.toHaveBeenCalled();
  });

  it("closing the sheet clears only the hover and resets the tab", () => {
    // Draft, corner picks and hover are all set, so the assertions can tell a hover-only clear
    // from the full one.
    const stores = createTestWorkflowStores(undefined, {
      mobileSheetTab: "conflict",
      showPropertySheet: true,
      hoveredId: "wall-1",
      wallDraft: draft,
      cornerOpeningWallIds: ["wall-1"],
      show3D: false,
    });
    applySceneSwitch(sceneSwitchCloseSheet(), stores);
    const state = stores.editor.getState();
    expect(state.hoveredId).toBeUndefined();
    expect(state.wallDraft).toBe(draft);
    expect(state.cornerOpeningWallIds).toEqual(["wall-1"]);
    // Chrome and 3D are not in the close record, so both keep the values they had in the store.
    expect(panels(stores)).toEqual({
      mobileSheetTab: "property",
      show3D: false,
      showChrome: true,
      showPropertySheet: false,
      showToolTray: false,
    });
  });

  it("leaves keys alone whose setters are not given", () => {
    const stores = createTestWorkflowStores();
    const calls: string[] = [];
    // The record asks for 3D and chrome as well, but no setter is passed for either, so those two
    // requests are skipped without an error.
    applySceneSwitchWith(
      sceneSwitchResetWith3D(true),
      {
        setMobileSheetTab: (tab) => calls.push(`tab ${tab}`),
        setShowPropertySheet: (show) => calls.push(`sheet ${show}`),
        setShowToolTray: (show) => calls.push(`tray ${show}`),
      },
      stores,
    );
    // The exact list also fixes the order of the calls: tab, then sheet, then tray.
    expect(calls).toEqual(["tab property", "sheet false", "tray false"]);
  });

  it("the reset closes everything and drops the drawing", () => {
    const stores = createTestWorkflowStores(undefined, {
      show3D: true,
      showChrome: false,
      showPropertySheet: true,
      mobileSheetTab: "conflict",
      showToolTray: true,
      wallDraft: draft,
    });
    applySceneSwitchReset(stores);
    expect(panels(stores)).toEqual({
      mobileSheetTab: "property",
      show3D: false,
      showChrome: true,
      showPropertySheet: false,
      showToolTray: false,
    });
    expect(stores.editor.getState().wallDraft).toBeUndefined();
  });
});

describe("clearEditingState", () => {
  // Columns are the selection, the corner picks and the selection that should remain. In the first
  // row w1 and w3 appear in that order among w1, w2, w3, so the gap at w2 does not matter and the
  // selection is emptied. Reversed, as in the second row, it is kept.
  it.each<[string, string[], string[], string[]]>([
    ["the selection is the picks in pick order", ["w1", "w3"], ["w1", "w2", "w3"], []],
    ["the selection is the picks out of order", ["w3", "w1"], ["w1", "w2", "w3"], ["w3", "w1"]],
    ["the selection is something else", ["face-1"], ["w1"], ["face-1"]],
    ["there are no picks", ["w1"], [], ["w1"]],
  ])("%s", (_name, selectedIds, cornerOpeningWallIds, expected) => {
    const stores = createTestWorkflowStores(undefined, {
      selectedIds,
      cornerOpeningWallIds,
      wallDraft: draft,
      hoveredId: "x",
    });
    clearEditingState(stores);
    const state = stores.editor.getState();
    expect(state.selectedIds).toEqual(expected);
    // These three are cleared in every row, whatever happens to the selection.
    expect([state.wallDraft, state.hoveredId, state.cornerOpeningWallIds]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });
});

describe("tool tray", () => {
  it("closes only when open and reports the event handled", () => {
    const stores = createTestWorkflowStores(undefined, { showToolTray: true, mobileSheetTab: "conflict" });
    expect(closeToolTrayHandled(stores)).toBe(true);
    // The tab has gone back from "conflict", which shows that the whole close preset was applied
    // and not just the tray flag.
    expect(panels(stores)).toMatchObject({ showToolTray: false, mobileSheetTab: "property" });

    // Here the tray is not set open. Had the close preset run anyway, it would have hidden the
    // sheet and reset the tab, so unchanged panels prove that it was skipped.
    const closed = createTestWorkflowStores(undefined, {
      mobileSheetTab: "conflict",
      showPropertySheet: true,
    });
    closeToolTray(closed);
    expect(panels(closed)).toMatchObject({ mobileSheetTab: "conflict", showPropertySheet: true });
  });
});

describe("resetPanelsAndSelection", () => {
  it("closes sheet and 3D, keeps the chrome flag, and empties the selection after committing", () => {
    // Chrome starts hidden because the ordinary reset preset would switch it on; only a switch
    // built from the current panels leaves it false.
    const stores = createTestWorkflowStores(undefined, {
      show3D: true,
      showChrome: false,
      showPropertySheet: true,
      selectedIds: ["face-1"],
      wallDraft: draft,
    });
    const committedWith: string[][] = [];
    stores.registerCommitter((state) => committedWith.push([...state.selectedIds]));
    resetPanelsAndSelection(stores);
    // The first commit must still see the face, or the typed value would have lost its target.
    expect(committedWith[0]).toEqual(["face-1"]);
    expect(panels(stores)).toEqual({
      mobileSheetTab: "property",
      show3D: false,
      showChrome: false,
      showPropertySheet: false,
      showToolTray: false,
    });
    // The selected face is not a corner pick, so clearing the editing state would leave it
    // selected; the function's separate last step empties it.
    expect(stores.editor.getState().selectedIds).toEqual([]);
    expect(stores.editor.getState().wallDraft).toBeUndefined();
  });
});
