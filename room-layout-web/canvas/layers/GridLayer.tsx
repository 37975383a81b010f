/*
 * Draws the grid lines for the current view, one shape per kind of line. The lines are computed
 * from the view's size, position and scale, split by kind and kept until one of those values
 * changes. Each shape then strokes its share as a single path.
 */
import type { Context } from "konva/lib/Context";
import type { Shape as KonvaShape } from "konva/lib/Shape";
import { memo, useMemo } from "react";
import type { Vec2 } from "../../engine/index";
import { Group, Shape } from "../konva-nodes";
import { GRID_STYLES, type GridLine, type GridLineKind, gridLines } from "./grid-lines";

export interface GridLayerProps {
  readonly width: number;
  readonly height: number;
  readonly stagePosition: Vec2;
  readonly stageScale: number;
}

/**
 * Also the paint order: major lines cover minor ones, and the axes come last, on top.
 */
const KINDS: readonly GridLineKind[] = ["minor", "major", "y-axis", "x-axis"];

function GridLines({ kind, lines }: { kind: GridLineKind; lines: readonly GridLine[] }) {
  const style = GRID_STYLES[kind];
  // One path per kind: a few hundred lines as one shape instead of a few hundred nodes.
  const sceneFunc = (context: Context, shape: KonvaShape) => {
    context.beginPath();
    // Each line is a separate moveTo and lineTo pair, so the one path holds unconnected segments.
    for (const { points } of lines) {
      context.moveTo(points[0], points[1]);
      context.lineTo(points[2], points[3]);
    }
    // Strokes with the stroke and strokeWidth set on the shape below.
    context.strokeShape(shape);
  };
  return (
    <Shape
      name={`grid-${kind}`}
      lineCount={lines.length}
      sceneFunc={sceneFunc}
      stroke={style.stroke}
      strokeWidth={style.strokeWidth}
      listening={false}
      perfectDrawEnabled={false}
    />
  );
}

/** The plan grid of the visible area, under everything; it takes no presses. */
export const GridLayer = memo(function GridLayer({
  width,
  height,
  stagePosition,
  stageScale,
}: GridLayerProps) {
  // Taken apart so that the memo depends on the numbers: a new stagePosition object with equal
  // values does not recompute the lines.
  const { x, y } = stagePosition;
  const byKind = useMemo(() => {
    const lines = gridLines(width, height, { x, y }, stageScale);
    // A kind with no line in view keeps an empty list here and gets no shape below.
    return KINDS.map((kind) => ({ kind, lines: lines.filter((line) => line.kind === kind) }));
  }, [width, height, x, y, stageScale]);
  return (
    <Group name="grid-layer" listening={false}>
      {byKind.map(({ kind, lines }) =>
        lines.length > 0 ? <GridLines key={kind} kind={kind} lines={lines} /> : null,
      )}
    </Group>
  );
});
