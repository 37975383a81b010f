import { Group, Rect, Text } from "react-konva";
import type { PressHandlerSet } from "./press-handlers";
import type { LabelBox } from "./wall-face-run-labels";

export interface DimensionLabelProps {
  readonly box: LabelBox;
  readonly text: string;
  readonly color: string;
  readonly handlers: PressHandlerSet;
  /** Whether the text takes presses too, besides its box. */
  readonly textListens: boolean;
  readonly name: string;
  readonly targetId: string;
}

/** A length turned along its line, on a transparent box that a thumb can hit. */
export function DimensionLabel({
  box,
  text,
  color,
  handlers,
  textListens,
  name,
  targetId,
}: DimensionLabelProps) {
  const x = -box.width / 2;
  const y = -box.height / 2;
  return (
    <Group x={box.position.x} y={box.position.y} rotation={box.angle}>
      <Rect
        name={`${name}-box`}
        targetId={targetId}
        x={x}
        y={y}
        width={box.width}
        height={box.height}
        fill="transparent"
        perfectDrawEnabled={false}
        {...handlers}
      />
      <Text
        name={name}
        targetId={targetId}
        x={x}
        y={y}
        width={box.width}
        height={box.height}
        text={text}
        fontSize={box.fontSize}
        fill={color}
        align="center"
        verticalAlign="middle"
        listening={textListens}
        perfectDrawEnabled={false}
        {...(textListens ? handlers : {})}
      />
    </Group>
  );
}
