/*
 * Pins down what a caller can read from the identity of the returned plan. Commands in the first
 * table must give back the same object, which means no step was made; those in the second must
 * give a new, freshly stamped plan even when they find nothing to change. A last case runs two
 * commands in sequence to furnish a room.
 */
import { describe, expect, it, vi } from "vitest";
import type { Project } from "../document/types";
import { rectanglePlan } from "../test-fixtures/plans";
import { applyProjectCommand } from "./apply-project-command";
import type { ProjectCommand } from "./project-command";

/**
 * The time stamp is set to 0 so that a later stamp is sure to differ from it.
 */
const plan = () => ({ ...rectanglePlan(), meta: { ...rectanglePlan().meta, updatedAt: 0 } });

/**
 * Each entry builds its command from the plan under test, because some need the id of a real wall
 * or face. The casts let malformed input past the type checker to reach the run-time checks. The
 * beam from (5, 5) to (5, 5) has length 0, and the rectangular column lacks the width and depth
 * its shape requires.
 */
const refused: ReadonlyArray<readonly [string, (p: Project) => ProjectCommand]> = [
  ["an unknown type", () => ({ type: "paint-wall" }) as unknown as ProjectCommand],
  ["no command at all", () => null as unknown as ProjectCommand],
  ["clearing furniture of a plan without any", () => ({ type: "clear-furnitures" })],
  ["furnishing rooms of no known usage", () => ({ type: "auto-furnish" })],
  ["an empty list of openings to delete", () => ({ type: "delete-openings", openingIds: [] })],
  [
    "a face length of 0",
    (p) => ({ type: "set-wall-face-dimension", wallFaceId: p.wallFaces[0].id, value: 0 }),
  ],
  [
    "a segment that does not exist",
    () => ({ type: "set-wall-segment-dimension", segmentId: "x#s~e", value: 500 }),
  ],
  [
    "the width of a missing opening",
    () => ({ type: "set-opening-width-dimension", openingId: "x", value: 900 }),
  ],
  ["a conflict that does not exist", () => ({ type: "resolve-conflict", conflictId: "x", optionId: "y" })],
  [
    "an update of a missing opening",
    () => ({ type: "update-opening", openingId: "x", opening: { width: 800 } }),
  ],
  [
    "a column without a size",
    () => ({
      type: "place-column",
      column: { shape: "rect", center: { x: 0, y: 0 }, rotation: 0, height: 2800, locked: false },
    }),
  ],
  [
    "a beam without length",
    () => ({
      type: "place-beam",
      beam: {
        path: { start: { x: 5, y: 5 }, end: { x: 5, y: 5 } },
        width: 200,
        height: 300,
        bottomElevation: 2500,
        locked: false,
      },
    }),
  ],
  [
    "a corner window over one wall",
    (p) => ({
      type: "place-corner-window",
      wallIds: [p.walls[0].id],
      widthPerSide: 500,
      height: 1500,
      sillHeight: 900,
    }),
  ],
  [
    "a corner window whose walls are no list",
    (p) =>
      ({
        type: "place-corner-window",
        wallIds: p.walls[0].id,
        widthPerSide: 500,
        height: 1500,
        sillHeight: 900,
      }) as unknown as ProjectCommand,
  ],
  [
    "a segment length whose segment id is no text",
    () => ({ type: "set-wall-segment-dimension", segmentId: 7, value: 500 }) as unknown as ProjectCommand,
  ],
];

/**
 * Here an unknown id is no refusal. Deleting a column, for example, filters the list without first
 * looking for the id, then stamps the plan regardless. Adding an existence check to such a command
 * would change this contract.
 */
const alwaysNew: ReadonlyArray<readonly [string, ProjectCommand]> = [
  ["moving a node that does not exist", { type: "move-node", nodeId: "x", position: { x: 1, y: 1 } }],
  ["moving nodes given as no list", { type: "move-nodes", positions: 5 } as unknown as ProjectCommand],
  ["deleting a wall that does not exist", { type: "delete-wall", wallId: "x" }],
  ["deleting a node that does not exist", { type: "delete-node", nodeId: "x" }],
  ["room settings without any field", { type: "update-room-settings" }],
  ["deleting an opening that does not exist", { type: "delete-opening", openingId: "x" }],
  ["deleting a column that does not exist", { type: "delete-column", columnId: "x" }],
  ["deleting a beam that does not exist", { type: "delete-beam", beamId: "x" }],
  ["deleting furniture that does not exist", { type: "delete-furniture", furnitureId: "x" }],
];

describe("applyProjectCommand", () => {
  it.each(refused)("returns the very same plan for %s", (_, make) => {
    const before = plan();
    // toBe compares identity; an equal copy would fail, and rightly so, since the store would take
    // it as a step.
    expect(applyProjectCommand(before, make(before))).toBe(before);
  });

  it.each(alwaysNew)("never refuses %s: a new plan with a new time stamp", (_, command) => {
    // A fixed clock makes the new stamp exactly 42, against the 0 the plan starts with.
    vi.spyOn(Date, "now").mockReturnValue(42);
    const before = plan();
    const next = applyProjectCommand(before, command);
    expect(next).not.toBe(before);
    expect(next.meta.updatedAt).toBe(42);
    vi.restoreAllMocks();
  });

  it("furnishes a bedroom automatically, giving each new piece an id", () => {
    const base = rectanglePlan();
    // The usage has to be set first: auto-furnish refuses a plan whose rooms have no known usage,
    // as the first table shows.
    const bedroom = applyProjectCommand(base, {
      type: "update-room-settings",
      roomId: base.rooms[0].id,
      usage: "bedroom",
    });
    const furnished = applyProjectCommand(bedroom, { type: "auto-furnish" });
    expect(furnished.furnitures.length).toBeGreaterThan(0);
    expect(furnished.furnitures.every((f) => /^furniture-/.test(f.id))).toBe(true);
    // The same walls array shows that furnishing leaves the wall structure alone.
    expect(furnished.walls).toBe(bedroom.walls);
  });
});
