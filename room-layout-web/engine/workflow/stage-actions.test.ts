/*
 * Pins which buttons the action bar shows for a given editor state, in which order and with which
 * label, and how action ids are classified. Each bar case overrides a quiet base input, runs
 * buildStageActions and compares the result as a list of "id label" texts. The last block feeds
 * ids straight to the three predicates, which need no editor state.
 */
import { describe, expect, it } from "vitest";
import {
  buildStageActions,
  isInsertAction,
  isLayoutResetAction,
  type StageActionInput,
  stageForAction,
} from "./stage-actions";

/**
 * Base state with the draw stage, nothing selected and the counts and required flags at zero or
 * false, so a case names only what matters to it. Overrides are spread last and win.
 */
function input(overrides: Partial<StageActionInput>): StageActionInput {
  return {
    stage: "draw",
    selectedKind: "none",
    selectableWallFaceCount: 0,
    conflictCount: 0,
    show3D: false,
    canUndo: false,
    hasLayoutContent: false,
    ...overrides,
  };
}

/**
 * Joins id and label into one text because ids alone would hide label changes: "toggle-draw-pan"
 * appears as 移 or 画, and "wall-total-length" as 墙体总长 or 总长.
 */
function bar(overrides: Partial<StageActionInput>): string[] {
  return buildStageActions(input(overrides)).map((action) => `${action.id} ${action.label}`);
}

describe("buildStageActions", () => {
  // The first row sets conflicts and the dimension stage together with show3D to prove that 3D
  // view suppresses the stage's own buttons. The row with only furniture shows that furniture does
  // not count as layout content in draw: the room inserts stay on offer and no clear button
  // appears.
  it.each<[string, Partial<StageActionInput>, string[]]>([
    ["3D in any stage", { stage: "dimension", show3D: true, conflictCount: 2 }, ["toggle-3d 2D"]],
    ["empty draw", {}, ["insert-rect-room 矩", "insert-l-room L"]],
    [
      "empty draw with history",
      { canUndo: true },
      ["undo-layout 撤", "insert-rect-room 矩", "insert-l-room L"],
    ],
    [
      "draw with only furniture",
      { hasFurniture: true, canUndo: true },
      ["undo-layout 撤", "insert-rect-room 矩", "insert-l-room L"],
    ],
    ["draw with walls", { hasLayoutContent: true }, ["toggle-draw-pan 移", "clear-layout 清"]],
    [
      "draw with walls, pan mode and history",
      { hasLayoutContent: true, drawPanMode: true, canUndo: true },
      ["toggle-draw-pan 画", "undo-layout 撤", "clear-layout 清"],
    ],
    ["dimension, nothing selected", { stage: "dimension" }, []],
    ["dimension with conflicts", { stage: "dimension", conflictCount: 1 }, ["show-conflicts 裁"]],
    ["dimension, an opening", { stage: "dimension", selectedKind: "opening" }, ["opening-params 门窗属性"]],
    [
      "dimension, an opening segment",
      {
        stage: "dimension",
        selectedKind: "wall-segment",
        selectedSegmentKind: "opening",
        selectableWallFaceCount: 2,
      },
      ["opening-params 门窗属性", "wall-total-length 墙体总长"],
    ],
    [
      "dimension, a wall segment",
      {
        stage: "dimension",
        selectedKind: "wall-segment",
        selectedSegmentKind: "wall",
        selectedWallIsChainMember: true,
      },
      ["focus-dimension 墙体尺寸", "wall-total-length 墙体总长"],
    ],
    [
      "dimension, a wall",
      { stage: "dimension", selectedKind: "wall" },
      ["wall-total-length 墙体总长", "switch-wall-face 换"],
    ],
    [
      "dimension, a chained wall with conflicts",
      { stage: "dimension", selectedKind: "wall", selectedWallIsChainMember: true, conflictCount: 3 },
      [
        "show-conflicts 裁",
        "wall-total-length 墙体总长",
        "wall-segment-length 分段长度",
        "switch-wall-face 换",
      ],
    ],
    [
      "dimension, a face with one selectable face",
      { stage: "dimension", selectedKind: "wall-face", selectableWallFaceCount: 1 },
      ["wall-total-length 墙体总长"],
    ],
    [
      "dimension, a face with two selectable faces",
      {
        stage: "dimension",
        selectedKind: "wall-face",
        selectableWallFaceCount: 2,
        selectedWallIsChainMember: true,
      },
      ["wall-total-length 墙体总长", "wall-segment-length 分段长度", "switch-wall-face 换"],
    ],
    ["dimension, a column", { stage: "dimension", selectedKind: "column" }, []],
    ["opening, nothing selected", { stage: "opening" }, ["room-settings 房间设置", "insert-structure 插"]],
    ["opening, an opening", { stage: "opening", selectedKind: "opening" }, ["room-settings 房间设置"]],
    [
      "opening, a wall",
      { stage: "opening", selectedKind: "wall" },
      ["room-settings 房间设置", "wall-total-length 总长"],
    ],
    [
      "opening, a face",
      { stage: "opening", selectedKind: "wall-face" },
      ["room-settings 房间设置", "wall-total-length 总长"],
    ],
    [
      "opening, a column",
      { stage: "opening", selectedKind: "column" },
      ["room-settings 房间设置", "insert-structure 插"],
    ],
    [
      "structure",
      { stage: "structure", hasLayoutContent: true },
      ["activate-furniture-tool 家具", "auto-furnish 一键"],
    ],
    [
      "structure with history and furniture",
      { stage: "structure", canUndo: true, hasFurniture: true },
      ["activate-furniture-tool 家具", "auto-furnish 一键", "undo-layout 撤", "clear-furnitures 清"],
    ],
  ])("%s", (_name, overrides, expected) => {
    // The comparison covers the whole array, so a missing, extra or reordered button fails the
    // case.
    expect(bar(overrides)).toEqual(expected);
  });

  // Compares two computed bars instead of a fixed list, so this case stays valid when the opening
  // bar itself changes.
  it("accepts the shell's extra inputs without changing the bar", () => {
    expect(bar({ stage: "opening", cornerSelectionCount: 2, singleRoom: true })).toEqual(
      bar({ stage: "opening" }),
    );
  });
});

// Both inserts count as layout resets, but clear-layout is a reset without being an insert and so
// has no stage of its own. The clear-furnitures and undo-layout rows guard against widening the
// reset group to other actions that alter the plan.
describe("action predicates", () => {
  it.each([
    ["insert-rect-room", true, true, "draw"],
    ["insert-l-room", true, true, "draw"],
    ["clear-layout", true, false, undefined],
    ["clear-furnitures", false, false, undefined],
    ["undo-layout", false, false, undefined],
  ])("%s", (id, layoutReset, insert, stage) => {
    expect(isLayoutResetAction(id)).toBe(layoutReset);
    expect(isInsertAction(id)).toBe(insert);
    expect(stageForAction(id)).toBe(stage);
  });
});
