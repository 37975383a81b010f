/*
 * Checks how a room's boundary is turned into straight runs of sides, and which sides are left to
 * close an axis once the others are measured. The classifying, grouping and closing tests use
 * hand-made sides, so line values and lengths can be set freely; the last group reads sides from a
 * whole project. The steps build on each other: an axis per side, runs of sides on one line, then
 * the measured state of each run.
 */
import { describe, expect, it } from "vitest";
import type { Dimension, RoomBoundaryEdge, Vec2 } from "../document/types";
import { dimensionRecord, ringRoomPlan, wallRecord } from "../test-fixtures/hand-made-records";
import {
  classifySideAxis,
  closingSidesOfAxis,
  collectRoomSides,
  groupSidesIntoRuns,
  isRunFullyMeasured,
  type RoomSide,
} from "./room-sides";

const p = (x: number, y: number): Vec2 => ({ x, y });
const side = (
  wallFaceId: string,
  axis: RoomSide["axis"],
  lineValue: number,
  length: number,
  dimension?: Dimension,
) => ({
  wallFaceId,
  axis,
  lineValue,
  length,
  dimension,
});
/**
 * Without overrides this is an entry that counts as measured, so a row changes only the state,
 * source or lock it is about.
 */
const faceLength = (faceId: string, value = 1000, overrides: Partial<Dimension> = {}) =>
  dimensionRecord("wall-face", faceId, value, overrides);

describe("classifySideAxis", () => {
  // A sideways offset of 0.6 of the length still counts as straight, 0.7 does not, and direction
  // plays no part. A side without length has no axis and counts as angled.
  it.each([
    [p(0, 0), p(1000, 600), "horizontal"],
    [p(0, 0), p(1000, 700), "angled"],
    [p(1000, 600), p(0, 0), "horizontal"],
    [p(0, 0), p(600, -1000), "vertical"],
    [p(0, 0), p(1000, 1000), "angled"],
    [p(5, 5), p(5, 5), "angled"],
  ])("%o → %o is %s", (a, b, axis) => {
    expect(classifySideAxis(a, b)).toBe(axis);
  });
});

describe("groupSidesIntoRuns", () => {
  it("joins sides on one line within 1 mm, measured from the run's first side", () => {
    // Side c is only 0.9 from b but 1.8 from a, whose line value the run keeps, so it starts a new
    // run. Small steps therefore cannot add up to a drifting line.
    const runs = groupSidesIntoRuns([
      side("a", "horizontal", 0, 1000),
      side("b", "horizontal", 0.9, 500),
      side("c", "horizontal", 1.8, 500),
      side("d", "vertical", 4000, 3000),
    ]);
    expect(
      runs.map((run) => [run.axis, run.lineValue, run.segments.map((s) => s.wallFaceId), run.totalLength]),
    ).toEqual([
      ["horizontal", 0, ["a", "b"], 1500],
      ["horizontal", 1.8, ["c"], 500],
      ["vertical", 4000, ["d"], 3000],
    ]);
  });

  it("puts the last run in front of the first when the boundary starts in the middle of a side", () => {
    // Five sides make four runs: top-a, the last side, lies on the line of top-b, the first. It
    // goes in front to keep boundary order, and 1940 + 2000 gives 3940.
    const runs = groupSidesIntoRuns([
      side("top-b", "horizontal", 0, 2000),
      side("right", "vertical", 4000, 3000),
      side("bottom", "horizontal", 3000, 4000),
      side("left", "vertical", 0, 3000),
      side("top-a", "horizontal", 0, 1940),
    ]);
    expect(runs).toHaveLength(4);
    expect(runs[0].segments.map((s) => s.wallFaceId)).toEqual(["top-a", "top-b"]);
    expect(runs[0].totalLength).toBe(3940);
  });

  it("leaves a single run alone", () => {
    // A lone run is both first and last, and must not be joined to itself.
    expect(groupSidesIntoRuns([side("a", "vertical", 0, 1)])).toHaveLength(1);
  });
});

describe("isRunFullyMeasured and closingSidesOfAxis", () => {
  // Returns only the first run, so the sides passed in must share an axis and a line.
  const run = (...sides: ReturnType<typeof side>[]) => groupSidesIntoRuns(sides)[0];

  // The expected values agree with isEnteredFaceLength, and one side that fails it leaves the
  // whole run open. A conflicted entry still counts, because the user did enter it.
  it.each([
    ["every side entered", [faceLength("a"), faceLength("b")], true],
    ["a conflicted entry", [faceLength("a", 1000, { state: "conflicted" }), faceLength("b")], true],
    ["one side open", [faceLength("a"), undefined], false],
    ["a disabled entry", [faceLength("a"), faceLength("b", 1000, { state: "disabled" })], false],
    [
      "a derived length",
      [faceLength("a"), faceLength("b", 1000, { source: "derived", state: "derived" })],
      false,
    ],
    ["an unlocked entry", [faceLength("a"), faceLength("b", 1000, { locked: false })], false],
  ])("a run with %s is fully measured: %s", (_, [da, db], expected) => {
    // Side b is 1000.8 long against an entry of 1000; that difference does not make the run open.
    const r = run(side("a", "horizontal", 0, 1000, da), side("b", "horizontal", 0, 1000.8, db));
    expect(isRunFullyMeasured(r)).toBe(expected);
  });

  const measured = run(side("top", "horizontal", 0, 3880, faceLength("top")));
  // No side here has an entry, so this run stays open opposite the measured one.
  const open = run(side("bottom-a", "horizontal", 3000, 1000), side("bottom-b", "horizontal", 3000, 2880));

  it("gives the sides of the one open run", () => {
    expect(closingSidesOfAxis([measured, open]).map((s) => s.wallFaceId)).toEqual(["bottom-a", "bottom-b"]);
  });

  it("leaves out a side that carries an entry of any state", () => {
    // The disabled entry has two effects: it does not measure the run, which stays open, yet it
    // still keeps its own side out of the answer.
    const disabled = faceLength("bottom-a", 1000, { state: "disabled" });
    const partly = run(
      side("bottom-a", "horizontal", 3000, 1000, disabled),
      side("bottom-b", "horizontal", 3000, 2880),
    );
    expect(closingSidesOfAxis([measured, partly]).map((s) => s.wallFaceId)).toEqual(["bottom-b"]);
  });

  // Each case has either no measured run to close against or more than one open run, so no single
  // run can take up the remainder.
  it.each([
    ["a single run", () => [open]],
    ["no measured run", () => [open, run(side("top", "horizontal", 0, 3880))]],
    ["two open runs", () => [measured, open, run(side("mid", "horizontal", 1500, 100))]],
  ])("gives nothing for %s", (_, runs) => {
    expect(closingSidesOfAxis(runs())).toEqual([]);
  });
});

describe("collectRoomSides", () => {
  const rectangle = [p(0, 0), p(4000, 0), p(4000, 3000), p(0, 3000)];

  it("reads axis, line value, net length and entry per side", () => {
    const top = faceLength("w0-left", 3880);
    // The net lengths differ from the corner distances of 4000 and 3000, which shows that a side's
    // length is the face's net length.
    const project = ringRoomPlan(rectangle, { netLengths: [3880, 2880, 3880, 2880], dimensions: [top] });
    // Entries are matched to sides by face id, so only w0-left gets one.
    const result = collectRoomSides(project, project.rooms[0], new Map([["w0-left", top]]));
    expect(result?.angledFaceIds).toEqual([]);
    expect(
      result?.sides.map((run) =>
        run.segments.map((s) => [s.wallFaceId, s.axis, s.lineValue, s.length, s.dimension?.id]),
      ),
    ).toEqual([
      [["w0-left", "horizontal", 0, 3880, top.id]],
      [["w1-left", "vertical", 4000, 2880, undefined]],
      [["w2-left", "horizontal", 3000, 3880, undefined]],
      [["w3-left", "vertical", 0, 2880, undefined]],
    ]);
  });

  it("collects slanted sides apart", () => {
    // The last side goes from (2000, 3000) back to (0, 0): 2000 / 3000 is about 0.67, too slanted
    // for an axis.
    const project = ringRoomPlan([p(0, 0), p(4000, 0), p(4000, 3000), p(2000, 3000)]);
    expect(collectRoomSides(project, project.rooms[0], new Map())?.angledFaceIds).toEqual(["w3-left"]);
  });

  it("skips a wall that sticks into the room with both faces", () => {
    // A stub from the middle of the bottom wall: the boundary runs up its one face and back down the other.
    const base = ringRoomPlan(rectangle);
    const stub = wallRecord("stub", "n-stub-foot", "n-stub-tip");
    const edge = (
      id: string,
      wallFaceId: string,
      startNodeId: string,
      endNodeId: string,
    ): RoomBoundaryEdge => ({
      id,
      wallFaceId,
      startNodeId,
      endNodeId,
      order: 0,
    });
    // List order is boundary order; the final map replaces the 0 that each edge was created with.
    const edges = [
      edge("e0", "w0-left", "n0", "n1"),
      edge("e1", "w1-left", "n1", "n2"),
      edge("e2", "w2-left", "n2", "n3"),
      edge("e3", "stub-left", "n-stub-foot", "n-stub-tip"),
      edge("e4", "stub-right", "n-stub-tip", "n-stub-foot"),
      edge("e5", "w3-left", "n3", "n0"),
    ].map((e, order) => ({ ...e, order }));
    // Both stub faces are marked usable and carry a room id, so neither field is what keeps them
    // out of the result.
    const project = {
      ...ringRoomPlan(rectangle, {
        edges,
        extraWalls: [stub],
        extraFaces: ["left", "right"].map((s) => ({
          id: `stub-${s}`,
          wallId: "stub",
          side: s as "left" | "right",
          roomId: "room-1",
          usable: true,
          derivedLine: { start: p(2000, 3000), end: p(2000, 2000), length: 1000 },
        })),
      }),
    };
    const nodes = [
      ...base.nodes,
      { ...base.nodes[0], id: "n-stub-foot", position: p(2000, 3000) },
      { ...base.nodes[0], id: "n-stub-tip", position: p(2000, 2000) },
    ];
    const result = collectRoomSides({ ...project, nodes }, project.rooms[0], new Map());
    // The bottom side w2-left stays one entry although the stub's foot stands in the middle of it.
    expect(result?.sides.flatMap((run) => run.segments.map((s) => s.wallFaceId))).toEqual([
      "w0-left",
      "w1-left",
      "w2-left",
      "w3-left",
    ]);
  });

  // One missing record voids the whole result, since a list with a gap could be mistaken for a
  // complete set of sides.
  it("gives no result when a side's face or node is missing", () => {
    const project = ringRoomPlan(rectangle);
    const room = project.rooms[0];
    expect(
      collectRoomSides({ ...project, wallFaces: project.wallFaces.slice(2) }, room, new Map()),
    ).toBeUndefined();
    // The dropped node is a corner shared by two sides.
    expect(collectRoomSides({ ...project, nodes: project.nodes.slice(1) }, room, new Map())).toBeUndefined();
  });
});
