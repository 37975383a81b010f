// XTD text → XtdDocument. Only direct children count, by exact tag name; odd content takes the defaults.
import { PLAN_EXTENT_MM } from "../../engine/index";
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
import { childElements, firstChildNamed, parseXml, XtdReadError } from "./xml";

export const XTD_ROOT_ERROR_TEXT = "Unsupported XTD root node.";
export const XTD_MISSING_GENERAL_TEXT = "XTD is missing GeneralSet.";
export const XTD_UNKNOWN_VERSION = "unknown";

/**
 * A root without the attribute passes null here, so the text ends in "unknown" instead of the word
 * "null".
 */
export function xtdVersionErrorText(version: string | null): string {
  return `Unsupported XTD version: ${version ?? XTD_UNKNOWN_VERSION}.`;
}

/**
 * Root children with these tags become fields of the document; a child with another tag is kept as
 * text in preservedRootChildren. A tag that the reader learns to read must be added here too, or
 * its element would be both read and carried as preserved text.
 */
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

/** Beyond the plan's extent a number is as odd as no number: areas and lines of such a plan overflow. */
function num(element: Element, name: string, fallback = 0): number {
  // The comparison is also false for NaN, so NaN gives the fallback as well. A value exactly on
  // the extent is kept, with either sign.
  const value = readXtdNumber(element.getAttribute(name), fallback);
  return Math.abs(value) <= PLAN_EXTENT_MM ? value : fallback;
}

function bool(element: Element, name: string): boolean {
  return readXtdBoolean(element.getAttribute(name));
}

/**
 * A missing attribute becomes undefined, while an empty one stays an empty string, so the two
 * remain distinct in the document.
 */
function text(element: Element, name: string): string | undefined {
  return element.getAttribute(name) ?? undefined;
}

function childText(element: Element, tagName: string): string | undefined {
  return firstChildNamed(element, tagName)?.textContent ?? undefined;
}

/**
 * Reads an element's text where num reads an attribute, and does not apply num's limit at the
 * plan's extent. A missing child hands undefined to the number reader.
 */
function childNumber(element: Element, tagName: string, fallback: number): number {
  return readXtdNumber(childText(element, tagName), fallback);
}

/**
 * Each coordinate falls back by itself: an x beyond the extent beside y="50" gives (0, 50), not
 * the origin.
 */
function pointOf(element: Element): XtdPoint {
  return { x: num(element, "x"), y: num(element, "y") };
}

/**
 * A missing child gives the origin rather than an error, so a wall without "ept" ends at (0, 0).
 */
function childPoint(element: Element, tagName: string): XtdPoint {
  const child = firstChildNamed(element, tagName);
  return child ? pointOf(child) : { x: 0, y: 0 };
}

/**
 * The version is passed in because the caller has already checked it. Having a room takes exactly
 * 1; any other number counts as no room.
 */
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

/**
 * The element's own tag is not looked at: each child of InnerSegs counts as a segment, as they
 * come under tags such as Seg0.
 */
function readSegment(segment: Element): XtdWallSegment {
  return {
    type: num(segment, "type"),
    sure: num(segment, "sure"),
    start: { x: num(segment, "sx"), y: num(segment, "sy") },
    end: { x: num(segment, "ex"), y: num(segment, "ey") },
  };
}

function readOpening(opening: Element): XtdOpening {
  return {
    kind: num(opening, "type"),
    position: childPoint(opening, "inspt"),
    direction: childPoint(opening, "vdir"),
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

/**
 * A wall without InnerSegs or Openings gets empty lists. Infos is not interpreted but kept as
 * text, which lets an export write it back unchanged; of several Infos elements the first counts.
 */
function readWall(wall: Element, serialize: (element: Element) => string): XtdWall {
  const infos = firstChildNamed(wall, "Infos");
  const innerSegs = firstChildNamed(wall, "InnerSegs");
  const openings = firstChildNamed(wall, "Openings");
  return {
    start: childPoint(wall, "spt"),
    end: childPoint(wall, "ept"),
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
  return {
    position: childPoint(pillar, "pos"),
    direction: childPoint(pillar, "vdir"),
    length: num(pillar, "length"),
    width: num(pillar, "width"),
    height: num(pillar, "height"),
    surePos: num(pillar, "surepos"),
    surePar: bool(pillar, "surepar"),
  };
}

function readGirder(girder: Element): XtdGirder {
  return {
    start: childPoint(girder, "startpoint"),
    end: childPoint(girder, "endpoint"),
    width: num(girder, "width"),
    height: num(girder, "height"),
    surePar: bool(girder, "surepar"),
  };
}

/**
 * Any number but 0 makes it a bay window, unlike the room flag in the general set, which needs
 * exactly 1. The baseline takes its child elements as points in document order, whatever their
 * tags.
 */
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

/**
 * The piece's place and turn come from its matrix: m03 and m13 are the translation, and the angle
 * of the first column is the rotation in radians. With m00 = 0 and m10 = 1 that is atan2(1, 0), a
 * quarter turn.
 */
function readModel(model: Element): XtdFurnitureModel {
  const size = firstChildNamed(model, "size");
  const matrix = firstChildNamed(model, "matrix");
  // Entries missing from the matrix are 0, not those of an identity matrix. The result is still no
  // rotation, since atan2(0, 0) is 0.
  const entry = (name: string) => (matrix ? childNumber(matrix, name, 0) : 0);
  const name = childText(model, "name");
  return {
    blockId: wholeNumber(childNumber(model, "id", 0)),
    name: name === undefined || name === "" ? undefined : name,
    translation: { x: entry("m03"), y: entry("m13") },
    rotation: Math.atan2(entry("m10"), entry("m00")),
    size: size ? { x: num(size, "x"), y: num(size, "y"), z: num(size, "z") } : { x: 0, y: 0, z: 0 },
    autoNear: wholeNumber(childNumber(model, "autonear", MODEL_DEFAULT_AUTONEAR)),
    angleBak: childNumber(model, "anglebak", 0),
  };
}

/**
 * Labels without a name are dropped. When none is left the result is undefined, not an empty list,
 * so that the caller leaves the rooms key off the document.
 */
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

/** The document of an XTD text; throws an XtdReadError with the reader's text when it cannot be read. */
export function parseXtdDocument(source: string): XtdDocument {
  const { root, serialize } = parseXml(source);
  // The checks run from the outside in, so a file with both a wrong root and a wrong version
  // reports the root.
  if (root.tagName !== "MData") throw new XtdReadError(XTD_ROOT_ERROR_TEXT);
  const version = root.getAttribute("version");
  // The version is compared as text, not as a number. Past this line it can no longer be null,
  // which readGeneral relies on.
  if (version !== XTD_VERSION) throw new XtdReadError(xtdVersionErrorText(version));
  const children = childElements(root);
  const general = children.find((child) => child.tagName === "GeneralSet");
  if (!general) throw new XtdReadError(XTD_MISSING_GENERAL_TEXT);

  // Parts that occur once take the first element of their tag; later ones are neither read nor
  // preserved, as their tag is a known one.
  const firstOf = (tagName: string) => children.find((child) => child.tagName === tagName);
  const allOf = (tagName: string) => children.filter((child) => child.tagName === tagName);
  const roomSets = firstOf("RoomSets");
  const zoom = firstOf("ZoomData");
  const compass = firstOf("ECompass");

  // Lists keep the order of the file. Several EFurns elements are joined into one furniture list,
  // and their children other than Model are left out.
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
    preservedRootChildren: children.filter((child) => !READ_ROOT_TAGS.has(child.tagName)).map(serialize),
  };
  // Optional parts are set only when found, so a missing one leaves no key. A compass without an
  // angle still gives 0, which differs from no compass at all.
  const rooms = roomSets ? readRoomLabels(roomSets) : undefined;
  if (rooms) document.rooms = rooms;
  if (compass) document.compassAngle = num(compass, "angle");
  if (zoom) document.zoom = readZoom(zoom);
  return document;
}
