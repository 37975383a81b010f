/*
 * Checks the module-level preset slot through its two functions: a mode reaches whichever handler
 * was registered last, or nobody when the slot is empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyCameraPreset, registerCameraPresetHandler } from "./camera-presets";

// The slot outlives a test, so it is emptied to keep one case's handler out of the next.
afterEach(() => registerCameraPresetHandler(undefined));

describe("camera preset slot", () => {
  it("does nothing with no view mounted", () => {
    expect(() => applyCameraPreset("top")).not.toThrow();
  });

  it("calls the latest handler only, until the slot is emptied", () => {
    const first = vi.fn();
    const second = vi.fn();
    registerCameraPresetHandler(first);
    registerCameraPresetHandler(second);
    applyCameraPreset("eye");
    registerCameraPresetHandler(undefined);
    applyCameraPreset("top");
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([["eye"]]);
  });
});
