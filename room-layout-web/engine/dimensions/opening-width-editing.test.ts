/*
 * Checks which opening widths are accepted, where the resized door ends up and what gets recorded.
 * Most cases run the validator and the apply function on the same input, because apply must follow
 * the validator's refusal or its newLeft. Positions in newLeft count from the wall's start node,
 * so they are 60 mm larger than positions on the face.
 */
import { describe, expect, it } from "vitest";
import type { Dimension, Project } from "../document/types";
import { dimensionRecord, type OpeningInput, straightWallPlan } from "../test-fixtures/hand-made-records";
import { WALL_FULLY_MEASURED_REASON } from "./input-check";
import { applyOpeningWidthDimension, validateOpeningWidth } from "./opening-width-editing";

// Face of 3000 mm (wall 3120, net line from 60): wall 0–1000, door 1000–1900, wall 1900–3000.
const DOOR: OpeningInput = { id: "d1", width: 900, distance: 1060 };
/**
 * Ids of the wall pieces before and after the door. An entry locks a piece by naming its id, so
 * these strings must match the ids that buildWallSegments gives.
 */
const BEFORE = "w1-left#s~d1a";
const AFTER = "w1-left#d1b~e";

function plan(dimensions: readonly Dimension[] = [], openings: readonly OpeningInput[] = [DOOR]) {
  return straightWallPlan({ openings, dimensions });
}
/**
 * The value 1 is not the piece's real length; these cases depend on the entry being there, not on
 * its number.
 */
const entered = (segmentId: string) => dimensionRecord("wall-segment", segmentId, 1);
const door = (project: Project) => project.openings.find((o) => o.id === "d1");

describe("validateOpeningWidth rejections", () => {
  const noWall = { ...plan(), walls: [] };
  const noNode = { ...plan(), nodes: plan().nodes.slice(0, 1) };
  // The rows follow the order of the validator's checks, so each input passes the checks before
  // the one it fails.
  it.each([
    ["an unknown opening", plan(), "ghost", 1000, "未找到该门窗"],
    ["150 mm", plan(), "d1", 150, "请输入有效的门窗宽度（毫米）"],
    ["NaN", plan(), "d1", Number.NaN, "请输入有效的门窗宽度（毫米）"],
    ["a missing wall", noWall, "d1", 1000, "门窗所在墙体不存在"],
    ["a wall without its end node", noNode, "d1", 1000, "门窗所在墙体缺少端点"],
    ["a wall hole", plan([], [{ ...DOOR, type: "wall-hole" }]), "d1", 1000, "门窗不参与该墙分段"],
    [
      "a door wider than the face",
      plan(),
      "d1",
      3100,
      "输入 3100 mm 无法应用：剩余未录墙段空间不足（门窗宽最小 200 mm）",
    ],
  ])("refuses %s", (_, project, openingId, value, reason) => {
    expect(validateOpeningWidth(project, openingId, value)).toEqual({ ok: false, reason });
    // A refusal returns the same project object, not an equal copy.
    expect(applyOpeningWidthDimension(project, openingId, value)).toBe(project);
  });

  // Two locked neighbours leave no candidate position, so the reason names the measured lengths
  // instead of a lack of room.
  it("refuses widening a door whose two neighbouring pieces are both entered", () => {
    const project = plan([entered(BEFORE), entered(AFTER)]);
    expect(validateOpeningWidth(project, "d1", 1000)).toEqual({
      ok: false,
      reason: WALL_FULLY_MEASURED_REASON,
    });
    expect(applyOpeningWidthDimension(project, "d1", 1000)).toBe(project);
  });
});

describe("validateOpeningWidth placement", () => {
  // Growing 900 to 1100 adds 200: half on each side gives 1060 - 100 = 960, a fixed start stays
  // 1060, and a fixed end gives 1960 - 1100 = 860.
  it.each([
    ["with no neighbour locked the centre stays", [], 960],
    ["with the piece before locked the start stays", [entered(BEFORE)], 1060],
    ["with the piece after locked the end stays", [entered(AFTER)], 860],
  ])("%s", (_, dimensions, newLeft) => {
    const project = plan(dimensions);
    expect(validateOpeningWidth(project, "d1", 1100)).toEqual({ ok: true, newLeft });
    const result = applyOpeningWidthDimension(project, "d1", 1100);
    expect(door(result)).toMatchObject({ width: 1100, anchor: { mode: "from-start", distance: newLeft } });
    expect(result.dimensions.at(-1)).toMatchObject({
      targetType: "opening-width",
      targetId: "d1",
      value: 1100,
      state: "measured-locked",
      source: "manual-input",
      priority: 1,
    });
  });

  // Centred, the door would start at 160 - 200 = -40, before the face begins at 60, so the next
  // candidate, the old start, is taken.
  it("keeps the start when the centre would push the door off the face", () => {
    const project = plan([], [{ ...DOOR, distance: 160 }]);
    expect(validateOpeningWidth(project, "d1", 1300)).toEqual({ ok: true, newLeft: 160 });
  });

  it("keeps the anchor mode of a from-end door", () => {
    // A from-end distance runs from the wall's end to the door's far edge, which moves from 1960
    // to 2060 here.
    const project = plan([], [{ ...DOOR, mode: "from-end", distance: 3120 - 1960 }]);
    const result = applyOpeningWidthDimension(project, "d1", 1100);
    expect(door(result)).toMatchObject({ width: 1100, anchor: { mode: "from-end", distance: 3120 - 2060 } });
  });

  it("records an unchanged width rounded, without moving the door", () => {
    const project = plan();
    expect(validateOpeningWidth(project, "d1", 900.3)).toEqual({ ok: true, newLeft: 1060 });
    const result = applyOpeningWidthDimension(project, "d1", 900.3);
    expect(result.openings).toBe(project.openings);
    expect(result.dimensions).toEqual([expect.objectContaining({ targetId: "d1", value: 900 })]);
  });

  // The door's own earlier entry does not block the change; only the locks of its neighbours
  // matter.
  it("rounds the entered width and updates an earlier entry", () => {
    const project = plan([dimensionRecord("opening-width", "d1", 900)]);
    const result = applyOpeningWidthDimension(project, "d1", 1000.6);
    expect(door(result)?.width).toBe(1001);
    expect(result.dimensions.map((d) => [d.id, d.value])).toEqual([["dimension-opening-width-d1", 1001]]);
  });

  describe("next to a touching opening", () => {
    const WINDOW: OpeningInput = { id: "win", width: 600, distance: 1960, type: "window" };

    it("grows away from it instead of over it", () => {
      const project = plan([], [DOOR, WINDOW]);
      // Both 960 and 1060 would push the door's end past 1960, where the window starts; 860 keeps
      // the end there.
      expect(validateOpeningWidth(project, "d1", 1100)).toEqual({ ok: true, newLeft: 860 });
    });

    it("is refused when the only free side is the touching opening", () => {
      const project = plan([entered(BEFORE)], [DOOR, WINDOW]);
      expect(validateOpeningWidth(project, "d1", 1100).ok).toBe(false);
      // Narrowing with the start held is still allowed, as it only opens a gap before the window.
      expect(validateOpeningWidth(project, "d1", 800)).toEqual({ ok: true, newLeft: 1060 });
    });
  });
});
