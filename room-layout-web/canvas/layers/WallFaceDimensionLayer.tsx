import { useMemo } from "react";
import { type Project, wallById } from "../../engine/index";
import { Group } from "../konva-nodes";
import { BandHits, BoxHits } from "./LabelHits";
import { type LabelTextItem, LabelTexts } from "./LabelTexts";
import { groupBatchedLines, LineBatch } from "./LineBatch";
import { WallSegmentLabels } from "./WallSegmentLabels";
import {
  cachedWallFaceRunLabels,
  FACE_HIT_WIDTH_MM,
  isRunSelected,
  RUN_LABEL_FONT_PX,
  runFaceHitBands,
  runLabelBox,
  runLabelHitBoxes,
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
  const bands = useMemo(() => (labelsOnly ? [] : runFaceHitBands(runs)), [labelsOnly, runs]);
  const boxes = useMemo(() => runLabelHitBoxes(runs, stageScale), [runs, stageScale]);

  return (
    <Group name="wall-face-dimensions" listening={interactive}>
      {labelsOnly ? null : <LineBatch name="face-run-lines" groups={lineGroups} />}
      {labelsOnly ? null : (
        <BandHits name="face-hits" bands={bands} width={FACE_HIT_WIDTH_MM} onSelect={onSelectWallFace} />
      )}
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
      <BoxHits name="face-label-boxes" boxes={boxes} onSelect={onSelectWallFace} />
      <LabelTexts name="face-label-texts" items={texts} />
    </Group>
  );
}
