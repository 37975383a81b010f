import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestWorkflowStores } from "../../engine/test-fixtures/workflow-stores";
import { applyCameraPreset } from "../camera/camera-presets";
import { Preview3DView } from "./Preview3DView";
import { NO_WEBGL_MESSAGE } from "./view-constants";

// jsdom has no WebGL: the renderer cannot start, as on a device without 3D support.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  vi.restoreAllMocks();
});

describe("3D view without 3D support", () => {
  it("shows the message, sets up nothing, and a press on it still blurs input and closes the tray", () => {
    const stores = createTestWorkflowStores(undefined, { showToolTray: true });
    const onMount = vi.fn();
    const input = document.createElement("input");
    document.body.appendChild(input);
    input.focus();
    act(() => root.render(<Preview3DView stores={stores} onMount={onMount} />));
    expect(host.textContent).toBe(NO_WEBGL_MESSAGE);
    expect(onMount).toHaveBeenCalledWith(undefined);
    expect(host.querySelector("canvas")).toBeNull();
    expect(() => applyCameraPreset("top")).not.toThrow();

    const container = host.querySelector<HTMLElement>("[data-testid=preview3d-container]")!;
    act(() => {
      container.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, isPrimary: true }));
    });
    expect(document.activeElement).not.toBe(input);
    expect(stores.editor.getState().showToolTray).toBe(false);
    input.remove();
  });

  it("a press on a child of the container does nothing", () => {
    const stores = createTestWorkflowStores(undefined, { showToolTray: true });
    act(() => root.render(<Preview3DView stores={stores} />));
    const message = host.querySelector<HTMLElement>("[data-testid=preview3d-container] > div")!;
    act(() => {
      message.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, isPrimary: true }));
    });
    expect(stores.editor.getState().showToolTray).toBe(true);
  });
});
