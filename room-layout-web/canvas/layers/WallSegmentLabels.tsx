import { Line } from "react-konva";
import type { Project, Wall } from "../../engine/index";
import { DimensionLabel } from "./DimensionLabel";
import type { PressHandlerCache } from "./press-handlers";
import { DIMENSION_DASH_MM } from "./wall-face-run-labels";
import {
  buildWallSegmentLabelSet,
  segmentBandPoints,
  segmentHitWidth,
  segmentLabelBox,
  segmentLook,
  type WallSegmentLabelSet,
} from "./wall-segment-labels";

export interface WallSegmentLabelsProps {
  readonly project: Project;
  readonly wall: Wall;
  readonly stageScale: number;
  readonly selectedIds: ReadonlySet<string>;
  readonly onSelectSegment: (segmentId: string) => void;
  readonly labelsOnly?: boolean;
  /** The label set when the caller has it already; built from the plan otherwise. */
  readonly set?: WallSegmentLabelSet;
  readonly pressHandlers: PressHandlerCache;
}

/** The pieces of one wall between its openings, each with its length. */
export function WallSegmentLabels(props: WallSegmentLabelsProps) {
  const { project, wall, stageScale, selectedIds, onSelectSegment, labelsOnly, pressHandlers } = props;
  const set = props.set ?? buildWallSegmentLabelSet(project, wall);
  if (!set) return null;
  const hitWidth = segmentHitWidth(stageScale);
  const lines = labelsOnly
    ? []
    : set.segments.flatMap((segment) => {
        const selected = selectedIds.has(segment.id);
        const look = segmentLook(segment, selected);
        const shapes = [];
        if (selected) {
          shapes.push(
            <Line
              key={`${segment.id}-band`}
              name="segment-band"
              points={segmentBandPoints(set, segment)}
              closed
              fill="rgba(245, 158, 11, 0.45)"
              stroke="rgba(245, 158, 11, 0.9)"
              strokeWidth={8}
              listening={false}
            />,
          );
        }
        shapes.push(
          <Line
            key={`${segment.id}-line`}
            name="segment-line"
            targetId={segment.id}
            points={[segment.start.x, segment.start.y, segment.end.x, segment.end.y]}
            stroke={look.lineColor}
            strokeWidth={look.lineWidth}
            hitStrokeWidth={hitWidth}
            dash={look.dashed ? [...DIMENSION_DASH_MM] : undefined}
            perfectDrawEnabled={false}
            {...pressHandlers.select(`segment:${segment.id}`, () => onSelectSegment(segment.id))}
          />,
        );
        return shapes;
      });
  return (
    <>
      {lines}
      {set.segments.map((segment) => (
        <DimensionLabel
          key={`${segment.id}-label`}
          name="segment-label"
          targetId={segment.id}
          box={segmentLabelBox(set, segment, stageScale)}
          text={segment.text}
          color={segmentLook(segment, selectedIds.has(segment.id)).textColor}
          textListens={false}
          handlers={pressHandlers.select(`segment:${segment.id}`, () => onSelectSegment(segment.id))}
        />
      ))}
    </>
  );
}
