import { useEffect, useMemo, useRef } from "react";
import { Circle, Group, Line, Rect } from "react-konva";
import type { Project, Vec2 } from "../../engine/index";
import { HANDLE_STROKE } from "./beam-column-shapes";
import {
  cachedFurnitureDrawing,
  FURNITURE_COLORS,
  FURNITURE_HANDLE_FILL,
  FURNITURE_HANDLE_RADIUS_MM,
  furnitureCenterOf,
} from "./furniture-shapes";
import { createPressHandlerCache } from "./press-handlers";

export interface FurnitureLayerProps {
  readonly project: Project;
  readonly selectedIds?: readonly string[];
  readonly draggingFurnitureId?: string;
  readonly previewFurnitureCenter?: Vec2;
  readonly onSelectFurniture: (id: string) => void;
  readonly onStartFurnitureDrag: (id: string) => void;
}

const NONE: readonly string[] = [];

/** Every piece from its catalogue drawing, stretched to its own size; a press selects and drags at once. */
export function FurnitureLayer(props: FurnitureLayerProps) {
  const { project, draggingFurnitureId, previewFurnitureCenter } = props;
  const selectedIds = props.selectedIds ?? NONE;
  const selected = useMemo(() => new Set(selectedIds), [selectedIds]);
  const cache = useRef(createPressHandlerCache()).current;
  useEffect(() => cache.sweep());

  return (
    <Group name="furniture">
      {project.furnitures.map((piece) => {
        const isSelected = selected.has(piece.id);
        const colors = isSelected ? FURNITURE_COLORS.selected : FURNITURE_COLORS.unselected;
        const center = furnitureCenterOf(piece, draggingFurnitureId, previewFurnitureCenter);
        const drawing = cachedFurnitureDrawing(piece);
        const rotation = piece.rotation ?? 0;
        return (
          <Group key={piece.id}>
            <Group
              x={center.x}
              y={center.y}
              rotation={rotation}
              scaleX={drawing.scaleX}
              scaleY={drawing.scaleY}
              listening={false}
            >
              {drawing.outline ? (
                <Line
                  name="furniture-outline"
                  points={drawing.outline}
                  closed
                  fill={colors.fill}
                  stroke={colors.stroke}
                  strokeWidth={drawing.outlineWidth}
                  lineJoin="round"
                  perfectDrawEnabled={false}
                />
              ) : (
                <Rect
                  name="furniture-outline"
                  x={-drawing.rect.width / 2}
                  y={-drawing.rect.height / 2}
                  width={drawing.rect.width}
                  height={drawing.rect.height}
                  cornerRadius={drawing.rect.cornerRadius}
                  fill={colors.fill}
                  stroke={colors.stroke}
                  strokeWidth={drawing.outlineWidth}
                  perfectDrawEnabled={false}
                />
              )}
              {drawing.details.map((points, index) => (
                <Line
                  // biome-ignore lint/suspicious/noArrayIndexKey: a drawing's details never reorder
                  key={index}
                  points={points}
                  stroke={colors.detail}
                  strokeWidth={drawing.detailWidth}
                  lineJoin="round"
                  perfectDrawEnabled={false}
                />
              ))}
            </Group>
            <Rect
              name="furniture-hit"
              furnitureId={piece.id}
              x={center.x}
              y={center.y}
              width={piece.width}
              height={piece.depth}
              offsetX={piece.width / 2}
              offsetY={piece.depth / 2}
              rotation={rotation}
              fill="white"
              opacity={0.001}
              {...cache.selectAndDrag(
                `piece:${piece.id}`,
                () => props.onSelectFurniture(piece.id),
                () => props.onStartFurnitureDrag(piece.id),
              )}
            />
            {isSelected ? (
              <Circle
                name="furniture-handle"
                furnitureId={piece.id}
                x={center.x}
                y={center.y}
                radius={FURNITURE_HANDLE_RADIUS_MM}
                fill={FURNITURE_HANDLE_FILL}
                stroke={HANDLE_STROKE}
                strokeWidth={10}
                {...cache.dragStart(`piece:${piece.id}`, () => props.onStartFurnitureDrag(piece.id))}
              />
            ) : null}
          </Group>
        );
      })}
    </Group>
  );
}
