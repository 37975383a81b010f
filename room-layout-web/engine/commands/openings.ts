/*
 * Places, changes and deletes the openings of a plan without mutating it: each command returns a
 * new project, or the very same object when it refuses. A placement or update is first tried
 * against the wall's length, height and other openings, then against the storable-record check.
 * Accepted changes go through one closing step that derives the segment dimensions anew and
 * touches the project. That step has to receive the project with its opening list already changed,
 * since the dimensions are read from it. Deletion skips the checks and drops the dimensions aimed
 * at the deleted openings too.
 */
import { deriveSegmentDimensions, openingSpanOnWall } from "../dimensions/index";
import { createId } from "../document/ids";
import { isStorableRecord } from "../document/project-reader";
import type { Opening, OpeningType, Project } from "../document/types";
import { pointDistance } from "../geometry/vec";
import type { OpeningInput, OpeningPatch } from "./project-command";
import { isFiniteNumber, replaceById } from "./record-helpers";
import { touchProject } from "./touch";

/** These may span their wall end to end, since they continue round the corner. */
const CORNER_OPENING_TYPES: ReadonlySet<OpeningType> = new Set(["corner-window", "corner-bay-window"]);

/** The dimension kinds aimed at an opening; they go with it. */
const OPENING_DIMENSION_TARGETS: ReadonlySet<string> = new Set(["opening-offset", "opening-width"]);

export type OpeningPlacement = Pick<Opening, "type" | "anchor" | "width" | "height"> &
  Partial<Pick<Opening, "sillHeight" | "headHeight">>;

interface VerticalRange {
  readonly sill: number;
  readonly head: number;
}

/**
 * A negative sill counts as 0, and a given head height takes precedence over sill plus height.
 * With sill 900 and height 1500 and no head height, the range is 900 to 2400.
 */
function verticalRange(opening: OpeningPlacement): VerticalRange {
  const sill = Math.max(0, opening.sillHeight ?? 0);
  return { sill, head: opening.headHeight ?? sill + opening.height };
}

/**
 * Has to run before any comparison: a NaN height would pass `head <= sill` and `head >
 * wall.height`, as both are false for NaN.
 */
function hasFiniteMeasures(opening: OpeningPlacement | undefined): opening is OpeningPlacement {
  return (
    typeof opening === "object" &&
    opening !== null &&
    isFiniteNumber(opening.width) &&
    isFiniteNumber(opening.height) &&
    isFiniteNumber(opening.anchor?.distance) &&
    (opening.sillHeight === undefined || isFiniteNumber(opening.sillHeight)) &&
    (opening.headHeight === undefined || isFiniteNumber(opening.headHeight))
  );
}

/**
 * Openings cut the wall segments, so a changed opening renames segments at once; their length
 * records follow here rather than at the next rebuild, so no record names a segment that is gone.
 */
export function touchWithOpenings(project: Project): Project {
  return touchProject({ ...project, dimensions: deriveSegmentDimensions(project) });
}

export function isOpeningPlacementValid(
  project: Project,
  wallId: string,
  opening: OpeningPlacement,
  excludeOpeningId?: string,
): boolean {
  if (!hasFiniteMeasures(opening)) return false;
  const wall = project.walls.find((w) => w.id === wallId);
  if (!wall || opening.width <= 0 || opening.height <= 0) return false;
  const start = project.nodes.find((n) => n.id === wall.startNodeId);
  const end = project.nodes.find((n) => n.id === wall.endNodeId);
  if (!start || !end) return false;
  const length = pointDistance(start.position, end.position);
  // On a 3000 wall a corner type may be 3000 wide, while any other type must stay below 3000.
  if (CORNER_OPENING_TYPES.has(opening.type) ? opening.width > length : opening.width >= length) return false;
  const span = openingSpanOnWall(opening.anchor, length, opening.width);
  const { sill, head } = verticalRange(opening);
  if (head <= sill || head > wall.height) return false;
  for (const other of project.openings) {
    // An updated opening is left out by its id, or it would collide with its own stored place.
    if (other.wallId !== wallId || other.id === excludeOpeningId) continue;
    const otherSpan = openingSpanOnWall(other.anchor, length, other.width);
    const otherRange = verticalRange(other);
    // Strict comparisons let neighbours touch: spans 0–900 and 900–1800 do not overlap. Both
    // directions must overlap for a clash, so a window with its sill at 2100 fits above a door
    // whose head is at 2100.
    const alongWall = span.start < otherSpan.end && span.end > otherSpan.start;
    const inHeight = sill < otherRange.head && head > otherRange.sill;
    if (alongWall && inHeight) return false;
  }
  return span.start >= 0 && span.end <= length;
}

export function placeOpening(project: Project, wallId: string, opening: OpeningInput): Project {
  if (!isOpeningPlacementValid(project, wallId, opening)) return project;
  const placed: Opening = { ...opening, id: createId("opening"), wallId };
  if (!isStorableRecord("opening", placed)) return project;
  return touchWithOpenings({ ...project, openings: [...project.openings, placed] });
}

export function updateOpening(project: Project, openingId: string, patch: OpeningPatch): Project {
  const current = project.openings.find((o) => o.id === openingId);
  if (!current) return project;
  // The anchor is merged one level deeper, so a patch may change its distance alone. The id comes
  // last so that no patch can replace it, whereas a patched `wallId` moves the opening and is
  // checked against the new wall.
  const merged: Opening = {
    ...current,
    ...patch,
    anchor: { ...current.anchor, ...patch?.anchor },
    id: current.id,
  };
  if (!isOpeningPlacementValid(project, merged.wallId, merged, current.id)) return project;
  if (!isStorableRecord("opening", merged)) return project;
  return touchWithOpenings({ ...project, openings: replaceById(project.openings, merged) });
}

/** Ids that name nothing still touch: a deletion never refuses. */
export function deleteOpenings(project: Project, openingIds: readonly string[]): Project {
  const ids = new Set(openingIds);
  return touchWithOpenings({
    ...project,
    openings: project.openings.filter((o) => !ids.has(o.id)),
    dimensions: project.dimensions.filter(
      (d) => !(OPENING_DIMENSION_TARGETS.has(d.targetType) && ids.has(d.targetId)),
    ),
  });
}
