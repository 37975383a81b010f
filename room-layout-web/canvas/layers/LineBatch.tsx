import type { Context } from "konva/lib/Context";
import { Shape } from "../konva-nodes";
import { segmentNearBox, visibleBoxOf } from "./view-cull";

/** One straight stroke in plan mm. */
export interface BatchedLine {
  readonly points: readonly [number, number, number, number];
  readonly color: string;
  readonly width: number;
  readonly dash: readonly number[] | undefined;
}

export interface StrokeGroup {
  readonly color: string;
  readonly width: number;
  readonly dash: readonly number[] | undefined;
  readonly lines: BatchedLine[];
}

/** The look of a line, as the key of its group. */
export function lineLookKey(line: BatchedLine): string {
  return `${line.color}|${line.width}|${line.dash?.join(",") ?? ""}`;
}

/** As `groupBatchedLines`, for lines whose look keys are known. */
export function groupKeyedLines(lines: Iterable<readonly [string, BatchedLine]>): StrokeGroup[] {
  const groups = new Map<string, StrokeGroup>();
  for (const [key, line] of lines) {
    let group = groups.get(key);
    if (!group) {
      group = { color: line.color, width: line.width, dash: line.dash, lines: [] };
      groups.set(key, group);
    }
    group.lines.push(line);
  }
  return [...groups.values()];
}

/** Lines of one look share one path and one stroke; groups keep the order in which their looks first appear. */
export function groupBatchedLines(lines: readonly BatchedLine[]): StrokeGroup[] {
  return groupKeyedLines(lines.map((line) => [lineLookKey(line), line] as const));
}

export function drawLineGroups(context: Context, groups: readonly StrokeGroup[]): void {
  const view = visibleBoxOf(context);
  for (const group of groups) {
    context.beginPath();
    for (const { points } of group.lines) {
      if (view && !segmentNearBox(view, points, group.width)) continue;
      context.moveTo(points[0], points[1]);
      context.lineTo(points[2], points[3]);
    }
    context.setAttr("strokeStyle", group.color);
    context.setAttr("lineWidth", group.width);
    context.setLineDash(group.dash ? [...group.dash] : []);
    context.stroke();
  }
  context.setLineDash([]);
}

export interface LineBatchProps {
  readonly name: string;
  /** Grouped by look with `groupBatchedLines`, once per change of what they show. */
  readonly groups: readonly StrokeGroup[];
}

/**
 * Lines that take no presses, drawn as one shape: a plan of hundreds of rooms has hundreds of face lines,
 * and a shape of their own each would cost several times as much on every redraw.
 */
export function LineBatch({ name, groups }: LineBatchProps) {
  return (
    <Shape
      name={name}
      lineGroups={groups}
      listening={false}
      perfectDrawEnabled={false}
      sceneFunc={(context) => drawLineGroups(context, groups)}
    />
  );
}
