// A change of selection restyles only the runs it selects or leaves: the labels and lines of every
// other run keep what was worked out for them once per plan, scale and stage.
import type { LabelTextItem } from "./LabelTexts";
import { type BatchedLine, groupKeyedLines, lineLookKey, type StrokeGroup } from "./LineBatch";
import {
  isRunSelected,
  RUN_LABEL_FONT_PX,
  runLabelBox,
  runLook,
  type WallFaceRunLabel,
} from "./wall-face-run-labels";

const runIndexCache = new WeakMap<readonly WallFaceRunLabel[], ReadonlyMap<string, readonly number[]>>();

function runIndexByFace(runs: readonly WallFaceRunLabel[]): ReadonlyMap<string, readonly number[]> {
  let byFace = runIndexCache.get(runs);
  if (!byFace) {
    const map = new Map<string, number[]>();
    runs.forEach((label, i) => {
      for (const face of label.run.faces) {
        const list = map.get(face.id);
        if (!list) map.set(face.id, [i]);
        else if (list[list.length - 1] !== i) list.push(i);
      }
    });
    runIndexCache.set(runs, map);
    byFace = map;
  }
  return byFace;
}

/** The runs with a selected face, by index, in the runs' order. */
export function selectedRunIndices(
  runs: readonly WallFaceRunLabel[],
  selected: ReadonlySet<string>,
): number[] {
  if (selected.size === 0) return [];
  const byFace = runIndexByFace(runs);
  const indices = new Set<number>();
  for (const id of selected) {
    for (const index of byFace.get(id) ?? []) indices.add(index);
  }
  return [...indices].sort((a, b) => a - b);
}

function runLine(label: WallFaceRunLabel, selected: boolean, active: boolean): BatchedLine {
  const look = runLook({ selected, conflicted: label.conflicted, locked: label.locked, active });
  const { start, end } = label.run;
  return {
    points: [start.x, start.y, end.x, end.y],
    color: look.lineColor,
    width: look.lineWidth,
    dash: look.dash,
  };
}

export interface PlainRunLines {
  readonly lines: readonly BatchedLine[];
  readonly keys: readonly string[];
}

/** Every run's line in its look when not selected, with the key of its look. */
export function plainRunLines(runs: readonly WallFaceRunLabel[], active: boolean): PlainRunLines {
  const lines = runs.map((label) => runLine(label, false, active));
  return { lines, keys: lines.map(lineLookKey) };
}

/** The run lines grouped by look, the selected ones last so that they lie on top of their neighbours. */
export function groupedRunLines(
  runs: readonly WallFaceRunLabel[],
  chosen: readonly number[],
  active: boolean,
  plain: PlainRunLines,
): StrokeGroup[] {
  const skipped = new Set(chosen);
  function* keyed(): Generator<readonly [string, BatchedLine]> {
    for (let i = 0; i < plain.lines.length; i++) if (!skipped.has(i)) yield [plain.keys[i], plain.lines[i]];
    for (const i of chosen) {
      const line = runLine(runs[i], true, active);
      yield [lineLookKey(line), line];
    }
  }
  return groupKeyedLines(keyed());
}

/** The labels of the unselected look with the chosen runs in their selected colour. */
export function restyledRunTexts(
  plain: readonly LabelTextItem[],
  runs: readonly WallFaceRunLabel[],
  chosen: readonly number[],
  active: boolean,
): readonly LabelTextItem[] {
  if (chosen.length === 0) return plain;
  const texts = plain.slice();
  for (const i of chosen) {
    const { conflicted, locked } = runs[i];
    texts[i] = { ...plain[i], color: runLook({ selected: true, conflicted, locked, active }).textColor };
  }
  return texts;
}

/** Every run's label text at its place for the scale, in the look of its selection. */
export function runLabelTexts(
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
