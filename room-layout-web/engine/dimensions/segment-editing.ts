/*
 * Turns a length typed for one wall piece into a new plan. The piece is located among its wall's
 * lock-flagged pieces, the input is checked, a planner decides which neighbours give way, the
 * openings are moved, and the entry is written before the plan is rebuilt. Checking and applying
 * ask the same planner, so an input is accepted only if a plan for it exists. Steps that change
 * nothing return the object they were given, and later steps compare by identity.
 */
import { PLAN_EXTENT_MM } from "../document/constants";
import type { Opening, Project } from "../document/types";
import { rebuildPlanTopology } from "../rebuild/rebuild";
import { writeWallSegmentDimension } from "./dimension-writers";
import {
  type DimensionInputCheck,
  INVALID_SEGMENT_LENGTH_REASON,
  OPENING_SEGMENT_REASON,
  rejectedInput,
  SEGMENT_NOT_FOUND_REASON,
} from "./input-check";
import { SEGMENT_LENGTH_EPSILON_MM, SEGMENT_MIN_LENGTH_MM } from "./segment-constants";
import { type LockFlaggedSegment, segmentLocks } from "./segment-locks";
import {
  type OpeningShift,
  planSegmentChange,
  type SegmentChangePlan,
  segmentRejectionReason,
} from "./segment-planning";
import { wallOfSegment } from "./wall-ops";
import { buildWallSegments } from "./wall-segments";

interface EditedSegment {
  readonly segments: readonly LockFlaggedSegment[];
  readonly segment: LockFlaggedSegment;
}

function locateSegment(project: Project, segmentId: string): EditedSegment | undefined {
  const wall = wallOfSegment(project, segmentId);
  if (!wall) return undefined;
  // Pieces are worked out afresh from the project, so an id from before an opening was added or
  // removed finds no match and gives undefined.
  const segments = segmentLocks(project, buildWallSegments(project, wall));
  const segment = segments.find((candidate) => candidate.id === segmentId);
  return segment ? { segments, segment } : undefined;
}

function isUnchanged(change: number): boolean {
  // Strictly less: a difference of 0.4 is unchanged, one of 0.5 already has to be planned.
  return Math.abs(change) < SEGMENT_LENGTH_EPSILON_MM;
}

export function validateWallSegmentLength(
  project: Project,
  segmentId: string,
  value: number,
): DimensionInputCheck {
  const located = locateSegment(project, segmentId);
  if (!located) return rejectedInput(SEGMENT_NOT_FOUND_REASON);
  const { segments, segment } = located;
  if (segment.kind === "opening") return rejectedInput(OPENING_SEGMENT_REASON);
  // The finiteness test is needed for NaN, which compares false against both bounds and would slip
  // through them.
  if (!Number.isFinite(value) || value < SEGMENT_MIN_LENGTH_MM || value > PLAN_EXTENT_MM) {
    return rejectedInput(INVALID_SEGMENT_LENGTH_REASON);
  }
  const change = value - segment.length;
  // Comes before planning so that a wall with every piece locked still accepts the length it
  // already has.
  if (isUnchanged(change)) return { ok: true };
  if (planSegmentChange(project, segments, segment.index, change)) return { ok: true };
  return rejectedInput(segmentRejectionReason(segments, value));
}

/** Shifts of one opening add up; a sum below the input resolution leaves it where it is. */
export function applyOpeningShifts(
  openings: readonly Opening[],
  shifts: readonly OpeningShift[],
): readonly Opening[] {
  const sums = new Map<string, number>();
  for (const { openingId, shift } of shifts) sums.set(openingId, (sums.get(openingId) ?? 0) + shift);
  let changed = false;
  const moved = openings.map((opening) => {
    const sum = sums.get(opening.id) ?? 0;
    // This can catch shifts of a change that did get planned: 0.8 mm split into halves gives 0.4
    // per opening, and neither moves.
    if (Math.abs(sum) <= SEGMENT_LENGTH_EPSILON_MM) return opening;
    changed = true;
    // A from-end distance shrinks as the opening moves away from the start, so a shift of +200
    // turns 1160 into 960.
    const step = opening.anchor.mode === "from-end" ? -sum : sum;
    return { ...opening, anchor: { ...opening.anchor, distance: opening.anchor.distance + step } };
  });
  // The original array is returned when nothing moved, as applySegmentPlans uses its identity to
  // tell whether the project changed.
  return changed ? moved : openings;
}

export function applySegmentPlans(project: Project, plans: readonly SegmentChangePlan[]): Project {
  let openings = project.openings;
  for (const plan of plans) {
    openings = applyOpeningShifts(openings, plan.openingShifts);
    const absorbing = plan.absorbingOpening;
    if (!absorbing) continue;
    // Runs after the shifts because the planned anchor is a final position, not an offset: it
    // replaces whatever a shift did to this opening.
    openings = openings.map((opening) =>
      opening.id === absorbing.openingId
        ? { ...opening, width: absorbing.newWidth, anchor: { ...absorbing.anchor } }
        : opening,
    );
  }
  return openings === project.openings ? project : { ...project, openings };
}

/**
 * The change is taken up by a neighbouring piece; the openings in between move along. The absorbing
 * wall piece is written nowhere: its length follows from the moved openings.
 */
export function applyWallSegmentDimension(project: Project, segmentId: string, value: number): Project {
  if (!validateWallSegmentLength(project, segmentId, value).ok) return project;
  const located = locateSegment(project, segmentId);
  if (!located) return project;
  const { segments, segment } = located;
  const change = value - segment.length;
  let changed = project;
  if (!isUnchanged(change)) {
    const plans = planSegmentChange(project, segments, segment.index, change);
    if (!plans) return project;
    changed = applySegmentPlans(project, plans);
  }
  // An unchanged length gets here too, so confirming the present value records it as an entry.
  // Only the entry is rounded; the openings were already moved by the exact change.
  return rebuildPlanTopology(writeWallSegmentDimension(changed, segmentId, Math.round(value)));
}
