import { nodeById, openingsOfWall, wallById } from "../document/plan-lookup";
import type { Opening, OpeningAnchor, Project } from "../document/types";
import { noRoomForInputReason, WALL_FULLY_MEASURED_REASON } from "./input-check";
import { OPENING_MIN_WIDTH_MM, SEGMENT_LENGTH_EPSILON_MM, SEGMENT_MIN_LENGTH_MM } from "./segment-constants";
import type { LockFlaggedSegment } from "./segment-locks";
import { openingSpanOnWall, wallCentreLength } from "./wall-ops";

export interface OpeningShift {
  readonly openingId: string;
  /** Millimetres along the face, signed. */
  readonly shift: number;
}

export interface AbsorbingOpening {
  readonly openingId: string;
  readonly newWidth: number;
  readonly anchor: OpeningAnchor;
}

export interface SegmentChangePlan {
  readonly openingShifts: readonly OpeningShift[];
  readonly absorbingOpening?: AbsorbingOpening;
}

export type SegmentDirection = 1 | -1;

/** The anchor in the opening's own mode that puts it at `start` with `width`. */
export function anchorForSpan(
  opening: Opening,
  wallLength: number,
  start: number,
  width: number,
): OpeningAnchor {
  switch (opening.anchor.mode) {
    case "center":
      return { mode: "center", distance: start + width / 2 };
    case "from-start":
      return { mode: "from-start", distance: start };
    default:
      return { mode: "from-end", distance: wallLength - (start + width) };
  }
}

function findOpening(project: Project, segment: LockFlaggedSegment): Opening | undefined {
  return openingsOfWall(project, segment.wallId).find((opening) => opening.id === segment.openingId);
}

/**
 * The new width to the whole millimetre. Rounding up pushes the far end out by up to half a millimetre:
 * into a touching opening, or over a wall piece that short, it would take the whole millimetre below.
 */
function wholeWidth(newWidth: number, farNeighbour: LockFlaggedSegment | undefined): number {
  const width = Math.round(newWidth);
  const pushOut = width - newWidth;
  if (pushOut <= 0 || !farNeighbour) return width;
  const swallowed =
    farNeighbour.kind === "opening" || farNeighbour.length - pushOut <= SEGMENT_LENGTH_EPSILON_MM;
  return swallowed ? width - 1 : width;
}

/** The candidate opening narrows (or widens) on the side facing the edited piece; its far end stays. */
function planOpeningAbsorption(
  project: Project,
  opening: Opening,
  farNeighbour: LockFlaggedSegment | undefined,
  direction: SegmentDirection,
  shift: number,
  change: number,
): AbsorbingOpening | undefined {
  const newWidth = opening.width - change;
  if (newWidth < OPENING_MIN_WIDTH_MM) return undefined;
  const wall = wallById(project, opening.wallId);
  if (!wall || !nodeById(project, wall.startNodeId) || !nodeById(project, wall.endNodeId)) return undefined;
  const wallLength = wallCentreLength(project, wall);
  const span = openingSpanOnWall(opening.anchor, wallLength, opening.width);
  const width = wholeWidth(newWidth, farNeighbour);
  const start = direction === 1 ? span.start + shift : span.end + shift - width;
  if (start < -SEGMENT_LENGTH_EPSILON_MM || start + width > wallLength + SEGMENT_LENGTH_EPSILON_MM) {
    return undefined;
  }
  return { openingId: opening.id, newWidth: width, anchor: anchorForSpan(opening, wallLength, start, width) };
}

/**
 * Walks from the edited piece `index` towards one end of the face for a piece that takes up the change.
 * `shift` is how far the edited piece's boundary on that side moves; the change taken up is `direction · shift`.
 */
export function planSegmentAbsorption(
  project: Project,
  segments: readonly LockFlaggedSegment[],
  index: number,
  direction: SegmentDirection,
  shift: number,
): SegmentChangePlan | undefined {
  const change = direction * shift;
  const shifts: OpeningShift[] = [];
  let candidate:
    | { readonly opening: Opening; readonly index: number; readonly shiftsBefore: number }
    | undefined;
  for (let k = index + direction; k >= 0 && k < segments.length; k += direction) {
    const segment = segments[k];
    if (segment.kind === "wall") {
      // A locked piece moves along whole; one too short to give up the change is passed too.
      if (segment.locked || segment.length - change < SEGMENT_MIN_LENGTH_MM) continue;
      return { openingShifts: shifts };
    }
    if (segment.openingId === undefined) continue;
    if (!candidate && !segment.locked) {
      const opening = findOpening(project, segment);
      if (opening) candidate = { opening, index: k, shiftsBefore: shifts.length };
    }
    shifts.push({ openingId: segment.openingId, shift });
  }
  if (!candidate) return undefined;
  const farNeighbour = segments[candidate.index + direction];
  const absorbingOpening = planOpeningAbsorption(
    project,
    candidate.opening,
    farNeighbour,
    direction,
    shift,
    change,
  );
  if (!absorbingOpening) return undefined;
  return { openingShifts: shifts.slice(0, candidate.shiftsBefore), absorbingOpening };
}

/** Both sides free: the piece grows or shrinks by half at each end. Otherwise the side that can. */
export function planSegmentChange(
  project: Project,
  segments: readonly LockFlaggedSegment[],
  index: number,
  change: number,
): SegmentChangePlan[] | undefined {
  const forward = planSegmentAbsorption(project, segments, index, 1, change);
  const backward = planSegmentAbsorption(project, segments, index, -1, -change);
  if (forward && backward) {
    const halfForward = planSegmentAbsorption(project, segments, index, 1, change / 2);
    const halfBackward = planSegmentAbsorption(project, segments, index, -1, -change / 2);
    return halfForward && halfBackward ? [halfForward, halfBackward] : [forward];
  }
  if (forward) return [forward];
  if (backward) return [backward];
  return undefined;
}

export function segmentRejectionReason(segments: readonly LockFlaggedSegment[], value: number): string {
  const someWallPieceOpen = segments.some((segment) => segment.kind === "wall" && !segment.locked);
  return someWallPieceOpen ? noRoomForInputReason(value) : WALL_FULLY_MEASURED_REASON;
}
