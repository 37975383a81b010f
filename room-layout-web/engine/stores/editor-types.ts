// Records of the editing state that the editor store holds. The views that fill them import the
// types from here, since the engine may import none of them.
import type { Vec2 } from "../document/types";

export type EditorLayoutMode = "desktop" | "mobile";

export type EditorStageId = "draw" | "opening" | "dimension" | "structure";

export type EditorSheetTab = "property" | "conflict";

export type EditorToolId =
  | "draw-wall"
  | "edit-dimension"
  | "place-door"
  | "place-double-door"
  | "place-sliding-door"
  | "place-folding-door"
  | "place-balcony-door"
  | "place-window"
  | "place-bay-window"
  | "place-corner-window"
  | "place-corner-bay-window"
  | "place-wall-hole"
  | "place-column"
  | "place-beam"
  | "place-furniture";

export type HostSaveState = "idle" | "saving" | "saved" | "error";

export type ToastTone = "info" | "success" | "error";

export interface ToastMessage {
  readonly id: number;
  readonly message: string;
  readonly tone: ToastTone;
}

/** Fields in this order: the bridge writes them as the "zoom" text in this order. */
export interface CanvasViewport {
  readonly scale: number;
  readonly centerX: number;
  readonly centerY: number;
  readonly canvasW: number;
  readonly canvasH: number;
}

export interface ViewportRestore {
  readonly scale: number;
  readonly centerX: number;
  readonly centerY: number;
}

/** The wall being drawn; replaced whole on every change. */
export interface WallDraft {
  readonly start: Vec2;
  readonly current: Vec2;
  readonly snappedStart?: Vec2;
  readonly snappedEnd?: Vec2;
  readonly snapMode?: string;
  readonly previewPoints: readonly Vec2[];
}

/** Handed to the committer unread; the property sheet applies the overrides instead of its own fields. */
export interface PendingInputFlushOptions {
  readonly allowConflictEntry?: boolean;
  readonly openingSwingOverride?: string;
  readonly columnShapeOverride?: string;
}

export type PendingInputCommitter = (options: PendingInputFlushOptions) => void;
