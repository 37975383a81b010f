import type { Context } from "konva/lib/Context";
import { useMemo } from "react";
import { Shape } from "../konva-nodes";
import { boxesOverlap, type CullBox, cullBoxOfPoints, visibleBoxOf } from "./view-cull";

/** One closed polygon in plan mm and its look. */
export interface BatchedFill {
  readonly points: readonly number[];
  readonly fill: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
}

interface FillGroup {
  readonly fill: string;
  readonly stroke: string | undefined;
  readonly strokeWidth: number;
  readonly polygons: { readonly points: readonly number[]; readonly box: CullBox | undefined }[];
}

// A drag frame regroups every polygon but moves few: the boxes of unchanged outlines are kept.
const boxes = new WeakMap<readonly number[], { margin: number; box: CullBox | undefined }>();

function boxOf(points: readonly number[], margin: number): CullBox | undefined {
  const known = boxes.get(points);
  if (known && known.margin === margin) return known.box;
  const box = cullBoxOfPoints(points, margin);
  boxes.set(points, { margin, box });
  return box;
}

/**
 * Polygons of one look share one path, filled (and stroked) once; groups keep the order in which their
 * looks first appear. For polygons that do not overlap, as wall pieces and rooms, this paints what one
 * shape per polygon paints, with one fill per look instead of one per polygon.
 */
export function groupBatchedFills(fills: readonly BatchedFill[]): FillGroup[] {
  const groups = new Map<string, FillGroup>();
  for (const item of fills) {
    if (item.points.length < 4) continue;
    const width = item.stroke === undefined ? 0 : (item.strokeWidth ?? 0);
    const key = `${item.fill}|${item.stroke ?? ""}|${width}`;
    let group = groups.get(key);
    if (!group) {
      group = { fill: item.fill, stroke: item.stroke, strokeWidth: width, polygons: [] };
      groups.set(key, group);
    }
    group.polygons.push({ points: item.points, box: boxOf(item.points, width / 2) });
  }
  return [...groups.values()];
}

// A path of thousands of closed outlines grows slower with every one added: it is painted in parts.
const POLYGONS_PER_PATH = 128;

function paint(context: Context, group: FillGroup): void {
  context.setAttr("fillStyle", group.fill);
  context.fill();
  if (group.stroke !== undefined && group.strokeWidth > 0) {
    context.setAttr("strokeStyle", group.stroke);
    context.setAttr("lineWidth", group.strokeWidth);
    context.stroke();
  }
}

export function drawFillGroups(context: Context, groups: readonly FillGroup[]): void {
  const view = visibleBoxOf(context);
  for (const group of groups) {
    let inPath = 0;
    context.beginPath();
    for (const { points, box } of group.polygons) {
      if (view && box && !boxesOverlap(view, box)) continue;
      if (inPath === POLYGONS_PER_PATH) {
        paint(context, group);
        context.beginPath();
        inPath = 0;
      }
      inPath += 1;
      context.moveTo(points[0], points[1]);
      for (let i = 2; i + 1 < points.length; i += 2) context.lineTo(points[i], points[i + 1]);
      context.closePath();
    }
    if (inPath > 0) paint(context, group);
  }
}

export interface FillBatchProps {
  readonly name: string;
  readonly fills: readonly BatchedFill[];
}

/**
 * What many polygon shapes show, drawn as one shape: the shapes themselves stay for presses and are
 * drawn on the hit canvas alone.
 */
export function FillBatch({ name, fills }: FillBatchProps) {
  const groups = useMemo(() => groupBatchedFills(fills), [fills]);
  const sceneFunc = useMemo(() => (context: Context) => drawFillGroups(context, groups), [groups]);
  return <Shape name={name} listening={false} perfectDrawEnabled={false} sceneFunc={sceneFunc} />;
}
