/*
 * Decides whether an opening can take an entered width and, if so, resizes it and records the
 * width as a locked dimension. The apply function runs the validator first and uses its newLeft,
 * so both agree on refusals and placement. Starts are measured along the wall's centre line but
 * the pieces lie on the primary face, so the fit test subtracts the face's offset. Changes go into
 * a new project, whose topology is then rebuilt.
 */
import { PLAN_EXTENT_MM } from "../document/constants";
import { faceById, nodeById, wallById } from "../document/plan-lookup";
import type { Opening, Project, Wall } from "../document/types";
import { dotVec, normalizeVec, subVec } from "../geometry/vec";
import { rebuildPlanTopology } from "../rebuild/rebuild";
import { writeOpeningWidthDimension } from "./dimension-writers";
import {
  type DimensionInputCheck,
  INVALID_OPENING_WIDTH_REASON,
  OPENING_NOT_FOUND_REASON,
  OPENING_NOT_SEGMENTED_REASON,
  OPENING_WALL_MISSING_REASON,
  OPENING_WALL_NODE_MISSING_REASON,
  rejectedInput,
} from "./input-check";
import { OPENING_MIN_WIDTH_MM, SEGMENT_LENGTH_EPSILON_MM } from "./segment-constants";
import { type LockFlaggedSegment, segmentLocks } from "./segment-locks";
import { anchorForSpan, segmentRejectionReason } from "./segment-planning";
import { openingSpanOnWall, primaryWallFaceId, wallCentreLength } from "./wall-ops";
import { buildWallSegments } from "./wall-segments";

/** Where the primary face's net line lies along the wall: its start offset and its length. */
function primaryFaceExtent(project: Project, wall: Wall, wallLength: number) {
  const faceId = primaryWallFaceId(project, wall);
  const face = faceId === undefined ? undefined : faceById(project, faceId);
  const start = nodeById(project, wall.startNodeId);
  const end = nodeById(project, wall.endNodeId);
  // Without a face or both nodes, the wall's own ends act as the limits.
  if (!face || !start || !end) return { offset: 0, length: wallLength };
  // Projecting on the wall's direction drops the sideways distance between face and centre line; a
  // net line beginning 60 mm past the start node gives an offset of 60.
  const direction = normalizeVec(subVec(end.position, start.position));
  return {
    offset: dotVec(subVec(face.derivedLine.start, start.position), direction),
    length: face.derivedLine.length,
  };
}

/** The piece beside the edited opening; none at all counts as locked. */
interface Neighbour {
  readonly locked: boolean;
  readonly segment?: LockFlaggedSegment;
}

function neighbourAt(segments: readonly LockFlaggedSegment[], index: number): Neighbour {
  const segment = segments[index];
  // Index -1 or one past the last gives undefined: at the end of the face no piece can give way,
  // so that side has to hold still.
  return segment ? { locked: segment.locked, segment } : { locked: true };
}

export function validateOpeningWidth(
  project: Project,
  openingId: string,
  value: number,
): DimensionInputCheck {
  const opening = project.openings.find((candidate) => candidate.id === openingId);
  if (!opening) return rejectedInput(OPENING_NOT_FOUND_REASON);
  // NaN would pass both range comparisons, hence the finite test. The limits apply before
  // rounding, so 199.6 is refused although it rounds to 200.
  if (!Number.isFinite(value) || value < OPENING_MIN_WIDTH_MM || value > PLAN_EXTENT_MM) {
    return rejectedInput(INVALID_OPENING_WIDTH_REASON);
  }
  const wall = wallById(project, opening.wallId);
  if (!wall) return rejectedInput(OPENING_WALL_MISSING_REASON);
  if (!nodeById(project, wall.startNodeId) || !nodeById(project, wall.endNodeId)) {
    return rejectedInput(OPENING_WALL_NODE_MISSING_REASON);
  }

  const wallLength = wallCentreLength(project, wall);
  const span = openingSpanOnWall(opening.anchor, wallLength, opening.width);
  const change = value - opening.width;
  // Answered before any lock is read, so the present width can be recorded even between two locked
  // pieces.
  if (Math.abs(change) < SEGMENT_LENGTH_EPSILON_MM) return { ok: true, newLeft: span.start };

  const segments = segmentLocks(project, buildWallSegments(project, wall));
  const piece = segments.find((segment) => segment.kind === "opening" && segment.openingId === openingId);
  if (!piece) return rejectedInput(OPENING_NOT_SEGMENTED_REASON);
  // Relies on a piece's index being its position in this list.
  const before = neighbourAt(segments, piece.index - 1);
  const after = neighbourAt(segments, piece.index + 1);

  const width = Math.round(value);
  const face = primaryFaceExtent(project, wall, wallLength);
  // Where the opening lies on the face now: a touching opening may not be grown over, but an overlap
  // that is already there does not freeze the edited one.
  const currentStart = span.start - face.offset;
  const currentEnd = currentStart + opening.width;
  // Takes a start on the centre line; a and b are the new edges on the face, the scale of the
  // pieces' from and to.
  const fits = (start: number): boolean => {
    const a = start - face.offset;
    const b = a + width;
    if (a < -SEGMENT_LENGTH_EPSILON_MM || b > face.length + SEGMENT_LENGTH_EPSILON_MM) return false;
    const previous = before.segment;
    // A neighbouring wall piece may shrink but not vanish; at least the epsilon must remain.
    if (previous?.kind === "wall" && a - previous.from < SEGMENT_LENGTH_EPSILON_MM) return false;
    // If the previous opening ends at 1000 and this one already starts at 950, the limit is 950:
    // staying put passes, while a start of 800 is refused.
    if (previous?.kind === "opening" && Math.min(previous.to, currentStart) - a > SEGMENT_LENGTH_EPSILON_MM) {
      return false;
    }
    const next = after.segment;
    if (next?.kind === "wall" && next.to - b < SEGMENT_LENGTH_EPSILON_MM) return false;
    if (next?.kind === "opening" && b - Math.max(next.from, currentEnd) > SEGMENT_LENGTH_EPSILON_MM) {
      return false;
    }
    return true;
  };

  // Listed by preference, as the first that fits wins. A side next to a locked piece keeps its
  // edge; with both sides free the centre is kept if possible, then the start, then the end.
  let candidates: number[];
  if (before.locked && after.locked) candidates = [];
  else if (before.locked) candidates = [span.start];
  else if (after.locked) candidates = [span.end - width];
  else candidates = [span.start - change / 2, span.start, span.end - width];

  const newLeft = candidates.find(fits);
  if (newLeft === undefined) return rejectedInput(segmentRejectionReason(segments, value));
  return { ok: true, newLeft };
}

function withWidth(opening: Opening, wallLength: number, start: number, width: number): Opening {
  // The anchor is recomputed along with the width because a from-end distance changes even when
  // the start stays.
  return { ...opening, width, anchor: anchorForSpan(opening, wallLength, start, width) };
}

/** The neighbouring pieces follow from the opening's new span; no other opening moves. */
export function applyOpeningWidthDimension(project: Project, openingId: string, value: number): Project {
  const check = validateOpeningWidth(project, openingId, value);
  if (!check.ok) return project;
  const opening = project.openings.find((candidate) => candidate.id === openingId);
  const wall = opening ? wallById(project, opening.wallId) : undefined;
  if (!opening || !wall) return project;
  const width = Math.round(value);
  // Only the entry is written here: 900.3 on a 900 mm door records 900 and leaves the opening
  // untouched.
  if (Math.abs(value - opening.width) < SEGMENT_LENGTH_EPSILON_MM || check.newLeft === undefined) {
    return rebuildPlanTopology(writeOpeningWidthDimension(project, openingId, width));
  }
  const resized = withWidth(opening, wallCentreLength(project, wall), check.newLeft, width);
  const openings = project.openings.map((candidate) => (candidate.id === openingId ? resized : candidate));
  // The rebuild comes last so that it sees the new span and the new entry together.
  return rebuildPlanTopology(writeOpeningWidthDimension({ ...project, openings }, openingId, width));
}
