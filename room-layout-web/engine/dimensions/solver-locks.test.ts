/*
 * Pins down which records hold a wall's length for the solver. The table runs one record at a time
 * against a plan with wall w1, and further cases cover the wall's own lock and the choice among
 * several records of one face. Both functions ignore disabled and unlocked records but accept
 * derived ones, unlike the entered-value check used for wall pieces.
 */
import { describe, expect, it } from "vitest";
import type { Dimension } from "../document/types";
import { dimensionRecord, straightWallPlan } from "../test-fixtures/hand-made-records";
import { collectLockedWallIds, findLockedFaceDimension } from "./solver-locks";

describe("collectLockedWallIds", () => {
  const segmentId = "w1-left#s~e";
  // Each row gives a name, the plan's dimensions and whether w1 must be held. A length on either
  // face or on a piece of the wall holds it, and a conflicted value goes on holding while its
  // conflict is pending. The state "disabled" wins over a locked flag left at true.
  it.each<[string, readonly Dimension[], boolean]>([
    ["no dimension", [], false],
    ["an entered face length", [dimensionRecord("wall-face", "w1-left", 3000)], true],
    ["an entered length on the other face", [dimensionRecord("wall-face", "w1-right", 3120)], true],
    [
      "a derived face length",
      [dimensionRecord("wall-face", "w1-left", 3000, { state: "derived", source: "derived", priority: 2 })],
      true,
    ],
    [
      "a conflicted face length",
      [dimensionRecord("wall-face", "w1-left", 3000, { state: "conflicted" })],
      true,
    ],
    [
      "a disabled face length",
      [dimensionRecord("wall-face", "w1-left", 3000, { state: "disabled", locked: false })],
      false,
    ],
    [
      "a disabled face length that a loaded plan still marks locked",
      [dimensionRecord("wall-face", "w1-left", 3000, { state: "disabled", locked: true })],
      false,
    ],
    ["an unlocked face length", [dimensionRecord("wall-face", "w1-left", 3000, { locked: false })], false],
    ["an entered segment length", [dimensionRecord("wall-segment", segmentId, 3000)], true],
    ["a segment length of another face", [dimensionRecord("wall-segment", "w9-left#s~e", 3000)], false],
    ["an opening width", [dimensionRecord("opening-width", "door-1", 900)], false],
  ])("with %s", (_, dimensions, locked) => {
    const plan = straightWallPlan({ dimensions });
    expect(collectLockedWallIds(plan).has("w1")).toBe(locked);
  });

  it("holds a wall that is locked itself", () => {
    const plan = straightWallPlan();
    // The plan has no dimension here, so the wall's own flag must be enough.
    expect(collectLockedWallIds({ ...plan, walls: plan.walls.map((w) => ({ ...w, locked: true })) })).toEqual(
      new Set(["w1"]),
    );
  });
});

describe("findLockedFaceDimension", () => {
  it("passes over disabled and unlocked records to the first holding one", () => {
    const disabled = dimensionRecord("wall-face", "w1-left", 1, {
      id: "d1",
      state: "disabled",
      locked: false,
    });
    const unlocked = dimensionRecord("wall-face", "w1-left", 2, { id: "d2", locked: false });
    const derived = dimensionRecord("wall-face", "w1-left", 3, {
      id: "d3",
      state: "derived",
      source: "derived",
    });
    const entered = dimensionRecord("wall-face", "w1-left", 4, { id: "d4" });
    // List order decides among holding records: the derived d3 comes before the entered d4 and is
    // returned, with no preference for entered values.
    expect(findLockedFaceDimension([disabled, unlocked, derived, entered], "w1-left")?.id).toBe("d3");
    expect(findLockedFaceDimension([disabled, unlocked], "w1-left")).toBeUndefined();
  });
});
