/*
 * Holds the read-only records that describe canvas drags in progress, one shape per kind of
 * element, and the fixed order in which a kind is picked when several are present. A step of a
 * drag puts a new record in place of the old one, and the final record is what the release turns
 * into a command.
 */
import type { NodeDragPosition, Vec2 } from "../../engine/index";

export interface OpeningDrag {
  readonly openingId: string;
  readonly wallStart: Vec2;
  readonly wallEnd: Vec2;
  readonly width: number;
  /** The current start offset in mm, not rounded. */
  readonly distance: number;
}

export interface ColumnDrag {
  readonly columnId: string;
  /**
   * Pointer minus centre at the press; taking it off later pointer points keeps the grabbed spot
   * under the finger.
   */
  readonly offset: Vec2;
  readonly center: Vec2;
}

export interface FurnitureDrag {
  readonly furnitureId: string;
  readonly offset: Vec2;
  readonly center: Vec2;
}

export interface BeamDrag {
  readonly beamId: string;
  /**
   * Renewed at each step, so the next step adds only the movement since this one.
   */
  readonly grabPoint: Vec2;
  readonly start: Vec2;
  readonly end: Vec2;
}

export interface WallDrag {
  readonly wallId: string;
  readonly origin: Vec2;
  readonly originStart: Vec2;
  readonly originEnd: Vec2;
  readonly start: Vec2;
  readonly end: Vec2;
}

export interface NodeDrag {
  readonly nodeId: string;
  readonly startPosition: Vec2;
  readonly position: Vec2;
  readonly previewPositions: readonly NodeDragPosition[];
  readonly constrained: boolean;
  readonly blocked: boolean;
  readonly blockedReason?: string;
}

/** At most one drag of each kind; moves and releases go to the first present in this order. */
export interface DragRecords {
  readonly opening?: OpeningDrag;
  readonly column?: ColumnDrag;
  readonly furniture?: FurnitureDrag;
  readonly beam?: BeamDrag;
  readonly wall?: WallDrag;
  readonly node?: NodeDrag;
}

export type DragKind = keyof DragRecords;

export const DRAG_ORDER: readonly DragKind[] = ["opening", "column", "furniture", "beam", "wall", "node"];

export const NO_DRAGS: DragRecords = Object.freeze({});

export function firstDragKind(drags: DragRecords): DragKind | undefined {
  // A key that is there but holds undefined counts as no drag.
  return DRAG_ORDER.find((kind) => drags[kind] !== undefined);
}

export function hasAnyDrag(drags: DragRecords): boolean {
  return firstDragKind(drags) !== undefined;
}
