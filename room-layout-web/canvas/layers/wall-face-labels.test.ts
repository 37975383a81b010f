/*
 * Checks the length labels of wall faces from plan to drawing: faces are joined into collinear
 * runs, runs become labels with a text and a state, and those get a look, a line stroke and a box
 * sized for the zoom. Segment mode, where a wall with a door is labelled piece by piece, is
 * checked against the same plans. Most cases start from a fixture plan and change a copy by
 * spreading it, so one case cannot disturb another. Positions are tested by asking whether a label
 * stands inside its room's polygon.
 */
import { describe, expect, it } from "vitest";
import { buildWallSegments, type Project, type WallFace, wallFaceNetLength } from "../../engine/index";
import { dimensionRecord } from "../../engine/test-fixtures/hand-made-records";
import { rectanglePlan, twoRoomsPlan } from "../../engine/test-fixtures/plans";
import { rectangleWithOpening, stemPlan, topWall } from "../test-fixtures/label-plans";
import { groupBatchedLines } from "./LineBatch";
import { readableTextAngle } from "./text-angle";
import { pointInFlatPolygon, wallFaceLabelFrame } from "./wall-face-label-frame";
import {
  buildWallFaceRunLabels,
  runLabelBox,
  runLineStrokes,
  runLook,
  type WallFaceRunLabel,
} from "./wall-face-run-labels";
import { groupCollinearWallFaces } from "./wall-face-runs";
import { buildWallSegmentLabelSet, segmentLook } from "./wall-segment-labels";

const SCALE = 0.12;

/**
 * Goes by the run's first face, so it speaks for the whole run as long as the faces of a run share
 * a room. It gives undefined when that face has no room.
 */
function roomOf(project: Project, label: WallFaceRunLabel) {
  const face = project.wallFaces.find((f) => f.id === label.firstFaceId) as WallFace;
  return project.rooms.find((room) => room.id === face.roomId);
}

/**
 * Throws for an unknown room, because returning false would let the checks that a label stands
 * outside pass without testing anything. Taking the start node of each boundary edge lists every
 * corner once, provided the edges follow one another round the room.
 */
function insideRoom(project: Project, roomId: string | undefined, point: { x: number; y: number }) {
  const room = project.rooms.find((r) => r.id === roomId);
  if (!room) throw new Error("no room");
  const corners = room.boundaryEdges.map(
    (edge) => project.nodes.find((n) => n.id === edge.startNodeId)!.position,
  );
  return pointInFlatPolygon(
    point,
    corners.flatMap((c) => [c.x, c.y]),
  );
}

describe("readableTextAngle", () => {
  // Exactly 90 and -90 stay as they are; beyond them half a turn is added. The result is not
  // brought back under 360, so a line pointing left gives 180 + 180 = 360, which draws the same as
  // 0.
  it.each([
    [{ x: 1, y: 0 }, 0],
    [{ x: -1, y: 0 }, 360],
    [{ x: 0, y: 1 }, 90],
    [{ x: 0, y: -1 }, -90],
    [{ x: -1, y: 1 }, 315],
    [{ x: -1, y: -1 }, 45],
  ])("%o reads at %d°", (direction, degrees) => {
    expect(readableTextAngle(direction)).toBeCloseTo(degrees, 9);
  });
});

describe("run labels", () => {
  it("gives a rectangle four labels outside the room, each the face's net length", () => {
    const plan = rectanglePlan();
    const labels = buildWallFaceRunLabels(plan, false);
    // Sorted, so that the order in which the faces are stored does not matter.
    expect(labels.map((l) => l.text).sort()).toEqual(["2880", "2880", "3880", "3880"]);
    for (const label of labels) {
      expect(label.value).toBe(wallFaceNetLength(plan, label.firstFaceId));
      const { position } = runLabelBox(label, SCALE);
      expect(insideRoom(plan, roomOf(plan, label)?.id, position)).toBe(false);
    }
  });

  it("puts each label of a shared wall inside its own room", () => {
    const plan = twoRoomsPlan();
    const shared = buildWallFaceRunLabels(plan, false).filter((label) => {
      const face = plan.wallFaces.find((f) => f.id === label.firstFaceId)!;
      return plan.walls.find((w) => w.id === face.wallId)!.roomIds.length === 2;
    });
    expect(shared).toHaveLength(2);
    for (const label of shared) {
      expect(insideRoom(plan, roomOf(plan, label)?.id, runLabelBox(label, SCALE).position)).toBe(true);
    }
    // Being inside its own room is not enough if both labels belonged to the same one, so the two
    // rooms must also differ.
    expect(new Set(shared.map((l) => roomOf(plan, l)?.id)).size).toBe(2);
  });

  it("merges the plain side of a straight line with a stem into one run and keeps a label each on the stem side", () => {
    const plan = stemPlan();
    // The faces lie a little to either side of y = 0, so the tolerance of 100 takes in both sides
    // of the line and leaves out the runs elsewhere in the plan. The sign of y then tells the
    // sides apart.
    const onLine = buildWallFaceRunLabels(plan, false).filter(
      (label) => Math.abs(label.run.start.y) < 100 && Math.abs(label.run.end.y) < 100,
    );
    const below = onLine.filter((l) => l.run.start.y > 0);
    const above = onLine.filter((l) => l.run.start.y < 0);
    expect(below.map((l) => [l.run.faces.length, l.text])).toEqual([[2, "3880"]]);
    // The stem interrupts this side: two faces of 1880 make 3760, and the remaining 120 of the
    // 3880 is where the stem meets the line.
    expect(above.map((l) => [l.run.faces.length, l.text])).toEqual([
      [1, "1880"],
      [1, "1880"],
    ]);
    for (const label of onLine) {
      expect(insideRoom(plan, roomOf(plan, label)?.id, runLabelBox(label, SCALE).position)).toBe(true);
    }
  });

  it("drops runs under 1 mm", () => {
    const plan = rectanglePlan();
    const [first, ...rest] = plan.wallFaces.filter((f) => f.roomId);
    // Both the end point and the stored length are shortened, so the face is under 1 mm whichever
    // of them is read. Three labels remain of the rectangle's four.
    const tiny: WallFace = {
      ...first,
      derivedLine: {
        start: first.derivedLine.start,
        end: { ...first.derivedLine.start, x: first.derivedLine.start.x + 0.6 },
        length: 0.6,
      },
    };
    const labels = buildWallFaceRunLabels({ ...plan, wallFaces: [tiny, ...rest] }, false);
    expect(labels.map((l) => l.firstFaceId)).not.toContain(first.id);
    expect(labels).toHaveLength(3);
  });

  it("places the label of a face whose wall has gone by a 200 mm wall", () => {
    const plan = rectanglePlan();
    const face = plan.wallFaces.find((f) => f.roomId)!;
    // The face stays in the plan and still names the removed wall, so its thickness falls back to
    // 200 and half of that is 100. With the wall present, the half is 60.
    const orphan = { ...plan, walls: plan.walls.filter((w) => w.id !== face.wallId) };
    const label = buildWallFaceRunLabels(orphan, false).find((l) => l.firstFaceId === face.id)!;
    expect(label.halfThickness).toBe(100);
    const kept = buildWallFaceRunLabels(plan, false).find((l) => l.firstFaceId === face.id)!;
    expect(kept.halfThickness).toBe(60);
  });

  it("marks a run locked by its last entry, conflicted, or neither when the entry is disabled", () => {
    const plan = rectanglePlan();
    const face = plan.wallFaces.find((f) => f.roomId)!;
    // The records all target the same face, and their order in the list is what the cases vary. A
    // disabled record still has its locked flag set, so the last case also shows that the flag
    // alone does not make a run locked.
    const withDims = (...states: Array<"measured-locked" | "conflicted" | "disabled">) => ({
      ...plan,
      dimensions: states.map((state, i) =>
        dimensionRecord("wall-face", face.id, 3000 + i, {
          id: `d${i}`,
          state,
          locked: state !== "conflicted",
        }),
      ),
    });
    const lookOf = (project: Project) =>
      buildWallFaceRunLabels(project, false).find((l) => l.firstFaceId === face.id)!;
    expect(lookOf(withDims("measured-locked"))).toMatchObject({ locked: true, conflicted: false });
    expect(lookOf(withDims("measured-locked", "conflicted"))).toMatchObject({
      locked: false,
      conflicted: true,
    });
    expect(lookOf(withDims("measured-locked", "disabled"))).toMatchObject({
      locked: false,
      conflicted: false,
    });
  });

  // Each row drops the strongest flag of the row before, which fixes the order: selected,
  // conflicted, locked, active. The dashes belong to the active look alone, and it shares its text
  // colour with the plain one.
  it.each([
    [
      { selected: true, conflicted: true, locked: true, active: true },
      "rgba(245, 158, 11, 0.98)",
      30,
      false,
      "#f59e0b",
    ],
    [
      { selected: false, conflicted: true, locked: true, active: true },
      "rgba(239, 68, 68, 0.95)",
      14,
      false,
      "#fca5a5",
    ],
    [
      { selected: false, conflicted: false, locked: true, active: true },
      "rgba(30, 41, 59, 0.95)",
      14,
      false,
      "#1e293b",
    ],
    [
      { selected: false, conflicted: false, locked: false, active: true },
      "rgba(34, 197, 94, 0.75)",
      14,
      true,
      "#64748b",
    ],
    [
      { selected: false, conflicted: false, locked: false, active: false },
      "rgba(100, 116, 139, 0.55)",
      14,
      false,
      "#64748b",
    ],
  ])("run look %o", (input, lineColor, lineWidth, dashed, textColor) => {
    const look = runLook(input);
    expect([look.lineColor, look.lineWidth, look.dash !== undefined, look.textColor]).toEqual([
      lineColor,
      lineWidth,
      dashed,
      textColor,
    ]);
  });

  it("strokes the run lines of one look together, the selected one last and on top", () => {
    const labels = buildWallFaceRunLabels(rectanglePlan(), false);
    const chosen = labels[1];
    // Selection is given by face id, and one face of the run is enough to select it. The chosen
    // label is second in the list, so finding it last proves that it was moved.
    const strokes = runLineStrokes(labels, new Set([chosen.run.faces[0].id]), true);
    expect(strokes.map((s) => s.color)).toEqual([
      ...labels.slice(1).map(() => "rgba(34, 197, 94, 0.75)"),
      "rgba(245, 158, 11, 0.98)",
    ]);
    expect(strokes[3].points).toEqual([
      chosen.run.start.x,
      chosen.run.start.y,
      chosen.run.end.x,
      chosen.run.end.y,
    ]);
    // Batching keeps the order of the strokes, so the selected line's group comes last and is
    // painted over the others.
    const groups = groupBatchedLines(strokes);
    expect(groups.map((g) => [g.color, g.width, g.dash, g.lines.length])).toEqual([
      ["rgba(34, 197, 94, 0.75)", 14, [40, 18], 3],
      ["rgba(245, 158, 11, 0.98)", 30, undefined, 1],
    ]);
  });

  // Sizes are in plan millimetres and grow as the scale shrinks: 14 px is about 467 mm at 0.03 and
  // about 7.8 mm at 1.8. The width allows 0.62 of the font size for each of the four digits plus
  // 24 px, 58.72 px in all. A scale of 0 is read as 0.12 instead of dividing by zero.
  it("keeps the label's pixel size at every zoom", () => {
    const label = buildWallFaceRunLabels(rectanglePlan(), false)[0];
    for (const scale of [0.03, 0.12, 1.8]) {
      const box = runLabelBox(label, scale);
      expect(box.fontSize * scale).toBeCloseTo(14, 9);
      expect(box.height * scale).toBeCloseTo(38.4, 9);
      expect(box.width * scale).toBeCloseTo(4 * 14 * 0.62 + 24, 9);
    }
    expect(runLabelBox(label, 0).fontSize).toBeCloseTo(14 / 0.12, 9);
  });
});

describe("segment mode", () => {
  it("labels a wall with a door by its pieces instead of a run", () => {
    const plan = rectangleWithOpening("single-door");
    const wall = topWall(plan);
    // The second argument turns segment mode on. The same wall must have a run label without it,
    // or its absence here would prove nothing.
    const runs = buildWallFaceRunLabels(plan, true);
    expect(runs.some((l) => l.run.faces.some((f) => f.wallId === wall.id))).toBe(false);
    expect(
      buildWallFaceRunLabels(plan, false).some((l) => l.run.faces.some((f) => f.wallId === wall.id)),
    ).toBe(true);
    const set = buildWallSegmentLabelSet(plan, wall)!;
    // The pieces run along the wall with the door as the middle one, and 900 + 900 + 1800 gives
    // 3600.
    expect(set.segments.map((s) => [s.text, s.opening, segmentLook(s, false).textColor])).toEqual([
      ["900", false, "#64748b"],
      ["900", true, "#2563eb"],
      ["1800", false, "#64748b"],
    ]);
  });

  // A wall hole does not split the wall into labelled pieces, so dropping its run label in segment
  // mode would leave the wall with no length at all.
  it("keeps the run label of a wall with only a wall hole", () => {
    const plan = rectangleWithOpening("wall-hole");
    const wall = topWall(plan);
    const runs = buildWallFaceRunLabels(plan, true).filter((l) =>
      l.run.faces.some((f) => f.wallId === wall.id),
    );
    expect(runs.map((l) => l.text)).toEqual(["3600"]);
  });

  it("shows a derived piece with 自动 in the dark colour, without dashes", () => {
    const plan = rectangleWithOpening("single-door");
    const wall = topWall(plan);
    // The id comes from the plan before the record is added. The label set is built from the
    // changed copy, so a piece must keep its id when dimensions change, or the record would no
    // longer find it.
    const last = buildWallSegments(plan, wall)[2];
    const derived = {
      ...plan,
      dimensions: [
        ...plan.dimensions,
        dimensionRecord("wall-segment", last.id, 1800, { state: "derived", source: "derived", priority: 2 }),
      ],
    };
    const segment = buildWallSegmentLabelSet(derived, wall)!.segments[2];
    expect(segment.text).toBe("1800自动");
    expect(segmentLook(segment, false)).toMatchObject({
      lineColor: "rgba(30, 41, 59, 0.95)",
      textColor: "#1e293b",
      dashed: false,
    });
    expect(segmentLook(segment, true)).toMatchObject({ textColor: "#f59e0b", lineWidth: 30, dashed: false });
  });

  // The wall itself is still there and only its faces are gone. Callers get undefined, not an
  // empty set, and have to check for it.
  it("draws no pieces for a wall without a primary face", () => {
    const plan = rectangleWithOpening("single-door");
    const wall = topWall(plan);
    const bare = { ...plan, wallFaces: plan.wallFaces.filter((f) => f.wallId !== wall.id) };
    expect(buildWallSegmentLabelSet(bare, wall)).toBeUndefined();
  });
});

describe("runs of collinear faces", () => {
  // Every face gets a wall of its own but the same room and side, so position and direction decide
  // what is joined here.
  const face = (id: string, ax: number, ay: number, bx: number, by: number): WallFace => ({
    id,
    wallId: `w-${id}`,
    side: "left",
    usable: true,
    roomId: "room",
    derivedLine: { start: { x: ax, y: ay }, end: { x: bx, y: by }, length: Math.hypot(bx - ax, by - ay) },
  });

  it("joins reversed, touching and chained faces and sorts them along the run", () => {
    // Face c runs backwards and is listed before b, which links it to a. Its near end lies 1.5 mm
    // past the end of b and still joins, while d starts 3 mm after c and does not. The 0.5 mm
    // sideways shift of b is accepted; e is parallel but 500 mm away.
    const runs = groupCollinearWallFaces([
      face("a", 0, 0, 1000, 0),
      face("c", 3000, 0, 2001.5, 0),
      face("b", 1000, 0.5, 2000, 0.5),
      face("d", 3003, 0, 4000, 0),
      face("e", 0, 500, 1000, 500),
    ]);
    expect(runs.map((r) => [r.faces.map((f) => f.id), Math.round(r.length)])).toEqual([
      [["a", "b", "c"], 3000],
      [["d"], 997],
      [["e"], 1000],
    ]);
  });

  it("keeps faces of different directions apart", () => {
    // The faces meet at (1000, 0), so the bend of nearly 6° is all that separates them.
    const runs = groupCollinearWallFaces([face("a", 0, 0, 1000, 0), face("b", 1000, 0, 2000, 100)]);
    expect(runs).toHaveLength(2);
  });
});

describe("label frame", () => {
  it("points away from a lone room and falls back to the centroid without a polygon", () => {
    const plan = rectanglePlan();
    const face = plan.wallFaces.find((f) => f.roomId)!;
    const frame = wallFaceLabelFrame(plan, face);
    const room = plan.rooms[0];
    // The dot product of the way to the centroid with the outdoor normal; below zero means that
    // the normal points away from the room.
    const towards =
      (room.centroid!.x - frame.mid.x) * frame.outdoor.x + (room.centroid!.y - frame.mid.y) * frame.outdoor.y;
    expect(towards).toBeLessThan(0);
    // Without boundary edges there is no polygon to probe on either side of the face, so the
    // centroid decides. Both ways must agree, or a label would jump across its wall when the
    // polygon is lost.
    const noPolygon = { ...plan, rooms: [{ ...room, boundaryEdges: [] }] };
    expect(wallFaceLabelFrame(noPolygon, face).outdoor).toEqual(frame.outdoor);
  });
});
