/*
 * Turns the project's openings into symbol lines, nearly transparent hit shapes and, where the
 * computed shapes give a position for one, a round drag handle. The geometry is worked out in one
 * memoised step, and the rest only maps it to canvas nodes. Pressing a symbol selects its opening,
 * while pressing the handle starts a drag; both kinds of handler come from one cache, swept after
 * each commit. The zoom affects only the handle's radius.
 */
import { memo, useEffect, useMemo } from "react";
import type { Project } from "../../engine/index";
import { Circle, Group, Line } from "../konva-nodes";
import { HIT_ONLY_LINE } from "./hit-only";
import { HIT_COLOR, HIT_OPACITY } from "./hit-style";
import { type OpeningShapes, openingLayerShapes } from "./opening-shapes";
import {
  OPENING_HANDLE_FILL,
  OPENING_HANDLE_STROKE,
  OPENING_HANDLE_STROKE_MM,
  openingHandleRadius,
} from "./opening-symbols";
import { createPressHandlerCache, type PressHandlerSet } from "./press-handlers";
import { layerScale } from "./wall-shapes";

export interface OpeningLayerProps {
  readonly project: Project;
  readonly selectedIds: readonly string[];
  readonly stageScale: number;
  readonly tightHitAreas: boolean;
  readonly dragEnabled: boolean;
  readonly draggingOpeningId?: string;
  readonly previewDistance?: number;
  readonly onSelectOpening: (openingId: string) => void;
  readonly onStartOpeningDrag: (openingId: string) => void;
}

/**
 * The visible strokes ignore presses and leave them to the hit shapes, which share one handler
 * set, so any part of the symbol selects the same opening. A polygon hit is filled and catches
 * presses over its whole area. The other kind is a stroke as wide as hit.width with round ends, so
 * it reaches half that width past its end points: a width of 200 adds 100 at each end.
 */
function OpeningSymbolShapes({ shapes, handlers }: { shapes: OpeningShapes; handlers: PressHandlerSet }) {
  const { openingId, symbol } = shapes;
  return (
    <>
      {symbol.strokes.map((stroke, i) => (
        <Line
          // biome-ignore lint/suspicious/noArrayIndexKey: a symbol's lines keep their order
          key={`s${i}`}
          name="opening-line"
          openingId={openingId}
          points={stroke.points as number[]}
          stroke={stroke.stroke}
          strokeWidth={stroke.strokeWidth}
          lineCap={stroke.lineCap}
          lineJoin={stroke.lineJoin}
          listening={false}
          perfectDrawEnabled={false}
        />
      ))}
      {symbol.hits.map((hit, i) =>
        hit.kind === "polygon" ? (
          <Line
            // biome-ignore lint/suspicious/noArrayIndexKey: a symbol's hit shapes keep their order
            key={`h${i}`}
            name="opening-hit"
            openingId={openingId}
            points={hit.points as number[]}
            closed
            fill={HIT_COLOR}
            opacity={HIT_OPACITY}
            perfectDrawEnabled={false}
            {...HIT_ONLY_LINE}
            {...handlers}
          />
        ) : (
          <Line
            // biome-ignore lint/suspicious/noArrayIndexKey: a symbol's hit shapes keep their order
            key={`h${i}`}
            name="opening-hit"
            openingId={openingId}
            points={hit.points as number[]}
            stroke={HIT_COLOR}
            opacity={HIT_OPACITY}
            strokeWidth={hit.width}
            lineCap="round"
            lineJoin="round"
            perfectDrawEnabled={false}
            {...HIT_ONLY_LINE}
            {...handlers}
          />
        ),
      )}
    </>
  );
}

/** The plan symbol of every opening, its hit shapes and the selected one's drag handle. */
export const OpeningLayer = memo(function OpeningLayer({
  project,
  selectedIds,
  stageScale,
  tightHitAreas,
  dragEnabled,
  draggingOpeningId,
  previewDistance,
  onSelectOpening,
  onStartOpeningDrag,
}: OpeningLayerProps) {
  const scale = layerScale(stageScale);
  const presses = useMemo(() => createPressHandlerCache(), []);
  // Every option handed over must also stand in the dependency list, or the symbols would go
  // stale. The scale is left out on purpose of cost: zooming reuses the shapes. Arrays are
  // compared by identity, so a new selectedIds array with the same ids computes them again.
  const shapes = useMemo(
    () =>
      openingLayerShapes(project, {
        selectedIds,
        tightHitAreas,
        dragEnabled,
        draggingOpeningId,
        previewDistance,
      }),
    [project, selectedIds, tightHitAreas, dragEnabled, draggingOpeningId, previewDistance],
  );
  // Runs after every commit, once the render below has requested its select and drag handlers from
  // the cache.
  useEffect(() => {
    presses.sweep();
  });
  // Inside an opening's group the handle follows the symbol, so it lies on top and takes the press
  // where the two overlap. Its radius follows the scale, but its outline is a fixed width in plan
  // units and so grows and shrinks with the zoom.
  return (
    <Group name="opening-layer">
      {shapes.map((entry) => (
        <Group key={entry.openingId} name="opening" openingId={entry.openingId}>
          <OpeningSymbolShapes
            shapes={entry}
            handlers={presses.select(entry.openingId, () => onSelectOpening(entry.openingId))}
          />
          {entry.handleAt && (
            <Circle
              name="opening-handle"
              openingId={entry.openingId}
              x={entry.handleAt.x}
              y={entry.handleAt.y}
              radius={openingHandleRadius(scale)}
              fill={OPENING_HANDLE_FILL}
              stroke={OPENING_HANDLE_STROKE}
              strokeWidth={OPENING_HANDLE_STROKE_MM}
              {...presses.dragStart(entry.openingId, () => onStartOpeningDrag(entry.openingId))}
            />
          )}
        </Group>
      ))}
    </Group>
  );
});
