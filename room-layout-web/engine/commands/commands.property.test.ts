import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { buildWallSegments } from "../dimensions/index";
import { serializeProjectJson } from "../document/project-json";
import { readProjectJson } from "../document/project-reader";
import type { Project, Vec2 } from "../document/types";
import { createProjectStore } from "../stores/project-store";
import { commandFor, deepFreeze, PLANS, type Seed, seedArb } from "../test-fixtures/random-commands";
import { crossingWalls } from "../test-fixtures/wall-crossings";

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
            const command = commandFor(before, seed);
            store.getState().dispatchCommand(command);
            const after = deepFreeze(store.getState().project);
            expect(invariantBreaches(after), command.type).toEqual([]);
            // An added wall is cut where it crosses; moves may still lay walls over each other.
            if (command.type === "add-wall" && crossingWalls(before).length === 0) {
              expect(crossingWalls(after), JSON.stringify(command)).toEqual([]);
            }
            const read = readProjectJson(serializeProjectJson(after));
            expect(read.ok ? "reads back" : read.reason, JSON.stringify(command)).toBe("reads back");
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
