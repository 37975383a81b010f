/*
 * Draws each piece of furniture as a scaled drawing that ignores presses, an unseen rectangle on
 * top that takes them, and a handle when the piece is selected. The layer works out each piece's
 * centre, with the preview of a running drag, and passes it down as plain numbers. Each piece is
 * memoised, so a change reaches only the pieces whose props differ. That relies on the project
 * replacing an edited piece by a new object and on the parent passing stable callbacks.
 */
import { memo, useMemo } from "react";
import type { Furniture, Project, Vec2 } from "../../engine/index";
import { Circle, Group, Line, Rect, Shape } from "../konva-nodes";
import { HANDLE_STROKE } from "./beam-column-shapes";
import {
  cachedFurnitureDrawing,
  FURNITURE_COLORS,
  FURNITURE_HANDLE_FILL,
  FURNITURE_HANDLE_RADIUS_MM,
  furnitureCenterOf,
} from "./furniture-shapes";
import { INVISIBLE_RECT } from "./invisible-hit";
import { useDragStartPressHandlers, useSelectAndDragPressHandlers } from "./use-press-handlers";

export interface FurnitureLayerProps {
  readonly project: Project;
  readonly selectedIds?: readonly string[];
  /**
   * Goes with previewFurnitureCenter: both are handed to furnitureCenterOf for every piece, and
   * the project itself stays unchanged while dragging.
   */
  readonly draggingFurnitureId?: string;
  readonly previewFurnitureCenter?: Vec2;
  readonly onSelectFurniture: (id: string) => void;
  readonly onStartFurnitureDrag: (id: string) => void;
}

interface PieceProps {
  readonly piece: Furniture;
  readonly selected: boolean;
  /**
   * The centre as two numbers and not as a Vec2: memo compares props by identity, and a fresh
   * object with equal values would redraw the piece.
   */
  readonly x: number;
  readonly y: number;
  readonly onSelect: (id: string) => void;
  readonly onStartDrag: (id: string) => void;
}

// One component per piece, so a drag redraws the dragged piece and leaves the others as they were.
const FurniturePiece = memo(function FurniturePiece({
  piece,
  selected,
  x,
  y,
  onSelect,
  onStartDrag,
}: PieceProps) {
  // Hooks may not run inside the layer's map over a varying number of pieces; a component per
  // piece gives each its own handlers.
  const pressHandlers = useSelectAndDragPressHandlers(
    () => onSelect(piece.id),
    () => onStartDrag(piece.id),
  );
  // The handle starts a drag without selecting, since it is shown only on a piece that is already
  // selected.
  const handleHandlers = useDragStartPressHandlers(() => onStartDrag(piece.id));
  const colors = selected ? FURNITURE_COLORS.selected : FURNITURE_COLORS.unselected;
  // Outline and details are in the drawing's own units, and scaleX and scaleY on the group stretch
  // them to the piece. The press rectangle lies outside that group and takes the piece's width and
  // depth directly; inside it, the size would be scaled twice.
  const drawing = cachedFurnitureDrawing(piece);
  // Used for the drawing and the press rectangle alike, so that presses match what is seen on a
  // turned piece.
  const rotation = piece.rotation ?? 0;
  return (
    <>
      <Group
        x={x}
        y={y}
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
      <Shape
        name="furniture-hit"
        furnitureId={piece.id}
        x={x}
        y={y}
        width={piece.width}
        height={piece.depth}
        offsetX={piece.width / 2}
        offsetY={piece.depth / 2}
        rotation={rotation}
        {...INVISIBLE_RECT}
        {...pressHandlers}
      />
      {selected ? (
        <Circle
          name="furniture-handle"
          furnitureId={piece.id}
          x={x}
          y={y}
          radius={FURNITURE_HANDLE_RADIUS_MM}
          fill={FURNITURE_HANDLE_FILL}
          stroke={HANDLE_STROKE}
          strokeWidth={10}
          {...handleHandlers}
        />
      ) : null}
    </>
  );
});

/**
 * Shared so that a missing selectedIds keeps one identity and the memoised Set survives the next
 * render.
 */
const NONE: readonly string[] = [];

/** Every piece from its catalogue drawing, stretched to its own size; a press selects and drags at once. */
export function FurnitureLayer(props: FurnitureLayerProps) {
  const { project, draggingFurnitureId, previewFurnitureCenter, onSelectFurniture, onStartFurnitureDrag } =
    props;
  const selectedIds = props.selectedIds ?? NONE;
  // Pieces get a boolean and not this Set, so a new selection redraws only those whose flag
  // changed.
  const selected = useMemo(() => new Set(selectedIds), [selectedIds]);

  return (
    <Group name="furniture">
      {project.furnitures.map((piece) => {
        // Computed for every piece on each drag frame, but only a piece whose x or y changed gets
        // past memo.
        const center = furnitureCenterOf(piece, draggingFurnitureId, previewFurnitureCenter);
        return (
          <FurniturePiece
            key={piece.id}
            piece={piece}
            selected={selected.has(piece.id)}
            x={center.x}
            y={center.y}
            onSelect={onSelectFurniture}
            onStartDrag={onStartFurnitureDrag}
          />
        );
      })}
    </Group>
  );
}
