/*
 * Turns the wall faces of a plan into one length label per straight run, and works out how each
 * run is drawn and pressed. The part that depends on the plan is built first and kept per project
 * and mode. Selection, tool state and scale come in later as plain arguments, so a change to them
 * needs no new grouping. Strokes, label boxes and hit areas all start from the same label list, so
 * a run left out of it gets none of them.
 */
import {
  addVec,
  type Dimension,
  type Project,
  scaleVec,
  type Vec2,
  type WallFace,
  wallFaceNetLength,
} from "../../engine/index";
import type { BatchedLine } from "./LineBatch";
import type { HitBand, HitBox } from "./label-hits";
import { formatLengthMm, pxToMm, readableTextAngle } from "./text-angle";
import {
  isSharedWallFace,
  type WallFaceLabelFrame,
  wallFaceLabelFrame,
  wallThicknessOfFace,
} from "./wall-face-label-frame";
import { groupCollinearWallFaces, type WallFaceRun } from "./wall-face-runs";

/** What of a run label depends on the plan alone; the looks follow from the selection and the tool. */
export interface WallFaceRunLabel {
  /**
   * Id of the run's first face, which is unique in the list as long as face ids are, since the
   * grouping puts a face into one run only.
   */
  readonly key: string;
  readonly run: WallFaceRun;
  readonly firstFaceId: string;
  readonly value: number;
  readonly text: string;
  readonly conflicted: boolean;
  readonly locked: boolean;
  readonly frame: WallFaceLabelFrame;
  readonly halfThickness: number;
  readonly middle: Vec2;
  readonly angle: number;
}

export const RUN_MIN_VALUE_MM = 1;

/** Walls whose pieces are labelled instead of their faces: any opening but a wall hole cuts them. */
export function segmentLabelWallIds(project: Project): Set<string> {
  // A set, so a wall with several openings is listed once.
  const ids = new Set<string>();
  for (const opening of project.openings) if (opening.type !== "wall-hole") ids.add(opening.wallId);
  return ids;
}

/** The last face dimension wins, as later entries replace earlier ones. */
function lastFaceDimensions(dimensions: readonly Dimension[]): Map<string, Dimension> {
  const byFace = new Map<string, Dimension>();
  for (const dimension of dimensions)
    if (dimension.targetType === "wall-face") byFace.set(dimension.targetId, dimension);
  return byFace;
}

/**
 * Keyed by the identity of the project object: a plan changed in place would keep its old labels,
 * while a new object gets new ones. The weak keys let the lists go together with their plan.
 */
const runLabelCache = new WeakMap<Project, { plain?: WallFaceRunLabel[]; segment?: WallFaceRunLabel[] }>();

/** Once per plan: both copies of the label layer and every redraw of a pan read the same list. */
export function cachedWallFaceRunLabels(project: Project, segmentMode: boolean): readonly WallFaceRunLabel[] {
  let entry = runLabelCache.get(project);
  if (!entry) {
    entry = {};
    runLabelCache.set(project, entry);
  }
  const key = segmentMode ? "segment" : "plain";
  let labels = entry[key];
  // An empty list is truthy, so a plan without labels is also built only once per mode.
  if (!labels) {
    labels = buildWallFaceRunLabels(project, segmentMode);
    entry[key] = labels;
  }
  return labels;
}

export function buildWallFaceRunLabels(project: Project, segmentMode: boolean): WallFaceRunLabel[] {
  const segmentWalls = segmentMode ? segmentLabelWallIds(project) : new Set<string>();
  // Faces without a room get no label. In segment mode the faces of cut walls drop out before
  // grouping, so they can't bridge the faces on either side of them into one run.
  const faces = project.wallFaces.filter((face) => Boolean(face.roomId) && !segmentWalls.has(face.wallId));
  const dimensions = lastFaceDimensions(project.dimensions);
  const labels: WallFaceRunLabel[] = [];
  for (const run of groupCollinearWallFaces(faces)) {
    const first = run.faces[0];
    // A lone face shows its net length from the engine; a run of several shows the distance
    // between its outermost ends, which includes the small gaps the grouping tolerates.
    const value = run.faces.length === 1 ? wallFaceNetLength(project, first.id) : run.length;
    // Written as a negated comparison so that NaN is dropped too, which a plain "less than" would
    // let through.
    if (!(value >= RUN_MIN_VALUE_MM)) continue;
    // One conflicted dimension on a member face marks the whole run. A lock does the same, unless
    // that dimension is disabled.
    const faceDimensions = run.faces.map((face) => dimensions.get(face.id)).filter((d) => d !== undefined);
    const shared = run.faces.some((face: WallFace) => isSharedWallFace(project, face));
    // Direction and outdoor side come from the first face alone, as does the wall thickness below,
    // so they stand for the whole run even where its walls differ.
    const frame = wallFaceLabelFrame(project, first, { shared });
    labels.push({
      key: first.id,
      run,
      firstFaceId: first.id,
      value,
      text: formatLengthMm(value),
      conflicted: faceDimensions.some((d) => d.state === "conflicted"),
      locked: faceDimensions.some((d) => d.locked && d.state !== "disabled"),
      frame,
      halfThickness: wallThicknessOfFace(project, first) / 2,
      middle: scaleVec(addVec(run.start, run.end), 0.5),
      angle: readableTextAngle(frame.dir),
    });
  }
  return labels;
}

export const RUN_LABEL_FONT_PX = 14;
export const RUN_LABEL_OFFSET_PX = 28;
export const RUN_LABEL_BOX_HEIGHT_PX = 38.4;
/** Face lines are easy to hit with a thumb however thin they are drawn. */
export const FACE_HIT_WIDTH_MM = 56;
export const DIMENSION_DASH_MM: readonly number[] = [40, 18];

export interface RunLook {
  readonly lineColor: string;
  readonly lineWidth: number;
  readonly dash: readonly number[] | undefined;
  readonly textColor: string;
}

export interface RunLookInput {
  readonly selected: boolean;
  readonly conflicted: boolean;
  readonly locked: boolean;
  readonly active: boolean;
}

/**
 * The first match wins: selected, conflicted, locked, active, then idle. A locked run that is also
 * conflicted is therefore red, and the active tool changes only runs that are none of the first
 * three. Active and idle share a text colour, so there the tool shows in the line alone.
 */
export function runLook({ selected, conflicted, locked, active }: RunLookInput): RunLook {
  const lineWidth = selected ? 30 : 14;
  if (selected)
    return { lineColor: "rgba(245, 158, 11, 0.98)", lineWidth, dash: undefined, textColor: "#f59e0b" };
  if (conflicted)
    return { lineColor: "rgba(239, 68, 68, 0.95)", lineWidth, dash: undefined, textColor: "#fca5a5" };
  if (locked)
    return { lineColor: "rgba(30, 41, 59, 0.95)", lineWidth, dash: undefined, textColor: "#1e293b" };
  if (active)
    return { lineColor: "rgba(34, 197, 94, 0.75)", lineWidth, dash: DIMENSION_DASH_MM, textColor: "#64748b" };
  return { lineColor: "rgba(100, 116, 139, 0.55)", lineWidth, dash: undefined, textColor: "#64748b" };
}

/**
 * One selected face is enough to make the whole run count as selected.
 */
export function isRunSelected(label: WallFaceRunLabel, selected: ReadonlySet<string>): boolean {
  return label.run.faces.some((face) => selected.has(face.id));
}

export interface LabelBox {
  /** Centre of the label in plan mm. */
  readonly position: Vec2;
  readonly angle: number;
  readonly fontSize: number;
  readonly width: number;
  readonly height: number;
}

/** A label box in plan mm whose text keeps its pixel size at the given scale. */
export function labelBox(
  middle: Vec2,
  outdoor: Vec2,
  offsetMm: number,
  angle: number,
  text: string,
  sizes: { readonly fontPx: number; readonly heightPx: number; readonly stageScale: number },
): LabelBox {
  const { fontPx, heightPx, stageScale } = sizes;
  // The width is estimated from the character count, not measured: four characters at 14 px give 4
  // × 14 × 0.62 + 24 = 58.72 px, which is then converted to mm at the current scale.
  return {
    position: addVec(middle, scaleVec(outdoor, offsetMm)),
    angle,
    fontSize: pxToMm(fontPx, stageScale),
    width: pxToMm(text.length * fontPx * 0.62 + 24, stageScale),
    height: pxToMm(heightPx, stageScale),
  };
}

export function runLabelBox(label: WallFaceRunLabel, stageScale: number): LabelBox {
  // Half the wall is in plan mm and the gap beyond it in screen pixels, so the label clears a
  // thick wall and still keeps the same visible gap at each zoom.
  const offset = label.halfThickness + pxToMm(RUN_LABEL_OFFSET_PX, stageScale);
  return labelBox(label.middle, label.frame.outdoor, offset, label.angle, label.text, {
    fontPx: RUN_LABEL_FONT_PX,
    heightPx: RUN_LABEL_BOX_HEIGHT_PX,
    stageScale,
  });
}

/** The visible run lines, selected ones last so that they lie on top of their neighbours. */
export function runLineStrokes(
  runs: readonly WallFaceRunLabel[],
  selected: ReadonlySet<string>,
  active: boolean,
): BatchedLine[] {
  const plain: BatchedLine[] = [];
  const chosen: BatchedLine[] = [];
  for (const label of runs) {
    const isSelected = isRunSelected(label, selected);
    const look = runLook({
      selected: isSelected,
      conflicted: label.conflicted,
      locked: label.locked,
      active,
    });
    const { start, end } = label.run;
    // Both lists keep the order of the runs, so within each group the stacking does not change
    // with the selection.
    (isSelected ? chosen : plain).push({
      points: [start.x, start.y, end.x, end.y],
      color: look.lineColor,
      width: look.lineWidth,
      dash: look.dash,
    });
  }
  return [...plain, ...chosen];
}

/** Every face of every run takes presses along its own line, for its own id. */
export function runFaceHitBands(runs: readonly WallFaceRunLabel[]): HitBand[] {
  return runs.flatMap((label) =>
    label.run.faces.map((face): HitBand => {
      // Uses the face's own line, not the run's, so a press on a run drawn as one stroke still
      // picks the single face under it.
      const { start, end } = face.derivedLine;
      return { targetId: face.id, points: [start.x, start.y, end.x, end.y] };
    }),
  );
}

/** A run's label box selects the run's first face. */
export function runLabelHitBoxes(runs: readonly WallFaceRunLabel[], stageScale: number): HitBox[] {
  return runs.map((label) => {
    // Takes the box from the same function that places the label text, so the pressable area
    // follows the text when the scale changes.
    const box = runLabelBox(label, stageScale);
    return {
      targetId: label.firstFaceId,
      x: box.position.x,
      y: box.position.y,
      angle: box.angle,
      width: box.width,
      height: box.height,
    };
  });
}
