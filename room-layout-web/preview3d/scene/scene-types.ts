// The plain description the 3D preview draws from, in scene units (100 mm): x is the plan x, z the plan y,
// y up from the floor of the walls.
import type { ColumnShape, OpeningType, WallKind } from "../../engine/index";

export interface ScenePoint3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface ScenePoint2 {
  readonly x: number;
  readonly z: number;
}

export interface OpeningCutRect {
  readonly id: string;
  /** Corner windows and corner bays are reported as "window". */
  readonly type: OpeningType;
  /** Along the wall from its start node. */
  readonly start: number;
  readonly end: number;
  /** Above the floor. */
  readonly bottom: number;
  readonly top: number;
}

/** One solid cell of a wall body. */
export interface WallPlanPiece {
  readonly points: readonly ScenePoint2[];
  readonly yBottom: number;
  readonly yTop: number;
}

export interface SceneWall {
  readonly id: string;
  readonly position: ScenePoint3;
  readonly size: { readonly length: number; readonly height: number; readonly thickness: number };
  readonly openingRects: readonly OpeningCutRect[];
  readonly planPieces: readonly WallPlanPiece[];
  readonly rotationY: number;
  readonly selected: boolean;
  readonly locked: boolean;
  readonly conflicted: boolean;
  readonly kind: WallKind;
}

export interface SceneFloor {
  readonly id: string;
  /** Mirrored as (x, −plan y) and in reverse order. */
  readonly points: readonly ScenePoint2[];
  readonly selected: boolean;
}

export interface SceneOpening {
  readonly id: string;
  readonly type: OpeningType;
  readonly position: ScenePoint3;
  readonly size: { readonly width: number; readonly height: number; readonly depth: number };
  readonly rotationY: number;
  readonly outwardNormal: ScenePoint2;
  readonly hostThickness: number;
  readonly selected: boolean;
}

export interface SceneWallJoinFill {
  readonly id: string;
  readonly points: readonly ScenePoint2[];
  readonly yTop: number;
}

export interface SceneCornerBayGroup {
  readonly id: string;
  /** Mirrored as (x, −plan y). */
  readonly points: readonly ScenePoint2[];
  readonly yBottom: number;
  readonly yTop: number;
  readonly selected: boolean;
}

export interface SceneColumn {
  readonly id: string;
  readonly shape: ColumnShape;
  readonly position: ScenePoint3;
  readonly size: {
    readonly width: number;
    readonly depth: number;
    readonly height: number;
    readonly radius?: number;
  };
  readonly rotationY: number;
  readonly selected: boolean;
}

export interface SceneBeam {
  readonly id: string;
  readonly position: ScenePoint3;
  readonly size: { readonly length: number; readonly width: number; readonly height: number };
  readonly rotationY: number;
  readonly selected: boolean;
}

export interface SceneFurniture {
  readonly id: string;
  /** The catalogue key. */
  readonly name: string;
  readonly catalogName: string;
  readonly position: ScenePoint3;
  /** `length` is the x extent (the piece's width), `width` the z extent (its depth). */
  readonly size: { readonly length: number; readonly width: number; readonly height: number };
  readonly rotationY: number;
  readonly outline: readonly ScenePoint2[];
  readonly selected: boolean;
}

export interface SceneBounds {
  readonly minX: number;
  readonly minZ: number;
  readonly maxX: number;
  readonly maxZ: number;
  readonly centerX: number;
  readonly centerZ: number;
  readonly width: number;
  readonly depth: number;
}

export interface Preview3DScene {
  readonly walls: readonly SceneWall[];
  readonly floors: readonly SceneFloor[];
  readonly openings: readonly SceneOpening[];
  readonly wallJoinFills: readonly SceneWallJoinFill[];
  readonly cornerBayGroups: readonly SceneCornerBayGroup[];
  readonly columns: readonly SceneColumn[];
  readonly beams: readonly SceneBeam[];
  readonly furnitures: readonly SceneFurniture[];
  readonly bounds: SceneBounds;
}
