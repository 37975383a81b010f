// XTD text → XtdDocument. Only direct children count, by exact tag name; odd content takes the defaults.
import { XTD_DEFAULT_OPENING_ANGLE, XTD_VERSION } from "./codes";
import type {
  XtdCornerWindow,
  XtdDocument,
  XtdFurnitureModel,
  XtdGeneralSet,
  XtdGirder,
  XtdOpening,
  XtdPillar,
  XtdPoint,
  XtdRoomLabel,
  XtdWall,
  XtdWallSegment,
  XtdZoom,
} from "./types";
import { readXtdBoolean, readXtdNumber, wholeNumber } from "./values";
import { childElements, firstChildNamed, firstChildrenNamed, parseXml, XtdReadError } from "./xml";

export const XTD_ROOT_ERROR_TEXT = "Unsupported XTD root node.";
export const XTD_MISSING_GENERAL_TEXT = "XTD is missing GeneralSet.";
export const XTD_UNKNOWN_VERSION = "unknown";

export function xtdVersionErrorText(version: string | null): string {
  return `Unsupported XTD version: ${version ?? XTD_UNKNOWN_VERSION}.`;
}

const READ_ROOT_TAGS: ReadonlySet<string> = new Set([
  "GeneralSet",
  "EWall",
  "EPillar",
  "EGirder",
  "ECornerWin",
  "ECompass",
  "EFurns",
  "ZoomData",
  "RoomSets",
]);

const WALL_DEFAULT_WIDTH = 120;
const WALL_DEFAULT_HEIGHT = 2800;
const GENERAL_DEFAULT_ROOM_HEIGHT = 2800;
const ZOOM_DEFAULT_SCALE = 0.2;
const CORNER_DEFAULT_HEIGHT = 1800;
const CORNER_DEFAULT_DEPTH = 600;
const CORNER_DEFAULT_ELEV = 400;
const MODEL_DEFAULT_AUTONEAR = 1;
const ROOM_LABEL_DEFAULT_USAGE = "other";

function num(element: Element, name: string, fallback = 0): number {
  return readXtdNumber(element.getAttribute(name), fallback);
}

function bool(element: Element, name: string): boolean {
  return readXtdBoolean(element.getAttribute(name));
}

function text(element: Element, name: string): string | undefined {
  return element.getAttribute(name) ?? undefined;
}

function textOf(element: Element | undefined): string | undefined {
  return element?.textContent ?? undefined;
}

function numberOf(element: Element | undefined, fallback: number): number {
  return readXtdNumber(textOf(element), fallback);
}

function pointOf(element: Element): XtdPoint {
  return { x: num(element, "x"), y: num(element, "y") };
}

function pointOrOrigin(element: Element | undefined): XtdPoint {
  return element ? pointOf(element) : { x: 0, y: 0 };
}

const OPENING_POINT_TAGS = ["inspt", "vdir"] as const;
const WALL_CHILD_TAGS = ["spt", "ept", "Infos", "InnerSegs", "Openings"] as const;
const PILLAR_POINT_TAGS = ["pos", "vdir"] as const;
const GIRDER_POINT_TAGS = ["startpoint", "endpoint"] as const;
const MODEL_CHILD_TAGS = ["id", "name", "size", "matrix", "autonear", "anglebak"] as const;
const MATRIX_ENTRY_TAGS = ["m00", "m10", "m03", "m13"] as const;

function readGeneral(general: Element, version: string): XtdGeneralSet {
  return {
    version,
    workMode: num(general, "workmode"),
    roomType: num(general, "roomtype"),
    isSure: num(general, "IsSure"),
    roomHeight: num(general, "roomheight", GENERAL_DEFAULT_ROOM_HEIGHT),
    hasRoom: num(general, "hasroom") === 1,
    customId: text(general, "customid"),
    roomNo: text(general, "roomno"),
    username: text(general, "username"),
    brand: text(general, "brand"),
  };
}

function readSegment(segment: Element): XtdWallSegment {
  return {
    type: num(segment, "type"),
    sure: num(segment, "sure"),
    start: { x: num(segment, "sx"), y: num(segment, "sy") },
    end: { x: num(segment, "ex"), y: num(segment, "ey") },
  };
}

function readOpening(opening: Element): XtdOpening {
  const [inspt, vdir] = firstChildrenNamed(opening, OPENING_POINT_TAGS);
  return {
    kind: num(opening, "type"),
    position: pointOrOrigin(inspt),
    direction: pointOrOrigin(vdir),
    handle: num(opening, "handle"),
    width: num(opening, "width"),
    height: num(opening, "height"),
    leftOrRight: num(opening, "leftOrRight", 1),
    haveCover: num(opening, "haveCover"),
    doorStone: num(opening, "doorStone"),
    elev: num(opening, "elev"),
    angle: num(opening, "angle", XTD_DEFAULT_OPENING_ANGLE),
    depth: num(opening, "depth"),
    surePos: num(opening, "surepos"),
    surePar: bool(opening, "surepar"),
  };
}

function readWall(wall: Element, serialize: (element: Element) => string): XtdWall {
  const [spt, ept, infos, innerSegs, openings] = firstChildrenNamed(wall, WALL_CHILD_TAGS);
  return {
    start: pointOrOrigin(spt),
    end: pointOrOrigin(ept),
    sure: bool(wall, "sure"),
    width: num(wall, "width", WALL_DEFAULT_WIDTH),
    height: num(wall, "height", WALL_DEFAULT_HEIGHT),
    handle: num(wall, "handle"),
    segments: innerSegs ? childElements(innerSegs).map(readSegment) : [],
    openings: openings
      ? childElements(openings)
          .filter((child) => child.tagName === "EOpening")
          .map(readOpening)
      : [],
    infosXml: infos ? [serialize(infos)] : [],
  };
}

function readPillar(pillar: Element): XtdPillar {
  const [pos, vdir] = firstChildrenNamed(pillar, PILLAR_POINT_TAGS);
  return {
    position: pointOrOrigin(pos),
    direction: pointOrOrigin(vdir),
    length: num(pillar, "length"),
    width: num(pillar, "width"),
    height: num(pillar, "height"),
    surePos: num(pillar, "surepos"),
    surePar: bool(pillar, "surepar"),
  };
}

function readGirder(girder: Element): XtdGirder {
  const [startpoint, endpoint] = firstChildrenNamed(girder, GIRDER_POINT_TAGS);
  return {
    start: pointOrOrigin(startpoint),
    end: pointOrOrigin(endpoint),
    width: num(girder, "width"),
    height: num(girder, "height"),
    surePar: bool(girder, "surepar"),
  };
}

function readCornerWindow(corner: Element): XtdCornerWindow {
  const baseline = firstChildNamed(corner, "baseline");
  return {
    isBayWindow: num(corner, "isBayWin") !== 0,
    height: num(corner, "height", CORNER_DEFAULT_HEIGHT),
    depth: num(corner, "depth", CORNER_DEFAULT_DEPTH),
    isLeftBay: bool(corner, "isLeftBay"),
    elev: num(corner, "elev", CORNER_DEFAULT_ELEV),
    haveCover: num(corner, "haveCover"),
    surePar: bool(corner, "surepar"),
    surePos: num(corner, "surepos"),
    baseline: baseline ? childElements(baseline).map(pointOf) : [],
  };
}

function readModel(model: Element): XtdFurnitureModel {
  const [id, nameElement, size, matrix, autonear, anglebak] = firstChildrenNamed(model, MODEL_CHILD_TAGS);
  const [m00, m10, m03, m13] = matrix ? firstChildrenNamed(matrix, MATRIX_ENTRY_TAGS) : [];
  const name = textOf(nameElement);
  return {
    blockId: wholeNumber(numberOf(id, 0)),
    name: name === undefined || name === "" ? undefined : name,
    translation: { x: numberOf(m03, 0), y: numberOf(m13, 0) },
    rotation: Math.atan2(numberOf(m10, 0), numberOf(m00, 0)),
    size: size ? { x: num(size, "x"), y: num(size, "y"), z: num(size, "z") } : { x: 0, y: 0, z: 0 },
    autoNear: wholeNumber(numberOf(autonear, MODEL_DEFAULT_AUTONEAR)),
    angleBak: numberOf(anglebak, 0),
  };
}

function readRoomLabels(roomSets: Element): XtdRoomLabel[] | undefined {
  const labels = childElements(roomSets)
    .filter((child) => child.tagName === "R")
    .map((label) => ({
      name: text(label, "name") ?? "",
      usage: text(label, "usage") ?? ROOM_LABEL_DEFAULT_USAGE,
      x: num(label, "x"),
      y: num(label, "y"),
    }))
    .filter((label) => label.name !== "");
  return labels.length > 0 ? labels : undefined;
}

function readZoom(zoom: Element): XtdZoom {
  return {
    offsetX: num(zoom, "OffsetPtX"),
    offsetY: num(zoom, "OffsetPtY"),
    scale: num(zoom, "Scale", ZOOM_DEFAULT_SCALE),
    rectW: num(zoom, "RectW"),
    rectH: num(zoom, "RectH"),
  };
}

interface RootChildren {
  first: Map<string, Element>;
  all: Map<string, Element[]>;
  preserved: Element[];
}

const FIRST_ONLY_ROOT_TAGS: ReadonlySet<string> = new Set(["GeneralSet", "RoomSets", "ZoomData", "ECompass"]);

/** The root's children sorted by tag in one pass: the first of the single ones, all of the others. */
function sortRootChildren(root: Element): RootChildren {
  const sorted: RootChildren = { first: new Map(), all: new Map(), preserved: [] };
  for (let child = root.firstElementChild; child; child = child.nextElementSibling) {
    const tag = child.tagName;
    if (!READ_ROOT_TAGS.has(tag)) sorted.preserved.push(child);
    else if (FIRST_ONLY_ROOT_TAGS.has(tag)) {
      if (!sorted.first.has(tag)) sorted.first.set(tag, child);
    } else {
      const list = sorted.all.get(tag);
      if (list) list.push(child);
      else sorted.all.set(tag, [child]);
    }
  }
  return sorted;
}

/** The document of an XTD text; throws an XtdReadError with the reader's text when it cannot be read. */
export function parseXtdDocument(source: string): XtdDocument {
  const { root, serialize } = parseXml(source);
  if (root.tagName !== "MData") throw new XtdReadError(XTD_ROOT_ERROR_TEXT);
  const version = root.getAttribute("version");
  if (version !== XTD_VERSION) throw new XtdReadError(xtdVersionErrorText(version));
  const children = sortRootChildren(root);
  const general = children.first.get("GeneralSet");
  if (!general) throw new XtdReadError(XTD_MISSING_GENERAL_TEXT);

  const allOf = (tagName: string) => children.all.get(tagName) ?? [];
  const roomSets = children.first.get("RoomSets");
  const zoom = children.first.get("ZoomData");
  const compass = children.first.get("ECompass");

  const document: XtdDocument = {
    general: readGeneral(general, version),
    walls: allOf("EWall").map((wall) => readWall(wall, serialize)),
    columns: allOf("EPillar").map(readPillar),
    girders: allOf("EGirder").map(readGirder),
    cornerWindows: allOf("ECornerWin").map(readCornerWindow),
    furnitures: allOf("EFurns").flatMap((furns) =>
      childElements(furns)
        .filter((child) => child.tagName === "Model")
        .map(readModel),
    ),
    preservedRootChildren: children.preserved.map(serialize),
  };
  const rooms = roomSets ? readRoomLabels(roomSets) : undefined;
  if (rooms) document.rooms = rooms;
  if (compass) document.compassAngle = num(compass, "angle");
  if (zoom) document.zoom = readZoom(zoom);
  return document;
}
