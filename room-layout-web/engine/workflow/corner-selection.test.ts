/*
 * Tests the corner wall picker on five small walls, partly by single calls with given picks and
 * partly by replaying a series of presses. The function keeps no state, so the replay carries the
 * picks from one step to the next. Shared nodes decide many of the results, so the node ids in the
 * wall list matter more than the other fields.
 */
import { describe, expect, it } from "vitest";
import type { Wall } from "../document/index";
import { type CornerWallPickStep, nextCornerWallSelection } from "./corner-selection";

function wall(id: string, startNodeId: string, endNodeId: string): Wall {
  return {
    id,
    startNodeId,
    endNodeId,
    thickness: 120,
    height: 2800,
    kind: "partition",
    leftFaceId: `${id}-left`,
    rightFaceId: `${id}-right`,
    roomIds: [],
    locked: false,
  };
}

// A chain A-B-C-D around a room, plus E standing apart.
const walls = [
  wall("A", "n1", "n2"),
  wall("B", "n3", "n2"),
  wall("C", "n3", "n4"),
  wall("D", "n4", "n1"),
  wall("E", "n8", "n9"),
];

/** Plays presses the way the canvas does: picks follow each step; commits are recorded. */
function play(presses: string[]): { picks: string[]; selection: string[]; steps: CornerWallPickStep[] } {
  // Set and clear steps change these, and so does a restart with fewer than two picks. A commit
  // leaves them as they were, and commitWallIds is recorded with its step but not acted on.
  let picks: string[] = [];
  let selection: string[] = [];
  const steps: CornerWallPickStep[] = [];
  for (const pressed of presses) {
    const step = nextCornerWallSelection(walls, picks, pressed);
    steps.push(step);
    if (step.kind === "set-selection") {
      picks = [...step.wallIds];
      selection = [...step.selectedIds];
    } else if (step.kind === "clear-selection") {
      picks = [];
      selection = [];
    } else if (step.kind === "commit-current-or-restart" && picks.length < 2) {
      // One picked wall places nothing, so the picks restart.
      picks = [...step.restartWallIds];
      selection = [...step.restartSelectedIds];
    }
  }
  return { picks, selection, steps };
}

describe("nextCornerWallSelection", () => {
  it("starts with the first pressed wall", () => {
    expect(nextCornerWallSelection(walls, [], "A")).toEqual({
      kind: "set-selection",
      wallIds: ["A"],
      selectedIds: ["A"],
    });
  });

  it("A, B joined, then B again commits", () => {
    // A and B meet at n2, the end node of both, so joining doesn't depend on the direction of a
    // wall. The second B repeats the last of two picks and commits.
    const { steps } = play(["A", "B", "B"]);
    expect(steps[1]).toEqual({ kind: "set-selection", wallIds: ["A", "B"], selectedIds: ["A", "B"] });
    expect(steps[2]).toEqual({ kind: "commit-current" });
  });

  it("A, then C not joined to A, commits or restarts at C", () => {
    // A runs between n1 and n2 and C between n3 and n4, so they share no node.
    const { steps, picks, selection } = play(["A", "C"]);
    expect(steps[1]).toEqual({
      kind: "commit-current-or-restart",
      restartWallIds: ["C"],
      restartSelectedIds: ["C"],
    });
    expect(picks).toEqual(["C"]);
    expect(selection).toEqual(["C"]);
  });

  it("A, B, C chained: the third press places the window at once", () => {
    // C meets B at n3 but doesn't touch A: a pressed wall need only join the last pick.
    const { steps } = play(["A", "B", "C"]);
    expect(steps[2]).toEqual({
      kind: "set-selection",
      wallIds: ["A", "B", "C"],
      selectedIds: ["A", "B", "C"],
      commitWallIds: ["A", "B", "C"],
    });
  });

  // D does meet C at n4, so in the fourth-wall row the limit of three refuses it, not a missing
  // joint. E is the opposite case, with room for one more but no shared node.
  it.each<[string, string[], string, CornerWallPickStep]>([
    [
      "a second press on a lone pick restarts there",
      ["A"],
      "A",
      { kind: "set-selection", wallIds: ["A"], selectedIds: ["A"] },
    ],
    [
      "a press on an earlier pick restarts there",
      ["A", "B"],
      "A",
      { kind: "set-selection", wallIds: ["A"], selectedIds: ["A"] },
    ],
    [
      "a fourth wall after three commits or restarts",
      ["A", "B", "C"],
      "D",
      { kind: "commit-current-or-restart", restartWallIds: ["D"], restartSelectedIds: ["D"] },
    ],
    ["an unknown pressed wall clears", ["A"], "Z", { kind: "clear-selection" }],
    ["a vanished last pick clears", ["Z"], "A", { kind: "clear-selection" }],
    [
      "a wall sharing no node commits or restarts",
      ["A", "B"],
      "E",
      { kind: "commit-current-or-restart", restartWallIds: ["E"], restartSelectedIds: ["E"] },
    ],
  ])("%s", (_name, picked, pressed, expected) => {
    expect(nextCornerWallSelection(walls, picked, pressed)).toEqual(expected);
  });
});
