/*
 * Tests when the driver saves by itself and which save states and dirty reports it produces. Each
 * case builds a bridge with a recording host, starts the driver on its stores, then edits the plan
 * and moves a fake clock. The posted messages and the editor state show the outcome. The host's
 * answers are given by hand, through the completed and failed calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AUTO_SAVE_DELAY_MS, startAutoSaveDriver } from "./auto-save-driver";
import { resetBridgePage } from "./test-fixtures/bridge-cleanup";
import { setUpBridge } from "./test-fixtures/bridge-harness";

// The clock must be fake before a driver starts, since its delay is an ordinary timeout.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(resetBridgePage);

/**
 * With the outcome "none" a requested save stays open until the test answers it. Options that name
 * their own `host` replace this one entirely.
 */
function drivenBridge(options: Parameters<typeof setUpBridge>[0] = {}) {
  const bridge = setUpBridge({ host: { saveOutcome: "none" }, ...options });
  const stop = startAutoSaveDriver(bridge.stores);
  return { ...bridge, stop };
}

const types = (bridge: ReturnType<typeof drivenBridge>) => bridge.host?.messages.map((m) => m.type);

describe("startAutoSaveDriver", () => {
  it("reports a clean plan at start and marks it saved", () => {
    const bridge = drivenBridge();
    // The driver reports once at start, then sets "saved", and that state change makes it report
    // again.
    expect(types(bridge)).toEqual(["ready", "dirty-state", "dirty-state"]);
    expect(bridge.payloads("dirty-state")).toEqual([{ dirty: false }, { dirty: false }]);
    expect(bridge.editor()).toMatchObject({ hostSaveState: "saved", hostSaveMessage: undefined });
  });

  it("saves once, 900 ms after the last of several quick edits", () => {
    const bridge = drivenBridge();
    bridge.edit();
    // Skips the two reports of the start. The edit gives one report and the move from "saved" to
    // "idle" the second.
    expect(bridge.payloads("dirty-state").slice(2)).toEqual([{ dirty: true }, { dirty: true }]);
    expect(bridge.editor().hostSaveState).toBe("idle");
    vi.advanceTimersByTime(500);
    bridge.edit();
    // The clock now stands at 1399 ms. The first edit's timer was due at 900 ms, so an empty list
    // proves that the second edit cancelled it.
    vi.advanceTimersByTime(AUTO_SAVE_DELAY_MS - 1);
    expect(bridge.payloads("save-intent")).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bridge.payloads("save-intent").map((s) => s.mode)).toEqual(["auto"]);
  });

  it("starts no timer while a save runs, and saves the later edits after the completion", () => {
    const bridge = drivenBridge();
    bridge.edit();
    vi.advanceTimersByTime(AUTO_SAVE_DELAY_MS);
    bridge.edit();
    vi.advanceTimersByTime(5_000);
    expect(bridge.payloads("save-intent")).toHaveLength(1);
    bridge.api().notifySaveCompleted();
    // The completed save covers only the first edit, so the plan is still dirty and a new delay
    // begins.
    expect(bridge.editor().hostSaveState).toBe("idle");
    vi.advanceTimersByTime(AUTO_SAVE_DELAY_MS);
    expect(bridge.payloads("save-intent")).toHaveLength(2);
    bridge.api().notifySaveCompleted();
    expect(bridge.editor().hostSaveState).toBe("saved");
    expect(bridge.adapter.getDirtyState()).toBe(false);
  });

  it("retries a failed save of a dirty plan", () => {
    const bridge = drivenBridge();
    bridge.edit();
    vi.advanceTimersByTime(AUTO_SAVE_DELAY_MS);
    bridge.api().notifySaveFailed();
    expect(bridge.editor().toast).toMatchObject({ message: "保存失败", tone: "error" });
    // The driver has already moved the failed state back to "idle", which starts the delay for the
    // retry.
    expect(bridge.editor().hostSaveState).toBe("idle");
    vi.advanceTimersByTime(AUTO_SAVE_DELAY_MS);
    expect(bridge.payloads("save-intent")).toHaveLength(2);
  });

  it("saves nothing by itself outside the mobile layout, and nothing once stopped", () => {
    const desktop = drivenBridge({ editorState: { layoutMode: "desktop" } });
    desktop.edit();
    vi.advanceTimersByTime(5_000);
    expect(desktop.payloads("save-intent")).toEqual([]);
    // Stopping comes before the switch to mobile, because a running driver would start a timer for
    // the dirty plan on that change.
    desktop.stop();
    desktop.editor().setLayoutMode("mobile");
    vi.advanceTimersByTime(5_000);
    expect(desktop.payloads("save-intent")).toEqual([]);
  });

  it("does not double a save that started while its timer ran", () => {
    const bridge = drivenBridge();
    bridge.edit();
    vi.advanceTimersByTime(300);
    // At 300 ms the edit's timer has 600 ms left; the 5000 ms that follow would reveal a second
    // save.
    bridge.api().saveRequested("manual");
    vi.advanceTimersByTime(5_000);
    expect(bridge.payloads("save-intent").map((s) => s.mode)).toEqual(["manual"]);
  });
});
