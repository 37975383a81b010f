// XTD text → Project and the session that remembers the file.

import type { Project } from "../../engine/document/types";
import { pointDistance } from "../../engine/geometry/vec";
import { rebuildPlanTopology } from "../../engine/rebuild/index";
import { importCornerWindow } from "./import-corner-windows";
import { importXtdFurniture } from "./import-furniture";
import { importXtdOpenings, wallGeometry } from "./import-openings";
import { applySingleRoomUsage, applyXtdRoomLabels } from "./import-rooms";
import { importXtdBeam, importXtdColumn } from "./import-structures";
import { buildXtdWallGraph, wholePoint, xtdPlanBase } from "./import-walls";
import { indexPlan } from "./plan-index";
import { parseXtdDocument } from "./reader";
import type { XtdConvertOptions, XtdDocument, XtdImportResult } from "./types";
import { flipXtdDocumentY, isLegacyYUpXtd } from "./y-axis";

/** The conversion alone; `document` must already be in the plan's axes (`flipChirality`: it was y-up). */
export function convertXtdToProject(
  _text: string,
  filePath: string | undefined,
  document: XtdDocument,
  options: XtdConvertOptions = {},
): XtdImportResult {
  // Nothing is flipped here: the flag says what the document was before, and goes only to the
  // openings import and the session's legacyYUp.
  const yUp = options.flipChirality ?? false;
  const base = xtdPlanBase(document, Date.now());
  const graph = buildXtdWallGraph(document, base);
  // One length per source wall, in document.walls order and independent of the rebuild; a wall
  // whose whole points are (0, 0) and (4000, 0) gives 4000.
  const sourceWallLengths = document.walls.map((wall) =>
    pointDistance(wholePoint(wall.start), wholePoint(wall.end)),
  );
  const rebuilt = rebuildPlanTopology({ ...base, nodes: graph.nodes, walls: graph.walls });

  // The index, geometries and room labels all work on the rebuilt plan; only importXtdOpenings is
  // also given the walls from before the rebuild.
  const index = indexPlan(rebuilt);
  // Walls without a geometry are dropped, so a position in this list need not match one in
  // rebuilt.walls.
  const geometries = rebuilt.walls.flatMap((wall) => wallGeometry(wall, index) ?? []);
  const openings = importXtdOpenings(document, graph.walls, sourceWallLengths, geometries, index, yUp);
  const cornerOpenings = document.cornerWindows.flatMap((corner) =>
    importCornerWindow(corner, rebuilt, geometries),
  );
  const labelled = applyXtdRoomLabels(rebuilt.rooms, document.rooms ?? []);

  // The fields after the spread replace those of the rebuilt plan, so their order matters.
  const project: Project = {
    ...rebuilt,
    rooms: applySingleRoomUsage(labelled.rooms, document.general.roomType, labelled.typedByLabel),
    openings: [...openings, ...cornerOpenings],
    columns: document.columns.map((pillar) => importXtdColumn(pillar, rebuilt)),
    beams: document.girders.map((girder) => importXtdBeam(girder, rebuilt)),
    furnitures: document.furnitures.flatMap((model) => importXtdFurniture(model) ?? []),
  };
  // The session holds the same document object, not a copy, and leaves filePath out when none was
  // given.
  const session = {
    format: "xtd" as const,
    ...(filePath !== undefined ? { filePath } : {}),
    document,
    legacyYUp: yUp,
  };
  return { project, session };
}

/** Reads, brings a y-up file into the plan's axes and converts; throws the reader's errors. */
export function importXtd(text: string, filePath?: string): XtdImportResult {
  const document = parseXtdDocument(text);
  const yUp = isLegacyYUpXtd(document);
  // The flip changes the document in place, so it must run once, before the conversion, with the
  // flag taken beforehand.
  if (yUp) flipXtdDocumentY(document);
  return convertXtdToProject(text, filePath, document, { flipChirality: yUp });
}
