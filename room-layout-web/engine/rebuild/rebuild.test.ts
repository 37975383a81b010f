/*
 * Checks the whole rebuild on small hand-made plans, from the node merge through the collinear
 * merge to the splits. The expectations name the surviving walls and nodes, and follow what
 * happens to openings, dimensions and conflicts that refer to walls which vanish or are cut. The
 * clock is frozen at 50,000 for each test, so the new stamp can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Dimension, Project } from "../document/types";
import { planWithWalls, rectanglePlan } from "../test-fixtures/plans";
import { rebuildPlanTopology } from "./rebuild";
import { byId, conflict, entered, node, opening, planOf, wall } from "./test-helpers";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(50_000);
});
// Runs after a failed test as well, so the frozen clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

/** Free walls p→m→q in a straight line, or bent by `bend` mm at q. */
function straightPair(extra: Partial<Project> = {}): Project {
  // The walls are listed right to left, so the result shows that the surviving wall is not simply
  // the first in the list.
  return planOf(
    [node("p", 0, 0), node("m", 2000, 0), node("q", 5000, 0)],
    [wall("w-b", "m", "q"), wall("w-a", "p", "m")],
    extra,
  );
}

const ends = (p: Project) => p.walls.map((w) => [w.id, w.startNodeId, w.endNodeId]);

describe("rebuildPlanTopology: the pipeline", () => {
  it("returns a new project with a later updatedAt even when nothing changed, and leaves its input alone", () => {
    const plan = rectanglePlan();
    const stamped = { ...plan, meta: { ...plan.meta, updatedAt: 1000, houseTypeName: "A1" } };
    // A text snapshot taken beforehand reveals a change anywhere in the input, nested objects
    // included.
    const frozen = JSON.stringify(stamped);
    const rebuilt = rebuildPlanTopology(stamped);
    expect(rebuilt).not.toBe(stamped);
    expect(rebuilt.meta).toEqual({ ...stamped.meta, updatedAt: 50_000 });
    expect(JSON.stringify(stamped)).toBe(frozen);
  });

  it("stamps strictly later than the previous stamp, even within the same millisecond", () => {
    const plan = rectanglePlan();
    // The old stamp equals the frozen clock, so the clock alone would repeat it; the new stamp has
    // to move on by one.
    const once = rebuildPlanTopology({ ...plan, meta: { ...plan.meta, updatedAt: 50_000 } });
    expect(once.meta.updatedAt).toBe(50_001);
  });

  it("drops a wall whose end came within 16 mm of its other end", () => {
    // The ends are √(12² + 9²) = 15 mm apart, so b joins a and the short wall would run from a to
    // a. Node a is then left with the long wall only.
    const plan = planOf(
      [node("a", 0, 0), node("b", 12, 9), node("c", 0, 3000)],
      [wall("short", "a", "b"), wall("long", "a", "c")],
    );
    const rebuilt = rebuildPlanTopology(plan);
    expect(rebuilt.walls.map((w) => w.id)).toEqual(["long"]);
    expect(rebuilt.nodes.map((n) => [n.id, n.kind, n.connectedWallIds])).toEqual([
      ["a", "wall-end", ["long"]],
      ["c", "wall-end", ["long"]],
    ]);
  });

  it("takes openings, their widths, face entries and conflicts away with a wall the node merge dropped", () => {
    // Each kind of record has entries tied to the short wall, directly or through its opening, and
    // one tied to the long wall that must survive.
    const plan = planOf(
      [node("a", 0, 0), node("b", 10, 0), node("c", 0, 3000)],
      [wall("short", "a", "b"), wall("long", "a", "c")],
      {
        openings: [
          opening("gone", "short", { mode: "from-start", distance: 0 }),
          opening("kept", "long", { mode: "from-start", distance: 500 }),
        ],
        dimensions: [
          entered("d-short", "wall-face", "short-L", 10),
          entered("d-gone", "opening-width", "gone", 900),
          entered("d-long", "wall-face", "long-L", 3000),
        ],
        conflicts: [
          conflict("c-short", "short-L"),
          conflict("c-blocked", "long-L", { blockedWallId: "short" }),
          conflict("c-long", "long-R"),
        ],
      },
    );
    const rebuilt = rebuildPlanTopology(plan);
    expect(rebuilt.openings.map((o) => o.id)).toEqual(["kept"]);
    // Lengths that the rebuild derives itself are left out of the comparison.
    expect(rebuilt.dimensions.filter((d) => d.source === "manual-input").map((d) => d.id)).toEqual([
      "d-long",
    ]);
    // `c-blocked` goes too: its own face survives, but the wall it names as blocked does not.
    expect(rebuilt.conflicts.map((c) => c.id)).toEqual(["c-long"]);
  });

  it("runs the derived lengths on the new net lines", () => {
    const plan = rectanglePlan();
    // The room test leaves the faces on the room's side, and the y test passes over those that
    // start in the lower half.
    const top = plan.wallFaces.find((f) => f.roomId && f.derivedLine.start.y > 1500) as { id: string };
    const rebuilt = rebuildPlanTopology({ ...plan, dimensions: [entered("top", "wall-face", top.id, 3880)] });
    const derived = rebuilt.dimensions.filter((d) => d.source === "derived");
    // The whole list is compared, so a derived length on a further face would fail the test as
    // well.
    expect(derived).toEqual([
      expect.objectContaining({ targetType: "wall-face", value: 3880, state: "derived" }),
    ]);
  });
});

describe("rebuildPlanTopology: the collinear merge", () => {
  it("joins two free walls in a straight line, renews the nodes and removes entries on the absorbed faces", () => {
    // The entry is neither locked nor in the measured-locked state, so it does not stop the merge.
    // It disappears because its face belonged to the absorbed wall.
    const plan = straightPair({
      dimensions: [{ ...entered("x", "wall-face", "w-b-L", 3000), state: "disabled", locked: false }],
    });
    const rebuilt = rebuildPlanTopology(plan);
    expect(ends(rebuilt)).toEqual([["w-a", "p", "q"]]);
    expect(rebuilt.nodes.map((n) => [n.id, n.connectedWallIds])).toEqual([
      ["p", ["w-a"]],
      ["q", ["w-a"]],
    ]);
    expect(rebuilt.dimensions).toEqual([]);
  });

  // The last column is the number of walls left: 2 when the entry blocks the merge, 1 when it does
  // not. Each change is laid over an entry that would otherwise block, so the first row is the
  // baseline.
  it.each<[string, Partial<Dimension>, number]>([
    ["an entered length holds the walls", {}, 2],
    ["a conflicted one does not", { state: "conflicted" }, 1],
    ["a derived one does not", { state: "derived", source: "derived" }, 1],
  ])("%s", (_, change, walls) => {
    const plan = straightPair({ dimensions: [{ ...entered("x", "wall-face", "w-a-R", 2000), ...change }] });
    expect(rebuildPlanTopology(plan).walls).toHaveLength(walls);
  });

  it("leaves the walls alone with the merge skipped", () => {
    expect(rebuildPlanTopology(straightPair(), { skipCollinearMerge: true }).walls).toHaveLength(2);
  });

  it("keeps room walls apart unless asked to include them", () => {
    const split = planWithWalls([
      [
        { x: 0, y: 0 },
        { x: 1500, y: 0 },
      ],
      [
        { x: 1500, y: 0 },
        { x: 4000, y: 0 },
      ],
      [
        { x: 4000, y: 0 },
        { x: 4000, y: 3000 },
      ],
      [
        { x: 4000, y: 3000 },
        { x: 0, y: 3000 },
      ],
      [
        { x: 0, y: 3000 },
        { x: 0, y: 0 },
      ],
    ]);
    // Room walls are read from the rooms of the input, so the room has to be recognised before it
    // can protect its walls. The merge is skipped in this run because the two lower pieces would
    // not yet count as room walls and could be joined.
    const withRoom = rebuildPlanTopology(split, { skipCollinearMerge: true });
    expect(withRoom.rooms).toHaveLength(1);
    expect(rebuildPlanTopology(withRoom).walls).toHaveLength(5);
    const joined = rebuildPlanTopology(withRoom, { collinearMergeIncludeRoomWalls: true });
    expect(joined.walls).toHaveLength(4);
    expect(joined.rooms).toHaveLength(1);
    // 4000 × 3000: joining the pieces that meet at x = 1500 leaves the room's outline where it
    // was.
    expect(joined.rooms[0].area).toBe(12_000_000);
  });

  it("ends a row of three collinear free walls as one wall, no wall ending at a removed node", () => {
    // `w2` touches both other walls, so joining at one node affects the wall needed for the next
    // join. A mistake there would leave a wall ending at b or c.
    const plan = planOf(
      [node("a", 0, 0), node("b", 1000, 0), node("c", 2500, 0), node("d", 4000, 0)],
      [wall("w3", "c", "d"), wall("w2", "b", "c"), wall("w1", "a", "b")],
    );
    const rebuilt = rebuildPlanTopology(plan);
    expect(ends(rebuilt)).toEqual([["w1", "a", "d"]]);
    expect(rebuilt.nodes.map((n) => [n.id, n.kind, n.connectedWallIds])).toEqual([
      ["a", "wall-end", ["w1"]],
      ["d", "wall-end", ["w1"]],
    ]);
  });

  it("points records at the wall that took over an absorbed one, across passes, and drops conflicts on its faces", () => {
    // The row along y = 0 collapses into `w1`. Wall x lies apart at y = 5000 and only carries
    // records that refer to the row.
    const plan = planOf(
      [
        node("a", 0, 0),
        node("b", 1000, 0),
        node("c", 2500, 0),
        node("d", 4000, 0),
        node("x", 0, 5000),
        node("y", 900, 5000),
      ],
      [wall("w3", "c", "d"), wall("w2", "b", "c"), wall("w1", "a", "b"), wall("x", "x", "y")],
      {
        openings: [opening("o", "x", { mode: "from-start", distance: 0 }, { cornerRefWallId: "w3" })],
        conflicts: [
          conflict("on-w3", "w3-L"),
          conflict("on-x", "x-L", { blockedWallId: "w2" }),
          conflict("kept", "x-R"),
        ],
      },
    );
    const rebuilt = rebuildPlanTopology(plan);
    expect(rebuilt.walls.map((w) => w.id)).toEqual(["w1", "x"]);
    // If `w3` goes into `w2` and `w2` into `w1` in a later pass, the reference must still end at
    // `w1` and not at the vanished `w2`.
    expect(byId(rebuilt.openings, "o").cornerRefWallId).toBe("w1");
    // `on-x` sits on a surviving face, yet it goes because the wall it names as blocked was
    // absorbed.
    expect(rebuilt.conflicts.map((c) => c.id)).toEqual(["kept"]);
  });

  it("ends for two walls in a straight line that share an id, as a damaged file may hold", () => {
    const plan = planOf(
      [node("p", 0, 0), node("m", 2000, 0), node("q", 5000, 0)],
      [wall("w", "p", "m"), wall("w", "m", "q")],
    );
    // Absorbed and kept id are equal here, so the map points `w` at itself, and following that
    // entry has to stop.
    expect(ends(rebuildPlanTopology(plan))).toEqual([["w", "p", "q"]]);
  });

  it("never loses drawn length to a fold-back", () => {
    // `w-b` runs back over `w-a`. Replacing both with one wall from p to q would cover 0 to 500
    // and lose the stretch up to 1000.
    const plan = planOf(
      [node("p", 0, 0), node("m", 1000, 0), node("q", 500, 0)],
      [wall("w-a", "p", "m"), wall("w-b", "m", "q")],
    );
    const rebuilt = rebuildPlanTopology(plan);
    // Only the outermost x values are compared, so the test does not fix how many walls cover the
    // stretch.
    const xs = rebuilt.walls.flatMap((w) => [
      byId(rebuilt.nodes, w.startNodeId).position.x,
      byId(rebuilt.nodes, w.endNodeId).position.x,
    ]);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([0, 1000]);
  });
});

describe("rebuildPlanTopology: splits", () => {
  it("cuts a wall that another ends on, renews the node kinds and moves openings to their pieces", () => {
    // T ends on W at x = 2500, while W runs from 0 to 4000. The door's span ends 300 before b, at
    // x = 3700, so it belongs to the second piece.
    const plan = planOf(
      [node("a", 0, 0), node("b", 4000, 0), node("t", 2500, 0), node("u", 2500, 3000)],
      [wall("W", "a", "b"), wall("T", "t", "u")],
      { openings: [opening("door", "W", { mode: "from-end", distance: 300 }, { hostFaceId: "W-L" })] },
    );
    const rebuilt = rebuildPlanTopology(plan);
    const [first, second] = rebuilt.walls;
    expect(first).toMatchObject({ id: "W", startNodeId: "a", endNodeId: "t", leftFaceId: "W-left" });
    // The first piece keeps the old id; the second gets a generated one, so only its prefix can be
    // checked.
    expect(second.id).toMatch(/^W-split-/);
    expect(byId(rebuilt.nodes, "t")).toMatchObject({
      kind: "junction-t",
      connectedWallIds: ["W", second.id, "T"],
    });
    // The second piece still ends at b, so a distance measured from the end stays 300. One
    // measured from the start would have to lose the 2500 cut off before it.
    expect(byId(rebuilt.openings, "door")).toMatchObject({
      wallId: second.id,
      hostFaceId: second.leftFaceId,
      anchor: { mode: "from-end", distance: 300 },
    });
    // The host face must exist in the rebuilt plan, not only carry the expected id.
    expect(rebuilt.wallFaces.map((f) => f.id)).toContain(second.leftFaceId);
  });
});
