/*
 * Cuts a wall's primary face into the pieces between and under its openings. buildWallSegments
 * takes each opening as a span in face coordinates, turns the spans into a list of breaks between
 * the face's start and end, and makes a segment of each neighbouring pair that is long enough. A
 * segment's id joins the face id with the keys of its two breaks, so findWallSegment resolves an
 * id by computing the wall's segments again and comparing.
 */
import { faceById, openingsOfWall } from "../document/plan-lookup";
import type { Opening, Project, Wall } from "../document/types";
import { OPENING_CUT_MIN_COVER_MM, SEGMENT_LENGTH_EPSILON_MM } from "./segment-constants";
import {
  openingSpanOnWall,
  primaryWallFaceId,
  wallCentreLength,
  wallFaceNetOffset,
  wallOfSegment,
} from "./wall-ops";

export type WallSegmentKind = "opening" | "wall";

/** One piece of a wall's primary face, cut at its openings. Computed, never stored. */
export interface WallSegment {
  readonly id: string;
  readonly wallId: string;
  readonly faceId: string;
  readonly index: number;
  readonly kind: WallSegmentKind;
  readonly openingId?: string;
  /** Millimetres along the face's net line from its start. */
  readonly from: number;
  readonly to: number;
  readonly length: number;
}

interface SegmentBreak {
  readonly position: number;
  readonly key: string;
  /** Set on the break where an opening ends. */
  readonly closesOpeningId?: string;
}

export const FACE_START_BREAK_KEY = "s";
export const FACE_END_BREAK_KEY = "e";

/**
 * With an opening o1 on face f the ids are f#s~o1a, f#o1a~o1b and f#o1b~e. They name breaks, not
 * positions, so sliding or widening an opening keeps them while the order of the breaks stays the
 * same.
 */
export function wallSegmentId(faceId: string, fromKey: string, toKey: string): string {
  return `${faceId}#${fromKey}~${toKey}`;
}

interface FaceSpan {
  readonly opening: Opening;
  readonly start: number;
  readonly end: number;
}

const byStart = (a: FaceSpan, b: FaceSpan) => a.start - b.start;

function cuttingOpenings(project: Project, wall: Wall, faceLength: number, faceOffset: number): FaceSpan[] {
  const openings = openingsOfWall(project, wall.id);
  if (openings.length === 0) return [];
  const wallLength = wallCentreLength(project, wall);
  const spans: FaceSpan[] = [];
  for (const opening of openings) {
    if (opening.type === "wall-hole") continue;
    const span = openingSpanOnWall(opening.anchor, wallLength, opening.width);
    // Shifts the span from wall coordinates to the face's own, where 0 is the start of the net
    // line. It may still reach past either end: on a 4000 mm face, -200 to 700 covers 700 mm, and
    // buildWallSegments does the clipping.
    const start = span.start - faceOffset;
    const end = span.end - faceOffset;
    // What counts is the part that lies on the face: an opening off the net line cuts nothing.
    const cover = Math.min(faceLength, end) - Math.max(0, start);
    if (cover > OPENING_CUT_MIN_COVER_MM) spans.push({ opening, start, end });
  }
  // A stable sort: openings that start together keep their plan order.
  return spans.length > 1 ? spans.sort(byStart) : spans;
}

export function buildWallSegments(project: Project, wall: Wall): WallSegment[] {
  const faceId = primaryWallFaceId(project, wall);
  const face = faceId === undefined ? undefined : faceById(project, faceId);
  if (!face) return [];
  const faceLength = face.derivedLine.length;
  // Written as a negation so that a NaN length ends here too.
  if (!(faceLength > 0)) return [];
  const faceOffset = wallFaceNetOffset(project, face);

  const breaks: SegmentBreak[] = [{ position: 0, key: FACE_START_BREAK_KEY }];
  for (const { opening, start, end } of cuttingOpenings(project, wall, faceLength, faceOffset)) {
    breaks.push({ position: Math.max(0, start), key: `${opening.id}a` });
    breaks.push({ position: Math.min(faceLength, end), key: `${opening.id}b`, closesOpeningId: opening.id });
  }
  breaks.push({ position: faceLength, key: FACE_END_BREAK_KEY });

  const segments: WallSegment[] = [];
  for (let i = 1; i < breaks.length; i++) {
    const from = breaks[i - 1];
    const to = breaks[i];
    const length = to.position - from.position;
    // Overlapping openings leave pieces that run backwards; those go with the empty ones.
    if (length <= SEGMENT_LENGTH_EPSILON_MM) continue;
    const segment: WallSegment = {
      id: wallSegmentId(face.id, from.key, to.key),
      wallId: wall.id,
      faceId: face.id,
      index: segments.length,
      kind: to.closesOpeningId === undefined ? "wall" : "opening",
      from: from.position,
      to: to.position,
      length,
    };
    segments.push(to.closesOpeningId === undefined ? segment : { ...segment, openingId: to.closesOpeningId });
  }
  return segments;
}

export function findWallSegment(project: Project, id: string): WallSegment | undefined {
  const wall = wallOfSegment(project, id);
  if (!wall) return undefined;
  return buildWallSegments(project, wall).find((segment) => segment.id === id);
}
