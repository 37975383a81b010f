// What each opening type draws on the plan and where it takes presses, as plain line lists in plan
// millimetres; the opening layer, the insert picker's tiles and the selection overlay draw from them.
import type { OpeningNormalSide, OpeningSwing, OpeningType, Vec2 } from "../../engine/index";
import { flattenPoints } from "../geometry/index";
import {
  axisLine,
  bayFoldLines,
  bayOutline,
  bayProjection,
  baySealLine,
  doorPanels,
  doorSwing,
  doubleDoorLeaves,
  foldingZigzag,
  type OpeningFrame,
  singleDoorLeaf,
  swingArcPoints,
  windowFaceLines,
} from "./opening-frame";

export const OPENING_FRAME_COLOR = "#1e40af";
export const OPENING_LEAF_COLOR = "#2563eb";

export type SymbolLineCap = "butt" | "round" | "square";

export interface SymbolStroke {
  /** Flat x, y list. */
  readonly points: readonly number[];
  readonly stroke: string;
  readonly strokeWidth: number;
  readonly lineCap: SymbolLineCap;
  readonly lineJoin: "miter" | "round";
}

/** An invisible press area: a band along a line (round caps and joins) or a filled polygon. */
export type SymbolHit =
  | { readonly kind: "line"; readonly points: readonly number[]; readonly width: number }
  | { readonly kind: "polygon"; readonly points: readonly number[] };

export interface OpeningSymbol {
  readonly strokes: readonly SymbolStroke[];
  readonly hits: readonly SymbolHit[];
}

/** The opening's own fields that shape its symbol. */
export interface OpeningSymbolSpec {
  readonly type: OpeningType;
  readonly swing?: OpeningSwing;
  /** The stored normal side, which the door swing reads. */
  readonly normalSide?: OpeningNormalSide;
  /** The side a bay projects to, from its host face. */
  readonly effectiveNormalSide: OpeningNormalSide;
  readonly depth?: number;
}

export interface OpeningSymbolStyle {
  readonly selected: boolean;
  /** Narrow hit shapes, so neighbouring labels stay reachable. */
  readonly tightHitAreas: boolean;
}

/** Width of the band along the opening's axis. */
export function axisHitWidth(thickness: number, tight: boolean): number {
  return tight ? Math.max(thickness, 56) : Math.max(thickness + 40, 64);
}

/** Width of the bands along leaves, arcs, panels and faces. */
export function symbolHitWidth(thickness: number, tight: boolean): number {
  return tight ? Math.max(thickness, 64) : Math.max(thickness + 48, 72);
}

/** Width of the bands of a bay window, which stands out of its wall by `projection`. */
export function bayHitWidth(thickness: number, projection: number, tight: boolean): number {
  return tight ? Math.max(thickness, 64) : Math.max(Math.max(thickness, projection) + 48, 84);
}

function stroke(
  points: readonly number[],
  color: string,
  width: number,
  lineCap: SymbolLineCap = "butt",
  lineJoin: "miter" | "round" = "miter",
): SymbolStroke {
  return { points, stroke: color, strokeWidth: width, lineCap, lineJoin };
}

const line = (points: readonly number[], width: number): SymbolHit => ({ kind: "line", points, width });
const polygon = (hinge: Vec2, arc: readonly number[]): SymbolHit => ({
  kind: "polygon",
  points: [hinge.x, hinge.y, ...arc],
});

const pick = (selected: boolean, unselected: number, selectedWidth: number) =>
  selected ? selectedWidth : unselected;

function singleDoorSymbol(
  frame: OpeningFrame,
  spec: OpeningSymbolSpec,
  style: OpeningSymbolStyle,
): OpeningSymbol {
  const leaf = singleDoorLeaf(frame, doorSwing(spec.swing, spec.normalSide));
  const arc = swingArcPoints(leaf.hinge, leaf.closedEnd, leaf.tip);
  const leafLine = flattenPoints([leaf.hinge, leaf.tip]);
  const symbolWidth = symbolHitWidth(frame.thickness, style.tightHitAreas);
  return {
    strokes: [
      stroke(axisLine(frame), OPENING_FRAME_COLOR, pick(style.selected, 10, 14)),
      stroke(leafLine, OPENING_LEAF_COLOR, pick(style.selected, 6, 8)),
      stroke(arc, OPENING_LEAF_COLOR, pick(style.selected, 4, 6)),
    ],
    hits: [
      polygon(leaf.hinge, arc),
      line(axisLine(frame), axisHitWidth(frame.thickness, style.tightHitAreas)),
      line(leafLine, symbolWidth),
      line(arc, symbolWidth),
    ],
  };
}

function doubleDoorSymbol(
  frame: OpeningFrame,
  spec: OpeningSymbolSpec,
  style: OpeningSymbolStyle,
): OpeningSymbol {
  const leaves = doubleDoorLeaves(frame, doorSwing(spec.swing, spec.normalSide));
  const arcs = leaves.map((leaf) => swingArcPoints(leaf.hinge, leaf.closedEnd, leaf.tip));
  const symbolWidth = symbolHitWidth(frame.thickness, style.tightHitAreas);
  return {
    strokes: [
      stroke(axisLine(frame), OPENING_FRAME_COLOR, pick(style.selected, 10, 14)),
      ...leaves.map((leaf) =>
        stroke(flattenPoints([leaf.hinge, leaf.tip]), OPENING_LEAF_COLOR, pick(style.selected, 6, 8)),
      ),
      ...arcs.map((arc) => stroke(arc, OPENING_LEAF_COLOR, pick(style.selected, 4, 6))),
    ],
    hits: [
      ...leaves.map((leaf, i) => polygon(leaf.hinge, arcs[i])),
      line(axisLine(frame), axisHitWidth(frame.thickness, style.tightHitAreas)),
      ...arcs.map((arc) => line(arc, symbolWidth)),
    ],
  };
}

function panelDoorSymbol(
  frame: OpeningFrame,
  type: "sliding-door" | "balcony-door",
  style: OpeningSymbolStyle,
): OpeningSymbol {
  const panels = doorPanels(frame, type);
  const panelWidth = Math.max(30, Math.min(frame.thickness, 60));
  const symbolWidth = symbolHitWidth(frame.thickness, style.tightHitAreas);
  return {
    strokes: panels.map((panel) => stroke(panel, OPENING_FRAME_COLOR, panelWidth, "square")),
    hits: [
      ...panels.map((panel) => line(panel, symbolWidth)),
      line(axisLine(frame), axisHitWidth(frame.thickness, style.tightHitAreas)),
    ],
  };
}

function foldingDoorSymbol(frame: OpeningFrame, style: OpeningSymbolStyle): OpeningSymbol {
  const zigzag = foldingZigzag(frame);
  return {
    strokes: [stroke(zigzag, OPENING_FRAME_COLOR, pick(style.selected, 6, 8))],
    hits: [
      line(zigzag, symbolHitWidth(frame.thickness, style.tightHitAreas)),
      line(axisLine(frame), axisHitWidth(frame.thickness, style.tightHitAreas)),
    ],
  };
}

function windowSymbol(frame: OpeningFrame, style: OpeningSymbolStyle): OpeningSymbol {
  const faces = windowFaceLines(frame);
  const width = pick(style.selected, 2, 4);
  const symbolWidth = symbolHitWidth(frame.thickness, style.tightHitAreas);
  return {
    strokes: [
      ...faces.map((face) => stroke(face, OPENING_LEAF_COLOR, width, "square")),
      stroke(axisLine(frame), OPENING_FRAME_COLOR, width, "square"),
    ],
    hits: [
      line(axisLine(frame), axisHitWidth(frame.thickness, style.tightHitAreas)),
      ...faces.map((face) => line(face, symbolWidth)),
    ],
  };
}

function bayWindowSymbol(
  frame: OpeningFrame,
  spec: OpeningSymbolSpec,
  style: OpeningSymbolStyle,
): OpeningSymbol {
  const outward = spec.effectiveNormalSide === "wall-right" ? -1 : 1;
  const projection = bayProjection(spec.depth, frame.thickness);
  const seal = baySealLine(frame, outward);
  const folds = bayFoldLines(bayOutline(frame, outward, projection), frame.half);
  const width = pick(style.selected, 2, 4);
  const hitWidth = bayHitWidth(frame.thickness, projection, style.tightHitAreas);
  return {
    strokes: [
      stroke(seal, OPENING_LEAF_COLOR, width, "square"),
      ...folds.map((fold, i) =>
        stroke(fold, i === 1 ? OPENING_FRAME_COLOR : OPENING_LEAF_COLOR, width, "square"),
      ),
    ],
    hits: [axisLine(frame), seal, ...folds].map((points) => line(points, hitWidth)),
  };
}

function wallHoleSymbol(frame: OpeningFrame, style: OpeningSymbolStyle): OpeningSymbol {
  const [left, right] = windowFaceLines(frame);
  const width = pick(style.selected, 2, 4);
  return {
    strokes: [left, right].map((face) => stroke(face, OPENING_FRAME_COLOR, width, "square")),
    hits: [line(axisLine(frame), axisHitWidth(frame.thickness, style.tightHitAreas))],
  };
}

/**
 * The symbol of one opening on its frame. A corner bay window is drawn by its group
 * (`cornerBaySymbol`); here, as an opening without a group, it draws as a single door.
 */
export function openingSymbol(
  frame: OpeningFrame,
  spec: OpeningSymbolSpec,
  style: OpeningSymbolStyle,
): OpeningSymbol {
  switch (spec.type) {
    case "double-door":
      return doubleDoorSymbol(frame, spec, style);
    case "sliding-door":
    case "balcony-door":
      return panelDoorSymbol(frame, spec.type, style);
    case "folding-door":
      return foldingDoorSymbol(frame, style);
    case "window":
    case "corner-window":
      return windowSymbol(frame, style);
    case "bay-window":
      return bayWindowSymbol(frame, spec, style);
    case "wall-hole":
      return wallHoleSymbol(frame, style);
    default:
      return singleDoorSymbol(frame, spec, style);
  }
}

/** The drawing paths of a corner bay group that its symbol reads. */
export interface CornerBayPaths {
  readonly innerSealPath: readonly number[];
  readonly bayFoldLines: readonly (readonly number[])[];
}

/** The whole bay of a corner group; `thickest` is the largest thickness of the group's walls. */
export function cornerBaySymbol(
  paths: CornerBayPaths,
  thickest: number,
  style: OpeningSymbolStyle,
): OpeningSymbol {
  const width = pick(style.selected, 2, 4);
  const hitWidth = style.tightHitAreas ? Math.max(thickest, 64) : Math.max(thickest + 48, 84);
  return {
    strokes: [
      stroke(paths.innerSealPath, OPENING_LEAF_COLOR, width, "square"),
      ...paths.bayFoldLines.map((fold, i) =>
        stroke(fold, i === 1 ? OPENING_FRAME_COLOR : OPENING_LEAF_COLOR, width, "square"),
      ),
    ],
    hits: [paths.innerSealPath, ...paths.bayFoldLines].map((points) => line(points, hitWidth)),
  };
}

export const OPENING_HANDLE_FILL = "#2563eb";
export const OPENING_HANDLE_STROKE = "#0f172a";
export const OPENING_HANDLE_STROKE_MM = 10;

/** Radius of an opening's drag handle in mm at the view scale. */
export function openingHandleRadius(scale: number): number {
  return Math.max(42, 20 / scale);
}
