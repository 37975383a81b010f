/*
 * Tests cutting walls, either at nodes already lying on them or at given points, and what happens
 * to the records that referred to the old wall. Most cases for existing nodes share `tPlan`, whose
 * long wall W falls into three pieces of 2000. The later groups follow openings, entered
 * dimensions, conflicts and the solver's anchor face from W to its pieces. Several cases compare
 * by identity, since a split with nothing to do must hand back the project it was given.
 */
import { describe, expect, it } from "vitest";
import type { OpeningAnchorMode, Project } from "../document/types";
import { openingStartAlongWall } from "./opening-placement";
import { rebuildPlanTopology } from "./rebuild";
import { byId, conflict, entered, node, opening, planOf, wall } from "./test-helpers";
import { findOrCreateSplitNode, splitWallAtPoints, splitWallsAtInnerNodes } from "./wall-split";

/** W runs (0,0)→(6000,0); walls T1 and T2 end on it at x = 2000 and x = 4000. */
function tPlan(extra: Partial<Project> = {}): Project {
  // Nodes t1 and t2 lie on W's line without being its ends, so W has to be cut there: the pieces
  // span 0–2000, 2000–4000 and 4000–6000.
  const nodes = [
    node("a", 0, 0),
    node("b", 6000, 0),
    node("t1", 2000, 0),
    node("u1", 2000, 3000),
    node("t2", 4000, 0),
    node("u2", 4000, 3000),
  ];
  const walls = [wall("W", "a", "b"), wall("T1", "t1", "u1"), wall("T2", "t2", "u2")];
  return planOf(nodes, walls, extra);
}

describe("splitWallsAtInnerNodes", () => {
  it("cuts a wall at the nodes on it: the first piece keeps the id, every face is renamed", () => {
    const result = splitWallsAtInnerNodes(tPlan());
    const [first, second, third] = result.walls;
    expect([first.startNodeId, first.endNodeId, second.endNodeId, third.endNodeId]).toEqual([
      "a",
      "t1",
      "t2",
      "b",
    ]);
    expect(first.id).toBe("W");
    for (const piece of [second, third]) expect(piece.id).toMatch(/^W-split-[0-9a-z]+$/);
    for (const piece of [first, second, third]) {
      expect(piece).toMatchObject({
        leftFaceId: `${piece.id}-left`,
        rightFaceId: `${piece.id}-right`,
        roomIds: [],
      });
    }
    // The pieces take W's place in the list, with T1 and T2 after them; `splitWallAtPoints` orders
    // its result differently.
    expect(result.walls.slice(3).map((w) => w.id)).toEqual(["T1", "T2"]);
    // The count stays at six because the cuts use t1 and t2 themselves.
    expect(result.nodes).toHaveLength(6);
  });

  // Node c shares its x with W's end but lies 1000 off the wall, so it causes no cut.
  it("returns the very same project when no node lies inside a wall", () => {
    const plan = planOf([node("a", 0, 0), node("b", 1000, 0), node("c", 1000, 1000)], [wall("w", "a", "b")]);
    expect(splitWallsAtInnerNodes(plan)).toBe(plan);
  });

  // Wall x names a node that does not exist, so it has no line to cut; it stays in the list
  // unchanged behind the pieces of w.
  it("cuts at nodes without walls too, and passes over walls with a missing node", () => {
    const plan = planOf(
      [node("a", 0, 0), node("b", 1000, 0), node("lone", 500, 0)],
      [wall("w", "a", "b"), wall("x", "a", "ghost")],
    );
    const result = splitWallsAtInnerNodes(plan);
    expect(result.walls.map((w) => [w.startNodeId, w.endNodeId])).toEqual([
      ["a", "lone"],
      ["lone", "b"],
      ["a", "ghost"],
    ]);
  });
});

describe("findOrCreateSplitNode", () => {
  // Both b and c match (5, 5), c being 1e-7 away, and list order decides for b. The same small
  // tolerance finds the fresh node, and no second one is added.
  it("reuses the first node at the position, first of the plan, then of the new ones", () => {
    const nodes = [node("a", 0, 0), node("b", 5, 5), node("c", 5 + 1e-7, 5)];
    const fresh = [node("n", 9, 9)];
    expect(findOrCreateSplitNode({ x: 5, y: 5 }, nodes, fresh)).toBe("b");
    expect(findOrCreateSplitNode({ x: 9, y: 9 + 1e-7 }, nodes, fresh)).toBe("n");
    expect(fresh).toHaveLength(1);
  });

  // The function adds to the `fresh` array passed in and returns the new node's id, so the caller
  // must keep that array to have the node.
  it("appends a virtual split node otherwise", () => {
    const fresh: ReturnType<typeof node>[] = [];
    const id = findOrCreateSplitNode({ x: 1, y: 2 }, [], fresh);
    expect(id).toMatch(/^split-node-/);
    expect(fresh).toEqual([
      { id, position: { x: 1, y: 2 }, kind: "virtual", connectedWallIds: [], locked: false },
    ]);
  });
});

describe("splitWallAtPoints", () => {
  const plan = planOf(
    [node("a", 0, 0), node("b", 4000, 0), node("c", 0, 900)],
    [wall("W", "a", "b"), wall("X", "a", "c")],
  );

  // The points come in falling order on purpose: the new nodes must still follow the wall's
  // direction, 1000 before 3000, so that the pieces join end to end.
  it("cuts at the given points with new virtual nodes and puts the pieces at the end of the list", () => {
    const result = splitWallAtPoints(plan, "W", [
      { x: 3000, y: 0 },
      { x: 1000, y: 0 },
    ]);
    expect(result.walls.map((w) => w.id)).toEqual([
      "X",
      "W",
      expect.stringMatching(/^W-split-/),
      expect.stringMatching(/^W-split-/),
    ]);
    // The plan starts with three nodes, so everything from index 3 on was added by the split.
    const added = result.nodes.slice(3);
    expect(added.map((n) => [n.kind, n.position.x])).toEqual([
      ["virtual", 1000],
      ["virtual", 3000],
    ]);
    expect(result.walls[1].endNodeId).toBe(added[0].id);
  });

  it.each([
    ["no points", "W", []],
    ["a wall not in the plan", "nope", [{ x: 1, y: 0 }]],
    ["points on the wall's own ends", "W", [{ x: 0, y: 0 }]],
  ])("returns the very same project for %s", (_, wallId, points) => {
    expect(splitWallAtPoints(plan, wallId, points)).toBe(plan);
  });

  // Without its end node W has no line on which a point could be placed, so nothing is cut.
  it("returns the very same project for a wall with a missing node", () => {
    const broken = { ...plan, walls: [wall("W", "a", "ghost")] };
    expect(splitWallAtPoints(broken, "W", [{ x: 10, y: 0 }])).toBe(broken);
  });

  // The split cuts W alone; the new node then lies inside N, which the rebuild cuts in turn. Two
  // pieces of each wall meet there, giving four walls and a crossing.
  it("an added wall across W: the rebuild keeps the two pieces apart and cuts the new wall, four walls meet", () => {
    const crossing = planOf(
      [node("a", 0, 0), node("b", 4000, 0), node("p", 2000, -1500), node("q", 2000, 1500)],
      [wall("W", "a", "b"), wall("N", "p", "q")],
    );
    const rebuilt = rebuildPlanTopology(splitWallAtPoints(crossing, "W", [{ x: 2000, y: 0 }]));
    const split = rebuilt.nodes.find((n) => n.position.x === 2000 && n.position.y === 0);
    expect(split).toMatchObject({ kind: "junction-cross" });
    expect(split?.connectedWallIds).toHaveLength(4);
    expect(rebuilt.walls).toHaveLength(4);
  });
});

describe("openings after a split", () => {
  const L = 6000;
  // Each row describes the same door, 900 wide and starting at 3000. On the middle piece, which is
  // 2000 long and starts at 2000, it starts at 1000: the centre is at 1000 + 450 = 1450, and 2000
  // − 1000 − 900 = 100 remains to the end.
  it.each<[OpeningAnchorMode, number, number]>([
    ["from-start", 3000, 1000],
    ["center", 3450, 1450],
    ["from-end", 2100, 100],
  ])(
    "an opening anchored %s moves to the middle piece and stays where it was",
    (mode, distance, expected) => {
      const door = opening("o", "W", { mode, distance }, { hostFaceId: "W-R" });
      const result = splitWallsAtInnerNodes(tPlan({ openings: [door] }));
      const middle = result.walls[1];
      const moved = byId(result.openings, "o");
      expect(moved).toMatchObject({
        wallId: middle.id,
        hostFaceId: middle.rightFaceId,
        anchor: { mode, distance: expected },
      });
      // Start 3000 on W and start 1000 on a piece beginning at 2000 are the same place, which
      // holds whatever the anchor mode.
      expect(openingStartAlongWall(door.anchor, L, 900)).toBe(3000);
      expect(openingStartAlongWall(moved.anchor, 2000, 900)).toBe(1000);
    },
  );

  // The first piece keeps the wall id W but its faces are renamed, so the host face must change
  // although the wall and distance do not.
  it("keeps an opening on the first piece where it was, with the first piece's face on its side", () => {
    const door = opening("o", "W", { mode: "from-start", distance: 500 }, { hostFaceId: "W-L" });
    const moved = byId(splitWallsAtInnerNodes(tPlan({ openings: [door] })).openings, "o");
    expect(moved).toMatchObject({ wallId: "W", hostFaceId: "W-left", anchor: { distance: 500 } });
  });

  // The door covers 1800 to 2700: 200 on the first piece and 700 on the second. It goes to the
  // second, and its start becomes 1800 − 2000 = −200, so a negative distance is a valid outcome
  // here.
  it("gives an opening across a cut to the piece that holds most of it", () => {
    const door = opening("o", "W", { mode: "from-start", distance: 1800 });
    const result = splitWallsAtInnerNodes(tPlan({ openings: [door] }));
    expect(byId(result.openings, "o")).toMatchObject({
      wallId: result.walls[1].id,
      anchor: { distance: -200 },
    });
    // An opening that had no host face must not gain one by moving.
    expect(byId(result.openings, "o").hostFaceId).toBeUndefined();
  });

  // T2 starts at t2, where the second and third pieces meet, so either would be a correct
  // reference and the test accepts both.
  it("points a corner opening at the piece of the split wall that meets its own wall", () => {
    const corner = opening("o", "T2", { mode: "from-start", distance: 0 }, { cornerRefWallId: "W" });
    const result = splitWallsAtInnerNodes(tPlan({ openings: [corner] }));
    const touching = result.walls
      .filter((w) => w.startNodeId === "t2" || w.endNodeId === "t2")
      .map((w) => w.id);
    expect(touching).toContain(byId(result.openings, "o").cornerRefWallId);
    expect(byId(result.openings, "o").cornerRefWallId).not.toBe("T2");
  });
});

describe("entries and conflicts after a split", () => {
  // The door spans 500 to 1400 and so lies on the first piece, which decides the fate of both
  // segment entries below.
  const doorOnFirst = opening("o", "W", { mode: "from-start", distance: 500 });
  const plan = tPlan({
    openings: [doorOnFirst],
    dimensions: [
      entered("face", "wall-face", "W-L", 5880),
      entered("other", "wall-face", "T1-L", 2940),
      entered("seg-kept", "wall-segment", "W-L#s~oa", 440),
      entered("seg-gone", "wall-segment", "W-L#ob~e", 4500),
      entered("width", "opening-width", "o", 900),
    ],
    conflicts: [
      conflict("on-split", "W-L", { existingDimensionId: "face" }),
      conflict("neighbour", "W-R", { existingDimensionId: "other", blockedWallId: "T1" }),
      conflict("elsewhere", "T2-L"),
    ],
    meta: { createdAt: 1, updatedAt: 1, surveyStatus: "draft", solverAnchorWallFaceId: "W-R" },
  });
  // The entry on T1 is marked as conflicted, so that a later test can see its state restored once
  // the conflict is gone.
  const withConflicted = {
    ...plan,
    dimensions: plan.dimensions.map((d) => (d.id === "other" ? { ...d, state: "conflicted" as const } : d)),
  };
  // Computed once while the tests are being collected; the cases below just read it.
  const result = splitWallsAtInnerNodes(withConflicted);

  // "seg-gone" runs from the door on the first piece to the end of W on the third, so it goes too.
  // The opening width does not refer to a face and passes through.
  it("drops the length of a split face, which no single piece has, and keeps the rest", () => {
    expect(result.dimensions.map((d) => d.id)).toEqual(["other", "seg-kept", "width"]);
  });

  // Both "s", the start of W, and "oa", a break at the door, belong to the first piece. The face
  // part of the id changes while the break keys stay.
  it("moves a segment entry whose two breaks lie on one piece to that piece's face", () => {
    expect(byId(result.dimensions, "seg-kept").targetId).toBe("W-left#s~oa");
  });

  // "on-split" and "neighbour" name W's old faces, which no longer exist; "elsewhere" names a face
  // of T2, which was not cut. Dropping "neighbour" must also release the entry "other" that it
  // refers to.
  it("drops conflicts about split faces and gives back the entry they had put in question", () => {
    expect(result.conflicts.map((c) => c.id)).toEqual(["elsewhere"]);
    expect(byId(result.dimensions, "other").state).toBe("measured-locked");
  });

  // W-R is a right face, so the anchor moves to the right face of the piece at W's start; left on
  // the old id it would name a face that is gone.
  it("points the solver's anchor face at the first piece's face on the same side", () => {
    expect(result.meta.solverAnchorWallFaceId).toBe("W-right");
  });
});
