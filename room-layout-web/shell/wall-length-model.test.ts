/*
 * Pins down how the wall length dialog's model picks a face and a start value, and what title,
 * hints and target face follow from it. Plans come from the fixtures, and each test builds a model
 * first, then passes it to the helpers that read it. The cases cover a run of walls, a lone wall
 * and a single segment of a run, with locked lengths and ties between faces.
 */
import { describe, expect, it } from "vitest";
import { applyProjectCommand, type Project, wallFaceNetLength } from "../engine/index";
import { dimensionRecord, straightWallPlan } from "../engine/test-fixtures/hand-made-records";
import { rectanglePlan } from "../engine/test-fixtures/plans";
import { threeRoomsInARow, topWallId } from "./test-fixtures/dialog-plans";
import { wallLengthHints, wallLengthModel, wallLengthTargetFace, wallLengthTitle } from "./wall-length-model";

/**
 * The assertion hides a miss: a wall without a room face gives undefined here and fails only where
 * the face is used.
 */
function roomFaceOf(project: Project, wallId: string) {
  return project.wallFaces.find((face) => face.wallId === wallId && face.roomId !== undefined)!;
}

describe("wallLengthModel", () => {
  it("draws nothing for a wall that is not in the plan", () => {
    expect(wallLengthModel(rectanglePlan(), { wallId: "wall-gone" })).toBeUndefined();
  });

  it("measures a run of walls inside its rooms and starts from that total", () => {
    // The middle top wall is drawn from right to left, so the total must not depend on the
    // direction of each wall.
    const plan = threeRoomsInARow([1]);
    const model = wallLengthModel(plan, { wallId: topWallId(plan, 3000) })!;
    // The run is 9000 long and 8880 inside its rooms. Three rooms of 2880 would make only 8640;
    // the other 240 is taken up by the two walls between them, which the total includes.
    expect(model).toMatchObject({ chainMode: true, segmentMode: false, runLength: 8880, startValue: 8880 });
    expect(wallLengthTitle(model)).toBe("总长");
    expect(wallLengthHints(model, undefined)).toEqual([
      { text: "跨 3 段共线墙体，按内墙净长合计 8880 mm", tone: "plain" },
    ]);
    // Only the last hint is compared, since the picked end point adds its line after the one about
    // the run.
    expect(wallLengthHints(model, "node-1").at(-1)).toEqual({
      text: "已固定点选端点，输入总长后另一端伸缩",
      tone: "blue",
    });
  });

  it("starts a lone wall from its room face's net length, or from its locked length", () => {
    const plan = rectanglePlan();
    const wall = plan.walls[0];
    const face = roomFaceOf(plan, wall.id);
    const open = wallLengthModel(plan, { wallId: wall.id })!;
    expect(open.chainMode).toBe(false);
    expect(open.startValue).toBe(Math.round(wallFaceNetLength(plan, face.id)));
    const measured = applyProjectCommand(plan, {
      type: "set-wall-face-dimension",
      wallFaceId: face.id,
      value: 3456.4,
    });
    // The locked 3456.4 replaces the measured length and is rounded to whole millimetres.
    expect(wallLengthModel(measured, { wallId: wall.id })!.startValue).toBe(3456);
  });

  // The record counts only while it is both locked and not disabled. Otherwise the start value
  // falls back to the face's 3000, not to the wall's own length of 3120.
  it.each([
    ["a disabled locked length", { state: "disabled" as const }, 3000],
    ["an unlocked length", { locked: false }, 3000],
    ["a locked length", {}, 4321],
  ])("reads %s of the wall's faces", (_, overrides, expected) => {
    const plan = straightWallPlan({
      length: 3120,
      dimensions: [dimensionRecord("wall-face", "w1-right", 4321, overrides)],
    });
    expect(wallLengthModel(plan, { wallId: "w1" })!.startValue).toBe(expected);
  });

  // A length of 80 is raised to the minimum of 100.
  it("never starts below 100", () => {
    const plan = straightWallPlan({ length: 80, faceOffset: 0, faceLength: 80 });
    expect(wallLengthModel(plan, { wallId: "w1" })!.startValue).toBe(100);
  });

  // Both plans have the same lengths and differ only in the room: with it the left face wins,
  // without it the longer right one does.
  it("prefers a room face, then the longer net line", () => {
    const plan = straightWallPlan({ length: 3120, faceLength: 2000, roomSide: "left" });
    expect(wallLengthModel(plan, { wallId: "w1" })!.lengthFace?.id).toBe("w1-left");
    const noRoom = straightWallPlan({ length: 3120, faceLength: 2000, roomSide: "none" });
    expect(wallLengthModel(noRoom, { wallId: "w1" })!.lengthFace?.id).toBe("w1-right");
  });

  it.each([
    ["without rooms", "none", ["w1-left", "w1-right"]],
    ["without rooms, listed the other way", "none", ["w1-right", "w1-left"]],
    ["both in rooms", "both", ["w1-left", "w1-right"]],
    ["both in rooms, listed the other way", "both", ["w1-right", "w1-left"]],
  ] as const)("of two equally long faces %s, takes the earlier", (_, rooms, order) => {
    // Both faces are equally long and are put in the given order by hand, so the expected face is
    // the first listed, whichever side it is on.
    const plan = straightWallPlan({ length: 3120, faceOffset: 0, faceLength: 3120, roomSide: "none" });
    const faces = order.map((id) => plan.wallFaces.find((face) => face.id === id)!);
    const tied = {
      ...plan,
      wallFaces: rooms === "both" ? faces.map((face) => ({ ...face, roomId: `room-${face.side}` })) : faces,
    };
    expect(wallLengthModel(tied, { wallId: "w1" })!.lengthFace?.id).toBe(order[0]);
  });

  // The same wall belongs to a run of three, but the segment scope switches chain mode off and
  // measures the named face alone: 2880 instead of 8880.
  it("measures the named face in segment mode and shows its net length", () => {
    const plan = threeRoomsInARow();
    const wallId = topWallId(plan, 3000);
    const face = roomFaceOf(plan, wallId);
    const model = wallLengthModel(plan, { wallId, scope: "segment", scopeFaceId: face.id })!;
    expect(model).toMatchObject({ chainMode: false, segmentMode: true });
    expect(model.lengthFace?.id).toBe(face.id);
    expect(wallLengthTitle(model)).toBe("分段长度");
    expect(wallLengthHints(model, undefined)).toEqual([
      { text: "定位墙段，按内墙净长 2880 mm，确认后移动交点定位隔壁房间", tone: "plain" },
    ]);
    expect(wallLengthTargetFace(plan, model)?.id).toBe(face.id);
  });

  // The lock is on the right face because the left one is the default; a lock on the left would
  // prove nothing.
  it("writes a single wall's length to a locked face first, else to the left face", () => {
    const locked = straightWallPlan({ dimensions: [dimensionRecord("wall-face", "w1-right", 3000)] });
    expect(wallLengthTargetFace(locked, wallLengthModel(locked, { wallId: "w1" })!)?.id).toBe("w1-right");
    const open = straightWallPlan();
    expect(wallLengthTargetFace(open, wallLengthModel(open, { wallId: "w1" })!)?.id).toBe("w1-left");
  });
});
