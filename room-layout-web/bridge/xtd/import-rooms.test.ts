/*
 * Checks applyXtdRoomLabels in two ways. A table of fixed cases pins down the reach, the tie rule
 * and the one-label-per-room rule. A property test then compares the grid lookup with a plain scan
 * over random rooms and labels. Both compare only the names, in room order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Room, Vec2 } from "../../engine/document/types";
import { pointDistance } from "../../engine/geometry/vec";
import { XTD_ROOM_LABEL_REACH_MM } from "./codes";
import { applyXtdRoomLabels } from "./import-rooms";
import type { XtdRoomLabel } from "./types";

const room = (id: string, centroid: Vec2): Room => ({
  id,
  name: id,
  usage: "other",
  boundaryEdges: [],
  area: 1,
  centroid,
  recognitionState: "auto",
  closed: true,
  locked: false,
});

const label = (name: string, x: number, y: number): XtdRoomLabel => ({ name, usage: "", x, y });

/** The plain reading: every label scans every room in order. */
function scanningLabels(rooms: readonly Room[], labels: readonly XtdRoomLabel[]): string[] {
  const names = rooms.map((r) => r.name);
  const taken = new Set<number>();
  for (const l of labels) {
    let best = -1;
    let bestDistance = Number.POSITIVE_INFINITY;
    rooms.forEach((r, i) => {
      // Such a room never enters the centroid grid, so the scan has to pass over it too.
      if (taken.has(i) || !Number.isFinite(r.centroid.x) || !Number.isFinite(r.centroid.y)) return;
      const d = pointDistance(r.centroid, l);
      // Indexes ascend here, so `<=` hands a tie to the later room. A label at NaN gives a NaN
      // distance, which fails both comparisons.
      if (d <= XTD_ROOM_LABEL_REACH_MM && d <= bestDistance) {
        best = i;
        bestDistance = d;
      }
    });
    if (best < 0) continue;
    // The room is used up before the name is looked at, so a blank label still blocks it for later
    // labels.
    taken.add(best);
    if (l.name.trim()) names[best] = l.name.trim();
  }
  return names;
}

describe("applyXtdRoomLabels", () => {
  const rooms = [
    room("a", { x: 0, y: 0 }),
    room("b", { x: 1000, y: 0 }),
    room("c", { x: 500, y: Number.NaN }),
  ];

  // In the two-label row, L at x = 600 is 400 from b and 600 from a, so it takes b. M stands at
  // the same point and falls back to a, still within reach.
  it.each([
    ["the nearest room", [label("L", 900, 0)], ["a", "L", "c"]],
    ["the later room on equal distance", [label("L", 500, 0)], ["a", "L", "c"]],
    ["no room beyond reach", [label("L", 0, XTD_ROOM_LABEL_REACH_MM + 1)], ["a", "b", "c"]],
    ["a room at its reach", [label("L", 0, XTD_ROOM_LABEL_REACH_MM)], ["L", "b", "c"]],
    [
      "the next free room when the nearest is named",
      [label("L", 600, 0), label("M", 600, 0)],
      ["M", "L", "c"],
    ],
    ["no room for a label at no point", [label("L", Number.NaN, 0)], ["a", "b", "c"]],
  ])("names %s", (_, labels, names) => {
    expect(applyXtdRoomLabels(rooms, labels).rooms.map((r) => r.name)).toEqual(names);
  });

  it("names the rooms a scan over every room names", () => {
    // Multiples of 2.5 are exact in floating point, so both sides compute from the same unrounded
    // coordinates, between -7500 and 7500.
    const coordinate = fc.integer({ min: -3000, max: 3000 }).map((v) => v * 2.5);
    const point = fc.record({ x: coordinate, y: coordinate });
    fc.assert(
      fc.property(
        fc.array(point, { maxLength: 30 }),
        fc.array(fc.record({ p: point, name: fc.constantFrom("", " 卧室 ", "L") }), { maxLength: 30 }),
        (centroids, marks) => {
          const input = centroids.map((c, i) => room(`r${i}`, c));
          const labels = marks.map((m) => label(m.name, m.p.x, m.p.y));
          expect(applyXtdRoomLabels(input, labels).rooms.map((r) => r.name)).toEqual(
            scanningLabels(input, labels),
          );
        },
      ),
    );
  });
});
