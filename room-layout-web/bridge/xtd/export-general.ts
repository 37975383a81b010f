// GeneralSet, RoomSets and ZoomData of a written file.
import { dominantRoomWallHeight } from "../../engine/commands/room-height";
import type { Project, RoomUsage } from "../../engine/document/types";
import { DEFAULT_XTD_ROOMTYPE, XTD_USAGE_ROOMTYPE, XTD_WORKMODE_Y_DOWN, xtdRoomTypeUsage } from "./codes";
import { writtenPoint, type XtdWriteAxes } from "./export-axes";
import type { XtdGeneralSet, XtdZoom } from "./types";
import { escapeXtdText, formatPlain, formatSixDecimals, formatWhole } from "./values";
import type { XtdLines } from "./xml-lines";

/** The viewport to store as the file's view; the canvas's `CanvasViewport` fits. */
export interface XtdViewport {
  readonly scale: number;
  readonly centerX: number;
  readonly centerY: number;
  readonly canvasW: number;
  readonly canvasH: number;
}

/** Keeps the loaded code while it still names the first room's usage. */
export function xtdRoomTypeForExport(project: Project, loadedRoomType: number | undefined): number {
  const loaded = loadedRoomType ?? 0;
  const room = project.rooms[0];
  if (!room) return loaded;
  if (loaded > 0 && xtdRoomTypeUsage(loaded) === room.usage) return loaded;
  // A loaded document's usage is any text: "constructor" must not find the object's own members.
  const code = Object.hasOwn(XTD_USAGE_ROOMTYPE, room.usage)
    ? XTD_USAGE_ROOMTYPE[room.usage as RoomUsage]
    : undefined;
  if (code !== undefined) return code;
  return loaded > 0 ? loaded : DEFAULT_XTD_ROOMTYPE;
}

/** The ceiling written as `roomheight`; girders are written against the same value. */
export function xtdRoomHeightForExport(project: Project): number {
  const room = project.rooms[0];
  return room ? dominantRoomWallHeight(project, room.id) : project.defaultWallHeight;
}

export function writeGeneralSet(
  lines: XtdLines,
  project: Project,
  loaded: XtdGeneralSet | undefined,
  roomHeight: number,
): void {
  lines.empty(1, "GeneralSet", [
    ["workmode", formatPlain(loaded?.workMode ?? XTD_WORKMODE_Y_DOWN)],
    ["roomtype", formatPlain(xtdRoomTypeForExport(project, loaded?.roomType))],
    ["IsSure", formatPlain(loaded?.isSure ?? 0)],
    ["roomheight", formatSixDecimals(roomHeight)],
    ["hasroom", project.rooms.length > 0 ? "1" : "0"],
    ["customid", escapeXtdText(loaded?.customId ?? "")],
    ["roomno", escapeXtdText(loaded?.roomNo ?? project.name)],
    ["username", escapeXtdText(loaded?.username ?? "")],
    ["brand", escapeXtdText(loaded?.brand ?? "")],
  ]);
}

const ROOMS_PER_STEP = 64;

/** Writes the rooms' names and centres, one step per few rooms. */
export function* writeRoomSets(
  lines: XtdLines,
  project: Project,
  axes: XtdWriteAxes,
): Generator<void, void, void> {
  const rooms = project.rooms.filter(
    (room) =>
      room.centroid && Number.isFinite(room.centroid.x) && Number.isFinite(room.centroid.y) && room.name,
  );
  if (rooms.length === 0) return;
  lines.open(1, "RoomSets");
  let written = 0;
  for (const room of rooms) {
    if (++written % ROOMS_PER_STEP === 0) yield;
    const centre = writtenPoint(room.centroid, axes);
    lines.empty(2, "R", [
      ["name", escapeXtdText(room.name)],
      // Usage ids need no escaping; a foreign text must still not break the markup.
      ["usage", escapeXtdText(room.usage)],
      ["x", formatSixDecimals(centre.x)],
      ["y", formatSixDecimals(centre.y)],
    ]);
  }
  lines.close(1, "RoomSets");
}

/** The live view when it is usable, else the loaded view when it is usable, else none. */
export function xtdZoomForExport(
  viewport: XtdViewport | undefined,
  loaded: XtdZoom | undefined,
): XtdZoom | undefined {
  if (viewport && viewport.canvasW > 0 && viewport.canvasH > 0 && viewport.scale > 0) {
    return {
      offsetX: viewport.canvasW / 2 - viewport.centerX * viewport.scale,
      offsetY: viewport.canvasH / 2 + viewport.centerY * viewport.scale,
      scale: viewport.scale,
      rectW: viewport.canvasW,
      rectH: viewport.canvasH,
    };
  }
  if (loaded && loaded.rectW > 0 && loaded.rectH > 0) return loaded;
  return undefined;
}

export function writeZoom(lines: XtdLines, zoom: XtdZoom | undefined): void {
  if (!zoom) return;
  lines.empty(1, "ZoomData", [
    ["OffsetPtX", formatWhole(zoom.offsetX)],
    ["OffsetPtY", formatWhole(zoom.offsetY)],
    ["Scale", formatSixDecimals(zoom.scale)],
    ["RectW", formatWhole(zoom.rectW)],
    ["RectH", formatWhole(zoom.rectH)],
  ]);
}
