/*
 * Gives a dimension label an unseen press area: a box centred on x and y and turned about that
 * centre, which reports its targetId when pressed.
 */
import { memo } from "react";
import { Shape } from "../konva-nodes";
import { INVISIBLE_RECT } from "./invisible-hit";
import { useSelectPressHandlers } from "./use-press-handlers";

export interface DimensionLabelBoxProps {
  /** Centre in plan mm. */
  readonly x: number;
  readonly y: number;
  /**
   * In degrees, Konva's default unit for rotation.
   */
  readonly angle: number;
  readonly width: number;
  readonly height: number;
  /**
   * Compared by memo like the other props: a new function on each render of the parent redraws
   * every label box.
   */
  readonly onPress: (targetId: string) => void;
  readonly name: string;
  readonly targetId: string;
  readonly text: string;
}

/** The transparent box of a label, turned along its line, that takes the label's presses. */
export const DimensionLabelBox = memo(function DimensionLabelBox(props: DimensionLabelBoxProps) {
  const { x, y, angle, width, height, onPress, name, targetId, text } = props;
  // The id is bound here, so one onPress can serve many labels.
  const handlers = useSelectPressHandlers(() => onPress(targetId));
  return (
    <Shape
      name={name}
      targetId={targetId}
      labelText={text}
      x={x}
      y={y}
      rotation={angle}
      width={width}
      height={height}
      offsetX={width / 2}
      offsetY={height / 2}
      {...INVISIBLE_RECT}
      {...handlers}
    />
  );
});
