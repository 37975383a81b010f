/*
 * Turns the plan and a dialog request into the figures, texts and target face that the wall-length
 * dialog works with. wallLengthModel looks up the wall, decides between run and single-wall mode,
 * and picks the starting value; the title and hint functions only read the model it returns.
 * wallLengthTargetFace takes the same model and chooses the face that a single-wall length is
 * written to. Nothing is cached or changed here, so a model describes only the project it was
 * built from.
 */
import {
  collinearWallChain,
  type Dimension,
  type Project,
  type Wall,
  type WallChain,
  type WallFace,
  wallChainRoomLength,
  wallFaceNetLength,
} from "../engine/index";
import { findFace, findWall } from "./plan-records";

/**
 * Only "segment" is ever tested for; "chain" and a missing scope behave alike.
 */
export type WallLengthScope = "chain" | "segment";

export interface WallLengthRequestProps {
  readonly wallId: string;
  /**
   * Not used in building the model; it affects the hints and is passed on when the length is
   * submitted.
   */
  readonly anchorNodeId?: string;
  readonly scope?: WallLengthScope;
  readonly scopeFaceId?: string;
}

/** What the wall-length dialog derives from the plan on every render. */
export interface WallLengthModel {
  readonly wall: Wall;
  readonly segmentMode: boolean;
  readonly run: WallChain;
  readonly chainMode: boolean;
  /**
   * Stays 0 outside chain mode, so check chainMode before reading it as a length.
   */
  readonly runLength: number;
  readonly scopeFace: WallFace | undefined;
  readonly lengthFace: WallFace | undefined;
  readonly netLength: number;
  readonly lockedValue: number | undefined;
  readonly startValue: number;
}

/** The value the input starts from is never below the smallest total the dialog accepts. */
export const WALL_LENGTH_START_MIN = 100;

function isLiveLockedFaceDimension(dimension: Dimension, faceIds: ReadonlySet<string>): boolean {
  return (
    dimension.targetType === "wall-face" &&
    faceIds.has(dimension.targetId) &&
    dimension.locked &&
    dimension.state !== "disabled"
  );
}

/**
 * Looks at both faces together: if each has a live locked dimension, the earlier one in
 * project.dimensions wins, whichever side it is on.
 */
export function lockedFaceDimensionOfWall(project: Project, wall: Wall): Dimension | undefined {
  const faceIds = new Set([wall.leftFaceId, wall.rightFaceId]);
  return project.dimensions.find((dimension) => isLiveLockedFaceDimension(dimension, faceIds));
}

/** Among the wall's usable faces: a room face first, then the longer net line, then the earlier. */
export function bestLengthFace(project: Project, wall: Wall): WallFace | undefined {
  let best: WallFace | undefined;
  for (const face of project.wallFaces) {
    // When every face is skipped here the result is undefined, and wallLengthModel then reports a
    // net length of 0.
    if (face.wallId !== wall.id || !face.usable) continue;
    if (!best) {
      best = face;
      continue;
    }
    const roomNow = face.roomId !== undefined;
    const roomBest = best.roomId !== undefined;
    // Length counts only between faces that are alike in having a room: a room face of 2800 beats
    // a roomless one of 3000, then loses to a room face of 3200. The strict comparison keeps the
    // earlier face on a tie.
    if (roomNow !== roomBest) {
      if (roomNow) best = face;
    } else if (face.derivedLine.length > best.derivedLine.length) {
      best = face;
    }
  }
  return best;
}

function scopeFaceOf(project: Project, wall: Wall, props: WallLengthRequestProps): WallFace | undefined {
  if (props.scope !== "segment" || props.scopeFaceId === undefined) return undefined;
  const face = findFace(project, props.scopeFaceId);
  // A face of another wall, or an unusable one, is dropped, so the model falls back to
  // bestLengthFace.
  return face && face.wallId === wall.id && face.usable ? face : undefined;
}

export function wallLengthModel(
  project: Project,
  props: WallLengthRequestProps,
): WallLengthModel | undefined {
  const wall = findWall(project, props.wallId);
  if (!wall) return undefined;
  const segmentMode = props.scope === "segment";
  const run = collinearWallChain(project, wall.id);
  // Segment scope switches the run off even when the wall has collinear neighbours, so the length
  // then applies to one face.
  const chainMode = !segmentMode && run.walls.length > 1;
  const runLength = chainMode ? wallChainRoomLength(project, run) : 0;
  const scopeFace = scopeFaceOf(project, wall, props);
  const lengthFace = scopeFace ?? bestLengthFace(project, wall);
  const netLength = lengthFace ? wallFaceNetLength(project, lengthFace.id) : 0;
  const locked = lockedFaceDimensionOfWall(project, wall);
  const lockedValue = locked ? Math.max(0, locked.value) : undefined;
  // A locked value of 0 still counts here, because ?? skips only a missing one; the start value
  // then rises to 100.
  const base = chainMode ? runLength : (lockedValue ?? netLength);
  return {
    wall,
    segmentMode,
    run,
    chainMode,
    runLength,
    scopeFace,
    lengthFace,
    netLength,
    lockedValue,
    startValue: Math.max(WALL_LENGTH_START_MIN, Math.round(base)),
  };
}

export function wallLengthTitle(model: WallLengthModel): string {
  return model.segmentMode ? "分段长度" : "总长";
}

export interface WallLengthHint {
  readonly text: string;
  readonly tone: "plain" | "blue";
}

export function wallLengthHints(model: WallLengthModel, anchorNodeId: string | undefined): WallLengthHint[] {
  const hints: WallLengthHint[] = [];
  // This hint and the segment hint exclude each other, since chainMode requires segmentMode to be
  // false.
  if (model.chainMode) {
    hints.push({
      text: `跨 ${model.run.walls.length} 段共线墙体，按内墙净长合计 ${Math.round(model.runLength)} mm`,
      tone: "plain",
    });
  }
  if (model.segmentMode && model.lengthFace) {
    hints.push({
      text: `定位墙段，按内墙净长 ${Math.round(model.netLength)} mm，确认后移动交点定位隔壁房间`,
      tone: "plain",
    });
  }
  if (anchorNodeId) hints.push({ text: "已固定点选端点，输入总长后另一端伸缩", tone: "blue" });
  return hints;
}

/** The face a single-wall length is written to: the scope face, a locked face, then left, then right. */
export function wallLengthTargetFace(project: Project, model: WallLengthModel): WallFace | undefined {
  // The scope face goes before any locked face, so an explicit choice of side is not overridden.
  if (model.scopeFace) return model.scopeFace;
  const { wall } = model;
  const lockedOn = (faceId: string) =>
    project.dimensions.some(
      (d) => d.targetType === "wall-face" && d.targetId === faceId && d.locked && d.state !== "disabled",
    );
  const left = findFace(project, wall.leftFaceId);
  const right = findFace(project, wall.rightFaceId);
  if (left && lockedOn(left.id)) return left;
  if (right && lockedOn(right.id)) return right;
  return left ?? right;
}
