// The editor's y axis points down the screen; files with a view or another work mode count y upwards.
import { XTD_WORKMODE_Y_DOWN } from "./codes";
import type { XtdDocument, XtdPoint } from "./types";

export function isLegacyYUpXtd(document: XtdDocument): boolean {
  return document.zoom !== undefined || document.general.workMode !== XTD_WORKMODE_Y_DOWN;
}

function flipPoint(point: XtdPoint): void {
  point.y = -point.y;
}

/** Negates every y of the document and every furniture rotation, in place. */
export function flipXtdDocumentY(document: XtdDocument): void {
  for (const wall of document.walls) {
    flipPoint(wall.start);
    flipPoint(wall.end);
    for (const segment of wall.segments) {
      flipPoint(segment.start);
      flipPoint(segment.end);
    }
    for (const opening of wall.openings) {
      flipPoint(opening.position);
      flipPoint(opening.direction);
    }
  }
  for (const pillar of document.columns) {
    flipPoint(pillar.position);
    flipPoint(pillar.direction);
  }
  for (const girder of document.girders) {
    flipPoint(girder.start);
    flipPoint(girder.end);
  }
  for (const corner of document.cornerWindows) corner.baseline.forEach(flipPoint);
  for (const model of document.furnitures) {
    flipPoint(model.translation);
    model.rotation = -model.rotation;
  }
  for (const label of document.rooms ?? []) flipPoint(label);
}
