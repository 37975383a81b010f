import { nodeById, wallById } from "../../engine/document/plan-lookup";
import {
  addVec,
  leftNormal,
  normalizeVec,
  type Opening,
  type OpeningSwing,
  openingSpanOnWall,
  type Project,
  pointDistance,
  scaleVec,
  subVec,
  type Vec2,
} from "../../engine/index";
import { flattenPoints, offsetPolylinePerSegment } from "../geometry/index";

/** Walls this short have no direction to draw an opening along. */
const MIN_AXIS_LENGTH_MM = 0.001;

/** Where an opening lies on its wall: the span ends on the axis and the wall's own directions. */
export interface OpeningFrame {
  /** Span start on the axis. */
  readonly a: Vec2;
  /** Span end on the axis. */
  readonly b: Vec2;
  /** Span middle. */
  readonly m: Vec2;
  /** Unit axis direction, start node to end node. */
  readonly u: Vec2;
  /** Left normal of `u`. */
  readonly n: Vec2;
  readonly width: number;
  readonly thickness: number;
  /** Half the wall thickness. */
  readonly half: number;
}

/** The frame of a span [startOffset, startOffset + width] along an axis from `start` in direction `u`. */
export function openingFrameOnAxis(
  start: Vec2,
  u: Vec2,
  startOffset: number,
  width: number,
  thickness: number,
): OpeningFrame {
  const a = addVec(start, scaleVec(u, startOffset));
  return {
    a,
    b: addVec(start, scaleVec(u, startOffset + width)),
    m: addVec(a, scaleVec(u, width / 2)),
    u,
    n: leftNormal(u),
    width,
    thickness,
    half: thickness / 2,
  };
}

/**
 * The frame of an opening on its wall, or undefined when the wall, a node or the axis is missing.
 * `startOffsetOverride` is the offset of a drag in progress.
 */
export function openingFrame(
  project: Project,
  opening: Opening,
  startOffsetOverride?: number,
): OpeningFrame | undefined {
  const wall = wallById(project, opening.wallId);
  if (!wall) return undefined;
  const startNode = nodeById(project, wall.startNodeId);
  const endNode = nodeById(project, wall.endNodeId);
  if (!startNode || !endNode) return undefined;
  const length = pointDistance(startNode.position, endNode.position);
  if (!(length > MIN_AXIS_LENGTH_MM)) return undefined;
  const u = normalizeVec(subVec(endNode.position, startNode.position));
  const startOffset =
    typeof startOffsetOverride === "number" && Number.isFinite(startOffsetOverride)
      ? startOffsetOverride
      : openingSpanOnWall(opening.anchor, length, opening.width).start;
  return openingFrameOnAxis(startNode.position, u, startOffset, opening.width, wall.thickness);
}

export interface DoorSwing {
  /** The hinge is at the span's start (A) rather than its end (B). */
  readonly hingeAtStart: boolean;
  /** The leaf opens towards n times this sign. */
  readonly side: 1 | -1;
}

/** Hinge end and leaf side from the swing and the stored normal side; no swing draws as "inward-left". */
export function doorSwing(swing: OpeningSwing | undefined, normalSide: string | undefined): DoorSwing {
  const effective = swing ?? "inward-left";
  const ns = normalSide === "wall-right" ? -1 : 1;
  return {
    hingeAtStart: effective.endsWith("left"),
    side: (effective.startsWith("inward") ? -ns : ns) as 1 | -1,
  };
}

export const SWING_ARC_STEPS = 12;

/** 13 points around `hinge` from `from` to `to`, turning the short way; flat x, y list. */
export function swingArcPoints(hinge: Vec2, from: Vec2, to: Vec2): number[] {
  const radius = pointDistance(from, hinge);
  const start = Math.atan2(from.y - hinge.y, from.x - hinge.x);
  const end = Math.atan2(to.y - hinge.y, to.x - hinge.x);
  let delta = end - start;
  while (delta > Math.PI) delta -= 2 * Math.PI;
  while (delta <= -Math.PI) delta += 2 * Math.PI;
  const points: number[] = [];
  for (let k = 0; k <= SWING_ARC_STEPS; k++) {
    const angle = start + (k * delta) / SWING_ARC_STEPS;
    points.push(hinge.x + radius * Math.cos(angle), hinge.y + radius * Math.sin(angle));
  }
  return points;
}

/** The point at `along` mm from A on the axis, moved `across` mm along the left normal. */
export function framePoint(frame: OpeningFrame, along: number, across = 0): Vec2 {
  return {
    x: frame.a.x + frame.u.x * along + frame.n.x * across,
    y: frame.a.y + frame.u.y * along + frame.n.y * across,
  };
}

/** One door leaf: hinge, its closed end and its tip. */
export interface DoorLeaf {
  readonly hinge: Vec2;
  readonly closedEnd: Vec2;
  readonly tip: Vec2;
}

export function singleDoorLeaf(frame: OpeningFrame, swing: DoorSwing): DoorLeaf {
  const hinge = swing.hingeAtStart ? frame.a : frame.b;
  const closedEnd = swing.hingeAtStart ? frame.b : frame.a;
  return { hinge, closedEnd, tip: addVec(hinge, scaleVec(frame.n, swing.side * frame.width)) };
}

export function doubleDoorLeaves(frame: OpeningFrame, swing: DoorSwing): readonly [DoorLeaf, DoorLeaf] {
  const half = frame.width / 2;
  const out = scaleVec(frame.n, swing.side * half);
  return [
    { hinge: frame.a, closedEnd: framePoint(frame, half), tip: addVec(frame.a, out) },
    { hinge: frame.b, closedEnd: framePoint(frame, half), tip: addVec(frame.b, out) },
  ];
}

/** Panels of sliding and balcony doors lie this far off the axis, alternately on each side. */
export const PANEL_OFFSET_MM = 25;

/** Flat two-point lines of the panels: two for a sliding door, three for a balcony door. */
export function doorPanels(frame: OpeningFrame, type: "sliding-door" | "balcony-door"): number[][] {
  const w = frame.width;
  const spans: ReadonlyArray<readonly [number, number, number]> =
    type === "balcony-door"
      ? [
          [0, w / 4, PANEL_OFFSET_MM],
          [w / 4, (3 * w) / 4, -PANEL_OFFSET_MM],
          [(3 * w) / 4, w, PANEL_OFFSET_MM],
        ]
      : [
          [0, w / 2, PANEL_OFFSET_MM],
          [w / 2, w, -PANEL_OFFSET_MM],
        ];
  return spans.map(([from, to, across]) =>
    flattenPoints([framePoint(frame, from, across), framePoint(frame, to, across)]),
  );
}

const ZIGZAG_STOPS: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [0.1, 50],
  [0.3, -50],
  [0.5, 50],
  [0.7, -50],
  [0.9, 50],
  [1, 0],
];

/** The folding door's seven-point zigzag, flat. */
export function foldingZigzag(frame: OpeningFrame): number[] {
  return flattenPoints(ZIGZAG_STOPS.map(([along, across]) => framePoint(frame, along * frame.width, across)));
}

/** The window's two face lines and two end caps, flat, in that order. */
export function windowFaceLines(frame: OpeningFrame): number[][] {
  const h = frame.half;
  const w = frame.width;
  return [
    flattenPoints([framePoint(frame, 0, h), framePoint(frame, w, h)]),
    flattenPoints([framePoint(frame, 0, -h), framePoint(frame, w, -h)]),
    flattenPoints([framePoint(frame, 0, h), framePoint(frame, 0, -h)]),
    flattenPoints([framePoint(frame, w, h), framePoint(frame, w, -h)]),
  ];
}

export function axisLine(frame: OpeningFrame): number[] {
  return flattenPoints([frame.a, frame.b]);
}

/** Default projection of a bay window without a depth, and the least it stands out of its wall. */
export const BAY_DEFAULT_DEPTH_MM = 600;
export const BAY_MIN_PROJECTION_BEYOND_WALL_MM = 120;

export function bayProjection(depth: number | undefined, thickness: number): number {
  const d = typeof depth === "number" && Number.isFinite(depth) ? depth : BAY_DEFAULT_DEPTH_MM;
  return Math.max(d, thickness + BAY_MIN_PROJECTION_BEYOND_WALL_MM);
}

/** The bay's outline from A out and back to B; `outward` is +1 towards n, −1 away from it. */
export function bayOutline(frame: OpeningFrame, outward: 1 | -1, projection: number): Vec2[] {
  const w = frame.width;
  return [
    frame.a,
    framePoint(frame, 0, outward * projection),
    framePoint(frame, w, outward * projection),
    frame.b,
  ];
}

/** The seal line on the room-side face of the wall, flat. */
export function baySealLine(frame: OpeningFrame, outward: 1 | -1): number[] {
  const across = -outward * frame.half;
  return flattenPoints([framePoint(frame, 0, across), framePoint(frame, frame.width, across)]);
}

/** The outline offset by −half, 0 and +half: the bay's three fold lines, flat. */
export function bayFoldLines(outline: readonly Vec2[], half: number): number[][] {
  return [-half, 0, half].map((d) => flattenPoints(d === 0 ? outline : offsetPolylinePerSegment(outline, d)));
}
