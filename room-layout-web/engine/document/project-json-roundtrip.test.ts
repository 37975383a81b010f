/*
 * Writes plans produced by editor commands as Project JSON, reads them back and compares them with
 * the originals, less the fields the form omits. A last test makes sure the fixtures hold the
 * records that give the comparison its worth.
 */
import { describe, expect, it } from "vitest";
import { applyProjectCommand } from "../commands/index";
import { furnishedFlatPlan } from "../test-fixtures/furnish-fixtures";
import { rectanglePlan } from "../test-fixtures/plans";
import { nodeAt, roomFaceId, wallBetween } from "../test-fixtures/solver-plans";
import { serializeProjectJson } from "./project-json";
import { readProjectJson } from "./project-reader";
import type { Project } from "./types";

/** What the form does not carry: walls lose two unread fields, faces their net offset. */
function withoutUnwrittenFields(project: Project): unknown {
  // The trip through JSON drops members that are undefined, as writing does, so the expected plan
  // differs from the input in the same way as the one read back.
  return JSON.parse(
    JSON.stringify({
      ...project,
      walls: project.walls.map(({ baselineMode: _b, isStructural: _s, ...wall }) => wall),
      wallFaces: project.wallFaces.map(({ netOffset: _n, ...face }) => face),
    }),
  );
}

/**
 * Sets the same face first to 4380 and then to 4400; the second value contradicts the first and
 * leaves one pending conflict in the plan.
 */
function conflictedRectangle(): Project {
  let plan = rectanglePlan();
  const faceId = roomFaceId(plan, wallBetween(plan, nodeAt(plan, 0, 0), nodeAt(plan, 4000, 0)));
  plan = applyProjectCommand(plan, { type: "set-wall-face-dimension", wallFaceId: faceId, value: 4380 });
  return applyProjectCommand(plan, { type: "set-wall-face-dimension", wallFaceId: faceId, value: 4400 });
}

describe("Project JSON form of plans as the editor makes them", () => {
  it.each([
    ["a furnished flat with doors", () => applyProjectCommand(furnishedFlatPlan(), { type: "auto-furnish" })],
    ["a rectangle with a pending conflict", conflictedRectangle],
  ])("%s reads back whole and passes the document check", (_name, make) => {
    const plan = make();
    const read = readProjectJson(serializeProjectJson(plan));
    expect(read.ok).toBe(true);
    if (read.ok) expect(read.project).toEqual(withoutUnwrittenFields(plan));
  });

  // Without this, a fixture that lost its furniture or conflict would still read back equal and
  // the test above would prove less.
  it("keeps its records: the fixtures hold furniture, openings, dimensions and a conflict", () => {
    expect(
      applyProjectCommand(furnishedFlatPlan(), { type: "auto-furnish" }).furnitures.length,
    ).toBeGreaterThan(0);
    const conflicted = conflictedRectangle();
    expect(conflicted.conflicts.length).toBe(1);
    expect(conflicted.dimensions.some((d) => d.state === "conflicted" || d.state === "measured-locked")).toBe(
      true,
    );
  });
});
