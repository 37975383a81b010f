import { isDerivedAngledFace, type Project, primaryWallFaceId, wallFaceNetLength } from "../engine/index";

/** The length that the other walls of the wall's closed room already fix, when they do. */
export function wallLengthFixedByRoom(project: Project, wallId: string): { value: number } | undefined {
  const wall = project.walls.find((candidate) => candidate.id === wallId);
  if (!wall) return undefined;
  if (project.openings.some((opening) => opening.wallId === wallId)) return undefined;
  const faceId = primaryWallFaceId(project, wall);
  if (!faceId || !isDerivedAngledFace(project, faceId)) return undefined;
  const length = wallFaceNetLength(project, faceId);
  if (!Number.isFinite(length) || length <= 0) return undefined;
  return { value: Math.round(length) };
}
