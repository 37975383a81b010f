/*
 * Works out which lengths are already fixed by the entered ones and records them as locked,
 * non-editable dimensions. Both derive functions follow the same pattern: drop the earlier derived
 * records of their kind, look for what the remaining entries determine, and append the results
 * after the kept records without changing the project. Faces are judged per closed room, through
 * the runs of its sides, and segments per wall. Face derivation has to come first, since a derived
 * face length can in turn fix an open wall piece.
 */
import { createId } from "../document/ids";
import { faceById } from "../document/plan-lookup";
import type { Dimension, Project } from "../document/types";
import { findLockedEnteredDimension, hasHoldingFaceDimension } from "./dimension-predicates";
import { closingSidesOfAxis, collectRoomSides, isRunFullyMeasured, type RoomRun } from "./room-sides";
import { buildWallSegments, type WallSegment } from "./wall-segments";

/**
 * Joined with the segment id, this gives a derived segment the same record id at every derivation,
 * whereas derived face lengths get a new id each time.
 */
export const DERIVED_SEGMENT_ID_PREFIX = "dimension-derived-";

// What is derived is the knowledge that a length is fixed, not a new geometry: the solver has already
// moved the walls, so the value is the current length.
function derivedDimension(id: string, targetType: Dimension["targetType"], targetId: string, length: number) {
  const dimension: Dimension = {
    id,
    targetType,
    targetId,
    value: Math.round(length),
    state: "derived",
    locked: true,
    priority: 2,
    source: "derived",
    editable: false,
  };
  return dimension;
}

function isDerivedFaceLength(dimension: Dimension): boolean {
  return dimension.targetType === "wall-face" && dimension.source === "derived";
}

/**
 * Keeps one record per face, the last in the list if there are several. State is not looked at, so
 * a disabled entry is in the map too and blocks derivation on its own face.
 */
function entriesByFace(dimensions: readonly Dimension[]): Map<string, Dimension> {
  const entries = new Map<string, Dimension>();
  for (const dimension of dimensions) {
    if (dimension.targetType === "wall-face") entries.set(dimension.targetId, dimension);
  }
  return entries;
}

function everyRunMeasured(runs: readonly RoomRun[]): boolean {
  return runs.every(isRunFullyMeasured);
}

/** Face ids whose length the room's entered lengths fix, in the order they are found. */
function derivableFaceIds(project: Project, entries: ReadonlyMap<string, Dimension>): string[] {
  // Only entered lengths fix others: a plan without any, as every plan is while it is drawn, has none.
  if (entries.size === 0) return [];
  // A set, so a face reached more than once is still written once.
  const derived = new Set<string>();
  for (const room of project.rooms) {
    if (!room.closed) continue;
    const result = collectRoomSides(project, room, entries);
    if (!result) continue;
    const { sides: runs, angledFaceIds } = result;
    // One slanted side is fixed once all straight runs are. The branch ends in continue either
    // way, so in such a room straight sides are never derived.
    if (angledFaceIds.length === 1) {
      const faceId = angledFaceIds[0];
      if (!entries.has(faceId) && everyRunMeasured(runs)) derived.add(faceId);
      continue;
    }
    // Two or more slanted sides can trade length with each other, so the straight runs fix none of
    // them.
    if (angledFaceIds.length > 1) continue;
    for (const axis of ["horizontal", "vertical"] as const) {
      // Horizontal and vertical runs close independently: in a rectangle an entry on the top fixes
      // the bottom but says nothing about left and right.
      for (const side of closingSidesOfAxis(runs.filter((run) => run.axis === axis))) {
        derived.add(side.wallFaceId);
      }
    }
  }
  return [...derived];
}

export function deriveFaceDimensions(project: Project): Dimension[] {
  // Earlier derived lengths are removed before the entries are collected. Otherwise they would
  // count as measured and outlive the entry they came from.
  const kept = project.dimensions.filter((dimension) => !isDerivedFaceLength(dimension));
  const added: Dimension[] = [];
  for (const faceId of derivableFaceIds(project, entriesByFace(kept))) {
    const face = faceById(project, faceId);
    if (!face) continue;
    added.push(derivedDimension(createId("dimension"), "wall-face", faceId, face.derivedLine.length));
  }
  return [...kept, ...added];
}

/** The single slanted side of a closed room whose every straight run is measured. */
export function isDerivedAngledFace(project: Project, faceId: string): boolean {
  // An unknown face and a face that belongs to no room both end at the next check with false.
  const face = faceById(project, faceId);
  if (face?.roomId === undefined) return false;
  const room = project.rooms.find((candidate) => candidate.id === face.roomId);
  if (!room?.closed) return false;
  // Derived records of any kind are left out, so the answer rests on entered lengths and is the
  // same before and after a derivation. Unlike in derivableFaceIds, an entry on the slanted side
  // itself does not matter.
  const entries = entriesByFace(project.dimensions.filter((dimension) => dimension.source !== "derived"));
  const result = collectRoomSides(project, room, entries);
  if (!result) return false;
  return (
    result.angledFaceIds.length === 1 && result.angledFaceIds[0] === faceId && everyRunMeasured(result.sides)
  );
}

/**
 * Decides which records the segment step discards: derived ones, and those whose segment or
 * opening is no longer in the plan. Other target types pass, including face lengths derived just
 * before, which the step relies on.
 */
function isStaleOrDerivedSegmentEntry(
  dimension: Dimension,
  segmentIds: ReadonlySet<string>,
  openingIds: ReadonlySet<string>,
): boolean {
  if (dimension.targetType === "wall-segment") {
    return dimension.source === "derived" || !segmentIds.has(dimension.targetId);
  }
  if (dimension.targetType === "opening-width") {
    return dimension.source === "derived" || !openingIds.has(dimension.targetId);
  }
  return false;
}

/**
 * A piece is open unless a locked entered value fixes it. A door or window is looked up by its
 * opening's width, a wall piece by its segment id; an opening piece without an opening id counts
 * as open.
 */
function isOpenSegment(dimensions: readonly Dimension[], segment: WallSegment): boolean {
  if (segment.kind === "opening") {
    return (
      segment.openingId === undefined ||
      findLockedEnteredDimension(dimensions, "opening-width", segment.openingId) === undefined
    );
  }
  return findLockedEnteredDimension(dimensions, "wall-segment", segment.id) === undefined;
}

export function deriveSegmentDimensions(project: Project): Dimension[] {
  const segmentsByWall = project.walls.map((wall) => buildWallSegments(project, wall));
  // The ids are gathered over all walls before filtering, because a record names just its segment
  // and not the wall it lies on.
  const segmentIds = new Set<string>();
  for (const segments of segmentsByWall) for (const segment of segments) segmentIds.add(segment.id);
  const openingIds = new Set(project.openings.map((opening) => opening.id));
  const kept = project.dimensions.filter(
    (dimension) => !isStaleOrDerivedSegmentEntry(dimension, segmentIds, openingIds),
  );

  const added: Dimension[] = [];
  for (const segments of segmentsByWall) {
    // A wall in one piece is as long as its face, so a segment record would add nothing.
    if (segments.length <= 1) continue;
    // Without a face length that holds, the pieces have no fixed sum, and a single open piece
    // could still take any length.
    if (!hasHoldingFaceDimension(kept, segments[0].faceId)) continue;
    const open = segments.filter((segment) => isOpenSegment(kept, segment));
    // The one open piece is fixed by the face length; an open opening piece is its width, not derived.
    if (open.length !== 1 || open[0].kind !== "wall") continue;
    // Example: on a face of 3000.1 with a piece of 1000 and a door of 900 entered, the remaining
    // piece is 1100.1 long and is stored as 1100. The length comes from the geometry, not from
    // subtracting the entries.
    const segment = open[0];
    added.push(
      derivedDimension(
        `${DERIVED_SEGMENT_ID_PREFIX}${segment.id}`,
        "wall-segment",
        segment.id,
        segment.length,
      ),
    );
  }
  return [...kept, ...added];
}
