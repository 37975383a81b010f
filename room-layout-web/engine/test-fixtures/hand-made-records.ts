import { createDefaultProject } from "../document/default-project";
import type {
  Dimension,
  DimensionTargetType,
  Opening,
  OpeningAnchorMode,
  OpeningType,
  Project,
  Room,
  RoomBoundaryEdge,
  Vec2,
  Wall,
  WallFace,
  WallNode,
} from "../document/types";

// Plans assembled record by record, without the rebuild, for rules that read given net lines.

export interface OpeningInput {
  readonly id: string;
  readonly width: number;
  readonly distance: number;
  readonly mode?: OpeningAnchorMode;
  readonly type?: OpeningType;
  readonly wallId?: string;
}

export function openingRecord(input: OpeningInput): Opening {
  return {
    id: input.id,
    wallId: input.wallId ?? "w1",
    type: input.type ?? "single-door",
    anchor: { mode: input.mode ?? "from-start", distance: input.distance },
    width: input.width,
    height: 2100,
    sillHeight: 0,
    headHeight: 2100,
    depth: 120,
    normalSide: "wall-left",
    locked: false,
  };
}

export function dimensionRecord(
  targetType: DimensionTargetType,
  targetId: string,
  value: number,
  overrides: Partial<Dimension> = {},
): Dimension {
  return {
    id: `dimension-${targetType}-${targetId}`,
    targetType,
    targetId,
    value,
    state: "measured-locked",
    locked: true,
    priority: 1,
    source: "manual-input",
    editable: true,
    ...overrides,
  };
}

export function nodeRecord(id: string, position: Vec2): WallNode {
  return { id, position, kind: "corner", connectedWallIds: [], locked: false };
}

export function wallRecord(id: string, startNodeId: string, endNodeId: string, thickness = 120): Wall {
  return {
    id,
    startNodeId,
    endNodeId,
    thickness,
    height: 2800,
    kind: "partition",
    leftFaceId: `${id}-left`,
    rightFaceId: `${id}-right`,
    roomIds: [],
    locked: false,
  };
}

export interface StraightWallOptions {
  /** Centre-line length of the wall from (0, 0) along +x. */
  readonly length?: number;
  /** Start of the left face's net line along the wall. */
  readonly faceOffset?: number;
  /** Length of the left face's net line. */
  readonly faceLength?: number;
  readonly openings?: readonly OpeningInput[];
  readonly dimensions?: readonly Dimension[];
  /** Which face lies in the room "room-1"; the other has none. */
  readonly roomSide?: "left" | "right" | "none";
}

/**
 * One wall "w1" from "n-start" (0, 0) to "n-end" (length, 0), 120 mm thick, faces "w1-left" and
 * "w1-right". The left face carries the given net line; the right face its full length.
 */
export function straightWallPlan(opts: StraightWallOptions = {}): Project {
  const length = opts.length ?? 3120;
  const offset = opts.faceOffset ?? 60;
  const faceLength = opts.faceLength ?? length - 2 * offset;
  const roomSide = opts.roomSide ?? "left";
  const left: WallFace = {
    id: "w1-left",
    wallId: "w1",
    side: "left",
    ...(roomSide === "left" ? { roomId: "room-1" } : {}),
    usable: true,
    derivedLine: { start: { x: offset, y: 60 }, end: { x: offset + faceLength, y: 60 }, length: faceLength },
    netOffset: offset,
  };
  const right: WallFace = {
    id: "w1-right",
    wallId: "w1",
    side: "right",
    ...(roomSide === "right" ? { roomId: "room-1" } : {}),
    usable: true,
    derivedLine: { start: { x: 0, y: -60 }, end: { x: length, y: -60 }, length },
  };
  return {
    ...createDefaultProject(0),
    nodes: [nodeRecord("n-start", { x: 0, y: 0 }), nodeRecord("n-end", { x: length, y: 0 })],
    walls: [wallRecord("w1", "n-start", "n-end")],
    wallFaces: [left, right],
    openings: (opts.openings ?? []).map(openingRecord),
    dimensions: [...(opts.dimensions ?? [])],
  };
}

export interface RingRoomOptions {
  /** Net length per side; the centre-line length less the thickness when absent. */
  readonly netLengths?: readonly number[];
  readonly dimensions?: readonly Dimension[];
  /** Boundary edges to use instead of one per wall in ring order (wall "w<i>" for side i). */
  readonly edges?: readonly RoomBoundaryEdge[];
  readonly extraWalls?: readonly Wall[];
  readonly extraFaces?: readonly WallFace[];
}

/**
 * A closed room "room-1" whose boundary runs through the points in order, wall "w<i>" from node
 * "n<i>" to "n<i+1>", the left faces in the room. Net lines lie on the centre lines (only their
 * lengths are read by the rules that use this).
 */
export function ringRoomPlan(points: readonly Vec2[], opts: RingRoomOptions = {}): Project {
  const nodes = points.map((p, i) => nodeRecord(`n${i}`, p));
  const walls = points.map((_, i) => wallRecord(`w${i}`, `n${i}`, `n${(i + 1) % points.length}`));
  const faces: WallFace[] = walls.flatMap((wall, i) => {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    const centre = Math.hypot(b.x - a.x, b.y - a.y);
    const length = opts.netLengths?.[i] ?? centre - wall.thickness;
    return [
      {
        id: wall.leftFaceId,
        wallId: wall.id,
        side: "left",
        roomId: "room-1",
        usable: true,
        derivedLine: { start: a, end: b, length },
      },
      {
        id: wall.rightFaceId,
        wallId: wall.id,
        side: "right",
        usable: true,
        derivedLine: { start: a, end: b, length: centre },
      },
    ];
  });
  const edges: RoomBoundaryEdge[] = opts.edges
    ? [...opts.edges]
    : walls.map((wall, i) => ({
        id: `edge-${i}`,
        wallFaceId: wall.leftFaceId,
        startNodeId: wall.startNodeId,
        endNodeId: wall.endNodeId,
        order: i,
      }));
  const room: Room = {
    id: "room-1",
    name: "房间 1",
    usage: "other",
    boundaryEdges: edges,
    area: 0,
    centroid: { x: 0, y: 0 },
    recognitionState: "auto",
    closed: true,
    locked: false,
  };
  return {
    ...createDefaultProject(0),
    nodes,
    walls: [...walls, ...(opts.extraWalls ?? [])],
    wallFaces: [...faces, ...(opts.extraFaces ?? [])],
    rooms: [room],
    dimensions: [...(opts.dimensions ?? [])],
  };
}
