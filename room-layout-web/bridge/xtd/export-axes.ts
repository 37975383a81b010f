// Which way the written file counts y. The reader takes a file with a view or another work mode as y-up and
// any other as y-down; the writer follows the same rule, so that what it writes reads back unmirrored.
import type { Vec2 } from "../../engine/document/types";
import { XTD_WORKMODE_Y_DOWN } from "./codes";
import type { XtdAttribute } from "./xml-lines";

export interface XtdWriteAxes {
  readonly yUp: boolean;
  /** Multiplies every written y (points, directions, room centres). */
  readonly ySign: 1 | -1;
}

export function xtdWriteAxes(workMode: number, writesZoom: boolean): XtdWriteAxes {
  const yUp = writesZoom || workMode !== XTD_WORKMODE_Y_DOWN;
  return { yUp, ySign: yUp ? -1 : 1 };
}

export function writtenPoint(point: Vec2, axes: XtdWriteAxes): Vec2 {
  return { x: point.x, y: axes.ySign * point.y };
}

export function pointAttributes(
  point: Vec2,
  axes: XtdWriteAxes,
  format: (value: number) => string,
): XtdAttribute[] {
  const written = writtenPoint(point, axes);
  return [
    ["x", format(written.x)],
    ["y", format(written.y)],
  ];
}
