/*
 * Checks how walls are strung together into one straight run and how long that run is inside its
 * rooms. The small plans are drawn segment by segment, and chains are compared by the walls'
 * positions in the plan, so each expected list can be read against the drawing order. The length
 * cases reuse a two-wall line and supply hand-made faces, which keeps the net lines independent of
 * how faces are derived.
 */
import { describe, expect, it } from "vitest";
import type { Project, Vec2, WallFace } from "../document/types";
import { type PlanSegment, planWithWalls } from "../test-fixtures/plans";
import { collinearWallChain, wallChainRoomLength } from "./wall-chains";

const p = (x: number, y: number): Vec2 => ({ x, y });
const seg = (a: Vec2, b: Vec2): PlanSegment => [a, b];
const chainIds = (project: Project, wallId: string) =>
  collinearWallChain(project, wallId).walls.map((wall) => project.walls.findIndex((w) => w.id === wall.id));
/**
 * End point of a segment of the given length that leaves `from` at an absolute angle of d degrees,
 * not at an angle to the previous segment.
 */
const degrees = (d: number, length: number, from: Vec2) => {
  const r = (d * Math.PI) / 180;
  return p(from.x + length * Math.cos(r), from.y + length * Math.sin(r));
};

describe("collinearWallChain", () => {
  // Walls 0 → +x, 1 drawn backwards, 2 → +x: one straight line from x = 0 to x = 3000.
  const line = planWithWalls([
    seg(p(0, 0), p(1000, 0)),
    seg(p(2000, 0), p(1000, 0)),
    seg(p(2000, 0), p(3000, 0)),
  ]);

  it.each([0, 1, 2])("finds the whole line from wall %i, in order along it", (index) => {
    const order = chainIds(line, line.walls[index].id);
    // The walk follows the starting wall's own direction, so a backwards wall lists the line from its far end.
    expect(order).toEqual(index === 1 ? [2, 1, 0] : [0, 1, 2]);
    expect(collinearWallChain(line, line.walls[index].id).totalLength).toBeCloseTo(3000, 9);
  });

  it("continues through a joint where a crossing wall comes first in the plan", () => {
    const tee = planWithWalls([
      seg(p(0, 0), p(1000, 0)),
      seg(p(1000, 0), p(1000, 1000)),
      seg(p(1000, 0), p(2000, 0)),
    ]);
    // At (1000, 0) wall 1 is tried first, but its direction is square to the line (dot product 0),
    // so the search must go on to wall 2 instead of giving up.
    expect(chainIds(tee, tee.walls[0].id)).toEqual([0, 2]);
  });

  // The two angles bracket the cosine limit: 0.5° still passes, 1° is already a bend that ends the
  // chain.
  it.each([
    [0.5, [0, 1]],
    [1, [0]],
  ])("bends by %f° at a joint: %o", (bend, expected) => {
    const plan = planWithWalls([seg(p(0, 0), p(1000, 0)), seg(p(1000, 0), degrees(bend, 1000, p(1000, 0)))]);
    expect(chainIds(plan, plan.walls[0].id)).toEqual(expected);
  });

  it("compares each joint with the last wall's direction", () => {
    const a = p(1000, 0);
    const b = degrees(0.6, 1000, a);
    // The angle is absolute, so each joint bends by 0.6° while the last wall is 1.2° off the
    // first. Measured against the starting wall, it would be refused.
    const c = degrees(1.2, 1000, b);
    const plan = planWithWalls([seg(p(0, 0), a), seg(a, b), seg(b, c)]);
    expect(chainIds(plan, plan.walls[0].id)).toEqual([0, 1, 2]);
  });

  it("takes no wall of half a millimetre or less into a chain", () => {
    const plan = planWithWalls([
      seg(p(0, 0), p(1000, 0)),
      seg(p(1000, 0), p(1000.4, 0)),
      seg(p(1000.4, 0), p(2000, 0)),
    ]);
    // The next wall starts within the join tolerance of the first one's end and follows on directly.
    expect(chainIds(plan, plan.walls[0].id)).toEqual([0, 2]);
    // Starting from the 0.4 long wall gives no usable direction, so it is returned alone with
    // length 0 and no walk takes place.
    expect(collinearWallChain(plan, plan.walls[1].id)).toEqual({ walls: [plan.walls[1]], totalLength: 0 });
  });

  it("gives nothing for an unknown wall and the wall alone without its nodes", () => {
    expect(collinearWallChain(line, "ghost")).toEqual({ walls: [], totalLength: 0 });
    // Dropping the first node leaves wall 0 without a start position, so neither a direction nor a
    // length can be worked out.
    const broken = { ...line, nodes: line.nodes.slice(1) };
    expect(collinearWallChain(broken, line.walls[0].id)).toEqual({ walls: [line.walls[0]], totalLength: 0 });
  });
});

describe("wallChainRoomLength", () => {
  const base = planWithWalls([seg(p(0, 0), p(4000, 0)), seg(p(4000, 0), p(7000, 0))]);
  const face = (
    wallIndex: number,
    side: "left" | "right",
    x0: number,
    x1: number,
    extra: Partial<WallFace> = {},
  ) => {
    const wall = base.walls[wallIndex];
    return {
      id: side === "left" ? wall.leftFaceId : wall.rightFaceId,
      wallId: wall.id,
      side,
      roomId: "room-1",
      usable: true,
      derivedLine: { start: p(x0, 60), end: p(x1, 60), length: x1 - x0 },
      ...extra,
    };
  };

  it("measures the run between the ends of its room faces' net lines", () => {
    // The extent runs from 60 to 6940, which is 6880. The gap from 3940 to 4060 between the two
    // faces counts, so summing the face lengths (6760) would be wrong. The other two faces would
    // stretch the run to 8500 if a missing room or an unusable face were not filtered out.
    const plan = {
      ...base,
      wallFaces: [
        face(0, "left", 60, 3940),
        face(1, "left", 4060, 6940),
        face(0, "right", -500, 8000, { roomId: undefined }),
        face(1, "right", -500, 8000, { usable: false }),
      ],
    };
    expect(wallChainRoomLength(plan, collinearWallChain(plan, base.walls[1].id))).toBeCloseTo(6880, 9);
  });

  it("falls back to the centre-line total without room faces", () => {
    const chain = collinearWallChain(base, base.walls[0].id);
    expect(wallChainRoomLength(base, chain)).toBeCloseTo(7000, 9);
    expect(wallChainRoomLength(base, { walls: [], totalLength: 0 })).toBe(0);
  });
});
