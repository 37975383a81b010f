/*
 * Drives the on-demand wrapper with hand-made loaders, so the tests decide when and how a load
 * settles. They follow the wrapper from its empty frame to the loaded component, through a second
 * opening, and through two failures that end in the same message. Loads are remembered per loader
 * function for as long as the module lives, so a test that needs a first load must bring a loader
 * function of its own.
 */
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { createTestWorkflowStores } from "../../engine/test-fixtures/workflow-stores";
import { viewRootPerTest } from "../test-fixtures/view-root";
import { type Preview3DViewLoader, Preview3DViewOnDemand } from "./Preview3DViewOnDemand";
import { NO_WEBGL_MESSAGE } from "./view-constants";

const viewRoot = viewRootPerTest();

const loadedView: Preview3DViewLoader = () =>
  Promise.resolve({ default: () => <p data-testid="loaded-view">3D</p> });

describe("3D view loaded on first opening", () => {
  it("shows an empty view until its code has run, then the view", async () => {
    let finish: () => void = () => {};
    const load: Preview3DViewLoader = () =>
      new Promise((resolve) => {
        finish = () => resolve({ default: () => <p data-testid="loaded-view">3D</p> });
      });
    await act(async () => viewRoot().root.render(<Preview3DViewOnDemand load={load} />));
    expect(viewRoot().host.querySelector("[data-testid=preview3d-container]")).not.toBeNull();
    expect(viewRoot().host.textContent).toBe("");
    await act(async () => finish());
    expect(viewRoot().host.querySelector("[data-testid=loaded-view]")).not.toBeNull();
  });

  it("loads once: a later opening shows the view at once", async () => {
    // The wrapper made by `vi.fn` is a new function and so a new cache key.
    const load = vi.fn(loadedView);
    await act(async () => viewRoot().root.render(<Preview3DViewOnDemand load={load} />));
    // Replacing the element unmounts the wrapper and drops its state; only the module's caches
    // carry over.
    act(() => viewRoot().root.render(<div />));
    // This `act` is not awaited, so the view has to come from the initial state, not from a
    // promise callback.
    act(() => viewRoot().root.render(<Preview3DViewOnDemand load={load} />));
    expect(viewRoot().host.querySelector("[data-testid=loaded-view]")).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["its code fails to load", (() => Promise.reject(new Error("no code"))) as Preview3DViewLoader],
    [
      "the loaded view throws",
      (() =>
        Promise.resolve({
          // This load succeeds, so the error boundary supplies the message here, whereas the
          // rejected load sets the wrapper's own failed state.
          default: () => {
            throw new Error("broken view");
          },
        })) as Preview3DViewLoader,
    ],
  ])("shows the no-3D message when %s, and a press on it still closes the tray", async (_case, load) => {
    const stores = createTestWorkflowStores(undefined, { showToolTray: true });
    await act(async () => viewRoot().root.render(<Preview3DViewOnDemand load={load} stores={stores} />));
    expect(viewRoot().host.textContent).toBe(NO_WEBGL_MESSAGE);
    const container = viewRoot().host.querySelector<HTMLElement>("[data-testid=preview3d-container]")!;
    act(() => {
      container.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, isPrimary: true }));
    });
    expect(stores.editor.getState().showToolTray).toBe(false);
  });
});
