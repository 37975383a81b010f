/*
 * Outlines or tints the selected parts of the plan in the overlay colour. One memoised step turns
 * the project and the selected ids into lists of rooms, walls, nodes, opening lines, columns and
 * beams, and the component maps each list to canvas shapes. No stage scale comes in, so the widths
 * and radii are in plan units and zoom with the drawing.
 */
import { memo, useMemo } from "react";
import type { Project } from "../../engine/index";
import { Circle, Group, Line, Rect } from "../konva-nodes";
import {
  OVERLAY_COLOR,
  OVERLAY_WALL_OUTLINE_COLOR,
  selectionOverlayShapes,
} from "./selection-overlay-shapes";

export interface SelectionOverlayLayerProps {
  readonly project: Project;
  readonly selectedIds: readonly string[];
}

/** The red highlight of everything selected, on the committed plan; it takes no presses. */
export const SelectionOverlayLayer = memo(function SelectionOverlayLayer({
  project,
  selectedIds,
}: SelectionOverlayLayerProps) {
  // Both inputs are compared by identity, so a new array holding the same ids builds the shapes
  // again.
  const shapes = useMemo(() => selectionOverlayShapes(project, selectedIds), [project, selectedIds]);
  // Later lists paint over earlier ones, from rooms at the bottom to beams on top. Strokes
  // straddle their outline: a room's 14 lies 7 to either side, and a node's ring of radius 46 and
  // width 10 covers 41 to 51 from its centre. A rectangular column is offset by half its size, so
  // x and y mark its centre and the rotation turns about it; 400 by 200 gives offsets of 200 and
  // 100. Beams are faint at 0.35, which lets what lies beneath show through.
  return (
    <Group name="selection-overlay" listening={false}>
      {shapes.rooms.map((room) => (
        <Line
          key={room.key}
          name="overlay-room"
          points={room.points as number[]}
          closed
          stroke={OVERLAY_COLOR}
          strokeWidth={14}
          opacity={0.9}
        />
      ))}
      {shapes.walls.map((wall) => (
        <Line
          key={wall.key}
          name="overlay-wall"
          points={wall.points as number[]}
          closed
          fill={OVERLAY_COLOR}
          stroke={OVERLAY_WALL_OUTLINE_COLOR}
          strokeWidth={6}
          lineJoin="miter"
        />
      ))}
      {shapes.nodes.map((node) => (
        <Circle
          key={node.key}
          name="overlay-node"
          x={node.x}
          y={node.y}
          radius={46}
          stroke={OVERLAY_COLOR}
          strokeWidth={10}
        />
      ))}
      {shapes.openingLines.map((line) => (
        <Line
          key={line.key}
          name="overlay-opening"
          points={line.points as number[]}
          stroke={OVERLAY_COLOR}
          strokeWidth={line.width}
          opacity={1}
        />
      ))}
      {shapes.columns.map((column) =>
        column.kind === "circle" ? (
          <Circle
            key={column.key}
            name="overlay-column"
            x={column.x}
            y={column.y}
            radius={column.radius}
            stroke={OVERLAY_COLOR}
            strokeWidth={10}
            opacity={0.85}
          />
        ) : (
          <Rect
            key={column.key}
            name="overlay-column"
            x={column.x}
            y={column.y}
            width={column.width}
            height={column.height}
            offsetX={column.width / 2}
            offsetY={column.height / 2}
            rotation={column.rotation}
            stroke={OVERLAY_COLOR}
            strokeWidth={10}
            opacity={0.85}
          />
        ),
      )}
      {shapes.beams.map((beam) => (
        <Line
          key={beam.key}
          name="overlay-beam"
          points={beam.points as number[]}
          stroke={OVERLAY_COLOR}
          strokeWidth={beam.width}
          lineCap="round"
          opacity={0.35}
        />
      ))}
    </Group>
  );
});
