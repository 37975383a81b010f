import type { Project } from "../engine/index";
import type { RuntimeInfo } from "./runtime";
import { XTD_VERSION, XTD_WORKMODE_Y_DOWN, type XtdDocument, type XtdSession } from "./xtd/index";

/** A plan that came as the editor's own JSON document. */
export interface JsonSession {
  readonly format: "json";
}

/** What the bridge knows of the open plan's file. */
export type BridgeSession = XtdSession | JsonSession;

/** The document of a plan begun inside the host: it saves as XTD before any file was loaded. */
export function emptyXtdDocument(roomHeight: number): XtdDocument {
  return {
    general: {
      version: XTD_VERSION,
      workMode: XTD_WORKMODE_Y_DOWN,
      roomType: 0,
      isSure: 0,
      roomHeight,
      hasRoom: false,
    },
    walls: [],
    columns: [],
    girders: [],
    cornerWindows: [],
    furnitures: [],
    preservedRootChildren: [],
  };
}

export function initialBridgeSession(runtime: RuntimeInfo, project: Project): BridgeSession {
  if (!runtime.isAndroidWebView) return { format: "json" };
  return { format: "xtd", document: emptyXtdDocument(project.defaultWallHeight), legacyYUp: false };
}
