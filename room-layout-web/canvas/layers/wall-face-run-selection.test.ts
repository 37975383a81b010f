/*
 * Checks that the incremental restyling of run labels and lines gives exactly what a full rebuild
 * gives for the same selection. Each sample plan is tried with several selections, with the tool
 * active and not.
 */
import { describe, expect, it } from "vitest";
import { gridPlan, rectanglePlan, twoRoomsPlan } from "../../engine/test-fixtures/plans";
import { stemPlan } from "../test-fixtures/label-plans";
import { groupBatchedLines } from "./LineBatch";
import { buildWallFaceRunLabels, runLineStrokes } from "./wall-face-run-labels";
import {
  groupedRunLines,
  plainRunLines,
  restyledRunTexts,
  runLabelTexts,
  selectedRunIndices,
} from "./wall-face-run-selection";

const SCALE = 0.05;

describe("run labels restyled for a selection", () => {
  it.each([
    ["a rectangle", rectanglePlan()],
    ["two rooms", twoRoomsPlan()],
    ["a stem", stemPlan()],
    ["a 3 × 3 grid", gridPlan(3)],
  ])("in %s, match the labels and lines worked out whole for each selection", (_name, plan) => {
    const runs = buildWallFaceRunLabels(plan, false);
    const faces = plan.wallFaces.map((face) => face.id);
    // Covers no selection, each face alone, every third face, and a wall id beside the last face,
    // as a selection may hold ids that are no face's.
    const selections = [
      [],
      ...faces.map((id) => [id]),
      faces.filter((_, i) => i % 3 === 0),
      [plan.walls[0].id, faces[faces.length - 1]],
    ];
    for (const active of [false, true]) {
      // Built once and reused for all selections, so a restyle that altered these shared lists
      // would break a later comparison.
      const plainTexts = runLabelTexts(runs, new Set(), active, SCALE);
      const plainLines = plainRunLines(runs, active);
      for (const ids of selections) {
        const selected = new Set(ids);
        const chosen = selectedRunIndices(runs, selected);
        expect(restyledRunTexts(plainTexts, runs, chosen, active)).toEqual(
          runLabelTexts(runs, selected, active, SCALE),
        );
        expect(groupedRunLines(runs, chosen, active, plainLines)).toEqual(
          groupBatchedLines(runLineStrokes(runs, selected, active)),
        );
      }
    }
  });
});
