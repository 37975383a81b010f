import { describe, expect, it, vi } from "vitest";
import { serializeProjectJson } from "../document/project-json";
import { readProjectJson } from "../document/project-reader";
import type { Project } from "../document/types";
import { rectanglePlan } from "../test-fixtures/plans";
import { applyProjectCommand } from "./apply-project-command";
import type { ProjectCommand } from "./project-command";

// Values the document check refuses are never stored: the command gives back the very same plan.

const column = {
  shape: "rect",
  width: 400,
  depth: 400,
  center: { x: 1000, y: 1000 },
  rotation: 0,
  height: 2800,
  locked: false,
} as const;
const beam = {
  path: { start: { x: 0, y: 1000 }, end: { x: 2000, y: 1000 } },
  width: 200,
  height: 400,
  bottomElevation: 2400,
  locked: false,
} as const;
const piece = {
  type: "f1",
  center: { x: 1500, y: 1500 },
  width: 1000,
  depth: 800,
  height: 450,
  rotation: 0,
  locked: false,
} as const;
const door = {
  type: "single-door",
  anchor: { mode: "from-start", distance: 500 },
  width: 900,
  height: 2100,
  sillHeight: 0,
  headHeight: 2100,
  depth: 120,
  normalSide: "wall-left",
  swing: "none",
  locked: false,
} as const;

function withFurnitureAndDoor(): Project {
  const plan = rectanglePlan();
  const wallId = plan.walls[0].id;
  const furnished = applyProjectCommand(plan, { type: "place-furniture", furniture: piece });
  return applyProjectCommand(furnished, { type: "place-opening", wallId, opening: door });
}

const hostile = (value: object) => value as never;

describe("commands with values the saved plan could not hold", () => {
  const plan = withFurnitureAndDoor();
  const wallId = plan.walls[0].id;
  const furnitureId = plan.furnitures[0].id;
  const openingId = plan.openings[0].id;
  const nodeId = plan.nodes[0].id;
  const faceId = plan.walls[0].leftFaceId;

  it.each<[string, ProjectCommand]>([
    ["a furniture height NaN", { type: "place-furniture", furniture: { ...piece, height: Number.NaN } }],
    [
      "a furniture rotation Infinity",
      { type: "place-furniture", furniture: { ...piece, rotation: Infinity } },
    ],
    [
      "a furniture type that is no text",
      { type: "place-furniture", furniture: hostile({ ...piece, type: 7 }) },
    ],
    [
      "an updated furniture height NaN",
      { type: "update-furniture", furnitureId, furniture: { height: NaN } },
    ],
    [
      "an updated furniture lock that is no flag",
      { type: "update-furniture", furnitureId, furniture: hostile({ locked: "yes" }) },
    ],
    ["a beam bottom NaN", { type: "place-beam", beam: { ...beam, bottomElevation: Number.NaN } }],
    ["a beam's room ids that are no list", { type: "place-beam", beam: hostile({ ...beam, roomIds: "r1" }) }],
    [
      "a column's room ids that are no list",
      { type: "place-column", column: hostile({ ...column, roomIds: 5 }) },
    ],
    ["an opening depth NaN", { type: "place-opening", wallId, opening: { ...door, depth: Number.NaN } }],
    [
      "an opening without sill height",
      { type: "place-opening", wallId, opening: hostile({ ...door, sillHeight: undefined }) },
    ],
    [
      "an opening type unknown",
      { type: "place-opening", wallId, opening: hostile({ ...door, type: "portal" }) },
    ],
    [
      "an opening side unknown",
      { type: "place-opening", wallId, opening: hostile({ ...door, normalSide: "up" }) },
    ],
    [
      "an opening swing that is no text",
      { type: "update-opening", openingId, opening: hostile({ swing: 3 }) },
    ],
    ["a node moved to 1e308", { type: "move-node", nodeId, position: { x: 1e308, y: 0 } }],
    [
      "a furniture placed at 1e200",
      { type: "place-furniture", furniture: { ...piece, center: { x: 1e200, y: 0 } } },
    ],
    ["a face length of 1e154", { type: "set-wall-face-dimension", wallFaceId: faceId, value: 1e154 }],
    [
      "a face length that carries a node past the extent",
      { type: "set-wall-face-dimension", wallFaceId: faceId, value: 1e9, force: true },
    ],
  ])("refuses %s", (_what, command) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const after = applyProjectCommand(plan, command);
    vi.restoreAllMocks();
    const read = readProjectJson(serializeProjectJson(after));
    expect(read.ok).toBe(true);
    // Geometry commands rebuild even when they refuse; the others give back the very plan.
    if (command.type.startsWith("place-") || command.type.startsWith("update-")) expect(after).toBe(plan);
    else expect(after.nodes.map((n) => n.position)).toEqual(plan.nodes.map((n) => n.position));
  });
});
