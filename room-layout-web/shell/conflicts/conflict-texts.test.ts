/*
 * Checks the Chinese texts shown for conflicts: the wall's name, the title, the option labels with
 * their emphasis, and the pending summary. Hand-made ring plans with round coordinates let each
 * expected name be worked out from the wall's middle and the room's centre. Small builders make
 * options and conflicts, so a case states just the fields it is about. The functions take plain
 * records, so no store or command takes part.
 */
import { describe, expect, it } from "vitest";
import type { Conflict, ConflictOption, Project, Vec2 } from "../../engine/index";
import { createDefaultProject } from "../../engine/index";
import { nodeRecord, ringRoomPlan, wallRecord } from "../../engine/test-fixtures/hand-made-records";
import {
  conflictOptionEmphasis,
  conflictOptionLabel,
  conflictTitle,
  conflictWallName,
  roomBoundsCentre,
  summarizePendingConflicts,
} from "./conflict-texts";

const p = (x: number, y: number): Vec2 => ({ x, y });
// w0 runs (0, 0) → (0, 3000); the room spreads to the right of it, or to the left.
const roomRightOfWall = ringRoomPlan([p(0, 0), p(0, 3000), p(4000, 3000), p(4000, 0)]);
const roomLeftOfWall = ringRoomPlan([p(0, 0), p(0, 3000), p(-4000, 3000), p(-4000, 0)]);
// w0 top, w1 right, w2 bottom, w3 left.
const rectangle = ringRoomPlan([p(0, 0), p(4000, 0), p(4000, 3000), p(0, 3000)]);

/**
 * Callers name the wall by its own id, wx, so no face supplies a room and the centre comes from
 * the plan's nodes.
 */
function planWithLoneWall(a: Vec2, b: Vec2): Project {
  return {
    ...createDefaultProject(0),
    nodes: [nodeRecord("na", a), nodeRecord("nb", b)],
    walls: [wallRecord("wx", "na", "nb")],
  };
}

/**
 * The cast lets a case pass an action outside the union. The default label 原文 appears in a result
 * when the label function falls back to the option's own text.
 */
function option(action: string, label = "原文"): ConflictOption {
  return { id: `option-${action}`, label, action: action as ConflictOption["action"], targetIds: [] };
}

/**
 * The context is merged after `over` is spread, so a case that gives just the values keeps the
 * face w0-left. With the spread last, a partial context would replace the whole one.
 */
function conflict(
  over: Omit<Partial<Conflict>, "context"> & { context?: Partial<Conflict["context"]> },
): Conflict {
  return {
    id: "conflict-a",
    type: "dimension-conflict",
    severity: "warning",
    refIds: [],
    message: "消息",
    resolvable: true,
    pendingUserDecision: true,
    options: [],
    ...over,
    context: { wallFaceId: "w0-left", ...over.context },
  };
}

describe("wall names", () => {
  // The wall stays at x = 0 in both rows while the room's centre moves from x = 2000 to x = -2000,
  // so the name flips with the room and not with the wall.
  it.each([
    ["a room to its right", roomRightOfWall, "左侧墙"],
    ["a room to its left", roomLeftOfWall, "右侧墙"],
  ])("names an upright wall with %s", (_, plan, name) => {
    expect(conflictWallName(plan, "w0-left")).toBe(name);
  });

  // The centre is (2000, 1500). The last row passes a wall id instead of a face id, which is
  // measured against the centre of the whole plan.
  it.each([
    ["w0-left", "上方墙"],
    ["w1-left", "右侧墙"],
    ["w2-left", "下方墙"],
    ["w3-left", "左侧墙"],
    ["w2", "下方墙"],
  ])("names %s of a rectangle %s", (id, name) => {
    expect(conflictWallName(rectangle, id)).toBe(name);
  });

  // The ratio test is strict: 1500 > 1.5 × 1000 is false, so that wall is oblique, while 1501
  // passes.
  it.each([
    ["exactly 1.5 times as tall as wide", p(1000, 1500), "斜墙"],
    ["just taller", p(1000, 1501), "左侧墙"],
    ["exactly 1.5 times as wide as tall", p(1500, 1000), "斜墙"],
    ["just wider", p(1501, 1000), "上方墙"],
  ])("a wall from the origin %s is named against the plan's centre", (_, end, name) => {
    // With just its two ends, the plan's centre would be the wall's own middle; the far node moves
    // it to (3000, 3000).
    const plan = planWithLoneWall(p(0, 0), end);
    // Give the plan a far node so the centre lies below and to the right of the wall.
    const wide = { ...plan, nodes: [...plan.nodes, nodeRecord("nfar", p(6000, 6000))] };
    expect(conflictWallName(wide, "wx")).toBe(name);
  });

  it.each([
    ["no id", undefined],
    ["an unknown id", "wall-none"],
  ])("falls back to 墙体 for %s", (_, id) => {
    expect(conflictWallName(rectangle, id)).toBe("墙体");
  });

  it("falls back to 墙体 when a node of the wall is missing", () => {
    // Takes away one end of w0 while its face and wall records stay findable.
    const broken = { ...rectangle, nodes: rectangle.nodes.slice(1) };
    expect(conflictWallName(broken, "w0-left")).toBe("墙体");
  });
});

describe("centre of reference", () => {
  it("is the middle of the room's wall ends, else of the whole plan, else none", () => {
    // The far node is no wall's end, so room-1 ignores it, while the plan-wide bounds stretch to
    // 9000 and their middle to 4500.
    const withFarNode = { ...rectangle, nodes: [...rectangle.nodes, nodeRecord("nfar", p(9000, 9000))] };
    expect(roomBoundsCentre(withFarNode, "room-1")).toEqual({ x: 2000, y: 1500 });
    expect(roomBoundsCentre(withFarNode, "room-none")).toEqual({ x: 4500, y: 4500 });
    expect(roomBoundsCentre(withFarNode)).toEqual({ x: 4500, y: 4500 });
    expect(roomBoundsCentre(createDefaultProject(0))).toBeUndefined();
  });
});

describe("titles", () => {
  // In the second row blockedWallId is a wall id, not a face id, and w1 becomes 右侧墙 through the
  // same naming function.
  it.each([
    [
      "the same face twice",
      { context: { existingValue: 3481, candidateValue: 3500 } },
      "上方墙：已录 3481，本次输入 3500",
    ],
    [
      "a move of a confirmed neighbour",
      { context: { existingValue: 2880, candidateValue: 3900, blockedWallId: "w1" } },
      "上方墙：新输 3900 会改动已录 2880 的右侧墙",
    ],
    ["a value missing", { context: { candidateValue: 3500 } }, "上方墙：尺寸冲突"],
    [
      "halves going up",
      { context: { existingValue: 3480.5, candidateValue: 3499.49 } },
      "上方墙：已录 3481，本次输入 3499",
    ],
    [
      "a closed loop",
      { type: "over-constrained" as const, context: { candidateValue: 3500 } },
      "上方墙：闭环冲突",
    ],
    ["another type", { type: "unknown" as Conflict["type"] }, "消息"],
  ])("for %s", (_, over, title) => {
    expect(conflictTitle(rectangle, conflict(over))).toBe(title);
  });
});

describe("option buttons", () => {
  // Shown rounded to whole numbers: 3481.5 becomes 3482 and 3500.2 becomes 3500.
  const valued = conflict({ context: { existingValue: 3481.5, candidateValue: 3500.2 } });
  const bare = conflict({ context: {} });
  it.each([
    ["keep-new-dimension", "用新值 3500", "用新值", "primary"],
    ["keep-old-dimension", "留旧值 3482", "留旧值", "secondary"],
    ["unlock-dimension", "解除旧值后改", "解除旧值后改", "primary"],
    ["mark-for-remeasure", "标记复测", "标记复测", "secondary"],
    ["something-else", "原文", "原文", "secondary"],
  ])("%s reads %s, %s without values, and is %s", (action, withValue, without, emphasis) => {
    expect(conflictOptionLabel(valued, option(action))).toBe(withValue);
    expect(conflictOptionLabel(bare, option(action))).toBe(without);
    expect(conflictOptionEmphasis(option(action))).toBe(emphasis);
  });
});

describe("pending conflicts", () => {
  it("counts the pending ones and names the face of the first pending one with a face", () => {
    // c1 is decided and not counted; c2 is counted but its empty face id is passed over, which
    // leaves a count of 2 and the face of c3.
    const conflicts = [
      conflict({ id: "c1", pendingUserDecision: false, context: { wallFaceId: "f-decided" } }),
      conflict({ id: "c2", context: { wallFaceId: "" } }),
      conflict({ id: "c3", context: { wallFaceId: "f-next" } }),
    ];
    expect(summarizePendingConflicts(conflicts)).toEqual({
      pendingCount: 2,
      firstPendingWallFaceId: "f-next",
    });
    expect(summarizePendingConflicts(conflicts.slice(0, 1))).toEqual({ pendingCount: 0 });
  });
});
