/*
 * Checks that backgrounding acts on the mobile layout when the page is hidden or has lost focus,
 * and otherwise touches nothing. The cases start from one busy editor state in fresh stores, with
 * a registered committer to show whether typed input was flushed and a mock to show whether
 * gestures were cancelled.
 */
import { describe, expect, it, vi } from "vitest";
import type { WallDraft } from "../stores/index";
import { createTestWorkflowStores } from "../test-fixtures/workflow-stores";
import { handleAppBackgrounded } from "./app-background";

const draft: WallDraft = { start: { x: 0, y: 0 }, current: { x: 1000, y: 0 }, previewPoints: [] };

const busy = {
  showPropertySheet: true,
  show3D: false,
  showToolTray: true,
  wallDraft: draft,
  cornerOpeningWallIds: ["w1"],
  hoveredId: "w1",
  selectedIds: ["face-1"],
};

describe("handleAppBackgrounded", () => {
  it.each<[string, "mobile" | "desktop", string | undefined]>([
    ["a visible page", "mobile", "visible"],
    ["the desktop layout, hidden", "desktop", "hidden"],
    ["the desktop layout, focus lost", "desktop", undefined],
  ])("does nothing for %s", (_name, layoutMode, visibility) => {
    // The layout is spread last, and it also replaces the mobile layout that the helper sets by
    // default.
    const stores = createTestWorkflowStores(undefined, { ...busy, layoutMode });
    const before = stores.editor.getState();
    const cancel = vi.fn();
    const committer = vi.fn();
    stores.registerCommitter(committer);
    expect(handleAppBackgrounded(cancel, visibility, stores)).toBe(false);
    expect(stores.editor.getState()).toBe(before);
    expect(cancel).not.toHaveBeenCalled();
    expect(committer).not.toHaveBeenCalled();
  });

  // Undefined stands for lost focus, which on the mobile layout counts the same as hidden.
  it.each([["hidden"], [undefined]])(
    "with %s: commits, drops drawing and picks, keeps panels, cancels gestures",
    (visibility) => {
      const stores = createTestWorkflowStores(undefined, busy);
      const order: string[] = [];
      // Both callbacks push into one array, because typed input must be committed before the
      // gestures end.
      stores.registerCommitter(() => order.push("commit"));
      const cancel = vi.fn(() => order.push("cancel"));
      expect(handleAppBackgrounded(cancel, visibility, stores)).toBe(true);
      const s = stores.editor.getState();
      expect(order).toEqual(["commit", "cancel"]);
      expect([s.wallDraft, s.cornerOpeningWallIds, s.hoveredId, s.showToolTray]).toEqual([
        undefined,
        [],
        undefined,
        false,
      ]);
      expect([s.showPropertySheet, s.mobileSheetTab, s.selectedIds]).toEqual([true, "property", ["face-1"]]);
    },
  );
});
