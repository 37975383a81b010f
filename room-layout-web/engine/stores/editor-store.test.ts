/*
 * Checks the editor store through its public state: starting values, selection, the fit token,
 * save state, toasts and change notification. Each test builds its own store and committer slot,
 * so counters start at zero and no committer carries over from another test. The selection tests
 * register a mock in the slot, call `setSelectedIds`, then compare what the store and the mock
 * recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { createEditorStore, DEFAULT_STAGE_POSITION, DEFAULT_STAGE_SCALE } from "./editor-store";
import { createPendingInputSlot } from "./pending-input";

/**
 * The store calls `slot.flush` detached from its slot, so that function has to work without
 * `this`.
 */
function freshEditor() {
  const slot = createPendingInputSlot();
  const store = createEditorStore({ flushPendingInput: slot.flush });
  return { slot, store };
}

describe("editor store", () => {
  it("starts with the initial editing state", () => {
    const state = freshEditor().store.getState();
    expect(state).toMatchObject({
      layoutMode: "desktop",
      mobileStage: "draw",
      mobileSheetTab: "property",
      showToolTray: false,
      showPropertySheet: false,
      show3D: false,
      showChrome: true,
      drawPanMode: false,
      hostSaveState: "idle",
      activeTool: "draw-wall",
      selectedIds: [],
      selectionEpoch: 0,
      stagePosition: { x: 40, y: 40 },
      stageScale: 0.12,
      fitToContentToken: 0,
      cornerOpeningWallIds: [],
    });
    // `toBeUndefined` passes for a missing key as well as for one held as undefined, so this loop
    // checks the value read, not that the key exists.
    for (const key of [
      "lastPersistedProjectUpdatedAt",
      "hostSaveMessage",
      "toast",
      "hoveredId",
      "lastViewport",
      "pendingViewportRestore",
      "wallDraft",
      "pendingFurnitureType",
    ] as const) {
      expect(state[key]).toBeUndefined();
    }
    // The constants are compared with literals, so changing a default fails here even though the
    // store would follow it.
    expect(DEFAULT_STAGE_POSITION).toEqual({ x: 40, y: 40 });
    expect(DEFAULT_STAGE_SCALE).toBe(0.12);
  });

  it("counts every selection, the same ids again included, and flushes first", () => {
    const { slot, store } = freshEditor();
    const committer = vi.fn();
    slot.register(committer);
    store.getState().setSelectedIds(["wall-a"]);
    store.getState().setSelectedIds(["wall-a"]);
    expect(store.getState().selectionEpoch).toBe(2);
    expect(committer).toHaveBeenCalledTimes(2);
    expect(committer).toHaveBeenCalledWith({ allowConflictEntry: false });
  });

  // The outer call flushes first; the committer's own selection raises the epoch to 1, and its
  // nested flush does not run the committer again. The outer call then stores its ids and raises
  // the epoch to 2, so the last write is the one the caller asked for.
  it("commits once when the committer itself changes the selection", () => {
    const { slot, store } = freshEditor();
    const committer = vi.fn(() => store.getState().setSelectedIds(["from-committer"]));
    slot.register(committer);
    store.getState().setSelectedIds(["outer"]);
    expect(committer).toHaveBeenCalledTimes(1);
    expect(store.getState().selectedIds).toEqual(["outer"]);
    expect(store.getState().selectionEpoch).toBe(2);
  });

  it("raises the fit token on every request", () => {
    const { store } = freshEditor();
    store.getState().requestFitToContent();
    store.getState().requestFitToContent();
    expect(store.getState().fitToContentToken).toBe(2);
  });

  it("sets the save state and its message together; a missing message clears the old one", () => {
    const { store } = freshEditor();
    store.getState().setHostSaveState("error", "保存失败");
    expect(store.getState()).toMatchObject({ hostSaveState: "error", hostSaveMessage: "保存失败" });
    store.getState().setHostSaveState("saving");
    expect(store.getState().hostSaveMessage).toBeUndefined();
  });

  it("shows an info toast without a tone, numbered, and clears it", () => {
    const { store } = freshEditor();
    store.getState().showToast("已删");
    expect(store.getState().toast).toEqual({ id: 1, message: "已删", tone: "info" });
    store.getState().showToast("失败", "error");
    expect(store.getState().toast).toEqual({ id: 2, message: "失败", tone: "error" });
    store.getState().clearToast();
    expect(store.getState().toast).toBeUndefined();
  });

  it("replaces a key through its setter and notifies", () => {
    const { store } = freshEditor();
    const listener = vi.fn();
    store.subscribe(listener);
    store.getState().setHoveredId("wall-x");
    store.getState().setStageScale(0.5);
    expect(store.getState()).toMatchObject({ hoveredId: "wall-x", stageScale: 0.5 });
    // One notification per setter call; subscribing alone does not call the listener.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
