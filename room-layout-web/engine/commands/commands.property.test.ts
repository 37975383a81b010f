import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { buildWallSegments } from "../dimensions/index";
import type { Project, Vec2 } from "../document/types";
import { createProjectStore } from "../stores/project-store";
import { gridPlan, lShapePlan, rectanglePlan, twoRoomsPlan } from "../test-fixtures/plans";
import type { ProjectCommand } from "./project-command";

const PLANS: ReadonlyArray<() => Project> = [rectanglePlan, lShapePlan, twoRoomsPlan, () => gridPlan(2)];

/** Abstract choices, turned into a command against the plan at hand so ids are mostly real. */
interface Seed {
  readonly op: number;
  readonly pick: number;
  readonly other: number;
  readonly a: Vec2;
  readonly b: Vec2;
  readonly value: number;
}

const gridPoint = fc
  .record({ x: fc.integer({ min: -2, max: 14 }), y: fc.integer({ min: -2, max: 14 }) })
  .map((p): Vec2 => ({ x: p.x * 500, y: p.y * 500 }));
const seedArb: fc.Arbitrary<Seed> = fc.record({
  op: fc.nat(),
  pick: fc.nat(),
  other: fc.nat(),
  a: gridPoint,
  b: gridPoint,
  value: fc.integer({ min: -1500, max: 3000 }),
});

function pickFrom<T>(list: readonly T[], index: number): T | undefined {
  return list.length === 0 ? undefined : list[index % list.length];
}

const idOf = (record: { readonly id: string } | undefined) => record?.id ?? "missing-id";

/** A small step off a point, so moves reshape the plan rather than collapse it. */
const nudge = (p: Vec2 | undefined, s: Seed): Vec2 => ({
  x: (p?.x ?? 0) + (s.a.x % 1500) / 3,
  y: (p?.y ?? 0) + (s.a.y % 1500) / 3,
});

function nodePosition(plan: Project, nodeId: string | undefined): Vec2 | undefined {
  return plan.nodes.find((n) => n.id === nodeId)?.position;
}

type Op = (plan: Project, s: Seed) => ProjectCommand;

/** Each with a weight: deletions are rare, so sequences keep a plan to work on. */
const WEIGHTED_OPS: ReadonlyArray<readonly [number, Op]> = [
  [4, (_, s) => ({ type: "add-wall", start: s.a, end: s.b })],
  [
    2,
    (plan, s) => {
      const node = pickFrom(plan.nodes, s.pick);
      return { type: "move-node", nodeId: idOf(node), position: nudge(node?.position, s) };
    },
  ],
  [
    1,
    (plan, s) => {
      const first = pickFrom(plan.nodes, s.pick);
      const second = pickFrom(plan.nodes, s.other);
      return {
        type: "move-nodes",
        positions: [
          { nodeId: idOf(first), position: nudge(first?.position, s) },
          { nodeId: idOf(second), position: nudge(second?.position, s) },
        ],
      };
    },
  ],
  [
    1,
    (plan, s) => {
      const wall = pickFrom(plan.walls, s.pick);
      return {
        type: "move-wall",
        wallId: idOf(wall),
        startPosition: nudge(nodePosition(plan, wall?.startNodeId), s),
        endPosition: nudge(nodePosition(plan, wall?.endNodeId), s),
      };
    },
  ],
  [1, (plan, s) => ({ type: "delete-wall", wallId: idOf(pickFrom(plan.walls, s.pick)) })],
  [1, (plan, s) => ({ type: "delete-node", nodeId: idOf(pickFrom(plan.nodes, s.pick)) })],
  [
    1,
    (plan, s) => ({
      type: "update-room-settings",
      roomId: idOf(pickFrom(plan.rooms, s.pick)),
      usage: s.other % 2 === 0 ? "bedroom" : undefined,
      defaultWallHeight: 2000 + (s.value % 1500),
      applyGlobalHeight: s.other % 3 === 0,
    }),
  ],
  [
    3,
    (plan, s) => ({
      type: "place-opening",
      wallId: idOf(pickFrom(plan.walls, s.pick)),
      opening: {
        type: s.other % 2 === 0 ? "window" : "single-door",
        anchor: {
          mode: (["from-start", "from-end", "center"] as const)[s.other % 3],
          distance: Math.abs(s.value),
        },
        width: 600 + (s.other % 5) * 100,
        height: 1200,
        sillHeight: s.other % 2 === 0 ? 900 : 0,
        headHeight: s.other % 2 === 0 ? 2100 : 1200,
        depth: 120,
        normalSide: "wall-left",
        swing: "none",
        locked: false,
      },
    }),
  ],
  [
    1,
    (plan, s) => ({
      type: "update-opening",
      openingId: idOf(pickFrom(plan.openings, s.pick)),
      opening: { anchor: { distance: Math.abs(s.value) } },
    }),
  ],
  [1, (plan, s) => ({ type: "delete-opening", openingId: idOf(pickFrom(plan.openings, s.pick)) })],
  [
    1,
    (plan, s) => {
      const opening = pickFrom(plan.openings, s.pick);
      const group = plan.openings.filter((o) => o.groupId !== undefined && o.groupId === opening?.groupId);
      return { type: "delete-openings", openingIds: group.map((o) => o.id) };
    },
  ],
  [
    2,
    (plan, s) => {
      const wall = pickFrom(plan.walls, s.pick);
      const next = plan.walls.find(
        (w) => w !== wall && wall && [w.startNodeId, w.endNodeId].includes(wall.endNodeId),
      );
      return {
        type: s.other % 2 === 0 ? "place-corner-window" : "place-corner-bay-window",
        wallIds: [idOf(wall), idOf(next)],
        widthPerSide: 300 + (Math.abs(s.value) % 1200),
        height: 1500,
        sillHeight: 600,
      };
    },
  ],
  [
    1,
    (_, s) => ({
      type: "place-column",
      column: {
        shape: "rect",
        width: 300,
        depth: 300,
        center: s.a,
        rotation: 0,
        height: 2800,
        locked: false,
      },
    }),
  ],
  [1, (plan, s) => ({ type: "delete-column", columnId: idOf(pickFrom(plan.columns, s.pick)) })],
  [
    1,
    (_, s) => ({
      type: "place-beam",
      beam: { path: { start: s.a, end: s.b }, width: 200, height: 400, bottomElevation: 2400, locked: false },
    }),
  ],
  [
    1,
    (_, s) => ({
      type: "place-furniture",
      furniture: {
        type: "f1",
        center: s.a,
        width: 50 + Math.abs(s.value),
        depth: 600,
        height: 450,
        rotation: 0,
        locked: false,
      },
    }),
  ],
  [
    1,
    (plan, s) => ({
      type: "update-furniture",
      furnitureId: idOf(pickFrom(plan.furnitures, s.pick)),
      furniture: { width: Math.abs(s.value) * 3 },
    }),
  ],
  [1, () => ({ type: "clear-furnitures" })],
  [1, () => ({ type: "auto-furnish" })],
  [
    4,
    (plan, s) => {
      const face = pickFrom(plan.wallFaces, s.pick);
      return {
        type: "set-wall-face-dimension",
        wallFaceId: idOf(face),
        value: (face?.derivedLine.length ?? 1000) + (s.value % 700),
        ...(s.other % 4 === 0 ? { force: true } : {}),
      };
    },
  ],
  [
    2,
    (plan, s) => {
      const wall = pickFrom(plan.walls, s.pick);
      const segment = wall ? pickFrom(buildWallSegments(plan, wall), s.other) : undefined;
      return {
        type: "set-wall-segment-dimension",
        segmentId: segment?.id ?? "missing#s~e",
        value: (segment?.length ?? 1000) + (s.value % 400),
      };
    },
  ],
  [
    2,
    (plan, s) => {
      const opening = pickFrom(plan.openings, s.pick);
      return {
        type: "set-opening-width-dimension",
        openingId: idOf(opening),
        value: (opening?.width ?? 900) + (s.value % 300),
      };
    },
  ],
  [
    3,
    (plan, s) => {
      const conflict = pickFrom(plan.conflicts, s.pick);
      return {
        type: "resolve-conflict",
        conflictId: idOf(conflict),
        optionId: idOf(pickFrom(conflict?.options ?? [], s.other)),
      };
    },
  ],
];

const TOTAL_WEIGHT = WEIGHTED_OPS.reduce((sum, [w]) => sum + w, 0);

function opFor(choice: number): Op {
  let rest = choice % TOTAL_WEIGHT;
  for (const [weight, op] of WEIGHTED_OPS) {
    if (rest < weight) return op;
    rest -= weight;
  }
  return WEIGHTED_OPS[0][1];
}

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

const finite = (p: Vec2 | undefined) => p !== undefined && Number.isFinite(p.x) && Number.isFinite(p.y);

/** The document's own promises; room ids held by furniture, columns and beams may go stale by design. */
function invariantBreaches(plan: Project): string[] {
  const breaches: string[] = [];
  const lists = {
    nodes: plan.nodes,
    walls: plan.walls,
    wallFaces: plan.wallFaces,
    rooms: plan.rooms,
    openings: plan.openings,
    columns: plan.columns,
    beams: plan.beams,
    furnitures: plan.furnitures,
    dimensions: plan.dimensions,
    conflicts: plan.conflicts,
  };
  const allIds = Object.values(lists).flatMap((list) => list.map((r: { id: string }) => r.id));
  if (new Set(allIds).size !== allIds.length) breaches.push("duplicate ids");
  const ids = (list: readonly { id: string }[]) => new Set(list.map((r) => r.id));
  const nodeIds = ids(plan.nodes);
  const wallIds = ids(plan.walls);
  const faceIds = ids(plan.wallFaces);
  const roomIds = ids(plan.rooms);
  const openingIds = ids(plan.openings);
  for (const node of plan.nodes) {
    if (!finite(node.position)) breaches.push(`node ${node.id} not finite`);
    for (const w of node.connectedWallIds) if (!wallIds.has(w)) breaches.push(`node ${node.id} lists ${w}`);
  }
  for (const wall of plan.walls) {
    if (!nodeIds.has(wall.startNodeId) || !nodeIds.has(wall.endNodeId)) breaches.push(`wall ${wall.id} node`);
    if (!faceIds.has(wall.leftFaceId) || !faceIds.has(wall.rightFaceId))
      breaches.push(`wall ${wall.id} face`);
    for (const r of wall.roomIds) if (!roomIds.has(r)) breaches.push(`wall ${wall.id} room ${r}`);
    if (!Number.isFinite(wall.height) || !Number.isFinite(wall.thickness))
      breaches.push(`wall ${wall.id} size`);
  }
  for (const face of plan.wallFaces) {
    if (!wallIds.has(face.wallId)) breaches.push(`face ${face.id} wall`);
    if (face.roomId !== undefined && !roomIds.has(face.roomId)) breaches.push(`face ${face.id} room`);
    if (!finite(face.derivedLine.start) || !finite(face.derivedLine.end))
      breaches.push(`face ${face.id} line`);
  }
  for (const room of plan.rooms) {
    if (!finite(room.centroid)) breaches.push(`room ${room.id} centroid`);
    for (const edge of room.boundaryEdges) {
      if (!faceIds.has(edge.wallFaceId)) breaches.push(`room ${room.id} face ${edge.wallFaceId}`);
      if (!nodeIds.has(edge.startNodeId) || !nodeIds.has(edge.endNodeId))
        breaches.push(`room ${room.id} node`);
    }
  }
  for (const opening of plan.openings) {
    if (!wallIds.has(opening.wallId)) breaches.push(`opening ${opening.id} wall`);
    if (opening.hostFaceId !== undefined && !faceIds.has(opening.hostFaceId))
      breaches.push(`opening ${opening.id} face`);
  }
  const segmentIds = new Set(plan.walls.flatMap((w) => buildWallSegments(plan, w).map((s) => s.id)));
  const targets: Record<string, ReadonlySet<string>> = {
    "wall-face": faceIds,
    "wall-segment": segmentIds,
    "opening-width": openingIds,
    "opening-offset": openingIds,
    "column-position": ids(plan.columns),
    "column-size": ids(plan.columns),
    "beam-path": ids(plan.beams),
  };
  for (const d of plan.dimensions) {
    if (!targets[d.targetType]?.has(d.targetId))
      breaches.push(`dimension ${d.id} ${d.targetType} ${d.targetId}`);
  }
  for (const c of plan.conflicts) {
    if (!faceIds.has(c.context.wallFaceId)) breaches.push(`conflict ${c.id} face ${c.context.wallFaceId}`);
  }
  for (const c of plan.columns) if (!finite(c.center)) breaches.push(`column ${c.id}`);
  for (const b of plan.beams) if (!finite(b.path.start) || !finite(b.path.end)) breaches.push(`beam ${b.id}`);
  for (const f of plan.furnitures) if (!finite(f.center)) breaches.push(`furniture ${f.id}`);
  return breaches;
}

/**
 * Once failed (seed -1029024396): deleting a node joined the two walls left at a freed node while a
 * conflict still named the absorbed wall's face.
 */
const JOIN_AFTER_DELETE_NODE: [number, Seed[]] = [
  0,
  [
    { op: 0, pick: 0, other: 0, a: { x: 0, y: 1500 }, b: { x: 1000, y: 500 }, value: 0 },
    { op: 450898306, pick: 0, other: 0, a: { x: 0, y: 0 }, b: { x: 0, y: 0 }, value: 0 },
    { op: 0, pick: 0, other: 0, a: { x: 1000, y: 3500 }, b: { x: -500, y: 0 }, value: 0 },
    { op: 1111252010, pick: 125726097, other: 0, a: { x: -500, y: 500 }, b: { x: 0, y: 0 }, value: 0 },
    { op: 917681778, pick: 155403819, other: 0, a: { x: 0, y: 0 }, b: { x: 0, y: 0 }, value: 0 },
    { op: 0, pick: 0, other: 0, a: { x: 500, y: 500 }, b: { x: 1000, y: 3500 }, value: 0 },
    { op: 1976059544, pick: 1883177470, other: 28209929, a: { x: 0, y: 0 }, b: { x: 0, y: 0 }, value: 2 },
    { op: 533232575, pick: 58870489, other: 0, a: { x: 0, y: 0 }, b: { x: 0, y: 0 }, value: 0 },
    { op: 1887074934, pick: 178899420, other: 0, a: { x: 0, y: 0 }, b: { x: 0, y: 0 }, value: 0 },
  ],
];

describe("random command sequences", () => {
  it("keep every invariant of the plan, never change a plan in place, and undo to the very previous plan", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    fc.assert(
      fc.property(
        fc.nat({ max: PLANS.length - 1 }),
        fc.array(seedArb, { minLength: 1, maxLength: 30, size: "max" }),
        (which, seeds) => {
          const store = createProjectStore(deepFreeze(PLANS[which]()));
          for (const seed of seeds) {
            const before = store.getState().project;
            const command = opFor(seed.op)(before, seed);
            store.getState().dispatchCommand(command);
            const after = deepFreeze(store.getState().project);
            expect(invariantBreaches(after), command.type).toEqual([]);
            if (after === before) continue;
            store.getState().undo();
            expect(store.getState().project).toBe(before);
            store.getState().replaceProject(after);
          }
        },
      ),
      { numRuns: 150, examples: [JOIN_AFTER_DELETE_NODE] },
    );
    vi.restoreAllMocks();
  });
});
