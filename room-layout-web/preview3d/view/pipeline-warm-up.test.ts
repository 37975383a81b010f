/*
 * Compares the hand-picked warm-up looks with the looks built from the state flags, wall kinds and
 * opening types listed here. Both sides are reduced to pipeline keys, so a look that needs a new
 * key fails the test until a warm-up look covers it. A second group changes values that must leave
 * the key alone.
 */
import { describe, expect, it } from "vitest";
import type { WallKind } from "../../engine/index";
import {
  beamLook,
  columnLook,
  cornerBayLook,
  DOOR_OPENING_TYPES,
  floorLook,
  furnitureLook,
  JOIN_FILL_LOOK,
  openingLook,
  wallLook,
} from "../meshes/surface-looks";
import { pipelineKeyOf, WARM_UP_LOOKS } from "./pipeline-warm-up";

const FLAGS = [false, true];
const KINDS: WallKind[] = ["partition", "load-bearing", "virtual-boundary"];
const OPENING_TYPES = [...DOOR_OPENING_TYPES, "window", "corner-window", "bay-window", "corner-bay-window"];

/** Every look the scene's meshes can take, over every state. */
function everySceneLook() {
  const looks = [JOIN_FILL_LOOK];
  for (const selected of FLAGS) {
    // Walls add 2 × 2 × 3 = 12 looks for each value of `selected`, 24 in all.
    for (const conflicted of FLAGS)
      for (const locked of FLAGS)
        for (const kind of KINDS) looks.push(wallLook({ selected, conflicted, locked, kind }));
    for (const type of OPENING_TYPES) looks.push(openingLook({ type, selected }));
    looks.push(
      cornerBayLook({ selected }),
      floorLook({ selected }),
      columnLook({ selected }),
      beamLook({ selected }),
      furnitureLook({ selected }),
    );
  }
  return looks;
}

describe("the warm-up of the drawing pipelines", () => {
  it("draws one box for each pipeline the scene's looks need, and no more", () => {
    const needed = new Set(everySceneLook().map(pipelineKeyOf));
    const warmed = WARM_UP_LOOKS.map(pipelineKeyOf);
    expect(new Set(warmed)).toEqual(needed);
    // Set equality hides repeats; the length catches two warm-up looks that share a key.
    expect(warmed).toHaveLength(needed.size);
  });

  it.each([
    ["colour", { colour: "#000000" }],
    ["opacity", { opacity: 0.5 }],
    ["metalness and roughness", { metalness: 0.5, roughness: 0.5 }],
    ["depth rank beyond the first", { depthRank: 4 }],
  ])("keys a look's pipeline without its %s", (_name, change) => {
    // The key records only whether the depth rank is above 0, so the rank 4 case needs a base look
    // that already has such a rank.
    const look = wallLook({ selected: true, conflicted: false, locked: false, kind: "partition" });
    expect(pipelineKeyOf({ ...look, ...change })).toBe(pipelineKeyOf(look));
  });
});
