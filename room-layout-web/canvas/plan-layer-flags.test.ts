/*
 * Checks a handful of stage and tool pairs against planLayerFlags, each row naming just the flags
 * that matter to it.
 */
import { describe, expect, it } from "vitest";
import { planLayerFlags } from "./plan-layer-flags";

describe("planLayerFlags", () => {
  it.each([
    [
      "draw",
      "draw-wall",
      { showRoomArea: false, dragEnabled: true, segmentMode: false, showNodeHandles: false },
    ],
    ["opening", "edit-dimension", { roomsTappable: true, dragEnabled: true, showNodeDots: true }],
    ["opening", "place-door", { roomsTappable: false, dragEnabled: true }],
    [
      "dimension",
      "edit-dimension",
      { dragEnabled: false, tightHitAreas: true, wallFillMode: "measure-segment" },
    ],
    ["structure", "place-furniture", { dragEnabled: true, dimensionsActive: false, wallFillMode: "locked" }],
  ] as const)("%s with %s", (stage, tool, expected) => {
    // toMatchObject compares the listed flags and ignores the rest, so the draw row fixes four
    // flags and says nothing about roomsTappable.
    expect(planLayerFlags(stage, tool)).toMatchObject(expected);
  });
});
