import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rectanglePlan } from "../../engine/test-fixtures/plans";
import { createTestWorkflowStores } from "../../engine/test-fixtures/workflow-stores";
import { applyCameraPreset } from "../camera/camera-presets";
import { Preview3DView } from "./Preview3DView";
import { type MountedPreview3D, mountPreview3DRenderer } from "./renderer-mount";

// jsdom has no WebGL: a renderer that draws nothing and counts its teardown stands in for it.
const teardowns = vi.hoisted(() => ({ dispose: 0, contextLoss: 0 }));

vi.mock("three", async (original) => {
  const three = await original<typeof import("three")>();
  class CountingRenderer {
    readonly domElement = document.createElement("canvas");
    readonly shadowMap = { enabled: true };
    setPixelRatio() {}
    setDrawingBufferSize() {}
    setSize() {}
    render() {}
    dispose() {
      teardowns.dispose++;
    }
    forceContextLoss() {
      teardowns.contextLoss++;
    }
  }
  return { ...three, WebGLRenderer: CountingRenderer };
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  teardowns.dispose = 0;
  teardowns.contextLoss = 0;
});

const cameraOf = (mounted: MountedPreview3D) => ({ ...mounted.cameraState });

describe("the 3D view's renderer", () => {
  it("is unmounted once when the view goes, not on a change of the plan, and presets then change nothing", () => {
    const stores = createTestWorkflowStores(rectanglePlan());
    const host = document.createElement("div");
    document.body.appendChild(host);
    const root = createRoot(host);
    let mounted: MountedPreview3D | undefined;
    act(() => root.render(<Preview3DView stores={stores} onMount={(m) => (mounted = m)} />));
    expect(mounted).toBeDefined();
    act(() => applyCameraPreset("top"));
    expect(mounted!.cameraState.pitch).toBe(1.52);
    act(() => stores.project.getState().replaceProject(rectanglePlan({ width: 5000 })));
    expect(teardowns.dispose).toBe(0);

    act(() => root.unmount());
    expect([teardowns.dispose, teardowns.contextLoss]).toEqual([1, 1]);
    expect(mounted!.renderer.domElement.isConnected).toBe(false);
    const before = cameraOf(mounted!);
    applyCameraPreset("eye");
    expect(cameraOf(mounted!)).toEqual(before);
    host.remove();
  });

  it("tears down once however often its unmount is called", () => {
    const container = document.createElement("div");
    const mounted = mountPreview3DRenderer(container, {
      angle: 0,
      pitch: 0.72,
      radius: 100,
      centerX: 0,
      centerZ: 0,
    })!;
    mounted.unmount();
    mounted.unmount();
    expect([teardowns.dispose, teardowns.contextLoss]).toEqual([1, 1]);
    expect(container.querySelector("canvas")).toBeNull();
    applyCameraPreset("top");
    expect(mounted.cameraState.pitch).toBe(0.72);
  });
});
