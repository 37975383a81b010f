import { useEffect, useMemo, useRef } from "react";
import { Group, Line } from "react-konva";
import { type Project, wallById } from "../../engine/index";
import { DimensionLabel } from "./DimensionLabel";
import { createPressHandlerCache } from "./press-handlers";
import { WallSegmentLabels } from "./WallSegmentLabels";
import {
  cachedWallFaceRunLabels,
  FACE_HIT_WIDTH_MM,
  isRunSelected,
  runLabelBox,
  runLook,
} from "./wall-face-run-labels";
import { cachedSegmentLabelSets } from "./wall-segment-labels";

export interface WallFaceDimensionLayerProps {
  readonly project: Project;
  /** Face lengths are being edited: unlocked runs show green and dashed. */
  readonly active: boolean;
  /** Walls cut by openings show their pieces instead of one run. */
  readonly segmentMode: boolean;
  readonly stageScale: number;
  readonly selectedIds: readonly string[];
  readonly onSelectWallFace: (faceId: string) => void;
  readonly onSelectSegment: (segmentId: string) => void;
  /** Only boxes and texts, for the copy above the opening symbols. */
  readonly labelsOnly?: boolean;
  readonly interactive?: boolean;
}

export function WallFaceDimensionLayer(props: WallFaceDimensionLayerProps) {
  const { project, active, segmentMode, stageScale, onSelectWallFace, onSelectSegment } = props;
  const labelsOnly = props.labelsOnly === true;
  const interactive = props.interactive !== false;
  const selected = useMemo(() => new Set(props.selectedIds), [props.selectedIds]);
  const cache = useRef(createPressHandlerCache()).current;
  useEffect(() => cache.sweep());

  const runs = cachedWallFaceRunLabels(project, segmentMode);
  const segmentSets = segmentMode ? cachedSegmentLabelSets(project) : [];

  const runLines = labelsOnly
    ? []
    : runs.flatMap((label) => {
        const look = runLook({ selected: isRunSelected(label, selected), ...label, active });
        const { start, end } = label.run;
        return [
          <Line
            key={`${label.key}-run`}
            name="face-run-line"
            points={[start.x, start.y, end.x, end.y]}
            stroke={look.lineColor}
            strokeWidth={look.lineWidth}
            dash={look.dash ? [...look.dash] : undefined}
            listening={false}
            perfectDrawEnabled={false}
          />,
          ...label.run.faces.map((face) => (
            <Line
              key={`${face.id}-hit`}
              name="face-hit"
              targetId={face.id}
              points={[
                face.derivedLine.start.x,
                face.derivedLine.start.y,
                face.derivedLine.end.x,
                face.derivedLine.end.y,
              ]}
              stroke="white"
              opacity={0.001}
              strokeWidth={1}
              hitStrokeWidth={FACE_HIT_WIDTH_MM}
              perfectDrawEnabled={false}
              {...cache.select(`face:${face.id}`, () => onSelectWallFace(face.id))}
            />
          )),
        ];
      });

  return (
    <Group name="wall-face-dimensions" listening={interactive}>
      {runLines}
      {segmentSets.map((set) => {
        const wall = wallById(project, set.wallId);
        return wall ? (
          <WallSegmentLabels
            key={set.wallId}
            project={project}
            wall={wall}
            set={set}
            stageScale={stageScale}
            selectedIds={selected}
            onSelectSegment={onSelectSegment}
            labelsOnly={labelsOnly}
            pressHandlers={cache}
          />
        ) : null;
      })}
      {runs.map((label) => {
        const look = runLook({ selected: isRunSelected(label, selected), ...label, active });
        return (
          <DimensionLabel
            key={`${label.key}-label`}
            name="face-label"
            targetId={label.firstFaceId}
            box={runLabelBox(label, stageScale)}
            text={label.text}
            color={look.textColor}
            textListens
            handlers={cache.select(`label:${label.firstFaceId}`, () => onSelectWallFace(label.firstFaceId))}
          />
        );
      })}
    </Group>
  );
}
