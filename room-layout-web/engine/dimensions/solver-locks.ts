import { dimensionsOfTarget } from "../document/plan-lookup";
import type { Dimension, Project } from "../document/types";
import { wallOfSegment } from "./wall-ops";

function holdsLock(dimension: Dimension): boolean {
  return dimension.locked && dimension.state !== "disabled";
}

/** The face's length that the solver starts from: entered, derived or in conflict, but not disabled. */
export function findLockedFaceDimension(
  dimensions: readonly Dimension[],
  wallFaceId: string,
): Dimension | undefined {
  return dimensionsOfTarget(dimensions, "wall-face", wallFaceId).find(holdsLock);
}

/** Walls whose length must not change: locked themselves, or holding a face or segment length. */
export function collectLockedWallIds(project: Project): ReadonlySet<string> {
  const locked = new Set<string>();
  const lockedFaceIds = new Set<string>();
  for (const dimension of project.dimensions) {
    if (!holdsLock(dimension)) continue;
    if (dimension.targetType === "wall-face") lockedFaceIds.add(dimension.targetId);
    else if (dimension.targetType === "wall-segment") {
      const wall = wallOfSegment(project, dimension.targetId);
      if (wall) locked.add(wall.id);
    }
  }
  for (const wall of project.walls) {
    if (wall.locked || lockedFaceIds.has(wall.leftFaceId) || lockedFaceIds.has(wall.rightFaceId)) {
      locked.add(wall.id);
    }
  }
  return locked;
}
