/*
 * Checks that face ids end up unique across walls, first on `withDistinctFaceIds` alone and then
 * through the whole topology rebuild. The direct tests use small hand-made wall lists with
 * repeated ids; the rebuild tests start from a rectangle plan, once with a duplicated wall and
 * once untouched. Both parts also check that ids which need no change are kept.
 */
import { describe, expect, it } from "vitest";
import type { Project, Wall } from "../document/types";
import { rectanglePlan } from "../test-fixtures/plans";
import { rebuildPlanTopology } from "./rebuild";
import { node, wall } from "./test-helpers";
import { withDistinctFaceIds } from "./wall-faces";

const NODES = [node("a", 0, 0), node("b", 4000, 0), node("c", 4000, 3000)];

function faceIdsOf(walls: readonly Wall[]): string[] {
  return walls.flatMap((w) => [w.leftFaceId, w.rightFaceId]);
}

describe("withDistinctFaceIds", () => {
  it("gives back the very same list when no face id repeats", () => {
    const walls = [wall("w1", "a", "b"), wall("w2", "b", "c")];
    // `toBe` compares identity: an equal copy of the list would fail.
    expect(withDistinctFaceIds(NODES, walls)).toBe(walls);
  });

  it.each([
    [
      "a second wall naming the first wall's faces",
      [wall("w1", "a", "b"), wall("w2", "b", "c", { leftFaceId: "w1-L", rightFaceId: "w1-R" })],
    ],
    [
      "a wall whose two sides share an id",
      [wall("w1", "a", "b", { rightFaceId: "w1-L" }), wall("w2", "b", "c")],
    ],
    [
      "a wall naming another wall's right face as its left one",
      [wall("w1", "a", "b"), wall("w2", "b", "c", { leftFaceId: "w1-R" })],
    ],
  ])("renames the later of %s, and only that face", (_name, walls) => {
    const result = withDistinctFaceIds(NODES, walls);
    const ids = faceIdsOf(result);
    expect(new Set(ids).size).toBe(ids.length);
    expect(result[0].leftFaceId).toBe(walls[0].leftFaceId);
    // These are the distinct ids of the input, each at its first occurrence. Finding them all in
    // the result shows that the first holder was not renamed along with the repeat.
    const kept = faceIdsOf(walls).filter((id, i, all) => all.indexOf(id) === i);
    for (const id of kept) expect(ids).toContain(id);
  });

  // Wall w0 has the default ids "w0-L" and "w0-R" but no end node. If it claimed them, w1 would be
  // renamed and a new list returned.
  it("leaves walls without both nodes out: they get no faces, so they take no id from a wall that does", () => {
    const walls = [
      wall("w0", "a", "missing"),
      wall("w1", "a", "b", { leftFaceId: "w0-L", rightFaceId: "w0-R" }),
    ];
    expect(withDistinctFaceIds(NODES, walls)).toBe(walls);
  });
});

describe("the rebuild of a document whose walls share face ids", () => {
  it("makes one face per id, each of its own wall, and keeps the first wall's faces", () => {
    const plan = rectanglePlan();
    const [first, ...rest] = plan.walls;
    // The copy has its own wall id but shares both face ids and both nodes with the first wall.
    const copy: Wall = { ...first, id: `${first.id}-copy` };
    const damaged: Project = { ...plan, walls: [first, copy, ...rest] };
    const rebuilt = rebuildPlanTopology(damaged);
    const ids = rebuilt.wallFaces.map((f) => f.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Unique ids alone would not show that a face belongs to the wall naming it, so each side is
    // looked up and its `wallId` compared.
    for (const w of rebuilt.walls) {
      expect(rebuilt.wallFaces.find((f) => f.id === w.leftFaceId)?.wallId).toBe(w.id);
      expect(rebuilt.wallFaces.find((f) => f.id === w.rightFaceId)?.wallId).toBe(w.id);
    }
    const kept = rebuilt.walls.find((w) => w.id === first.id);
    expect([kept?.leftFaceId, kept?.rightFaceId]).toEqual([first.leftFaceId, first.rightFaceId]);
  });

  it("keeps the face ids of a plan drawn in the editor", () => {
    const plan = rectanglePlan();
    expect(faceIdsOf(rebuildPlanTopology(plan).walls)).toEqual(faceIdsOf(plan.walls));
  });
});
