/*
 * Drives the wall and node commands through `applyProjectCommand` and checks the plan that comes
 * back after walls are added, moved or deleted and nodes are moved or deleted. Plans are built
 * from plain segments, and results are mostly looked up by position or by id, because a rebuild
 * follows the edit and may split, join or drop walls and nodes. Most tests that add a wall silence
 * `console.log`, which that command writes to, and some read the captured lines; the spies are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Dimension, Project, Vec2, Wall } from "../document/types";
import { rebuildPlanTopology } from "../rebuild/index";
import { type PlanSegment, planWithWalls, rebuiltPlan, rectanglePlan } from "../test-fixtures/plans";
import { crossingWalls } from "../test-fixtures/wall-crossings";
import { applyProjectCommand } from "./apply-project-command";
import { ADD_WALL_CROSS_LOG_TAG } from "./walls";

const p = (x: number, y: number): Vec2 => ({ x, y });

/**
 * The tolerance allows for rounding in computed crossing points; with no node there the result is
 * undefined, which some tests expect.
 */
const nodeAt = (plan: Project, at: Vec2) =>
  plan.nodes.find((n) => Math.abs(n.position.x - at.x) < 1e-6 && Math.abs(n.position.y - at.y) < 1e-6);

function wallEnds(plan: Project, wall: Wall): [Vec2, Vec2] {
  // A missing node gives NaN, which equals no expected position and fails every distance test, so
  // a dangling end fails the check instead of throwing.
  const position = (id: string) => plan.nodes.find((n) => n.id === id)?.position ?? p(Number.NaN, Number.NaN);
  return [position(wall.startNodeId), position(wall.endNodeId)];
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("add-wall", () => {
  it("splits both walls it crosses, logs one line per wall, and runs through both crossings in 3 pieces", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const plan = rebuiltPlan([
      [p(1000, 0), p(1000, 2000)],
      [p(3000, 0), p(3000, 2000)],
      [p(5000, 0), p(5000, 2000)],
    ]);
    const [first, second, parallel] = plan.walls.map((w) => w.id);
    log.mockClear();
    const next = applyProjectCommand(plan, { type: "add-wall", start: p(0, 1000), end: p(4000, 1000) });
    // One call with one string, not one call per wall. The third wall at x = 5000 lies beyond the
    // new wall's end at x = 4000, so it is not crossed but still gets its line with null.
    expect(log.mock.calls).toEqual([
      [
        [
          `${ADD_WALL_CROSS_LOG_TAG} ${first} inter= ${JSON.stringify({ x: 1000, y: 1000 })}`,
          `${ADD_WALL_CROSS_LOG_TAG} ${second} inter= ${JSON.stringify({ x: 3000, y: 1000 })}`,
          `${ADD_WALL_CROSS_LOG_TAG} ${parallel} inter= null`,
        ].join("\n"),
      ],
    ]);
    // Three walls drawn, two more from cutting the first two, and the new wall in three pieces: x
    // from 0 to 1000, 1000 to 3000 and 3000 to 4000.
    expect(next.walls).toHaveLength(3 + 2 + 3);
    const onNewLine = next.walls.filter((w) => wallEnds(next, w).every((e) => Math.abs(e.y - 1000) < 1e-6));
    expect(onNewLine).toHaveLength(3);
    // Two halves of the cut wall and two pieces of the new one meet at each crossing.
    for (const x of [1000, 3000]) expect(nodeAt(next, p(x, 1000))?.connectedWallIds).toHaveLength(4);
    expect(next.walls.find((w) => w.id === first)).toBeDefined();
  });

  it("keeps the junction when the crossing joins a wall end within the merge distance", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const plan = rebuiltPlan([[p(0, 0), p(1000, 0)]]);
    const next = applyProjectCommand(plan, { type: "add-wall", start: p(990, -500), end: p(990, 500) });
    expect(crossingWalls(next)).toEqual([]);
    // The crossing joined the end at (1000, 0): the new wall bends there, 10 mm off its line.
    expect(nodeAt(next, p(1000, 0))?.connectedWallIds).toHaveLength(3);
    // The cuts at (990, 0) give four pieces, but the one from x = 990 to 1000 shrinks to nothing
    // when its two nodes become one.
    expect(next.walls).toHaveLength(3);
  });

  it("gives a square crossed 10 mm inside its side one room and no crossing", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const square = rebuiltPlan([
      [p(0, 0), p(3000, 0)],
      [p(3000, 0), p(3000, 3000)],
      [p(3000, 3000), p(0, 3000)],
      [p(0, 3000), p(0, 0)],
    ]);
    // The new wall crosses top and bottom at x = 2990 and misses the right side at x = 3000. Both
    // crossings join the corners beside them, which puts the middle piece on top of the right
    // side.
    const next = applyProjectCommand(square, { type: "add-wall", start: p(2990, -500), end: p(2990, 3500) });
    expect(crossingWalls(next)).toEqual([]);
    // 3000 × 3000 between the wall lines: the corners did not move in to x = 2990, which would
    // give 8,970,000, and no 10 mm strip became a second room.
    expect(next.rooms.map((room) => room.area)).toEqual([9_000_000]);
  });

  it("finds no crossing with a wall it starts at or runs parallel to", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const plan = rebuiltPlan([[p(0, 0), p(2000, 0)]]);
    log.mockClear();
    // Both commands start from the same one-wall plan, so each logs one line. The first wall's
    // bounds touch the old wall at (2000, 0), so the null comes from the crossing test itself; the
    // second, at y = 500, is ruled out by its bounds.
    applyProjectCommand(plan, { type: "add-wall", start: p(2000, 0), end: p(2000, 2000) });
    applyProjectCommand(plan, { type: "add-wall", start: p(0, 500), end: p(2000, 500) });
    const lines = log.mock.calls.flatMap((call) => String(call[0]).split("\n"));
    // Split at spaces, a line holds the tag, the wall id, `inter=` and the point; the first two
    // parts are left out of the comparison.
    expect(lines.map((line) => line.split(" ").slice(2))).toEqual([
      ["inter=", "null"],
      ["inter=", "null"],
    ]);
  });

  it("adds a partition with the plan's defaults", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const base = planWithWalls([]);
    const next = applyProjectCommand(
      { ...base, defaultWallHeight: 3000 },
      {
        type: "add-wall",
        start: p(0, 0),
        end: p(2500, 0),
      },
    );
    expect(next.walls).toHaveLength(1);
    expect(next.walls[0]).toMatchObject({
      thickness: base.defaultWallThickness,
      height: 3000,
      kind: "partition",
      baselineMode: "center-derived",
      isStructural: false,
      locked: false,
    });
    expect(next.walls[0].id).toMatch(/^wall-/);
    // The command makes just the two face ids; the face records come from the rebuild, which has
    // to use these ids. Sorting leaves their order open.
    expect(next.wallFaces.map((f) => f.id).sort()).toEqual(
      [next.walls[0].leftFaceId, next.walls[0].rightFaceId].sort(),
    );
  });

  it("stores no wall with a point that is no number, and still rebuilds", () => {
    const plan = rectanglePlan();
    const next = applyProjectCommand(plan, { type: "add-wall", start: p(Number.NaN, 0), end: p(10, 10) });
    expect(next).not.toBe(plan);
    expect(next.walls).toHaveLength(4);
  });
});

describe("moving nodes and walls", () => {
  it("gives a node listed twice its last position and ignores unknown ids", () => {
    const plan = rectanglePlan();
    const node = plan.nodes[1];
    // The later entry for the same node overwrites the earlier one, so 4200 wins over 4100, and an
    // id with no node matches nothing and adds none.
    const next = applyProjectCommand(plan, {
      type: "move-nodes",
      positions: [
        { nodeId: node.id, position: p(4100, 0) },
        { nodeId: "node-none", position: p(1, 1) },
        { nodeId: node.id, position: p(4200, 0) },
      ],
    });
    expect(next.nodes.find((n) => n.id === node.id)?.position).toEqual(p(4200, 0));
    expect(next.nodes).toHaveLength(4);
  });

  it("moves both ends of a wall", () => {
    const plan = rectanglePlan();
    const wall = plan.walls[0];
    const next = applyProjectCommand(plan, {
      type: "move-wall",
      wallId: wall.id,
      startPosition: p(0, -500),
      endPosition: p(4000, -500),
    });
    expect(wallEnds(next, next.walls.find((w) => w.id === wall.id) as Wall)).toEqual([
      p(0, -500),
      p(4000, -500),
    ]);
  });

  it("rebuilds with every node in place for a wall that does not exist", () => {
    const plan = rectanglePlan();
    const next = applyProjectCommand(plan, {
      type: "move-wall",
      wallId: "wall-none",
      startPosition: p(1, 1),
      endPosition: p(2, 2),
    });
    expect(next).not.toBe(plan);
    expect(next.nodes.map((n) => n.position)).toEqual(plan.nodes.map((n) => n.position));
  });
});

/** A 4000 × 3000 rectangle cut in two rooms by a wall at x = 2000; the bar walls' ids run against text order. */
function dividedRectangle(topRightEnd: Vec2 = p(4000, 0), topRightThickness = 120): Project {
  // Both the second and third segments use `topRightEnd`, so the outline stays closed when a test
  // bends the top by moving that corner.
  const segments: PlanSegment[] = [
    [p(0, 0), p(2000, 0)],
    [p(2000, 0), topRightEnd],
    [topRightEnd, p(4000, 3000)],
    [p(4000, 3000), p(2000, 3000)],
    [p(2000, 3000), p(0, 3000)],
    [p(0, 3000), p(0, 0)],
    [p(2000, 0), p(2000, 3000)],
  ];
  const drawn = planWithWalls(segments);
  // Ids are given by segment position. The left top wall's "z" comes after the right one's "a" in
  // text order, so a join that picked its survivor by id would keep the wrong wall.
  const ids = [
    "wall-z-top-left",
    "wall-a-top-right",
    "wall-right",
    "wall-y-bottom-right",
    "wall-b-bottom-left",
    "wall-left",
    "wall-divider",
  ];
  const walls = drawn.walls.map((w, i) => ({
    ...w,
    id: ids[i],
    thickness: i === 1 ? topRightThickness : w.thickness,
  }));
  // The nodes list their walls by id, so those lists must be renamed along with the walls before
  // the rebuild reads the plan.
  const renamed = new Map(drawn.walls.map((w, i) => [w.id, ids[i]]));
  const nodes = drawn.nodes.map((n) => ({
    ...n,
    connectedWallIds: n.connectedWallIds.map((id) => renamed.get(id) ?? id),
  }));
  return rebuildPlanTopology({ ...drawn, nodes, walls });
}

describe("delete-wall of a T's stem", () => {
  it("joins the two bar walls into the first in wall-list order, with its faces, and drops the node", () => {
    const plan = dividedRectangle();
    expect(plan.rooms).toHaveLength(2);
    const topLeft = plan.walls.find((w) => w.id === "wall-z-top-left") as Wall;
    const next = applyProjectCommand(plan, { type: "delete-wall", wallId: "wall-divider" });
    // Both bars heal: of the top pair the "z" wall stays and of the bottom pair the "y" wall, each
    // the earlier in the list.
    expect(next.walls.map((w) => w.id).sort()).toEqual([
      "wall-left",
      "wall-right",
      "wall-y-bottom-right",
      "wall-z-top-left",
    ]);
    const joined = next.walls.find((w) => w.id === "wall-z-top-left") as Wall;
    expect(wallEnds(next, joined)).toEqual([p(0, 0), p(4000, 0)]);
    expect([joined.leftFaceId, joined.rightFaceId]).toEqual([topLeft.leftFaceId, topLeft.rightFaceId]);
    expect(nodeAt(next, p(2000, 0))).toBeUndefined();
    expect(nodeAt(next, p(2000, 3000))).toBeUndefined();
    expect(next.rooms).toHaveLength(1);
  });

  it("joins a bend within the cosine limit", () => {
    // Seen from (2000, 0) the far ends lie at (-2000, 0) and (2000, 20), whose cosine is about
    // -0.99995. That is under the limit of -0.9999, so the walls count as straight.
    const next = applyProjectCommand(dividedRectangle(p(4000, 20)), {
      type: "delete-wall",
      wallId: "wall-divider",
    });
    expect(nodeAt(next, p(2000, 0))).toBeUndefined();
    expect(next.walls.some((w) => w.id === "wall-a-top-right")).toBe(false);
  });

  // Sits on the wall that a join would absorb. `locked` is true for every state because the join
  // looks at the lock and not at the state.
  const faceDimension = (plan: Project, state: Dimension["state"]): Dimension => ({
    id: "dimension-held",
    targetType: "wall-face",
    targetId: plan.walls.find((w) => w.id === "wall-a-top-right")?.leftFaceId ?? "",
    value: 2000,
    state,
    locked: true,
    priority: state === "derived" ? 2 : 1,
    source: state === "derived" ? "derived" : "manual-input",
    editable: state !== "derived",
  });

  // Each entry pairs a label with a function that gives the plan to test; the thickness and bend
  // cases ignore the plan passed in and build their own. With the end at (4000, 30) the cosine is
  // about -0.99989, just above the limit.
  const blockers: Array<[string, (plan: Project) => Project]> = [
    [
      "a window on one of them",
      (plan) => ({
        ...plan,
        openings: [
          {
            id: "opening-w",
            wallId: "wall-a-top-right",
            type: "window",
            anchor: { mode: "from-start", distance: 500 },
            width: 900,
            height: 1500,
            sillHeight: 900,
            headHeight: 2400,
            depth: 120,
            normalSide: "wall-left",
            locked: false,
          },
        ],
      }),
    ],
    ["a different thickness", () => dividedRectangle(p(4000, 0), 200)],
    ["a bend beyond the cosine limit", () => dividedRectangle(p(4000, 30))],
    [
      "an entered face length",
      (plan) => ({ ...plan, dimensions: [...plan.dimensions, faceDimension(plan, "measured-locked")] }),
    ],
    [
      "a derived face length",
      (plan) => ({ ...plan, dimensions: [...plan.dimensions, faceDimension(plan, "derived")] }),
    ],
    [
      "a conflicted face length",
      (plan) => ({ ...plan, dimensions: [...plan.dimensions, faceDimension(plan, "conflicted")] }),
    ],
  ];

  it.each(blockers)("keeps both walls and the node with %s", (_, prepare) => {
    const plan = prepare(dividedRectangle());
    const next = applyProjectCommand(plan, { type: "delete-wall", wallId: "wall-divider" });
    expect(next.walls.some((w) => w.id === "wall-a-top-right")).toBe(true);
    expect(next.walls.some((w) => w.id === "wall-z-top-left")).toBe(true);
    expect(nodeAt(next, p(2000, 0))).toBeDefined();
  });
});

describe("deleting walls and nodes", () => {
  it("still rebuilds for an id that names no wall, dropping nodes without walls", () => {
    const base = rectanglePlan();
    const stray = {
      id: "node-stray",
      position: p(9000, 9000),
      kind: "wall-end" as const,
      connectedWallIds: [],
      locked: false,
    };
    const plan = { ...base, nodes: [...base.nodes, stray], meta: { ...base.meta, updatedAt: 0 } };
    // The command passes on one unknown id, so the early return for an empty list does not apply
    // and the node filter still runs.
    const next = applyProjectCommand(plan, { type: "delete-wall", wallId: "wall-none" });
    expect(next.meta.updatedAt).not.toBe(0);
    expect(next.nodes.some((n) => n.id === "node-stray")).toBe(false);
    expect(next.walls).toHaveLength(4);
  });

  it("drops the openings, face dimensions and conflicts of a deleted wall", () => {
    const base = rectanglePlan();
    const wall = base.walls[0];
    // The three conflicts name the wall in one place each: its id in `refIds`, its right face as
    // `wallFaceId`, its id as `blockedWallId`. A lookup that missed one of these would leave that
    // conflict behind.
    const plan: Project = {
      ...base,
      openings: [
        {
          id: "opening-gone",
          wallId: wall.id,
          type: "window",
          anchor: { mode: "from-start", distance: 500 },
          width: 900,
          height: 1500,
          sillHeight: 900,
          headHeight: 2400,
          depth: 120,
          normalSide: "wall-left",
          locked: false,
        },
      ],
      dimensions: [
        {
          id: "dimension-gone",
          targetType: "wall-face",
          targetId: wall.leftFaceId,
          value: 3880,
          state: "measured-locked",
          locked: true,
          priority: 1,
          source: "manual-input",
          editable: true,
        },
      ],
      conflicts: ["refIds", "wallFaceId", "blockedWallId"].map((how, i) => ({
        id: `conflict-${i}`,
        type: "dimension-conflict" as const,
        severity: "warning" as const,
        refIds: how === "refIds" ? [wall.id] : [],
        message: "",
        resolvable: true,
        pendingUserDecision: true,
        options: [],
        context: {
          wallFaceId: how === "wallFaceId" ? wall.rightFaceId : "face-elsewhere",
          ...(how === "blockedWallId" ? { blockedWallId: wall.id } : {}),
        },
      })),
    };
    const next = applyProjectCommand(plan, { type: "delete-wall", wallId: wall.id });
    expect(next.openings).toEqual([]);
    expect(next.dimensions.some((d) => d.id === "dimension-gone")).toBe(false);
    expect(next.conflicts).toEqual([]);
  });

  it("deletes a corner's two walls and the node; far nodes stay while other walls use them", () => {
    const plan = rectanglePlan();
    const corner = nodeAt(plan, p(0, 0));
    const next = applyProjectCommand(plan, { type: "delete-node", nodeId: corner?.id ?? "" });
    expect(next.walls).toHaveLength(2);
    expect(next.nodes.map((n) => n.position).sort((a, b) => a.x - b.x || a.y - b.y)).toEqual([
      p(0, 3000),
      p(4000, 0),
      p(4000, 3000),
    ]);
  });

  it("lets the far nodes go with the walls when nothing else uses them", () => {
    const plan = rebuiltPlan([
      [p(0, 0), p(2000, 0)],
      [p(2000, 0), p(2000, 2000)],
    ]);
    const next = applyProjectCommand(plan, {
      type: "delete-node",
      nodeId: nodeAt(plan, p(2000, 0))?.id ?? "",
    });
    expect(next.walls).toEqual([]);
    expect(next.nodes).toEqual([]);
  });

  it("removes a node without walls and rebuilds", () => {
    const base = rectanglePlan();
    const stray = {
      id: "node-stray",
      position: p(9000, 9000),
      kind: "wall-end" as const,
      connectedWallIds: [],
      locked: false,
    };
    // No wall is attached, so wall deletion is skipped and the node is taken out by its id,
    // leaving the four corners.
    const next = applyProjectCommand(
      { ...base, nodes: [...base.nodes, stray] },
      { type: "delete-node", nodeId: "node-stray" },
    );
    expect(next.nodes).toHaveLength(4);
  });
});
