/*
 * Checks the plan rebuild against randomly generated rectangles and free walls, where the rooms to
 * expect are known beforehand. Each property builds a plan from the generated segments, rebuilds
 * it and compares the result with the rectangles, with its own references or with a further
 * rebuild. Room ids and the time stamp differ between rebuilds, so plans are normalised before
 * they are compared.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { NODE_MERGE_TOLERANCE_MM } from "../document/constants";
import type { Project, Vec2 } from "../document/types";
import { pointDistance } from "../geometry/vec";
import { planWithWalls } from "../test-fixtures/plans";
import { arbitraryRectanglePlan, type Rect } from "../test-fixtures/random-plans";
import { rebuildPlanTopology } from "./rebuild";

/** The plan with its random ids and its stamp replaced by stable ones. */
function normalised(plan: Project) {
  // Rooms are renamed by position, so two plans compare equal only if their rooms also come in the
  // same order.
  const roomKey = new Map(plan.rooms.map((r, i) => [r.id, `room#${i}`] as const));
  // An id that belongs to no room passes through unchanged, so a dangling reference is not hidden.
  const room = (id: string | undefined) => (id === undefined ? undefined : (roomKey.get(id) ?? id));
  return {
    ...plan,
    meta: { ...plan.meta, updatedAt: 0 },
    rooms: plan.rooms.map((r) => ({
      ...r,
      id: room(r.id),
      boundaryEdges: r.boundaryEdges.map((e) => ({ ...e, id: "" })),
    })),
    walls: plan.walls.map((w) => ({ ...w, roomIds: w.roomIds.map(room) })),
    wallFaces: plan.wallFaces.map((f) => ({ ...f, roomId: room(f.roomId) })),
    dimensions: plan.dimensions.map((d) => (d.source === "derived" ? { ...d, id: "" } : d)),
  };
}

/**
 * Collects broken references as texts instead of stopping at the first, so a failed run lists them
 * together. Relations are checked from both sides: a wall names its nodes, and a node must in turn
 * list the walls that end there.
 */
function unresolved(plan: Project): string[] {
  const nodes = new Map(plan.nodes.map((n) => [n.id, n] as const));
  const walls = new Map(plan.walls.map((w) => [w.id, w] as const));
  const faces = new Map(plan.wallFaces.map((f) => [f.id, f] as const));
  const rooms = new Set(plan.rooms.map((r) => r.id));
  const problems: string[] = [];
  const need = (ok: boolean, what: string) => {
    if (!ok) problems.push(what);
  };
  for (const w of plan.walls) {
    need(nodes.has(w.startNodeId) && nodes.has(w.endNodeId), `wall ${w.id} nodes`);
    need(
      faces.get(w.leftFaceId)?.side === "left" && faces.get(w.rightFaceId)?.side === "right",
      `wall ${w.id} faces`,
    );
    for (const r of w.roomIds) need(rooms.has(r), `wall ${w.id} room`);
  }
  for (const n of plan.nodes) {
    for (const id of n.connectedWallIds) {
      const w = walls.get(id);
      need(w !== undefined && (w.startNodeId === n.id || w.endNodeId === n.id), `node ${n.id} lists ${id}`);
    }
  }
  // Holds one entry per wall end. The loop above rejects listed walls that do not end at the node;
  // comparing counts catches a wall that the list leaves out.
  const endsAt = plan.walls.flatMap((w) => [w.startNodeId, w.endNodeId]);
  for (const n of plan.nodes)
    need(
      endsAt.filter((id) => id === n.id).length === n.connectedWallIds.length,
      `node ${n.id} misses walls`,
    );
  for (const f of plan.wallFaces) {
    need(walls.has(f.wallId), `face ${f.id} wall`);
    need(f.roomId === undefined || rooms.has(f.roomId), `face ${f.id} room`);
  }
  for (const r of plan.rooms) {
    for (const e of r.boundaryEdges) {
      // The face must point back at this very room, not merely exist.
      need(faces.get(e.wallFaceId)?.roomId === r.id, `room ${r.id} face ${e.wallFaceId}`);
      need(nodes.has(e.startNodeId) && nodes.has(e.endNodeId), `room ${r.id} edge nodes`);
    }
  }
  return problems;
}

function closeNodePairs(plan: Project): number {
  let pairs = 0;
  for (let i = 0; i < plan.nodes.length; i++) {
    // Starting at i + 1 counts each pair once and never compares a node with itself.
    for (let j = i + 1; j < plan.nodes.length; j++) {
      if (pointDistance(plan.nodes[i].position, plan.nodes[j].position) <= NODE_MERGE_TOLERANCE_MM) pairs++;
    }
  }
  return pairs;
}

const centre = (r: Rect): Vec2 => ({ x: (r.x0 + r.x1) / 2, y: (r.y0 + r.y1) / 2 });
/**
 * Rounding lets a computed centroid match the exact centre of its rectangle despite floating-point
 * error.
 */
const key = (p: Vec2) => `${Math.round(p.x)},${Math.round(p.y)}`;

/** The length of the face's stretch inside its rectangle, between the corner walls' faces. */
function insideLength(rect: Rect, a: Vec2, b: Vec2, half: number): number {
  // Equal y values mean a horizontal wall; anything else is measured along y. With x0 = 0, x1 =
  // 4000 and half = 60, a wall from 0 to 4000 gives min(4000, 3940) - max(0, 60) = 3880, and a
  // piece from 1500 to 4000 gives 3940 - 1500 = 2440.
  if (a.y === b.y)
    return Math.min(Math.max(a.x, b.x), rect.x1 - half) - Math.max(Math.min(a.x, b.x), rect.x0 + half);
  return Math.min(Math.max(a.y, b.y), rect.y1 - half) - Math.max(Math.min(a.y, b.y), rect.y0 + half);
}

const runs = { numRuns: 60 };

describe("rebuild of random plans of rectangles and free walls", () => {
  const built = (plan: {
    segments: readonly (readonly [Vec2, Vec2])[];
    freeWalls: readonly (readonly [Vec2, Vec2])[];
  }) => planWithWalls([...plan.segments, ...plan.freeWalls]);

  it("is deterministic, resolves every relation and leaves no two nodes within 16 mm", () => {
    fc.assert(
      fc.property(arbitraryRectanglePlan, (random) => {
        const input = built(random);
        const once = rebuildPlanTopology(input);
        // Both runs start from the same input object, so this would also fail if the first run had
        // changed it in a way that matters.
        expect(normalised(rebuildPlanTopology(input))).toEqual(normalised(once));
        expect(unresolved(once)).toEqual([]);
        expect(closeNodePairs(once)).toBe(0);
      }),
      runs,
    );
  });

  it("finds exactly the rectangles as rooms, with their centre-line areas", () => {
    fc.assert(
      fc.property(arbitraryRectanglePlan, (random) => {
        const rebuilt = rebuildPlanTopology(built(random));
        // Centre and area together identify a rectangle, and sorting removes the tracing order.
        // Lists are compared rather than sets, so a room found twice fails the test.
        const expected = random.rooms.map((r) => `${key(centre(r))}:${(r.x1 - r.x0) * (r.y1 - r.y0)}`).sort();
        const found = rebuilt.rooms.map((r) => `${key(r.centroid)}:${Math.round(r.area)}`).sort();
        expect(found).toEqual(expected);
      }),
      runs,
    );
  });

  it("gives every face of a rectangle's room a net line equal to its inside length", () => {
    fc.assert(
      fc.property(arbitraryRectanglePlan, (random) => {
        const rebuilt = rebuildPlanTopology(built(random));
        const rects = new Map(random.rooms.map((r) => [key(centre(r)), r] as const));
        const nodes = new Map(rebuilt.nodes.map((n) => [n.id, n.position] as const));
        const faces = new Map(rebuilt.wallFaces.map((f) => [f.id, f] as const));
        const walls = new Map(rebuilt.walls.map((w) => [w.id, w] as const));
        for (const room of rebuilt.rooms) {
          // The lookup relies on every recognised room having the centre of a rectangle, which the
          // property above checks.
          const rect = rects.get(key(room.centroid)) as Rect;
          for (const edge of room.boundaryEdges) {
            const face = faces.get(edge.wallFaceId);
            const wall = face && walls.get(face.wallId);
            // Fails the run instead of skipping the edge, since a skipped edge would pass
            // unnoticed.
            if (!face || !wall) throw new Error("unresolved face");
            const a = nodes.get(wall.startNodeId) as Vec2;
            const b = nodes.get(wall.endNodeId) as Vec2;
            // The wall's own half thickness also stands for that of the corner walls, so the
            // comparison needs walls of equal thickness.
            expect(face.derivedLine.length).toBeCloseTo(insideLength(rect, a, b, wall.thickness / 2), 6);
          }
        }
      }),
      runs,
    );
  });

  it("changes nothing but the stamp and the random ids at a second rebuild", () => {
    fc.assert(
      fc.property(arbitraryRectanglePlan, (random) => {
        const once = rebuildPlanTopology(built(random));
        const twice = rebuildPlanTopology(once);
        // Strictly greater must hold even when both rebuilds fall within the same millisecond.
        expect(twice.meta.updatedAt).toBeGreaterThan(once.meta.updatedAt);
        expect(normalised(twice)).toEqual(normalised(once));
      }),
      runs,
    );
  });
});
