/*
 * Answers two questions about whether a wall piece's length is held. The full state counts a
 * derived value as locked too and reports the length with it; the flag added to each piece of a
 * list counts entered values alone. Both rest on one entered-value check, which finds an opening
 * piece by its opening's id and a wall piece by its own.
 */
import { dimensionsOfTarget, openingsOfWall } from "../document/plan-lookup";
import type { Project } from "../document/types";
import { findLockedEnteredDimension } from "./dimension-predicates";
import type { WallSegment } from "./wall-segments";

export interface SegmentLockState {
  readonly locked: boolean;
  readonly derived: boolean;
  /** A wall piece's computed length; for an opening piece its opening's width. */
  readonly value: number;
}

export interface LockFlaggedSegment extends WallSegment {
  /** Has an entered value of its own; derived lengths do not lock a piece. */
  readonly locked: boolean;
}

function openingOfSegment(project: Project, segment: WallSegment) {
  return openingsOfWall(project, segment.wallId).find((opening) => opening.id === segment.openingId);
}

function hasEnteredValue(project: Project, segment: WallSegment): boolean {
  if (segment.kind === "opening") {
    return (
      segment.openingId !== undefined &&
      findLockedEnteredDimension(project.dimensions, "opening-width", segment.openingId) !== undefined
    );
  }
  return findLockedEnteredDimension(project.dimensions, "wall-segment", segment.id) !== undefined;
}

export function segmentLockState(project: Project, segment: WallSegment): SegmentLockState {
  if (segment.kind === "opening") {
    const value = openingOfSegment(project, segment)?.width ?? segment.length;
    return { locked: hasEnteredValue(project, segment), derived: false, value };
  }
  if (hasEnteredValue(project, segment)) return { locked: true, derived: false, value: segment.length };
  // Reached only when no entered value holds the piece, so one with both an entered and a derived
  // record reports derived as false.
  const derived = dimensionsOfTarget(project.dimensions, "wall-segment", segment.id).some(
    (dimension) => dimension.state === "derived",
  );
  // A derived length locks here, while segmentLocks leaves the same piece unlocked.
  return { locked: derived, derived, value: segment.length };
}

export function segmentLocks(project: Project, segments: readonly WallSegment[]): LockFlaggedSegment[] {
  return segments.map((segment) => ({ ...segment, locked: hasEnteredValue(project, segment) }));
}
