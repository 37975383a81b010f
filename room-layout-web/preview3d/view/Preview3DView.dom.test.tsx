/*
 * Renders the 3D view in jsdom, where the renderer cannot be created, so both tests run the path
 * that leaves a message in the container instead of a canvas. Each test builds its own stores with
 * the tool tray open and then sends a bubbling pointer press. The presses differ in their target,
 * the container or the message inside it, and the tray's state afterwards tells whether the press
 * was acted on.
 */
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { createTestWorkflowStores } from "../../engine/test-fixtures/workflow-stores";
import { applyCameraPreset } from "../camera/camera-presets";
import { viewRootPerTest } from "../test-fixtures/view-root";
import { Preview3DView } from "./Preview3DView";
import { NO_WEBGL_MESSAGE } from "./view-constants";

// jsdom has no WebGL: the renderer cannot start, as on a device without 3D support.
const viewRoot = viewRootPerTest();

describe("3D view without 3D support", () => {
  it("shows the message, sets up nothing, and a press on it still blurs input and closes the tray", () => {
    const stores = createTestWorkflowStores(undefined, { showToolTray: true });
    const onMount = vi.fn();
    const input = document.createElement("input");
    document.body.appendChild(input);
    input.focus();
    act(() => viewRoot().root.render(<Preview3DView stores={stores} onMount={onMount} />));
    expect(viewRoot().host.textContent).toBe(NO_WEBGL_MESSAGE);
    expect(onMount).toHaveBeenCalledWith(undefined);
    expect(viewRoot().host.querySelector("canvas")).toBeNull();
    // The failed mount returns before it registers a preset handler, so this view leaves none to
    // run.
    expect(() => applyCameraPreset("top")).not.toThrow();

    const container = viewRoot().host.querySelector<HTMLElement>("[data-testid=preview3d-container]")!;
    act(() => {
      container.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, isPrimary: true }));
    });
    expect(document.activeElement).not.toBe(input);
    expect(stores.editor.getState().showToolTray).toBe(false);
    input.remove();
  });

  it("a press on a child of the container does nothing", () => {
    const stores = createTestWorkflowStores(undefined, { showToolTray: true });
    act(() => viewRoot().root.render(<Preview3DView stores={stores} />));
    // The press bubbles from this direct child up to the container, so the tray staying open shows
    // that the target matters.
    const message = viewRoot().host.querySelector<HTMLElement>("[data-testid=preview3d-container] > div")!;
    act(() => {
      message.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, isPrimary: true }));
    });
    expect(stores.editor.getState().showToolTray).toBe(true);
  });
});
