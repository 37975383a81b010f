/*
 * Shows the lengths along wall faces as lines, press bands, press boxes and texts, each kind
 * batched into one shape. The runs come from a cached lookup, and everything else is derived from
 * them in memoised steps: first a plain version without selection, then a restyled one for the
 * chosen runs. In segment mode, walls with a segment set also get their own labels. Bands and
 * boxes both report to the same face callback.
 */
import { useMemo } from "react";
import { type Project, wallById } from "../../engine/index";
import { Group } from "../konva-nodes";
import { BandHits, BoxHits } from "./LabelHits";
import { LabelTexts } from "./LabelTexts";
import { LineBatch } from "./LineBatch";
import { WallSegmentLabels } from "./WallSegmentLabels";
import {
  cachedWallFaceRunLabels,
  FACE_HIT_WIDTH_MM,
  runFaceHitBands,
  runLabelHitBoxes,
} from "./wall-face-run-labels";
import {
  groupedRunLines,
  plainRunLines,
  restyledRunTexts,
  runLabelTexts,
  selectedRunIndices,
} from "./wall-face-run-selection";
import { cachedSegmentLabelSets } from "./wall-segment-labels";

/**
 * One shared empty set, used to build the plain texts as if nothing were selected.
 */
const NONE: ReadonlySet<string> = new Set();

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
  /**
   * Left out counts as true; only an explicit false stops the whole group from listening.
   */
  readonly interactive?: boolean;
}

export function WallFaceDimensionLayer(props: WallFaceDimensionLayerProps) {
  const { project, active, segmentMode, stageScale, onSelectWallFace, onSelectSegment } = props;
  const labelsOnly = props.labelsOnly === true;
  const interactive = props.interactive !== false;
  const selected = useMemo(() => new Set(props.selectedIds), [props.selectedIds]);

  // The memos below depend on this array's identity, so they save work only while the cache
  // returns the same one.
  const runs = cachedWallFaceRunLabels(project, segmentMode);
  const segmentSets = segmentMode ? cachedSegmentLabelSets(project) : [];
  const chosen = useMemo(() => selectedRunIndices(runs, selected), [runs, selected]);
  // The selection is no dependency here, so a click only restyles the finished texts in the next
  // step.
  const plainTexts = useMemo(() => runLabelTexts(runs, NONE, active, stageScale), [runs, active, stageScale]);
  const texts = useMemo(
    () => restyledRunTexts(plainTexts, runs, chosen, active),
    [plainTexts, runs, chosen, active],
  );
  // Undefined stands for labels only and makes the line groups below come out empty.
  const plainLines = useMemo(
    () => (labelsOnly ? undefined : plainRunLines(runs, active)),
    [labelsOnly, runs, active],
  );
  const lineGroups = useMemo(
    () => (plainLines ? groupedRunLines(runs, chosen, active, plainLines) : []),
    [plainLines, runs, chosen, active],
  );
  // The bands have a fixed width in plan mm and do not depend on the zoom, unlike the label boxes
  // on the next line.
  const bands = useMemo(() => (labelsOnly ? [] : runFaceHitBands(runs)), [labelsOnly, runs]);
  const boxes = useMemo(() => runLabelHitBoxes(runs, stageScale), [runs, stageScale]);

  // The order settles presses: the label boxes lie above the face bands and segment labels, so
  // they win where they overlap. The texts come last but do not listen, so presses pass through to
  // the boxes.
  return (
    <Group name="wall-face-dimensions" listening={interactive}>
      {labelsOnly ? null : <LineBatch name="face-run-lines" groups={lineGroups} />}
      {labelsOnly ? null : (
        <BandHits name="face-hits" bands={bands} width={FACE_HIT_WIDTH_MM} onSelect={onSelectWallFace} />
      )}
      {segmentSets.map((set) => {
        const wall = wallById(project, set.wallId);
        // A set whose wall is not found in the project is skipped.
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
