/*
 * Checks how door zones cut a side into free slots, how slots from several sides are ordered, and
 * where a piece lands on a slot. The sides all run along the x axis with the room towards +y, so
 * distances along a side equal x coordinates.
 */
import { describe, expect, it } from "vitest";
import type { DoorZone, EdgeDoorInfo, RoomEdgeInfo } from "./index";
import { freeWallSlots, slotPlacement } from "./index";

function side(index: number, length: number, zones: DoorZone[] = []): EdgeDoorInfo {
  const edge: RoomEdgeInfo = {
    index,
    a: { x: 0, y: 0 },
    b: { x: length, y: 0 },
    dir: { x: 1, y: 0 },
    normal: { x: 0, y: 1 },
    length,
  };
  return { edge, doorZones: zones, doorRects: [] };
}

const spans = (infos: EdgeDoorInfo[]) => freeWallSlots(infos).map((s) => [s.info.edge.index, s.from, s.to]);

describe("freeWallSlots", () => {
  it("leaves the stretches between zones, merging overlapping zones", () => {
    const zones = [
      { from: 2000, to: 2600 },
      { from: 500, to: 1200 },
      { from: 1100, to: 1500 },
    ];
    // Sorted by start, the zones leave gaps of 500, 500 and 1400 mm. The longest comes first; the
    // two equal ones keep their order along the side because the sort is stable.
    expect(spans([side(0, 4000, zones)])).toEqual([
      [0, 2600, 4000],
      [0, 0, 500],
      [0, 1500, 2000],
    ]);
  });

  it("leaves nothing of a side that a zone covers", () => {
    expect(spans([side(0, 1000, [{ from: 0, to: 1000 }])])).toEqual([]);
  });

  it("orders longer slots first, then longer sides, then lower side numbers", () => {
    const infos = [
      side(0, 3000, [{ from: 2000, to: 3000 }]),
      side(1, 2000),
      side(2, 2000.5),
      side(3, 4000, [{ from: 1000, to: 2000 }]),
      side(4, 2500),
    ];
    // The 2000 and 2000.5 mm slots count as equal, so side length decides: 4000, then 3000. Sides
    // 1 and 2 tie there as well and fall back to their index.
    expect(spans(infos)).toEqual([
      [4, 0, 2500],
      [3, 2000, 4000],
      [0, 0, 2000],
      [1, 0, 2000],
      [2, 0, 2000.5],
      [3, 0, 1000],
    ]);
  });
});

describe("slotPlacement", () => {
  it("centres the piece on the slot with its back on the side, facing into the room", () => {
    const [slot] = freeWallSlots([side(0, 3000, [{ from: 0, to: 1000 }])]);
    // The slot runs from 1000 to 3000, so its middle is 2000, and half of the 600 mm depth gives y
    // = 300.
    expect(slotPlacement(slot, 600, 0)).toEqual({ center: { x: 2000, y: 300 }, rotation: 0 });
    expect(slotPlacement(slot, 600, -250).center).toEqual({ x: 1750, y: 300 });
  });
});
