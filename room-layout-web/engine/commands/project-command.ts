/*
 * Declares the vocabulary of plan edits: one union of plain, read-only command objects told apart
 * by their `type` string. Input shapes leave out the id of a record yet to be created, and patch
 * shapes make its fields optional for an update. Commands carry ids and values rather than whole
 * plan records, so whoever applies one looks the targets up in the project at hand. The helper
 * types at the end derive the command names and single members from the union, so a new command
 * reaches them without further edits.
 */
import type {
  Beam,
  BeamPath,
  Column,
  Furniture,
  Opening,
  OpeningAnchor,
  RoomUsage,
  Vec2,
} from "../document/types";

/** An opening as a view builds it: the command names the wall. */
export type OpeningInput = Omit<Opening, "id" | "wallId"> & { readonly wallId?: string };

/**
 * The anchor is taken out and added back as a partial, because `Partial` alone reaches only the
 * top level and would demand a whole anchor. `updateOpening` fills the absent anchor fields from
 * the stored opening.
 */
export type OpeningPatch = Partial<Omit<Opening, "id" | "anchor">> & {
  readonly anchor?: Partial<OpeningAnchor>;
};

export type ColumnInput = Omit<Column, "id">;
export type ColumnPatch = Partial<Omit<Column, "id">>;

export type BeamInput = Omit<Beam, "id">;
/**
 * The path is partial for the same reason as an opening's anchor: one part of it can be given
 * alone.
 */
export type BeamPatch = Partial<Omit<Beam, "id" | "path">> & { readonly path?: Partial<BeamPath> };

export type FurnitureInput = Omit<Furniture, "id">;
export type FurniturePatch = Partial<Omit<Furniture, "id">>;

/**
 * Pairs a node with its target, so `move-nodes` can carry several moves in a single command.
 */
export interface NodePosition {
  readonly nodeId: string;
  readonly position: Vec2;
}

export type CornerOpeningType = "corner-window" | "corner-bay-window";

export interface CornerOpeningOptions {
  readonly openingType: CornerOpeningType;
  readonly widthPerSide: number;
  readonly height: number;
  readonly sillHeight: number;
  /** Bay type only; its absence gives the larger of the wall's thickness and 600 mm. */
  readonly depth?: number;
}

/**
 * Narrowing on `type` gives access to the fields of that member, so each `type` string must stay
 * unique within the union.
 */
export type ProjectCommand =
  | { readonly type: "add-wall"; readonly start: Vec2; readonly end: Vec2 }
  | { readonly type: "move-node"; readonly nodeId: string; readonly position: Vec2 }
  | { readonly type: "move-nodes"; readonly positions: readonly NodePosition[] }
  | {
      readonly type: "move-wall";
      readonly wallId: string;
      readonly startPosition: Vec2;
      readonly endPosition: Vec2;
    }
  | { readonly type: "delete-wall"; readonly wallId: string }
  | { readonly type: "delete-node"; readonly nodeId: string }
  | {
      readonly type: "update-room-settings";
      /**
       * `updateRoomSettings` applies a name or usage only with a room id; without one, just the
       * height can take effect, and on the whole plan.
       */
      readonly roomId?: string;
      readonly usage?: RoomUsage;
      readonly name?: string;
      /**
       * Rounded to a whole millimetre; a value that rounds to 0 or less is ignored, as 0.4 is.
       */
      readonly defaultWallHeight?: number;
      /**
       * When true, or when no room is named, the plan's stored default changes as well; otherwise
       * only walls of the named room can change.
       */
      readonly applyGlobalHeight?: boolean;
    }
  | { readonly type: "delete-opening"; readonly openingId: string }
  /** Several openings as one step: a corner window's pieces go and come back together. */
  | { readonly type: "delete-openings"; readonly openingIds: readonly string[] }
  | { readonly type: "delete-column"; readonly columnId: string }
  | { readonly type: "delete-beam"; readonly beamId: string }
  | {
      readonly type: "set-wall-face-dimension";
      readonly wallFaceId: string;
      readonly value: number;
      readonly force?: boolean;
      readonly anchorNodeId?: string;
    }
  | { readonly type: "set-wall-segment-dimension"; readonly segmentId: string; readonly value: number }
  | { readonly type: "set-opening-width-dimension"; readonly openingId: string; readonly value: number }
  | { readonly type: "resolve-conflict"; readonly conflictId: string; readonly optionId: string }
  | {
      readonly type: "place-corner-window";
      readonly wallIds: readonly string[];
      readonly widthPerSide: number;
      readonly height: number;
      readonly sillHeight: number;
    }
  | {
      readonly type: "place-corner-bay-window";
      readonly wallIds: readonly string[];
      readonly widthPerSide: number;
      readonly height: number;
      readonly sillHeight: number;
      readonly depth?: number;
    }
  | { readonly type: "place-opening"; readonly wallId: string; readonly opening: OpeningInput }
  | { readonly type: "update-opening"; readonly openingId: string; readonly opening: OpeningPatch }
  | { readonly type: "place-column"; readonly column: ColumnInput }
  | { readonly type: "update-column"; readonly columnId: string; readonly column: ColumnPatch }
  | { readonly type: "place-beam"; readonly beam: BeamInput }
  | { readonly type: "update-beam"; readonly beamId: string; readonly beam: BeamPatch }
  | { readonly type: "place-furniture"; readonly furniture: FurnitureInput }
  | { readonly type: "update-furniture"; readonly furnitureId: string; readonly furniture: FurniturePatch }
  | { readonly type: "delete-furniture"; readonly furnitureId: string }
  | { readonly type: "clear-furnitures" }
  | { readonly type: "auto-furnish" };

export type ProjectCommandType = ProjectCommand["type"];

/**
 * Picks the member with the given `type`: `ProjectCommandOf<"delete-wall">` is the command holding
 * `wallId`.
 */
export type ProjectCommandOf<T extends ProjectCommandType> = Extract<ProjectCommand, { type: T }>;
