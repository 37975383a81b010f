// The XTD document as read from the file: still the file's records, not yet a plan.
import type { Project } from "../../engine/document/types";

export interface XtdPoint {
  x: number;
  y: number;
}

export interface XtdGeneralSet {
  version?: string;
  workMode?: number;
  roomType?: number;
  isSure?: number;
  roomHeight?: number;
  hasRoom?: boolean;
  customId?: string;
  roomNo?: string;
  username?: string;
  brand?: string;
}

export interface XtdWallSegment {
  type: number;
  sure: number;
  start: XtdPoint;
  end: XtdPoint;
}

export interface XtdOpening {
  kind: number;
  position: XtdPoint;
  direction: XtdPoint;
  handle: number;
  width: number;
  height: number;
  leftOrRight: number;
  haveCover: number;
  doorStone: number;
  elev: number;
  angle: number;
  depth: number;
  surePos: number;
  surePar: boolean;
}

export interface XtdWall {
  start: XtdPoint;
  end: XtdPoint;
  sure: boolean;
  width: number;
  height: number;
  handle: number;
  segments: XtdWallSegment[];
  openings: XtdOpening[];
  /** Zero or one markup text of the wall's `Infos`. */
  infosXml: string[];
}

export interface XtdPillar {
  position: XtdPoint;
  direction: XtdPoint;
  length: number;
  width: number;
  height: number;
  surePos: number;
  surePar: boolean;
}

export interface XtdGirder {
  start: XtdPoint;
  end: XtdPoint;
  width: number;
  height: number;
  surePar: boolean;
}

export interface XtdCornerWindow {
  isBayWindow: boolean;
  height: number;
  depth: number;
  isLeftBay: boolean;
  elev: number;
  haveCover: number;
  surePar: boolean;
  surePos: number;
  baseline: XtdPoint[];
}

export interface XtdFurnitureModel {
  blockId: number;
  name?: string;
  translation: XtdPoint;
  /** Radians. */
  rotation: number;
  size: { x: number; y: number; z: number };
  autoNear: number;
  angleBak: number;
}

export interface XtdRoomLabel {
  name: string;
  usage: string;
  x: number;
  y: number;
}

export interface XtdZoom {
  offsetX: number;
  offsetY: number;
  scale: number;
  rectW: number;
  rectH: number;
}

/** Mutable on purpose: the y flip of a y-up file works in place on a freshly read document. */
export interface XtdDocument {
  general: XtdGeneralSet;
  walls: XtdWall[];
  columns: XtdPillar[];
  girders: XtdGirder[];
  cornerWindows: XtdCornerWindow[];
  furnitures: XtdFurnitureModel[];
  rooms?: XtdRoomLabel[];
  compassAngle?: number;
  zoom?: XtdZoom;
  /** Markup of the root's children that the editor does not read, in file order. */
  preservedRootChildren: string[];
}

export interface XtdSession {
  readonly format: "xtd";
  readonly filePath?: string;
  /** In the plan's axes: a y-up file's document is stored after its flip. */
  readonly document: XtdDocument;
  readonly legacyYUp: boolean;
}

export interface XtdImportResult {
  readonly project: Project;
  readonly session: XtdSession;
}

export interface XtdConvertOptions {
  /** The file was y-up and its document has been flipped. */
  readonly flipChirality?: boolean;
}
