import type { Dimension, Project, WallFace } from "../document/index";

/** A wall's faces in plan order, narrowed to its room faces, else its usable faces, else all of them. */
export function selectableWallFacesOfWall(wallFaces: readonly WallFace[], wallId: string): WallFace[] {
  const ofWall = wallFaces.filter((face) => face.wallId === wallId);
  const roomFaces = ofWall.filter((face) => face.usable && Boolean(face.roomId));
  if (roomFaces.length > 0) return roomFaces;
  const usable = ofWall.filter((face) => face.usable);
  return usable.length > 0 ? usable : ofWall;
}

export function firstSelectableWallFaceId(
  wallFaces: readonly WallFace[],
  wallId: string,
): string | undefined {
  return selectableWallFacesOfWall(wallFaces, wallId)[0]?.id;
}

export function selectableWallFacesOf(wallFaces: readonly WallFace[], face?: WallFace | null): WallFace[] {
  return face ? selectableWallFacesOfWall(wallFaces, face.wallId) : [];
}

export interface NextWallFaceInput {
  readonly wallFaces: readonly WallFace[];
  readonly selectedWallId?: string;
  readonly selectedFaceId?: string;
}

/** The face that follows the selected one on its wall, cyclic; the first selectable face to begin with. */
export function nextWallFaceId(input: NextWallFaceInput): string | undefined {
  const { wallFaces, selectedFaceId } = input;
  let wallId = input.selectedWallId;
  if (!wallId) {
    if (!selectedFaceId) return undefined;
    wallId = wallFaces.find((face) => face.id === selectedFaceId)?.wallId;
    if (!wallId) return undefined;
  }
  const faces = selectableWallFacesOfWall(wallFaces, wallId);
  if (faces.length === 0) return undefined;
  const index = selectedFaceId ? faces.findIndex((face) => face.id === selectedFaceId) : -1;
  return index < 0 ? faces[0].id : faces[(index + 1) % faces.length].id;
}

function isFaceMeasurement(dimension: Dimension): boolean {
  return dimension.targetType === "wall-face" && dimension.locked && dimension.state !== "disabled";
}

function measuredFaceIds(project: Project): Set<string> {
  const measured = new Set<string>();
  for (const dimension of project.dimensions) {
    if (isFaceMeasurement(dimension)) measured.add(dimension.targetId);
  }
  return measured;
}

/** The usable faces of the given face's room in boundary order; empty when face or room is missing. */
function roomFacesInOrder(project: Project, faceId: string): WallFace[] {
  const face = project.wallFaces.find((candidate) => candidate.id === faceId);
  if (!face?.roomId) return [];
  const room = project.rooms.find((candidate) => candidate.id === face.roomId);
  if (!room) return [];
  const facesById = new Map(project.wallFaces.map((candidate) => [candidate.id, candidate]));
  return [...room.boundaryEdges]
    .sort((a, b) => a.order - b.order)
    .map((edge) => facesById.get(edge.wallFaceId))
    .filter((candidate): candidate is WallFace => candidate?.usable === true);
}

/** The next face of the room after the given one, in boundary order and cyclic, that still lacks a length. */
export function nextUnmeasuredWallFaceId(project: Project, faceId: string): string | undefined {
  const faces = roomFacesInOrder(project, faceId);
  const start = faces.findIndex((face) => face.id === faceId);
  if (start < 0) return undefined;
  const measured = measuredFaceIds(project);
  for (let step = 1; step < faces.length; step += 1) {
    const candidate = faces[(start + step) % faces.length];
    if (!measured.has(candidate.id)) return candidate.id;
  }
  return undefined;
}

export function isRoomFullyMeasured(project: Project, faceId: string): boolean {
  const faces = roomFacesInOrder(project, faceId);
  if (faces.length === 0) return false;
  const measured = measuredFaceIds(project);
  return faces.every((face) => measured.has(face.id));
}
