/*
 * Shows the segments of one wall as pressable lines with boxed texts, and reports a pressed
 * segment by its id. A label set, given by the caller or built from the plan, feeds three stacked
 * parts: lines, boxes and one shared node for all the texts. Boxes and texts are placed separately
 * but through the same segmentLabelBox call, so both must keep using the same set and scale to
 * stay aligned.
 */
import { memo } from "react";
import type { Project, Wall } from "../../engine/index";
import { Line } from "../konva-nodes";
import { DimensionLabelBox } from "./DimensionLabel";
import { type LabelTextItem, LabelTexts } from "./LabelTexts";
import { useSelectPressHandlers } from "./use-press-handlers";
import { DIMENSION_DASH_MM } from "./wall-face-run-labels";
import {
  buildWallSegmentLabelSet,
  SEGMENT_LABEL_FONT_PX,
  segmentBandPoints,
  segmentHitWidth,
  segmentLabelBox,
  segmentLook,
  type WallSegmentLabel,
  type WallSegmentLabelSet,
} from "./wall-segment-labels";

export interface WallSegmentLabelsProps {
  readonly project: Project;
  readonly wall: Wall;
  readonly stageScale: number;
  readonly selectedIds: ReadonlySet<string>;
  readonly onSelectSegment: (segmentId: string) => void;
  /**
   * Leaves out the lines, and with them the highlight band of a selected segment; boxes and texts
   * remain.
   */
  readonly labelsOnly?: boolean;
  /** The label set when the caller has it already; built from the plan otherwise. */
  readonly set?: WallSegmentLabelSet;
}

/**
 * The memoised pieces compare these props shallowly, so one skips a render only while set, segment
 * and onSelectSegment keep their identity.
 */
interface PieceProps {
  readonly set: WallSegmentLabelSet;
  readonly segment: WallSegmentLabel;
  readonly selected: boolean;
  readonly stageScale: number;
  readonly onSelectSegment: (segmentId: string) => void;
}

const SegmentLine = memo(function SegmentLine({
  set,
  segment,
  selected,
  stageScale,
  onSelectSegment,
}: PieceProps) {
  // Binds the segment's id, so the callback can be shared by all segments.
  const handlers = useSelectPressHandlers(() => onSelectSegment(segment.id));
  const look = segmentLook(segment, selected);
  // The band comes first so the line is painted over it, and it does not listen, which leaves
  // presses to the line.
  return (
    <>
      {selected ? (
        <Line
          name="segment-band"
          points={segmentBandPoints(set, segment)}
          closed
          fill="rgba(245, 158, 11, 0.45)"
          stroke="rgba(245, 158, 11, 0.9)"
          strokeWidth={8}
          listening={false}
        />
      ) : null}
      <Line
        name="segment-line"
        targetId={segment.id}
        points={[segment.start.x, segment.start.y, segment.end.x, segment.end.y]}
        stroke={look.lineColor}
        strokeWidth={look.lineWidth}
        hitStrokeWidth={segmentHitWidth(stageScale)}
        dash={look.dashed ? [...DIMENSION_DASH_MM] : undefined}
        perfectDrawEnabled={false}
        {...handlers}
      />
    </>
  );
});

const SegmentLabelBox = memo(function SegmentLabelBox({
  set,
  segment,
  stageScale,
  onSelectSegment,
}: PieceProps) {
  const box = segmentLabelBox(set, segment, stageScale);
  return (
    <DimensionLabelBox
      name="segment-label-box"
      targetId={segment.id}
      text={segment.text}
      x={box.position.x}
      y={box.position.y}
      angle={box.angle}
      width={box.width}
      height={box.height}
      onPress={onSelectSegment}
    />
  );
});

function segmentLabelTexts(
  set: WallSegmentLabelSet,
  selectedIds: ReadonlySet<string>,
  stageScale: number,
): LabelTextItem[] {
  // Yields one item per segment in set order. Selection changes only the colour here, not the
  // place or size.
  return set.segments.map((segment) => {
    const box = segmentLabelBox(set, segment, stageScale);
    const color = segmentLook(segment, selectedIds.has(segment.id)).textColor;
    return {
      x: box.position.x,
      y: box.position.y,
      angle: box.angle,
      text: segment.text,
      color,
      fontSize: box.fontSize,
      fontPx: SEGMENT_LABEL_FONT_PX,
    };
  });
}

/** The pieces of one wall between its openings, each with its length. */
export function WallSegmentLabels(props: WallSegmentLabelsProps) {
  const { project, wall, stageScale, selectedIds, onSelectSegment, labelsOnly } = props;
  // Without a given set this runs on every render, zooms and selection changes included.
  const set = props.set ?? buildWallSegmentLabelSet(project, wall);
  // No set means nothing is drawn, not even an empty text node.
  if (!set) return null;
  const pieceProps = (segment: WallSegmentLabel): PieceProps => ({
    set,
    segment,
    selected: selectedIds.has(segment.id),
    stageScale,
    onSelectSegment,
  });
  // The texts come last because they must lie over the boxes.
  return (
    <>
      {labelsOnly
        ? null
        : set.segments.map((segment) => <SegmentLine key={segment.id} {...pieceProps(segment)} />)}
      {set.segments.map((segment) => (
        <SegmentLabelBox key={segment.id} {...pieceProps(segment)} />
      ))}
      <LabelTexts name="segment-label-texts" items={segmentLabelTexts(set, selectedIds, stageScale)} />
    </>
  );
}
