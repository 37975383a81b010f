import { memo, useMemo } from "react";
import { Group, Shape } from "react-konva";
import { type Project, type WallFace, wallById } from "../../engine/index";
import { DimensionLabelBox } from "./DimensionLabel";
import { INVISIBLE_LINE } from "./invisible-hit";
import { type LabelTextItem, LabelTexts } from "./LabelTexts";
import { groupBatchedLines, LineBatch } from "./LineBatch";
import { useSelectPressHandlers } from "./use-press-handlers";
import { WallSegmentLabels } from "./WallSegmentLabels";
import {
  cachedWallFaceRunLabels,
  FACE_HIT_WIDTH_MM,
  isRunSelected,
  RUN_LABEL_FONT_PX,
  runLabelBox,
  runLineStrokes,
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
    <Shape
      name="face-hit"
      targetId={face.id}
      points={[start.x, start.y, end.x, end.y]}
      hitStrokeWidth={FACE_HIT_WIDTH_MM}
      {...INVISIBLE_LINE}
      {...handlers}
    />
  );
});

const RunHitLines = memo(function RunHitLines({ label, onSelect }: RunProps) {
  return (
    <>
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
      fontPx: RUN_LABEL_FONT_PX,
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
  const lineGroups = useMemo(
    () => (labelsOnly ? [] : groupBatchedLines(runLineStrokes(runs, selected, active))),
    [labelsOnly, runs, selected, active],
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
      {labelsOnly ? null : <LineBatch name="face-run-lines" groups={lineGroups} />}
      {labelsOnly ? null : runs.map((label) => <RunHitLines key={label.key} {...runProps(label)} />)}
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
