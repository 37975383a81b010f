/*
 * Checks the state-to-look functions as plain data, with no renderer or material involved. Wall
 * cases run through a helper that fills in a neutral wall, so each case names only the flags it is
 * about; the other elements are driven by tables of type or function, selection and expected
 * fields. Colours and opacities are written out as literals, so changing a constant in the looks
 * makes a case fail here.
 */
import { describe, expect, it } from "vitest";
import {
  beamLook,
  columnLook,
  cornerBayLook,
  floorLook,
  furnitureLook,
  openingLook,
  wallLook,
  wallStateColour,
} from "./surface-looks";

/**
 * The flags are spread last, so they override the defaults; with none given this is an unselected,
 * unlocked plain partition.
 */
const wall = (flags: Partial<Parameters<typeof wallStateColour>[0]>) => ({
  selected: false,
  conflicted: false,
  locked: false,
  kind: "partition" as const,
  ...flags,
});

describe("surface looks", () => {
  // The first three rows each set two neighbouring states at once, so the colour shows which one
  // wins.
  it.each([
    ["selected and conflicted", { selected: true, conflicted: true }, "#60a5fa"],
    ["conflicted and locked", { conflicted: true, locked: true }, "#ef4444"],
    ["locked and load-bearing", { locked: true, kind: "load-bearing" as const }, "#4b5c70"],
    ["load-bearing", { kind: "load-bearing" as const }, "#c3cfd9"],
    ["a virtual boundary", { kind: "virtual-boundary" as const }, "#a8b8c6"],
    ["a plain partition", {}, "#e3e9ee"],
  ])("a wall %s shows %s", (_name, flags, colour) => {
    expect(wallStateColour(wall(flags))).toBe(colour);
  });

  it("a wall of higher state priority is pulled further forward in depth", () => {
    // Listed from highest priority to lowest, which is the order the ranks are expected to fall
    // in.
    const ranks = [
      wall({ selected: true }),
      wall({ conflicted: true }),
      wall({ locked: true }),
      wall({ kind: "load-bearing" }),
      wall({ kind: "virtual-boundary" }),
      wall({}),
    ].map((w) => wallLook(w).depthRank);
    expect(ranks).toEqual([...ranks].sort((a, b) => b - a));
    // The sorted comparison alone would accept equal ranks. Two states sharing a rank would leave
    // their overlapping faces at the same depth, so ties are ruled out separately.
    expect(new Set(ranks).size).toBe(ranks.length);
  });

  it.each([
    [
      "single-door",
      false,
      { colour: "#9a5b13", opacity: 1, transparent: false, depthWrite: true, renderOrder: 2 },
    ],
    ["balcony-door", true, { colour: "#f59e0b", opacity: 1 }],
    [
      "window",
      false,
      { colour: "#38bdf8", opacity: 0.3, transparent: true, depthWrite: false, doubleSided: true },
    ],
    ["window", true, { opacity: 0.45, roughness: 0.18 }],
    ["bay-window", true, { opacity: 0.45 }],
    ["corner-bay-window", false, { opacity: 0.3, metalness: 0.08 }],
    ["corner-window", false, { opacity: 0.22, metalness: 0.03, roughness: 0.86 }],
    ["corner-window", true, { opacity: 0.4 }],
  ])("a %s (selected %s) looks %o", (type, selected, look) => {
    // Only the fields named in a row are compared, so a row for a selected window can state just
    // what selection changes.
    expect(openingLook({ type, selected })).toMatchObject(look);
  });

  it.each([
    [cornerBayLook, false, { colour: "#38bdf8", opacity: 0.3 }],
    [cornerBayLook, true, { opacity: 0.45 }],
    [floorLook, false, { colour: "#d9c4a0", opacity: 0.92, transparent: true }],
    [floorLook, true, { colour: "#0ea5e9", opacity: 0.55 }],
    [columnLook, false, { colour: "#a16207" }],
    [columnLook, true, { colour: "#22c55e" }],
    [beamLook, false, { colour: "#475569" }],
    [beamLook, true, { colour: "#f59e0b" }],
    [furnitureLook, false, { colour: "#ffffff", vertexColours: true }],
    [furnitureLook, true, { colour: "#7aa7ff" }],
  ])("%o selected %s looks %o", (lookOf, selected, look) => {
    expect(lookOf({ selected })).toMatchObject(look);
  });
});
