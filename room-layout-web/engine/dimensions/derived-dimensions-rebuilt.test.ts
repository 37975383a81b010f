/*
 * Checks derived lengths end to end: entries are placed on faces of a fixture plan,
 * rebuildPlanTopology runs, and the derived face lengths are read back from the result. Faces are
 * addressed by their position in the first room's boundary, so the expected values are pairs of
 * side index and length. The last test measures a chain of collinear walls across two rooms on a
 * rebuilt plan.
 */
import { describe, expect, it } from "vitest";
import type { Dimension, Project } from "../document/types";
import { rebuildPlanTopology } from "../rebuild/rebuild";
import { dimensionRecord } from "../test-fixtures/hand-made-records";
import { lShapePlan, rectanglePlan, twoRoomsPlan } from "../test-fixtures/plans";
import { collinearWallChain, wallChainRoomLength } from "./wall-chains";

/** The room's faces in boundary order. */
const roomFaceIds = (project: Project) => project.rooms[0].boundaryEdges.map((edge) => edge.wallFaceId);
/**
 * Gives pairs of boundary index and value in the order of the plan's dimensions. A derived length
 * on a face outside the first room would show up with index -1.
 */
const derivedFaceLengths = (project: Project) =>
  project.dimensions
    .filter((d) => d.targetType === "wall-face" && d.source === "derived")
    .map((d) => [roomFaceIds(project).indexOf(d.targetId), d.value]);
/**
 * Replaces the plan's dimensions with the given entries rather than adding to them, so what is
 * derived after the rebuild rests on these entries alone.
 */
const withEntries = (project: Project, entries: ReadonlyArray<readonly [number, number]>): Project => {
  const faces = roomFaceIds(project);
  const dimensions: Dimension[] = entries.map(([side, value]) =>
    dimensionRecord("wall-face", faces[side], value),
  );
  return rebuildPlanTopology({ ...project, dimensions });
};

describe("derived face lengths after the rebuild", () => {
  // Boundary order from n1: top, right, bottom, left when drawn clockwise on screen; reversed, left first.
  it.each([
    ["drawn n1→n2→n3→n4", false, 0, 2, 3, 1],
    ["drawn n1→n4→n3→n2", true, 3, 1, 0, 2],
  ])("derives the opposite faces of a 4000 × 3000 rectangle %s", (_, reverse, top, bottom, left, right) => {
    // The drawing direction changes which boundary index each side has, so every row names its own
    // indices. The result must be the same either way: the side opposite an entry is derived.
    const plan = rectanglePlan({ reverse });
    const lengths = roomFaceIds(plan).map(
      (id) => plan.wallFaces.find((f) => f.id === id)?.derivedLine.length,
    );
    // 4000 between the nodes less 60 at each end leaves 3880 inside the room.
    expect(lengths[top]).toBeCloseTo(3880, 6);
    expect(derivedFaceLengths(withEntries(plan, [[top, 3880]]))).toEqual([[bottom, 3880]]);
    expect(
      derivedFaceLengths(
        withEntries(plan, [
          [top, 3880],
          [left, 2880],
        ]),
      ),
    ).toEqual([
      [bottom, 3880],
      [right, 2880],
    ]);
  });

  // A derived length must not feed the next derivation. The second rebuild writes it again under a
  // new id, and slice(1) then removes the entry at the front and leaves just the derived record,
  // which the rebuild drops because nothing entered supports it.
  it("renews derived lengths at every rebuild and drops them when their entry goes", () => {
    const once = withEntries(rectanglePlan(), [[0, 3880]]);
    const twice = rebuildPlanTopology(once);
    expect(derivedFaceLengths(twice)).toEqual([[2, 3880]]);
    expect(twice.dimensions.at(-1)?.id).not.toBe(once.dimensions.at(-1)?.id);
    expect(
      derivedFaceLengths(rebuildPlanTopology({ ...twice, dimensions: twice.dimensions.slice(1) })),
    ).toEqual([]);
  });

  // Sides from (0,0): top 5880, right 2880, step 3000, inner 3000, right of the foot 2880, left 5880.
  it("derives the third horizontal run of the L-shape from the other two", () => {
    // Along the horizontal axis 5880 = 3000 + 2880, so any two of the three runs fix the third.
    const plan = lShapePlan();
    expect(
      derivedFaceLengths(
        withEntries(plan, [
          [0, 5880],
          [2, 3000],
        ]),
      ),
    ).toEqual([[4, 2880]]);
    expect(
      derivedFaceLengths(
        withEntries(plan, [
          [0, 5880],
          [4, 2880],
        ]),
      ),
    ).toEqual([[2, 3000]]);
    // With one entry two horizontal runs stay open, and neither can be told from the other.
    expect(derivedFaceLengths(withEntries(plan, [[0, 5880]]))).toEqual([]);
  });

  it("derives the vertical closing side at the reflex corner with its net length", () => {
    // The inner side runs between a reflex and an ordinary corner, where the two offsets of 60
    // cancel out: 3000 between the nodes is also 3000 net, and 5880 - 2880 gives the same.
    const plan = lShapePlan();
    expect(
      derivedFaceLengths(
        withEntries(plan, [
          [1, 2880],
          [5, 5880],
        ]),
      ),
    ).toEqual([[3, 3000]]);
  });
});

describe("wallChainRoomLength on a rebuilt plan", () => {
  it("measures the top run of two rooms inside them", () => {
    const plan = twoRoomsPlan();
    // The chain is started from the wall whose start node lies at the origin, which belongs to the
    // top run.
    const top = plan.walls.find((wall) => {
      const start = plan.nodes.find((n) => n.id === wall.startNodeId)?.position;
      return start?.x === 0 && start.y === 0;
    });
    expect(top).toBeDefined();
    const chain = collinearWallChain(plan, top?.id ?? "");
    expect(chain.walls).toHaveLength(2);
    expect(chain.totalLength).toBeCloseTo(7000, 6);
    // Only the two outer ends are taken off: 7000 - 60 - 60 = 6880. The wall between the rooms
    // does not shorten the run.
    expect(wallChainRoomLength(plan, chain)).toBeCloseTo(6880, 6);
  });
});
