/*
 * Times automatic furnishing on two fixed plans, a ten-room flat and a 196-room grid, both built
 * once at load and shared by the timed calls. In each suite, finding the interior polygons of the
 * rooms is the baseline, so the ratio column tells how many times that geometry step the whole
 * planning costs.
 */
import { applyProjectCommand } from "../room-layout-web/engine/commands/index";
import type { Project } from "../room-layout-web/engine/document/types";
import { planAutoFurnish, roomInteriorPolygon } from "../room-layout-web/engine/furniture/index";
import {
  ALL_ROOM_USAGES,
  furnishedFlatPlan,
  withRoomSettings,
} from "../room-layout-web/engine/test-fixtures/furnish-fixtures";
import { gridPlan } from "../room-layout-web/engine/test-fixtures/plans";
import { benchSuite } from "./harness";

const flat = furnishedFlatPlan();
// Every usage in turn over the 14 × 14 grid, every fourth "other" room a study.
const bareGrid = gridPlan(14);
const grid: Project = withRoomSettings(
  bareGrid,
  bareGrid.rooms.map((_, i) => {
    const usage = ALL_ROOM_USAGES[i % ALL_ROOM_USAGES.length];
    return { usage, name: usage === "other" && i % 4 === 0 ? "书房" : "房间" };
  }),
);

const interiorPolygons = (project: Project) =>
  project.rooms.map((room) => roomInteriorPolygon(project, room));

// Plans both projects once before any timing, so the piece counts show how much work the figures
// below stand for.
console.log(
  `flat: ${flat.rooms.length} rooms, ${planAutoFurnish(flat).inputs.length} pieces; ` +
    `grid: ${grid.rooms.length} rooms, ${planAutoFurnish(grid).inputs.length} pieces`,
);

benchSuite("Automatic furniture layout, 10-room flat with doors and every usage", [
  { name: "interior polygons of all rooms", fn: () => interiorPolygons(flat), baseline: true },
  { name: "planAutoFurnish", fn: () => planAutoFurnish(flat) },
  {
    name: 'applyProjectCommand "auto-furnish"',
    // Runs the planning through the command layer; set against the case above, it shows what that
    // layer adds.
    fn: () => applyProjectCommand(flat, { type: "auto-furnish" }),
  },
]);

// The large plan takes 15 samples after 5 warm-up calls, in place of the harness defaults of 25
// and 20.
benchSuite(
  "Automatic furniture layout, 196-room grid",
  [
    { name: "interior polygons of all rooms", fn: () => interiorPolygons(grid), baseline: true },
    { name: "planAutoFurnish", fn: () => planAutoFurnish(grid) },
  ],
  { iterations: 15, warmup: 5 },
);
