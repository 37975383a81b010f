/*
 * Checks the decisions behind the page frame without mounting it: which view buttons appear, how
 * each stage button looks and whether it can be pressed, and when a panel moves up for the
 * keyboard. Inputs are plain values, and focus targets are bare objects with a tagName, so no DOM
 * is needed. The stage cases set a hand-written availability with all stages open against one
 * computed by the engine for a plan without rooms.
 */
import { describe, expect, it } from "vitest";
import { getStageAvailability, type StageAvailability } from "../engine/index";
import {
  KEYBOARD_LIFT_PX,
  keyboardLiftTransform,
  liftAfterFocusIn,
  liftAfterFocusOut,
} from "./keyboard-lift";
import { stageRailButtons } from "./stage-rail";
import { CAMERA_PRESET_OF_BUTTON, canvasViewButtons } from "./view-buttons";

describe("canvasViewButtons", () => {
  it("gives the one 3D switch in 2D", () => {
    expect(canvasViewButtons(false)).toEqual([{ key: "toggle-3d", label: "3D", ariaLabel: "切换到3D" }]);
  });

  it("gives the 2D switch and the three camera views in 3D", () => {
    expect(canvasViewButtons(true)).toEqual([
      { key: "toggle-3d", label: "2D", ariaLabel: "切换到2D" },
      { key: "view-top", label: "俯", ariaLabel: "俯视视角" },
      { key: "view-orbit", label: "环", ariaLabel: "环绕视角" },
      { key: "view-eye", label: "平", ariaLabel: "平视视角" },
    ]);
    expect(CAMERA_PRESET_OF_BUTTON).toEqual({ "view-top": "top", "view-orbit": "orbit", "view-eye": "eye" });
  });
});

describe("stageRailButtons", () => {
  // Computed by the real engine function, so the blocked rows below also depend on its rule that a
  // plan with zero rooms cannot enter the opening stage.
  const blockedAfterDraw: StageAvailability = getStageAvailability({
    roomCount: 0,
    usableWallFaceCount: 0,
    openingCount: 0,
    conflictCount: 0,
    wholeHouse: false,
    singleRoom: false,
  });
  const allOpen: StageAvailability = {
    draw: { enabled: true },
    opening: { enabled: true },
    dimension: { enabled: true },
    structure: { enabled: true },
  };

  it("labels the stages in order and keys their presses", () => {
    expect(stageRailButtons("draw", allOpen).map((b) => [b.label, b.dedupeKey])).toEqual([
      ["草图", "__stage__:draw"],
      ["结构", "__stage__:opening"],
      ["量尺", "__stage__:dimension"],
      ["布置", "__stage__:structure"],
    ]);
  });

  // Being current and being blocked are separate facts, giving four looks. The one pressable row
  // is an open stage that is not current. The last row covers a stage that becomes unavailable
  // while the user is in it.
  it.each([
    ["an open other stage", "draw", allOpen, "opening", true, "open"],
    ["the current stage", "opening", allOpen, "opening", false, "current"],
    ["a blocked stage", "draw", blockedAfterDraw, "opening", false, "blocked"],
    ["a current stage that just closed", "opening", blockedAfterDraw, "opening", false, "current-blocked"],
  ] as const)("makes %s pressable: %s", (_, stage, availability, which, pressable, look) => {
    const button = stageRailButtons(stage, availability).find((b) => b.stage === which)!;
    expect({ pressable: button.pressable, look: button.look }).toEqual({ pressable, look });
  });
});

describe("keyboard lift", () => {
  const field = { tagName: "INPUT" };
  const select = { tagName: "SELECT" };
  const button = { tagName: "BUTTON" };

  // A button gaining focus leaves the lift as it was, up or down; a field or select raises it.
  it.each([
    ["a field lifts", false, field, true],
    ["a select lifts", false, select, true],
    ["a button keeps it down", false, button, false],
    ["a button keeps it up", true, button, true],
  ])("focus entering: %s", (_, was, target, expected) => {
    expect(liftAfterFocusIn(was, target)).toBe(expected);
  });

  // Here the argument is the element that receives focus next, null when there is none.
  it.each([
    ["another field keeps it", field, true],
    ["a button lowers it", button, false],
    ["nothing lowers it", null, false],
  ])("focus leaving: %s", (_, next, expected) => {
    expect(liftAfterFocusOut(next)).toBe(expected);
  });

  it("moves the panel by 150 px", () => {
    expect(KEYBOARD_LIFT_PX).toBe(150);
    expect(keyboardLiftTransform(true)).toBe("translateY(-150px)");
  });
});
