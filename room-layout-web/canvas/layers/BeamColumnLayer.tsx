/*
 * Draws the beams and then the columns of a project, so a column covers a beam where they cross.
 * Everything shown is derived on each render from the project, the selected ids and the preview of
 * a running drag; the layer keeps no plan state and reports presses through callbacks. Press
 * handlers come from one cache that lives as long as the component and is swept after each render.
 * A selected item also gets a round handle that starts its drag.
 */
import { useEffect, useMemo, useRef } from "react";
import type { BeamPath, Project, Vec2 } from "../../engine/index";
import { Circle, Group, Line, Rect, Shape } from "../konva-nodes";
import {
  BEAM_AXIS_DASH_MM,
  BEAM_COLUMN_COLORS,
  BEAM_COLUMN_HANDLE_FILL,
  beamBandPoints,
  beamColumnHandleRadius,
  beamMiddle,
  beamPathOf,
  columnCenterOf,
  columnShape,
  HANDLE_STROKE,
} from "./beam-column-shapes";
import { INVISIBLE_POLYGON } from "./invisible-hit";
import { createPressHandlerCache } from "./press-handlers";

export interface BeamColumnLayerProps {
  readonly project: Project;
  readonly selectedIds?: readonly string[];
  /**
   * Falls back to 0.12; it is used here for the handle radius alone.
   */
  readonly stageScale?: number;
  /**
   * Leaving it out means enabled; only an explicit false hides the handles. Selecting works either
   * way.
   */
  readonly dragEnabled?: boolean;
  /**
   * The dragged id and its preview go together: they are handed to columnCenterOf or beamPathOf
   * for every item, and the project itself is not changed by the drawing.
   */
  readonly draggingColumnId?: string;
  readonly previewColumnCenter?: Vec2;
  readonly draggingBeamId?: string;
  readonly previewBeamPath?: BeamPath;
  readonly onSelectColumn: (id: string) => void;
  readonly onSelectBeam: (id: string) => void;
  readonly onStartColumnDrag: (id: string) => void;
  readonly onStartBeamDrag: (id: string) => void;
}

/**
 * One shared array, so that a missing selectedIds keeps its identity between renders and the
 * memoised Set is not rebuilt.
 */
const NONE: readonly string[] = [];

/** The round handle a selected beam or column is dragged by. */
function dragHandleLook(at: Vec2, radius: number, strokeWidth: number) {
  return { x: at.x, y: at.y, radius, fill: BEAM_COLUMN_HANDLE_FILL, stroke: HANDLE_STROKE, strokeWidth };
}
export function BeamColumnLayer(props: BeamColumnLayerProps) {
  const { project, draggingBeamId, previewBeamPath, draggingColumnId, previewColumnCenter } = props;
  const stageScale = props.stageScale ?? 0.12;
  const dragEnabled = props.dragEnabled !== false;
  const selectedIds = props.selectedIds ?? NONE;
  const selected = useMemo(() => new Set(selectedIds), [selectedIds]);
  // createPressHandlerCache runs on every render, but useRef keeps the first result, so the
  // handlers stay with one cache.
  const cache = useRef(createPressHandlerCache()).current;
  // Without a dependency list this runs after every committed render, when the maps below have
  // already asked the cache for the handlers of each drawn item.
  useEffect(() => cache.sweep());
  const handleRadius = beamColumnHandleRadius(stageScale);

  return (
    <Group name="beams-columns">
      {project.beams.map((beam) => {
        const isSelected = selected.has(beam.id);
        const colors = isSelected ? BEAM_COLUMN_COLORS.selected : BEAM_COLUMN_COLORS.unselected;
        // The band, the axis line, the press area and the handle all start from this path, so they
        // move together during a drag. Computing one of them from beam.start or beam.end would
        // leave it behind.
        const path = beamPathOf(beam, draggingBeamId, previewBeamPath);
        const band = beamBandPoints(path, beam.width);
        // Place of the handle. It is drawn last in the beam's group, above the press area, so a
        // press there reaches the handle and starts a drag instead of selecting.
        const middle = beamMiddle(path);
        return (
          <Group key={beam.id}>
            <Line
              points={band}
              closed
              fill={colors.beamFill}
              stroke={colors.beamStroke}
              strokeWidth={4}
              lineJoin="round"
              listening={false}
            />
            <Line
              points={[path.start.x, path.start.y, path.end.x, path.end.y]}
              stroke={colors.beamAxis}
              strokeWidth={10}
              dash={[...BEAM_AXIS_DASH_MM]}
              listening={false}
            />
            <Shape
              name="beam-hit"
              beamId={beam.id}
              points={band}
              closed
              {...INVISIBLE_POLYGON}
              {...cache.select(`beam:${beam.id}`, () => props.onSelectBeam(beam.id))}
            />
            {isSelected && dragEnabled ? (
              <Circle
                name="beam-handle"
                beamId={beam.id}
                {...dragHandleLook(middle, handleRadius, 10)}
                {...cache.dragStart(`beam:${beam.id}`, () => props.onStartBeamDrag(beam.id))}
              />
            ) : null}
          </Group>
        );
      })}
      {project.columns.map((column) => {
        const isSelected = selected.has(column.id);
        const colors = isSelected ? BEAM_COLUMN_COLORS.selected : BEAM_COLUMN_COLORS.unselected;
        const center = columnCenterOf(column, draggingColumnId, previewColumnCenter);
        const shape = columnShape(column, center);
        // The "column:" prefix keeps a column's handlers apart from those of a beam with the same
        // id in the shared cache.
        const handlers = cache.select(`column:${column.id}`, () => props.onSelectColumn(column.id));
        // Look and press handlers shared by the round and the rectangular form. Unlike a beam, a
        // column has no separate press area: the visible shape takes the presses.
        const common = {
          name: "column",
          columnId: column.id,
          fill: colors.columnFill,
          stroke: colors.columnStroke,
          strokeWidth: 12,
          ...handlers,
        };
        // The rectangle's offset of half its size puts its middle on the center, so it also turns
        // about that point; a circle needs no offset.
        return (
          <Group key={column.id}>
            {shape.kind === "circle" ? (
              <Circle x={center.x} y={center.y} radius={shape.radius} {...common} />
            ) : (
              <Rect
                x={center.x}
                y={center.y}
                width={shape.width}
                height={shape.depth}
                offsetX={shape.width / 2}
                offsetY={shape.depth / 2}
                rotation={shape.rotation}
                {...common}
              />
            )}
            {isSelected && dragEnabled ? (
              <Circle
                name="column-handle"
                columnId={column.id}
                {...dragHandleLook(center, handleRadius, 8)}
                {...cache.dragStart(`column:${column.id}`, () => props.onStartColumnDrag(column.id))}
              />
            ) : null}
          </Group>
        );
      })}
    </Group>
  );
}
