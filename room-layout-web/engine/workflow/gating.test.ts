/*
 * Checks the stage gate in two layers: hand-built gate inputs go straight to the rules, and whole
 * projects first pass through stageGateInputOf, which reduces them to counts. The input tables pin
 * which stages open, which reason a blocked one gives, and which stage the searches for the latest
 * or the previous open stage settle on. The plan tables at the end show that plans from the
 * fixtures reach the same answers.
 */
import { describe, expect, it } from "vitest";
import type { Project, WallFace } from "../document/index";
import { createDefaultProject } from "../document/index";
import { flatPlan, rectanglePlan, twoRoomsPlan } from "../test-fixtures/plans";
import {
  BLOCKED_MANY_ROOMS_TEXT,
  getStageAvailability,
  latestEnabledStage,
  previousEnabledStage,
  type StageGateInput,
  stageGateInputOf,
} from "./gating";

/**
 * Written out a second time instead of taken from the constant, so a changed wording fails the
 * test below.
 */
const MANY =
  "目前有多个房间，需要删除多余房间后再进入结构阶段；如需绘制多房间，可在房间列表页面点击「绘制全屋」按钮";

/**
 * The base input opens all four stages: one room, usable faces, an opening and no conflict. A row
 * therefore names only the counts that matter to it.
 */
function gate(overrides: Partial<StageGateInput>): StageGateInput {
  return {
    roomCount: 1,
    usableWallFaceCount: 4,
    openingCount: 1,
    conflictCount: 0,
    wholeHouse: false,
    ...overrides,
  };
}

const open = { enabled: true };
const blocked = (blockedReason: string) => ({ enabled: false, blockedReason });

describe("getStageAvailability", () => {
  // Columns after the overrides are opening, dimension, structure and the latest open stage. Where
  // several rules block, the first in the stage's list gives the reason: two rooms without
  // openings get the many-rooms text for opening, but the missing-opening text for dimension and
  // structure.
  it.each<[string, Partial<StageGateInput>, unknown, unknown, unknown, string]>([
    [
      "an empty plan",
      { roomCount: 0, usableWallFaceCount: 0, openingCount: 0 },
      blocked("先闭房"),
      blocked("先闭房"),
      blocked("先闭房"),
      "draw",
    ],
    ["one room without openings", { openingCount: 0 }, open, blocked("先门"), blocked("先门"), "opening"],
    ["one room, an opening", {}, open, open, open, "structure"],
    [
      "one room whose faces are all unusable",
      { usableWallFaceCount: 0 },
      blocked("先识墙"),
      open,
      open,
      "structure",
    ],
    [
      "one room, an opening, a resolved conflict",
      { conflictCount: 1 },
      open,
      open,
      blocked("先裁"),
      "dimension",
    ],
    [
      "two rooms without openings",
      { roomCount: 2, openingCount: 0 },
      blocked(MANY),
      blocked("先门"),
      blocked("先门"),
      "draw",
    ],
    ["two rooms with an opening", { roomCount: 2 }, blocked(MANY), open, open, "structure"],
    [
      "two rooms, an opening, a conflict",
      { roomCount: 2, conflictCount: 2 },
      blocked(MANY),
      open,
      blocked("先裁"),
      "dimension",
    ],
    [
      "two rooms of a whole house",
      { roomCount: 2, wholeHouse: true, usableWallFaceCount: 1 },
      open,
      open,
      open,
      "structure",
    ],
    [
      "two rooms of a whole house, no usable face",
      { roomCount: 2, wholeHouse: true, usableWallFaceCount: 0 },
      blocked("先识墙"),
      open,
      open,
      "structure",
    ],
    [
      "no room but openings and conflicts",
      { roomCount: 0, conflictCount: 3 },
      blocked("先闭房"),
      blocked("先闭房"),
      blocked("先闭房"),
      "draw",
    ],
  ])("%s", (_name, overrides, opening, dimension, structure, latest) => {
    const input = gate(overrides);
    expect(getStageAvailability(input)).toEqual({ draw: open, opening, dimension, structure });
    // The search runs from the last stage backwards and does not stop at gaps. With two rooms, an
    // opening and two conflicts, structure is blocked and dimension is open, so the answer is
    // dimension although opening before it is blocked.
    expect(latestEnabledStage(input)).toBe(latest);
  });

  it("uses the many-rooms text as written", () => {
    expect(BLOCKED_MANY_ROOMS_TEXT).toBe(MANY);
  });

  it("never gives a reason to an enabled stage", () => {
    const availability = getStageAvailability(gate({}));
    // toEqual treats a property set to undefined like a missing one, so the tables above can't
    // tell them apart; the "in" test can.
    for (const entry of Object.values(availability)) expect("blockedReason" in entry).toBe(false);
  });
});

describe("previousEnabledStage", () => {
  it.each<[string, Partial<StageGateInput>, string, string | undefined]>([
    ["steps over a blocked stage", { roomCount: 2 }, "dimension", "draw"],
    ["takes the stage right before when open", {}, "structure", "dimension"],
    ["skips two blocked stages", { roomCount: 2, openingCount: 0 }, "structure", "draw"],
    ["has nothing before the first stage", {}, "draw", undefined],
  ])("%s", (_name, overrides, from, expected) => {
    // The search starts one before the given stage, so that stage's own state plays no part. From
    // dimension with two rooms, opening is blocked and draw is next; from draw there is no index
    // left and the result is undefined. The cast only satisfies the parameter type, as the table
    // holds plain strings.
    expect(previousEnabledStage(from as "draw", gate(overrides))).toBe(expected);
  });
});

describe("stageGateInputOf", () => {
  it("counts rooms, usable room faces, openings and every conflict", () => {
    const face = (id: string, usable: boolean, roomId?: string): WallFace => ({
      id,
      wallId: "wall-1",
      side: "left",
      roomId,
      usable,
      derivedLine: { start: { x: 0, y: 0 }, end: { x: 1, y: 0 }, length: 1 },
    });
    const base = createDefaultProject(0);
    // Only faces "a" and "d" count: "b" has no room and "c" is not usable, which gives 2. The
    // conflict counts although its decision is no longer pending.
    const project: Project = {
      ...base,
      wallFaces: [
        face("a", true, "room-1"),
        face("b", true),
        face("c", false, "room-1"),
        face("d", true, "room-1"),
      ],
      rooms: [{ id: "room-1" } as Project["rooms"][number]],
      conflicts: [{ pendingUserDecision: false } as Project["conflicts"][number]],
    };
    expect(stageGateInputOf(project, { wholeHouse: true })).toEqual({
      roomCount: 1,
      usableWallFaceCount: 2,
      openingCount: 0,
      conflictCount: 1,
      wholeHouse: true,
      singleRoom: undefined,
    });
  });
});

describe("gating of drawn plans", () => {
  // The gate looks only at the number of openings, so an id and a wall are enough here. The plan
  // needs at least one wall, or reading walls[0].id throws.
  const withOpening = (project: Project): Project => ({
    ...project,
    openings: [{ id: "opening-1", wallId: project.walls[0].id } as Project["openings"][number]],
  });

  it.each<[string, Project, boolean, unknown, unknown, unknown]>([
    ["a new plan", createDefaultProject(0), false, blocked("先闭房"), blocked("先闭房"), blocked("先闭房")],
    ["a closed rectangle", rectanglePlan(), false, open, blocked("先门"), blocked("先门")],
    ["a rectangle with a window", withOpening(rectanglePlan()), false, open, open, open],
    ["two rooms with a window", withOpening(twoRoomsPlan()), false, blocked(MANY), open, open],
    ["two rooms of a whole house", withOpening(twoRoomsPlan()), true, open, open, open],
    ["a flat of ten rooms", flatPlan(), false, blocked(MANY), blocked("先门"), blocked("先门")],
  ])("%s", (_name, project, wholeHouse, opening, dimension, structure) => {
    expect(getStageAvailability(stageGateInputOf(project, { wholeHouse }))).toEqual({
      draw: open,
      opening,
      dimension,
      structure,
    });
  });
});
