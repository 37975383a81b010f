import type Konva from "konva";
import type { Context } from "konva/lib/Context";
import type { Shape as KonvaShape } from "konva/lib/Shape";
import { useRef } from "react";
import type { Vec2 } from "../../engine/index";
import { Shape } from "../konva-nodes";
import { type HitBand, type HitBox, hitBandTargetAt, hitBoxCorners, hitBoxTargetAt } from "./label-hits";
import { useSelectPressHandlers } from "./use-press-handlers";
import { pointNearBox, segmentNearBox, visibleBoxOf } from "./view-cull";

// A path of thousands of closed outlines grows slower with every one added: they are filled in parts.
const OUTLINES_PER_FILL = 128;

// Hundreds of labels and face lines, each a shape of its own, made the hit pass of every redraw walk
// hundreds of nodes. Here all boxes (or all bands) of a layer are one shape that fills their outlines on
// the hit canvas in one path; a press finds its target by the same geometry, topmost first.

function pointerInShape(node: KonvaShape | null): Vec2 | undefined {
  const position = node?.getStage()?.getPointerPosition();
  if (!node || !position) return undefined;
  return node.getAbsoluteTransform().copy().invert().point(position);
}

function drawBoxes(context: Context, shape: KonvaShape): void {
  const boxes = shape.getAttr("hitBoxes") as readonly HitBox[];
  const view = visibleBoxOf(context);
  let inPath = 0;
  context.beginPath();
  for (const box of boxes) {
    if (view && !pointNearBox(view, box.x, box.y, (box.width + box.height) / 2)) continue;
    if (inPath === OUTLINES_PER_FILL) {
      context.fillStrokeShape(shape);
      context.beginPath();
      inPath = 0;
    }
    inPath += 1;
    const [a, b, c, d] = hitBoxCorners(box);
    context.moveTo(a.x, a.y);
    context.lineTo(b.x, b.y);
    context.lineTo(c.x, c.y);
    context.lineTo(d.x, d.y);
    context.closePath();
  }
  context.fillStrokeShape(shape);
}

function drawBands(context: Context, shape: KonvaShape): void {
  const bands = shape.getAttr("hitBands") as readonly HitBand[];
  const view = visibleBoxOf(context);
  const reach = shape.hitStrokeWidth() === "auto" ? shape.strokeWidth() : Number(shape.hitStrokeWidth());
  context.beginPath();
  for (const { points } of bands) {
    if (view && !segmentNearBox(view, points, reach)) continue;
    context.moveTo(points[0], points[1]);
    context.lineTo(points[2], points[3]);
  }
  context.fillStrokeShape(shape);
}

export interface BoxHitsProps {
  readonly name: string;
  readonly boxes: readonly HitBox[];
  readonly onSelect: (targetId: string) => void;
}

/** The press boxes of many labels as one hit-only shape. */
export function BoxHits({ name, boxes, onSelect }: BoxHitsProps) {
  const ref = useRef<Konva.Shape>(null);
  const handlers = useSelectPressHandlers(() => {
    const point = pointerInShape(ref.current);
    const id = point && hitBoxTargetAt(boxes, point);
    if (id !== undefined) onSelect(id);
  });
  return (
    <Shape
      ref={ref}
      name={name}
      hitBoxes={boxes}
      fill="white"
      opacity={0.001}
      hitFunc={drawBoxes}
      perfectDrawEnabled={false}
      {...handlers}
    />
  );
}

export interface BandHitsProps {
  readonly name: string;
  readonly bands: readonly HitBand[];
  /** Across the band, in plan mm. */
  readonly width: number;
  readonly onSelect: (targetId: string) => void;
}

/** The press bands of many lines as one hit-only shape with square ends. */
export function BandHits({ name, bands, width, onSelect }: BandHitsProps) {
  const ref = useRef<Konva.Shape>(null);
  const handlers = useSelectPressHandlers(() => {
    const point = pointerInShape(ref.current);
    const id = point && hitBandTargetAt(bands, width, point);
    if (id !== undefined) onSelect(id);
  });
  return (
    <Shape
      ref={ref}
      name={name}
      hitBands={bands}
      stroke="white"
      strokeWidth={1}
      hitStrokeWidth={width}
      lineCap="butt"
      opacity={0.001}
      hitFunc={drawBands}
      perfectDrawEnabled={false}
      {...handlers}
    />
  );
}
