/*
 * Checks the pure draft functions with hand-made snap results, without stores or React. The draft
 * from a press is fed into a move or a release, as the hook does.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../engine/index";
import { wallCommandAtRelease, wallDraftAfterMove, wallDraftAtPress } from "./wall-drawing";

const p = (x: number, y: number): Vec2 => ({ x, y });

describe("wall draft", () => {
  it("starts at the snapped press point and keeps the start through moves", () => {
    const draft = wallDraftAtPress({ point: p(0, 0), snappedPoint: p(0, 0), mode: "node" });
    expect(draft).toEqual({
      start: p(0, 0),
      current: p(0, 0),
      snappedStart: p(0, 0),
      snappedEnd: p(0, 0),
      snapMode: "node",
      previewPoints: [p(0, 0), p(0, 0)],
    });
    // This snap has no snappedPoint, so snappedEnd is cleared while snappedStart stays from the
    // press.
    const moved = wallDraftAfterMove(draft, { point: p(3000, 0), mode: "orthogonal" });
    expect(moved).toEqual({
      start: p(0, 0),
      current: p(3000, 0),
      snappedStart: p(0, 0),
      snappedEnd: undefined,
      snapMode: "orthogonal",
      previewPoints: [p(0, 0), p(3000, 0)],
    });
  });

  // The limit is inclusive and measured along the diagonal: (30, 40) is exactly 50 mm away and
  // adds a wall, 49.99 mm does not.
  it.each([
    [p(0, 0), false],
    [p(49.99, 0), false],
    [p(30, 40), true],
    [p(3000, 0), true],
  ])("a release at %o adds a wall: %s", (end, adds) => {
    const draft = wallDraftAtPress({ point: p(0, 0), mode: "free" });
    const command = wallCommandAtRelease(draft, end);
    expect(command).toEqual(adds ? { type: "add-wall", start: p(0, 0), end } : undefined);
  });
});
