/*
 * Pins the order and labels of the stages and the tool each one starts with.
 */
import { describe, expect, it } from "vitest";
import { defaultToolForStage, MOBILE_STAGE_ORDER, STAGE_LABELS } from "./stages";

describe("stages", () => {
  it("orders the four stages with their rail labels", () => {
    expect(MOBILE_STAGE_ORDER.map((stage) => [stage, STAGE_LABELS[stage]])).toEqual([
      ["draw", "草图"],
      ["opening", "结构"],
      ["dimension", "量尺"],
      ["structure", "布置"],
    ]);
  });

  // A text that is no stage id gets the wall tool like draw, since only the other three ids map to
  // edit-dimension.
  it.each([
    ["draw", "draw-wall"],
    ["opening", "edit-dimension"],
    ["dimension", "edit-dimension"],
    ["structure", "edit-dimension"],
    ["unknown", "draw-wall"],
    ["", "draw-wall"],
  ])("stage %j starts with the tool %j", (stage, tool) => {
    expect(defaultToolForStage(stage)).toBe(tool);
  });
});
