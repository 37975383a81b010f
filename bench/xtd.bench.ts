// The XTD exchange on the 196-room grid (14 × 14 rooms of 3 m, a door or window in every wall): parse, import
// and export. Node has no XML parser of its own, so jsdom's stands in for the web view's.
import { JSDOM } from "jsdom";
import {
  convertXtdToProject,
  exportXtd,
  flipXtdDocumentY,
  importXtd,
  isLegacyYUpXtd,
  parseXtdDocument,
} from "../room-layout-web/bridge/xtd/index";
import { applyProjectCommand } from "../room-layout-web/engine/commands/apply-project-command";
import type { Project } from "../room-layout-web/engine/document/types";
import { gridPlan } from "../room-layout-web/engine/test-fixtures/plans";
import { benchSuite, formatMs } from "./harness";

const { window } = new JSDOM("");
Object.assign(globalThis, { DOMParser: window.DOMParser, XMLSerializer: window.XMLSerializer });

const GRID = 14;
const IMPORT_GOAL_MS = 50;
const EXPORT_GOAL_MS = 10;
const VIEWPORT = { scale: 0.02, centerX: 21000, centerY: 21000, canvasW: 400, canvasH: 800 };

/** Exterior walls get a window, inner walls a door, each in the middle of the wall. */
function furnishedGrid(): Project {
  let plan = gridPlan(GRID);
  for (const wall of plan.walls) {
    const exterior = wall.roomIds.length < 2;
    const face = plan.wallFaces.find((f) => f.wallId === wall.id && f.roomId !== undefined);
    plan = applyProjectCommand(plan, {
      type: "place-opening",
      wallId: wall.id,
      opening: {
        wallId: wall.id,
        hostFaceId: face?.id,
        type: exterior ? "window" : "single-door",
        anchor: { mode: "from-start", distance: 1050 },
        width: 900,
        height: exterior ? 1400 : 2100,
        sillHeight: exterior ? 900 : 0,
        headHeight: exterior ? 2300 : 2100,
        depth: wall.thickness,
        normalSide: "wall-left",
        swing: exterior ? "none" : "inward-left",
        locked: false,
      },
    });
  }
  return plan;
}

const plan = furnishedGrid();
const text = exportXtd(plan, undefined, VIEWPORT);
const imported = importXtd(text, "/bench.xtd");
console.log(
  `${plan.rooms.length} rooms, ${plan.walls.length} walls, ${plan.openings.length} openings; ` +
    `${(text.length / 1024).toFixed(0)} KiB of XTD; read back ${imported.project.rooms.length} rooms, ` +
    `${imported.project.openings.length} openings`,
);

// The conversion reads its document without changing it, so one flipped document serves every call.
const document = parseXtdDocument(text);
const yUp = isLegacyYUpXtd(document);
if (yUp) flipXtdDocumentY(document);

const results = benchSuite(
  `XTD exchange of the ${GRID * GRID}-room grid`,
  [
    { name: "parse (reader only)", fn: () => parseXtdDocument(text), baseline: true },
    { name: "parse + import", fn: () => importXtd(text, "/bench.xtd") },
    {
      name: "import of a parsed document (rebuild included)",
      fn: () => convertXtdToProject(text, "/bench.xtd", document, { flipChirality: yUp }),
    },
    {
      name: "export (imported plan, its session, a view)",
      fn: () => exportXtd(imported.project, imported.session, VIEWPORT),
    },
  ],
  { iterations: 15, warmup: 3 },
);

const [parseResult, importResult, convertResult, exportResult] = results;
console.log(
  `\nimport ${formatMs(importResult.median)} (goal < ${IMPORT_GOAL_MS} ms; jsdom's XML parse alone ` +
    `${formatMs(parseResult.median)}, the conversion ${formatMs(convertResult.median)}), ` +
    `export ${formatMs(exportResult.median)} (goal < ${EXPORT_GOAL_MS} ms)`,
);
