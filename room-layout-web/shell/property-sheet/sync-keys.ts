import {
  type Beam,
  type Column,
  type Dimension,
  nodeById,
  type Opening,
  openingSpanOnWall,
  type Project,
  pointDistance,
  type Wall,
  wallById,
} from "../../engine/index";

// A sync key is the target's identity and values, lengths to the whole millimetre. Texts loaded
// under one key are written only while the target still has it.

const NO_KEY = "none";
export const DEFAULT_OPENING_DEPTH_MM = 120;

const mm = (value: number | undefined, fallback = 0): string => String(Math.round(value ?? fallback));
const keyOf = (parts: readonly unknown[]): string => JSON.stringify(parts);

/** The length of a wall's axis, start node to end node; none without both nodes. */
export function wallAxisLength(project: Project, wall: Wall | undefined): number | undefined {
  if (!wall) return undefined;
  const start = nodeById(project, wall.startNodeId);
  const end = nodeById(project, wall.endNodeId);
  return start && end ? pointDistance(start.position, end.position) : undefined;
}

/** Where the opening starts along its wall's axis, from the start node. */
export function openingStartOffset(opening: Opening, wallLength: number): number {
  return openingSpanOnWall(opening.anchor, wallLength, opening.width).start;
}

export function wallFaceDimensionOf(project: Project, faceId: string): Dimension | undefined {
  return project.dimensions.find(
    (d) => d.targetType === "wall-face" && d.targetId === faceId && d.state !== "disabled",
  );
}

export function wallFaceSyncKey(project: Project, faceId: string | undefined): string {
  const face = faceId === undefined ? undefined : project.wallFaces.find((f) => f.id === faceId);
  if (!face) return NO_KEY;
  const dimension = wallFaceDimensionOf(project, face.id);
  return keyOf([face.id, mm(face.derivedLine.length), dimension?.id ?? "-", dimension?.state ?? "-"]);
}

export function openingSyncKey(project: Project, opening: Opening | undefined): string {
  if (!opening) return NO_KEY;
  const wall = wallById(project, opening.wallId);
  const length = wallAxisLength(project, wall);
  if (length === undefined || !Number.isFinite(length)) return NO_KEY;
  return keyOf([
    opening.id,
    mm(opening.width),
    mm(opening.height),
    mm(openingStartOffset(opening, length)),
    mm(opening.sillHeight),
    mm(opening.depth, DEFAULT_OPENING_DEPTH_MM),
    opening.swing ?? "none",
    mm(wall?.height),
  ]);
}

export function columnSyncKey(column: Column | undefined): string {
  if (!column) return NO_KEY;
  return keyOf([
    column.id,
    column.shape,
    mm(column.width),
    mm(column.depth),
    mm(column.radius),
    mm(column.height),
  ]);
}

export function beamSyncKey(beam: Beam | undefined): string {
  if (!beam) return NO_KEY;
  return keyOf([beam.id, mm(beam.width), mm(beam.height), mm(beam.bottomElevation)]);
}
