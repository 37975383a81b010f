/*
 * Checks the stepwise writer against a single JSON.stringify over the same ordered records, then
 * checks that a large plan really is split into steps. Equal text matters because the writer lays
 * out list items separately and indents them itself.
 */
import { describe, expect, it } from "vitest";
import { applyProjectCommand } from "../commands/index";
import { furnishedFlatPlan } from "../test-fixtures/furnish-fixtures";
import { flatPlan, gridPlan, rectanglePlan } from "../test-fixtures/plans";
import { orderedProjectRecord, projectJsonSteps, serializeProjectJson } from "./project-json";
import type { Project } from "./types";

/** Members the form must pass on as `JSON.stringify` would: odd texts, numbers and extra fields. */
function oddPlan(): Project {
  const plan = flatPlan();
  const [first, ...rest] = plan.rooms;
  return {
    ...plan,
    name: 'a "quoted"\nname \u2028 with \ud83c\udfe0 and a lone \ud800',
    rooms: [{ ...first, area: Number.NaN, name: "\t\u0001" }, ...rest],
    openings: [{ ...furnishedFlatPlan().openings[0], extraNote: ["kept", undefined, { deep: -0 }] } as never],
    conflicts: [],
    columns: [],
  };
}

describe("projectJsonSteps", () => {
  it.each([
    ["an empty plan", () => ({ ...rectanglePlan(), nodes: [], walls: [], wallFaces: [], rooms: [] })],
    ["the rectangle", () => rectanglePlan()],
    ["the flat, furnished", () => applyProjectCommand(furnishedFlatPlan(), { type: "auto-furnish" })],
    ["a 6 × 6 grid", () => gridPlan(6)],
    ["odd texts, numbers and extra members", oddPlan],
  ])("writes %s as one JSON.stringify of the ordered records does", (_, plan) => {
    const project = plan();
    // Both sides share the ordering code, so this compares layout, separators and escaping, not
    // the field order.
    const reference = JSON.stringify(orderedProjectRecord(project), null, 2);
    expect(serializeProjectJson(project)).toBe(reference);
  });

  it("spreads a large plan over many steps", () => {
    const steps = projectJsonSteps(gridPlan(10));
    let count = 0;
    // The writer yields after each full block of 64 records in a list, and a shorter list adds no
    // step. More than four yields therefore take at least 320 records.
    while (!steps.next().done) count++;
    expect(count).toBeGreaterThan(4);
  });
});
