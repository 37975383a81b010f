/*
 * Turns the cut pieces of a wall's primary face into label data, colours and flat polygons,
 * without drawing anything itself. cachedSegmentLabelSets picks the walls and builds one set for
 * each; the look, band and label box helpers then work from a set or a segment and don't go back
 * to the plan. Two measures run side by side: start and end are points on the face's derived line,
 * while axisFrom and axisTo are distances along the wall axis, shifted by the net offset. Sets are
 * kept per project object, so a plan changed in place would keep its old labels.
 */
import {
  addVec,
  buildWallSegments,
  faceById,
  leftNormal,
  nodeById,
  normalizeVec,
  type Project,
  pointDistance,
  primaryWallFaceId,
  scaleVec,
  segmentLockState,
  subVec,
  type Vec2,
  type Wall,
  wallFaceNetOffset,
} from "../../engine/index";
import { formatLengthMm, pxToMm, readableTextAngle } from "./text-angle";
import {
  MISSING_WALL_THICKNESS_MM,
  type WallFaceLabelFrame,
  wallFaceLabelFrame,
} from "./wall-face-label-frame";
import { type LabelBox, labelBox, segmentLabelWallIds } from "./wall-face-run-labels";

/** A derived piece carries this after its length. */
export const DERIVED_LENGTH_SUFFIX = "自动";

export interface WallSegmentLabel {
  readonly id: string;
  readonly opening: boolean;
  readonly locked: boolean;
  readonly derived: boolean;
  readonly text: string;
  /** On the face's net line, plan mm. */
  readonly start: Vec2;
  readonly end: Vec2;
  /** Along the wall axis from its start node, for the selection band. */
  readonly axisFrom: number;
  readonly axisTo: number;
}

export interface WallSegmentLabelSet {
  readonly wallId: string;
  readonly frame: WallFaceLabelFrame;
  readonly halfThickness: number;
  readonly angle: number;
  readonly axisStart: Vec2;
  readonly axisDir: Vec2;
  readonly axisLength: number;
  readonly segments: readonly WallSegmentLabel[];
}

export function segmentText(value: number, derived: boolean): string {
  return formatLengthMm(value) + (derived ? DERIVED_LENGTH_SUFFIX : "");
}

/** The pieces of a wall's primary face as labels; undefined when the wall has nothing to cut. */
export function buildWallSegmentLabelSet(project: Project, wall: Wall): WallSegmentLabelSet | undefined {
  const faceId = primaryWallFaceId(project, wall);
  const face = faceId === undefined ? undefined : faceById(project, faceId);
  // Written as a negated comparison so that a NaN length is turned away along with zero; the
  // direction taken from this line further down needs a real length.
  if (!face || !(face.derivedLine.length > 0)) return undefined;
  const segments = buildWallSegments(project, wall);
  if (segments.length === 0) return undefined;
  const start = nodeById(project, wall.startNodeId)?.position;
  const end = nodeById(project, wall.endNodeId)?.position;
  const axisStart = start ?? face.derivedLine.start;
  // Needs both end nodes: with either one missing, direction and length both come from the face's
  // derived line instead.
  const axisDir =
    start && end
      ? normalizeVec(subVec(end, start))
      : normalizeVec(subVec(face.derivedLine.end, face.derivedLine.start));
  const axisLength = start && end ? pointDistance(start, end) : face.derivedLine.length;
  const faceDir = normalizeVec(subVec(face.derivedLine.end, face.derivedLine.start));
  const netOffset = wallFaceNetOffset(project, face);
  const frame = wallFaceLabelFrame(project, face);
  return {
    wallId: wall.id,
    frame,
    halfThickness: (wall.thickness ?? MISSING_WALL_THICKNESS_MM) / 2,
    angle: readableTextAngle(faceDir),
    axisStart,
    axisDir,
    axisLength,
    segments: segments.map((segment) => {
      // The label shows the value of the lock state, which is not computed here from segment.to
      // minus segment.from.
      const state = segmentLockState(project, segment);
      return {
        id: segment.id,
        opening: segment.kind === "opening",
        locked: state.locked,
        derived: state.derived,
        text: segmentText(state.value, state.derived),
        start: addVec(face.derivedLine.start, scaleVec(faceDir, segment.from)),
        end: addVec(face.derivedLine.start, scaleVec(faceDir, segment.to)),
        axisFrom: segment.from + netOffset,
        axisTo: segment.to + netOffset,
      };
    }),
  };
}

export interface SegmentLook {
  readonly lineColor: string;
  readonly textColor: string;
  readonly lineWidth: number;
  readonly dashed: boolean;
}

/**
 * The first match wins: selected, then opening, then locked or derived, then open. An unlocked
 * opening is therefore blue and dashed, a locked one blue and solid, and selecting either makes it
 * amber, solid and 30 wide instead of 14.
 */
export function segmentLook(segment: WallSegmentLabel, selected: boolean): SegmentLook {
  const lineWidth = selected ? 30 : 14;
  const dashed = !segment.locked && !segment.derived && !selected;
  if (selected) return { lineColor: "rgba(245, 158, 11, 0.98)", textColor: "#f59e0b", lineWidth, dashed };
  if (segment.opening)
    return { lineColor: "rgba(37, 99, 235, 0.95)", textColor: "#2563eb", lineWidth, dashed };
  if (segment.locked || segment.derived)
    return { lineColor: "rgba(30, 41, 59, 0.95)", textColor: "#1e293b", lineWidth, dashed };
  return { lineColor: "rgba(100, 116, 139, 0.8)", textColor: "#64748b", lineWidth, dashed };
}

const BAND_OVERHANG_MM = 60;

/** The wall body under a selected piece, a little past its ends, as a flat polygon. */
export function segmentBandPoints(set: WallSegmentLabelSet, segment: WallSegmentLabel): number[] {
  // The overhang is clamped to the axis so the band can't stick out past the wall's ends. On a
  // 3000 mm wall, a piece from 20 to 1000 gets a band from 0 to 1060.
  const from = Math.max(0, segment.axisFrom - BAND_OVERHANG_MM);
  const to = Math.min(set.axisLength, segment.axisTo + BAND_OVERHANG_MM);
  const n = scaleVec(leftNormal(set.axisDir), set.halfThickness);
  const a = addVec(set.axisStart, scaleVec(set.axisDir, from));
  const b = addVec(set.axisStart, scaleVec(set.axisDir, to));
  // Left side from a to b, then right side back from b to a; in another order the outline would
  // cross itself.
  const corners = [addVec(a, n), addVec(b, n), subVec(b, n), subVec(a, n)];
  return corners.flatMap((p) => [p.x, p.y]);
}

export const SEGMENT_LABEL_FONT_PX = 13;
export const SEGMENT_LABEL_OFFSET_PX = 26;
export const SEGMENT_LABEL_BOX_HEIGHT_PX = 36.8;
const SEGMENT_HIT_MIN_MM = 56;
const SEGMENT_HIT_MIN_PX = 48;

/**
 * The larger minimum wins, so the hit width never drops below 56 mm of plan, however far the view
 * is zoomed in.
 */
export function segmentHitWidth(stageScale: number): number {
  return Math.max(SEGMENT_HIT_MIN_MM, pxToMm(SEGMENT_HIT_MIN_PX, stageScale));
}

export function segmentLabelBox(
  set: WallSegmentLabelSet,
  segment: WallSegmentLabel,
  stageScale: number,
): LabelBox {
  const middle = scaleVec(addVec(segment.start, segment.end), 0.5);
  // Half the thickness is already in plan mm, while the gap beyond it is given in pixels and has
  // to be converted at the current scale before the two are added.
  const offset = set.halfThickness + pxToMm(SEGMENT_LABEL_OFFSET_PX, stageScale);
  return labelBox(middle, set.frame.outdoor, offset, set.angle, segment.text, {
    fontPx: SEGMENT_LABEL_FONT_PX,
    heightPx: SEGMENT_LABEL_BOX_HEIGHT_PX,
    stageScale,
  });
}

/**
 * Keyed weakly by the plan object, so the sets can be collected together with a plan that is no
 * longer used.
 */
const segmentSetCache = new WeakMap<Project, readonly WallSegmentLabelSet[]>();

/** The piece labels of every wall that an opening other than a wall hole cuts, once per plan. */
export function cachedSegmentLabelSets(project: Project): readonly WallSegmentLabelSet[] {
  // An empty list is truthy, so a plan without labelled walls is also computed only once.
  let sets = segmentSetCache.get(project);
  if (!sets) {
    const wallIds = segmentLabelWallIds(project);
    sets = project.walls
      .filter((wall) => wallIds.has(wall.id))
      .map((wall) => buildWallSegmentLabelSet(project, wall))
      .filter((set): set is WallSegmentLabelSet => set !== undefined);
    segmentSetCache.set(project, sets);
  }
  return sets;
}
