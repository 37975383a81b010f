// A surveyor's session on fresh stores, driven only through the engine's public names: commands as the
// canvas and the panels build them, stage changes as the rail makes them.
import {
  createDefaultProject,
  createEditorStore,
  createPendingInputSlot,
  createProjectStore,
  type Dimension,
  type EditorStoreState,
  getStageAvailability,
  normalizeVec,
  type Opening,
  openingSpanOnWall,
  type PendingInputCommitter,
  type PendingInputSlot,
  type Project,
  type ProjectCommand,
  pointAlong,
  primaryWallFaceId,
  type StageAvailability,
  type StageId,
  stageGateInputOf,
  subVec,
  switchStage,
  type Vec2,
  type Wall,
  type WallFace,
} from "../../engine/index";
import type { HostBridgeStores } from "../index";

export interface SurveyorSession {
  readonly stores: HostBridgeStores;
  readonly project: () => Project;
  readonly editor: () => EditorStoreState;
  /** Dispatches and answers the plan the store holds afterwards. */
  readonly dispatch: (command: ProjectCommand) => Project;
  readonly gate: (wholeHouse?: boolean) => StageAvailability;
  readonly switchStage: (stage: StageId) => void;
  /** The property sheet's slot for a typed, unconfirmed value. */
  readonly registerCommitter: (committer: PendingInputCommitter) => () => void;
}

export function createSurveyorSession(project: Project = createDefaultProject(1_000)): SurveyorSession {
  const slot = createPendingInputSlot();
  const own = freshStores(project, slot);
  const current = () => own.project.getState().project;
  return {
    stores: own,
    registerCommitter: slot.register,
    project: current,
    editor: () => own.editor.getState(),
    dispatch: (command) => {
      own.project.getState().dispatchCommand(command);
      return current();
    },
    gate: (wholeHouse = false) => getStageAvailability(stageGateInputOf(current(), { wholeHouse })),
    switchStage: (stage) => switchStage(stage, own),
  };
}

function freshStores(project: Project, slot: PendingInputSlot): HostBridgeStores {
  const editor = createEditorStore({ flushPendingInput: slot.flush });
  editor.setState({ layoutMode: "mobile" });
  return {
    editor,
    project: createProjectStore(project),
    flushPendingInput: slot.flush,
    clearPendingInputCommitter: slot.clear,
  };
}

/** The closed ring through the points, one "add-wall" per side. */
export function drawRing(session: SurveyorSession, points: readonly Vec2[]): void {
  points.forEach((start, i) => {
    session.dispatch({ type: "add-wall", start, end: points[(i + 1) % points.length] });
  });
}

export function nodePosition(project: Project, nodeId: string): Vec2 {
  const node = project.nodes.find((candidate) => candidate.id === nodeId);
  if (!node) throw new Error(`no node ${nodeId}`);
  return node.position;
}

export function wallEnds(project: Project, wall: Wall): [Vec2, Vec2] {
  return [nodePosition(project, wall.startNodeId), nodePosition(project, wall.endNodeId)];
}

/** The wall whose centre line runs between the two points, in either direction. */
export function wallBetweenPoints(project: Project, a: Vec2, b: Vec2): Wall {
  const same = (p: Vec2, q: Vec2) => Math.abs(p.x - q.x) < 0.5 && Math.abs(p.y - q.y) < 0.5;
  const wall = project.walls.find((candidate) => {
    const [s, e] = wallEnds(project, candidate);
    return (same(s, a) && same(e, b)) || (same(s, b) && same(e, a));
  });
  if (!wall) throw new Error(`no wall between ${JSON.stringify(a)} and ${JSON.stringify(b)}`);
  return wall;
}

export function face(project: Project, faceId: string): WallFace {
  const found = project.wallFaces.find((candidate) => candidate.id === faceId);
  if (!found) throw new Error(`no face ${faceId}`);
  return found;
}

export function netLength(project: Project, faceId: string): number {
  return face(project, faceId).derivedLine.length;
}

/** The face a press on the wall selects in the stage "dimension". */
export function roomFaceOf(project: Project, wall: Wall): string {
  const id = primaryWallFaceId(project, wall);
  if (!id) throw new Error(`wall ${wall.id} has no face`);
  return id;
}

export function faceDimensions(project: Project, faceId: string): Dimension[] {
  return project.dimensions.filter((d) => d.targetType === "wall-face" && d.targetId === faceId);
}

export type OpeningToolPreset = Pick<Opening, "type" | "width" | "height" | "sillHeight" | "swing">;

export const DOOR_PRESET: OpeningToolPreset = {
  type: "single-door",
  width: 900,
  height: 2100,
  sillHeight: 0,
  swing: "inward-left",
};

export const WINDOW_PRESET: OpeningToolPreset = {
  type: "window",
  width: 1500,
  height: 1400,
  sillHeight: 900,
  swing: "none",
};

/** "place-opening" as the canvas sends it for a press at `startOffset` along the wall. */
export function placeOpeningCommand(
  project: Project,
  wall: Wall,
  preset: OpeningToolPreset,
  startOffset: number,
): ProjectCommand {
  const faces = project.wallFaces.filter((candidate) => candidate.wallId === wall.id);
  const hostFace = faces.find((candidate) => candidate.roomId && candidate.usable) ?? faces[0];
  return {
    type: "place-opening",
    wallId: wall.id,
    opening: {
      wallId: wall.id,
      hostFaceId: hostFace?.id,
      type: preset.type,
      anchor: { mode: "from-start", distance: Math.round(startOffset) },
      width: preset.width,
      height: preset.height,
      sillHeight: preset.sillHeight,
      headHeight: preset.sillHeight + preset.height,
      depth: wall.thickness,
      normalSide: "wall-left",
      swing: preset.swing,
      locked: false,
    },
  };
}

/** A 4000 × 3000 rectangle, then a room of 3000 × 3000 east of it sharing the wall x = 4000. */
export const TWO_ROOM_POINTS = {
  west: [
    { x: 0, y: 0 },
    { x: 4000, y: 0 },
    { x: 4000, y: 3000 },
    { x: 0, y: 3000 },
  ],
  east: [
    { x: 4000, y: 0 },
    { x: 7000, y: 0 },
    { x: 7000, y: 3000 },
    { x: 4000, y: 3000 },
  ],
} as const;

/** The plan as its JSON form keeps it: walls lose `baselineMode` and `isStructural`, faces `netOffset`. */
export function asJsonFormKeepsIt(project: Project): Project {
  return {
    ...project,
    walls: project.walls.map(({ baselineMode: _mode, isStructural: _structural, ...wall }) => wall),
    wallFaces: project.wallFaces.map(({ netOffset: _offset, ...wallFace }) => wallFace),
  };
}

const mm = (value: number) => Math.round(value);
const point = (p: Vec2) => `${mm(p.x)},${mm(p.y)}`;

/**
 * What a person sees of a plan, free of ids: walls by their ends, rooms by name, usage and area, openings
 * by wall, place, size and host side, furniture by type, place and turn. Sorted, so list order is free.
 */
export function planPicture(project: Project) {
  const wallKey = (wallId: string) => {
    const wall = project.walls.find((candidate) => candidate.id === wallId);
    if (!wall) return "none";
    return [point(nodePosition(project, wall.startNodeId)), point(nodePosition(project, wall.endNodeId))]
      .sort()
      .join(" ");
  };
  return {
    walls: project.walls
      .map((wall) => `${wallKey(wall.id)} t${wall.thickness} h${wall.height}${wall.locked ? " locked" : ""}`)
      .sort(),
    rooms: project.rooms.map((room) => `${room.name} ${room.usage} ${mm(room.area / 1000)}`).sort(),
    openings: project.openings
      .map((opening) => {
        const wall = project.walls.find((candidate) => candidate.id === opening.wallId);
        const [start, end] = wall
          ? wallEnds(project, wall)
          : [
              { x: 0, y: 0 },
              { x: 0, y: 0 },
            ];
        const length = Math.hypot(end.x - start.x, end.y - start.y);
        const span = openingSpanOnWall(opening.anchor, length, opening.width);
        const centre = pointAlong(start, normalizeVec(subVec(end, start)), (span.start + span.end) / 2);
        const host = project.wallFaces.find((candidate) => candidate.id === opening.hostFaceId);
        const hostRoom = project.rooms.find((room) => room.id === host?.roomId)?.name ?? "outside";
        return `${opening.type} at ${point(centre)} w${opening.width} h${opening.height} s${opening.sillHeight} facing ${hostRoom}`;
      })
      .sort(),
    furniture: project.furnitures
      .map(
        (piece) =>
          `${piece.type} ${point(piece.center)} r${mm(piece.rotation)} ${piece.width}x${piece.depth}`,
      )
      .sort(),
  };
}
