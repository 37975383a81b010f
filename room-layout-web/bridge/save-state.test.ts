/*
 * Checks the save-state rules as tables of inputs and expected results. States that must stay as
 * they are have rows too, so a rule that starts to touch "saving" or a clean "error" fails here.
 */
import { describe, expect, it } from "vitest";
import { createDefaultProject, type HostSaveState } from "../engine/index";
import { isPlanDirty, nextHostSaveState, shouldAutoSaveOnHide } from "./save-state";

describe("nextHostSaveState", () => {
  it.each<[boolean, HostSaveState, HostSaveState]>([
    [true, "saved", "idle"],
    [true, "error", "idle"],
    [true, "idle", "idle"],
    [true, "saving", "saving"],
    [false, "idle", "saved"],
    [false, "saved", "saved"],
    [false, "error", "error"],
    [false, "saving", "saving"],
  ])("dirty %s in %s gives %s", (dirty, state, expected) => {
    expect(nextHostSaveState(dirty, state)).toBe(expected);
  });
});

describe("shouldAutoSaveOnHide", () => {
  it.each<[string, boolean, HostSaveState, boolean]>([
    ["mobile", true, "idle", true],
    ["desktop", true, "idle", false],
    ["mobile", false, "idle", false],
    ["mobile", true, "saving", false],
    ["mobile", true, "saved", false],
    ["mobile", true, "error", false],
  ])("%s, dirty %s, %s: %s", (layout, dirty, state, expected) => {
    expect(shouldAutoSaveOnHide(layout, dirty, state)).toBe(expected);
  });
});

describe("isPlanDirty", () => {
  // The project's updatedAt is 5, so a baseline of 5 matches and 4 differs. Without a baseline
  // there is nothing to differ from, and the plan counts as clean.
  const project = createDefaultProject(5);
  it("is clean without a baseline and at the baseline, dirty once the plan moved on", () => {
    expect(isPlanDirty(undefined, project)).toBe(false);
    expect(isPlanDirty(5, project)).toBe(false);
    expect(isPlanDirty(4, project)).toBe(true);
  });
});
