/*
 * Carries the rest of a project along after nodes have been joined and collinear walls merged, so
 * that openings, dimensions, solver anchors and conflicts stop naming ids that are gone. The
 * results of both merges arrive together in one change record. Openings are handled first, because
 * the dimension filter needs the ids of the removed ones; the ids gathered in both steps then
 * decide which conflicts go. Inputs are left unmodified and a new project is returned, or the same
 * object when nothing merged.
 */
import type { Dimension, Opening, Project, ProjectMeta, Wall } from "../document/types";
import { dropConflictsNaming } from "./conflict-follow-up";

export interface MergeChanges {
  /** Walls whose two ends became one node: a wall of at most 16 mm cannot hold anything. */
  readonly droppedWalls: readonly Wall[];
  readonly keptIdByJoinedId: ReadonlyMap<string, string>;
  readonly keptIdByAbsorbedId: ReadonlyMap<string, string>;
  readonly absorbedFaceIds: ReadonlySet<string>;
  /** Dimensions the collinear merge removed with the absorbed faces. */
  readonly removedDimensionIds: ReadonlySet<string>;
}

/**
 * The face id is whatever precedes the first "#": "f1#2" gives "f1", while "f1" and "#2" give
 * undefined.
 */
function segmentFaceId(targetId: string): string | undefined {
  const hash = targetId.indexOf("#");
  return hash > 0 ? targetId.slice(0, hash) : undefined;
}

function namesFace(d: Dimension, faceIds: ReadonlySet<string>): boolean {
  if (d.targetType === "wall-face") return faceIds.has(d.targetId);
  if (d.targetType === "wall-segment") return faceIds.has(segmentFaceId(d.targetId) ?? "");
  return false;
}

function followCornerRef(
  opening: Opening,
  droppedWallIds: ReadonlySet<string>,
  keptIdByAbsorbedId: ReadonlyMap<string, string>,
): Opening {
  const ref = opening.cornerRefWallId;
  if (ref === undefined) return opening;
  // A dropped wall leaves nothing to refer to, so the key is removed altogether; an absorbed wall
  // lives on in the wall that took it in, so the reference moves there.
  if (droppedWallIds.has(ref)) {
    const { cornerRefWallId: _, ...rest } = opening;
    return rest;
  }
  const kept = keptIdByAbsorbedId.get(ref);
  return kept === undefined ? opening : { ...opening, cornerRefWallId: kept };
}

function followMeta(
  meta: ProjectMeta,
  changes: MergeChanges,
  vanishedFaceIds: ReadonlySet<string>,
): ProjectMeta {
  let next = meta;
  const anchorNode = meta.solverAnchorNodeId;
  const keptNode = anchorNode === undefined ? undefined : changes.keptIdByJoinedId.get(anchorNode);
  if (keptNode !== undefined) next = { ...next, solverAnchorNodeId: keptNode };
  const anchorFace = meta.solverAnchorWallFaceId;
  if (anchorFace !== undefined && vanishedFaceIds.has(anchorFace)) {
    // Spreads `next`, not `meta`; otherwise the anchor node replaced just above would revert to
    // the joined one.
    const { solverAnchorWallFaceId: _, ...rest } = next;
    next = rest;
  }
  return next;
}

/**
 * After the node and collinear merges: openings of a dropped wall go with it (along with their width
 * entries), entries on its faces go, and conflicts about anything that vanished go.
 */
export function followMerges(project: Project, changes: MergeChanges): Project {
  const nothingVanished =
    changes.droppedWalls.length === 0 &&
    changes.keptIdByAbsorbedId.size === 0 &&
    changes.keptIdByJoinedId.size === 0;
  if (nothingVanished) return project;
  const droppedWallIds = new Set(changes.droppedWalls.map((w) => w.id));
  const droppedFaceIds = new Set(changes.droppedWalls.flatMap((w) => [w.leftFaceId, w.rightFaceId]));
  const removedOpeningIds = new Set<string>();
  const openings: Opening[] = [];
  for (const opening of project.openings) {
    if (droppedWallIds.has(opening.wallId)) removedOpeningIds.add(opening.id);
    else openings.push(followCornerRef(opening, droppedWallIds, changes.keptIdByAbsorbedId));
  }
  // Copied because the filter below adds to it, and the caller's set is read-only.
  const removedDimensionIds = new Set(changes.removedDimensionIds);
  const dimensions = project.dimensions.filter((d) => {
    const gone =
      namesFace(d, droppedFaceIds) || (d.targetType === "opening-width" && removedOpeningIds.has(d.targetId));
    if (gone) removedDimensionIds.add(d.id);
    return !gone;
  });
  const vanishedFaceIds = new Set([...droppedFaceIds, ...changes.absorbedFaceIds]);
  // Must be built after the filter has run, since that is what completes removedDimensionIds.
  const vanished = new Set<string>([
    ...vanishedFaceIds,
    ...droppedWallIds,
    ...changes.keptIdByAbsorbedId.keys(),
    ...removedDimensionIds,
    ...removedOpeningIds,
  ]);
  // Joined nodes are passed as a map to their kept node instead of being listed as vanished.
  const followUp = dropConflictsNaming(project.conflicts, dimensions, vanished, changes.keptIdByJoinedId);
  return {
    ...project,
    meta: followMeta(project.meta, changes, vanishedFaceIds),
    openings,
    dimensions: [...followUp.dimensions],
    conflicts: [...followUp.conflicts],
  };
}
