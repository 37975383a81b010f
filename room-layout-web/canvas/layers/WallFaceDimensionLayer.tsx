import { memo, useMemo } from "react";
import { Group, Line } from "react-konva";
import { type Project, type WallFace, wallById } from "../../engine/index";
import { DimensionLabelBox } from "./DimensionLabel";
import { INVISIBLE_LINE } from "./invisible-hit";
import { type LabelTextItem, LabelTexts } from "./LabelTexts";
import { useSelectPressHandlers } from "./use-press-handlers";
import { WallSegmentLabels } from "./WallSegmentLabels";
import {
  cachedWallFaceRunLabels,
  FACE_HIT_WIDTH_MM,
  isRunSelected,
  runLabelBox,
  runLook,
  type WallFaceRunLabel,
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

interface RunProps {
  readonly label: WallFaceRunLabel;
  readonly selected: boolean;
  readonly active: boolean;
  readonly stageScale: number;
  readonly onSelect: (faceId: string) => void;
}

// One component per run, so a selection or a drag elsewhere leaves the unchanged runs alone.
const FaceHitLine = memo(function FaceHitLine({
  face,
  onSelect,
}: {
  face: WallFace;
  onSelect: (id: string) => void;
}) {
  const handlers = useSelectPressHandlers(() => onSelect(face.id));
  const { start, end } = face.derivedLine;
  return (
    <Line
      name="face-hit"
      targetId={face.id}
      points={[start.x, start.y, end.x, end.y]}
      strokeWidth={1}
      hitStrokeWidth={FACE_HIT_WIDTH_MM}
      {...INVISIBLE_LINE}
      {...handlers}
    />
  );
});

const RunLine = memo(function RunLine({ label, selected, active, onSelect }: RunProps) {
  const look = runLook({ selected, conflicted: label.conflicted, locked: label.locked, active });
  const { start, end } = label.run;
  return (
    <>
      <Line
        name="face-run-line"
        targetId={label.firstFaceId}
        points={[start.x, start.y, end.x, end.y]}
        stroke={look.lineColor}
        strokeWidth={look.lineWidth}
        dash={look.dash ? [...look.dash] : undefined}
        listening={false}
        perfectDrawEnabled={false}
      />
      {label.run.faces.map((face) => (
        <FaceHitLine key={face.id} face={face} onSelect={onSelect} />
      ))}
    </>
  );
});

const RunLabelBox = memo(function RunLabelBox({ label, stageScale, onSelect }: RunProps) {
  const box = runLabelBox(label, stageScale);
  return (
    <DimensionLabelBox
      name="face-label-box"
      targetId={label.firstFaceId}
      text={label.text}
      x={box.position.x}
      y={box.position.y}
      angle={box.angle}
      width={box.width}
      height={box.height}
      onPress={onSelect}
    />
  );
});

function runLabelTexts(
  runs: readonly WallFaceRunLabel[],
  selected: ReadonlySet<string>,
  active: boolean,
  stageScale: number,
): LabelTextItem[] {
  return runs.map((label) => {
    const look = runLook({
      selected: isRunSelected(label, selected),
      conflicted: label.conflicted,
      locked: label.locked,
      active,
    });
    const box = runLabelBox(label, stageScale);
    return {
      x: box.position.x,
      y: box.position.y,
      angle: box.angle,
      text: label.text,
      color: look.textColor,
      fontSize: box.fontSize,
    };
  });
}

export function WallFaceDimensionLayer(props: WallFaceDimensionLayerProps) {
  const { project, active, segmentMode, stageScale, onSelectWallFace, onSelectSegment } = props;
  const labelsOnly = props.labelsOnly === true;
  const interactive = props.interactive !== false;
  const selected = useMemo(() => new Set(props.selectedIds), [props.selectedIds]);

  const runs = cachedWallFaceRunLabels(project, segmentMode);
  const segmentSets = segmentMode ? cachedSegmentLabelSets(project) : [];
  const texts = useMemo(
    () => runLabelTexts(runs, selected, active, stageScale),
    [runs, selected, active, stageScale],
  );
  const runProps = (label: WallFaceRunLabel): RunProps => ({
    label,
    selected: isRunSelected(label, selected),
    active,
    stageScale,
    onSelect: onSelectWallFace,
  });

  return (
    <Group name="wall-face-dimensions" listening={interactive}>
      {labelsOnly ? null : runs.map((label) => <RunLine key={label.key} {...runProps(label)} />)}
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
          />
        ) : null;
      })}
      {runs.map((label) => (
        <RunLabelBox key={label.key} {...runProps(label)} />
      ))}
      <LabelTexts name="face-label-texts" items={texts} />
    </Group>
  );
}
