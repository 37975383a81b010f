// Records of the wall outlines and corner bays, shared by the plan canvas and the 3D preview.
import type { Opening, OpeningNormalSide, Vec2, Wall, WallNode } from "../../engine/index";

/** One wall end seen from one node. */
export interface WallHalfEdge {
  readonly wallId: string;
  readonly nodeId: string;
  /** Unit vector away from the node along the wall; zero for a wall whose nodes share a point. */
  readonly direction: Vec2;
  readonly thickness: number;
}

export interface WallHalfEdgeTable {
  /** Per node, its half-edges by ascending angle of `direction`; equal angles keep insertion order. */
  readonly halfEdgesByNode: ReadonlyMap<string, readonly WallHalfEdge[]>;
  readonly nodeMap: ReadonlyMap<string, Vec2>;
}

export type WallSideName = "left" | "right";

/** Start-left, end-left, end-right, start-right, relative to the wall's start-to-end direction. */
export interface WallQuad {
  readonly wallId: string;
  readonly points: readonly [Vec2, Vec2, Vec2, Vec2];
}

export interface JunctionPolygon {
  readonly nodeId: string;
  readonly wallIds: readonly string[];
  /** Only at a node of exactly three walls: the one wall that does not border the widest gap. */
  readonly ownerWallId?: string;
  readonly points: readonly Vec2[];
}

export interface JunctionPiece {
  readonly nodeId: string;
  readonly wallId: string;
  readonly points: readonly Vec2[];
}

export interface CornerBaySegment {
  readonly opening: Opening;
  readonly wall: Wall;
  readonly startNode: WallNode;
  readonly endNode: WallNode;
  readonly direction: Vec2;
  readonly start: Vec2;
  readonly end: Vec2;
  readonly center: Vec2;
  readonly normalSide: OpeningNormalSide;
}

export interface CornerBayGeometry {
  readonly segments: readonly CornerBaySegment[];
  /** Far end of the first span, the shared corners in order, far end of the last span. */
  readonly innerPath: readonly Vec2[];
  readonly outerPath: readonly Vec2[];
  /** One per edge of the inner path: +1 pushes towards its left normal. */
  readonly edgeOutwardSigns: readonly number[];
  readonly projectionDepth: number;
  readonly halfWall: number;
}

export interface CornerBayGeometryOptions {
  /** Grows each span's far end by half a wall thickness, so that the 3D bay closes on the wall ends. */
  readonly cornerAllowance?: boolean;
}

export interface CornerBayDrawingPaths {
  readonly segments: readonly CornerBaySegment[];
  readonly innerPath: readonly Vec2[];
  /** Flat coordinates x0, y0, x1, y1, … */
  readonly innerSealPath: readonly number[];
  readonly bayFoldLines: readonly [readonly number[], readonly number[], readonly number[]];
}
