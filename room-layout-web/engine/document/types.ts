// The plan document. Records are plain data, related by id only, and never changed in place.

export interface Vec2 {
  /**
   * The reader holds positions of nodes, columns, beams and furniture to `PLAN_EXTENT_MM`, and
   * points worked out from nodes, such as a room's centroid, to `PLAN_DERIVED_LIMIT_MM`.
   */
  readonly x: number;
  readonly y: number;
}

export type SourceKind = "manual-draw" | "file-import";

export interface ProjectMeta {
  readonly createdAt: number;
  /**
   * Orders changes rather than telling exact time: a stamp from `nextUpdatedAt` can run ahead of
   * the clock, as 9000 followed at 5000 gives 9001.
   */
  readonly updatedAt: number;
  readonly surveyStatus: "draft" | "verified";
  /**
   * An optional member without a value must be left out, not set to null: the reader's `optional`
   * skips only undefined, so a null from JSON makes it refuse the whole plan.
   */
  readonly solverAnchorNodeId?: string;
  readonly solverAnchorWallFaceId?: string;
  readonly houseTypeName?: string;
  readonly floorIndex?: number | string;
  readonly buildingName?: string;
}

export type WallNodeKind = "wall-end" | "corner" | "junction-t" | "junction-cross" | "virtual";

export interface WallNode {
  readonly id: string;
  readonly position: Vec2;
  readonly kind: WallNodeKind;
  /**
   * States from the node's side what `startNodeId` and `endNodeId` state on the wall, so an edit
   * that reconnects a wall has to renew both.
   */
  readonly connectedWallIds: readonly string[];
  readonly locked: boolean;
}

export type WallKind = "partition" | "load-bearing" | "virtual-boundary";

export interface Wall {
  readonly id: string;
  /**
   * Direction counts: an opening anchored "from-start" or "from-end" is placed relative to these
   * two ids, so swapping them alone would move it towards the other end.
   */
  readonly startNodeId: string;
  readonly endNodeId: string;
  readonly thickness: number;
  readonly height: number;
  readonly kind: WallKind;
  readonly leftFaceId: string;
  readonly rightFaceId: string;
  readonly roomIds: readonly string[];
  readonly locked: boolean;
  readonly baselineMode?: "center-derived";
  readonly isStructural?: boolean;
}

export type WallSide = "left" | "right";

export interface DerivedLine {
  readonly start: Vec2;
  readonly end: Vec2;
  /**
   * Stored beside the two ends it belongs to; the reader checks its size but does not compare it
   * with them.
   */
  readonly length: number;
}

export interface WallFace {
  readonly id: string;
  readonly wallId: string;
  readonly side: WallSide;
  readonly roomId?: string;
  readonly usable: boolean;
  readonly derivedLine: DerivedLine;
  readonly netOffset?: number;
}

export type RoomUsage =
  | "living-room"
  | "living-dining-room"
  | "bedroom"
  | "kitchen"
  | "bathroom"
  | "balcony"
  | "dining-room"
  | "corridor"
  | "storage"
  | "other";

export interface RoomBoundaryEdge {
  readonly id: string;
  readonly wallFaceId: string;
  readonly startNodeId: string;
  readonly endNodeId: string;
  readonly order: number;
}

export interface Room {
  readonly id: string;
  readonly name: string;
  readonly usage: RoomUsage;
  readonly boundaryEdges: readonly RoomBoundaryEdge[];
  /**
   * An area can far exceed the limits set on lengths, so the reader asks only that it is finite.
   */
  readonly area: number;
  readonly perimeter?: number;
  readonly centroid: Vec2;
  readonly recognitionState: "auto";
  readonly closed: boolean;
  readonly locked: boolean;
}

/**
 * The same ten names stand in the reader's `OPENING_TYPES`. A type added only here compiles, but a
 * plan that uses it is refused on reading.
 */
export type OpeningType =
  | "single-door"
  | "double-door"
  | "sliding-door"
  | "folding-door"
  | "balcony-door"
  | "window"
  | "bay-window"
  | "corner-window"
  | "corner-bay-window"
  | "wall-hole";

export type OpeningAnchorMode = "from-start" | "from-end" | "center";

export interface OpeningAnchor {
  readonly mode: OpeningAnchorMode;
  readonly distance: number;
}

export type OpeningSwing = "inward-left" | "inward-right" | "outward-left" | "outward-right" | "none";

export type OpeningNormalSide = "wall-left" | "wall-right";

/** Attributes of an imported XTD opening, kept as read so the writer can put them back. */
/** An imported opening's XTD values as the file gave them; plans saved earlier may hold them as texts. */
export interface XtdLegacyAttributes {
  /**
   * The reader takes any object here, so a value may be text despite its declared type. Convert
   * before calculating: "90" + 1 gives "901".
   */
  readonly angle?: number;
  readonly surePos?: number;
  readonly surePar?: boolean;
  readonly handle?: number;
  readonly leftOrRight?: number;
}

export interface Opening {
  readonly id: string;
  readonly wallId: string;
  readonly hostFaceId?: string;
  readonly type: OpeningType;
  readonly anchor: OpeningAnchor;
  readonly width: number;
  readonly height: number;
  readonly sillHeight: number;
  readonly headHeight: number;
  readonly depth: number;
  readonly normalSide: OpeningNormalSide;
  readonly swing?: OpeningSwing;
  readonly cornerRefWallId?: string;
  readonly groupId?: string;
  readonly hasFrame?: boolean;
  readonly hasThreshold?: boolean;
  readonly locked: boolean;
  readonly xtdLegacy?: XtdLegacyAttributes;
}

export type ColumnShape = "rect" | "circle";

export interface Column {
  readonly id: string;
  readonly shape: ColumnShape;
  /**
   * Depends on `shape`, which this type does not enforce but the reader does: "rect" needs `width`
   * and `depth`, "circle" needs `radius`. A circle with only a width is refused.
   */
  readonly width?: number;
  readonly depth?: number;
  readonly radius?: number;
  readonly center: Vec2;
  readonly rotation: number;
  readonly height: number;
  readonly locked: boolean;
  readonly roomIds?: readonly string[];
}

export interface BeamPath {
  readonly start: Vec2;
  readonly end: Vec2;
}

export interface Beam {
  readonly id: string;
  readonly path: BeamPath;
  readonly width: number;
  readonly height: number;
  readonly bottomElevation: number;
  readonly locked: boolean;
  readonly roomIds?: readonly string[];
}

export interface Furniture {
  readonly id: string;
  readonly type: string;
  readonly center: Vec2;
  readonly width: number;
  readonly depth: number;
  readonly height: number;
  /**
   * In degrees. The layout's tests expect 0 up to but not including 360, while the reader accepts
   * any finite number; at 90 the `width` runs along y.
   */
  readonly rotation: number;
  /**
   * May name a room that is gone, because a rebuild gives rooms new ids; a lookup has to allow for
   * a miss.
   */
  readonly anchorRoomId?: string;
  readonly locked: boolean;
}

export type DimensionTargetType =
  | "wall-face"
  | "wall-segment"
  | "opening-width"
  | "opening-offset"
  | "column-position"
  | "column-size"
  | "beam-path";

export type DimensionState = "measured-locked" | "derived" | "conflicted" | "disabled";

export interface Dimension {
  readonly id: string;
  readonly targetType: DimensionTargetType;
  readonly targetId: string;
  readonly value: number;
  readonly state: DimensionState;
  readonly locked: boolean;
  readonly priority: 1 | 2;
  readonly source: "manual-input" | "derived";
  readonly editable: boolean;
}

export type ConflictType = "dimension-conflict" | "over-constrained";

export type ConflictAction =
  "keep-new-dimension" | "keep-old-dimension" | "mark-for-remeasure" | "unlock-dimension";

export interface ConflictOption {
  readonly id: string;
  readonly label: string;
  readonly action: ConflictAction;
  readonly targetIds: readonly string[];
}

export interface ConflictContext {
  readonly wallFaceId: string;
  readonly existingDimensionId?: string;
  readonly existingValue?: number;
  readonly candidateValue?: number;
  readonly blockedWallId?: string;
}

export interface Conflict {
  readonly id: string;
  readonly type: ConflictType;
  readonly severity: "warning" | "error";
  readonly refIds: readonly string[];
  readonly message: string;
  readonly resolvable: boolean;
  readonly pendingUserDecision: boolean;
  readonly options: readonly ConflictOption[];
  readonly context: ConflictContext;
}

/**
 * Ids must be unique within each list of `PROJECT_RECORD_LISTS`, not across lists: a wall and a
 * node may share one. Since records are never changed in place, an edit builds a new project and
 * can reuse the untouched lists, which lets callers recognise "no change" by identity.
 */
export interface Project {
  readonly id: string;
  readonly name: string;
  readonly version: number;
  readonly unit: "mm";
  readonly defaultWallHeight: number;
  readonly defaultWallThickness: number;
  readonly sourceKinds: readonly SourceKind[];
  readonly meta: ProjectMeta;
  readonly nodes: readonly WallNode[];
  readonly walls: readonly Wall[];
  readonly wallFaces: readonly WallFace[];
  readonly rooms: readonly Room[];
  readonly openings: readonly Opening[];
  readonly columns: readonly Column[];
  readonly beams: readonly Beam[];
  readonly furnitures: readonly Furniture[];
  readonly dimensions: readonly Dimension[];
  /** Reserved: always empty. */
  readonly constraints: readonly unknown[];
  readonly conflicts: readonly Conflict[];
}
