import type { ProjectCommand, Vec2, WallDraft } from "../../engine/index";
import type { SnapResult } from "./wall-snap";

/** A release closer than this to the press adds no wall (mm); exactly 50 mm is enough. */
export const MIN_DRAWN_WALL_LENGTH = 50;

export function wallDraftAtPress(snap: SnapResult): WallDraft {
  return {
    start: snap.point,
    current: snap.point,
    snappedStart: snap.snappedPoint,
    snappedEnd: snap.snappedPoint,
    snapMode: snap.mode,
    previewPoints: [snap.point, snap.point],
  };
}

export function wallDraftAfterMove(draft: WallDraft, snap: SnapResult): WallDraft {
  return {
    start: draft.start,
    current: snap.point,
    snappedStart: draft.snappedStart,
    snappedEnd: snap.snappedPoint,
    snapMode: snap.mode,
    previewPoints: [draft.start, snap.point],
  };
}

/** The command a release sends, or nothing for a wall shorter than the minimum. */
export function wallCommandAtRelease(draft: WallDraft, end: Vec2): ProjectCommand | undefined {
  const length = Math.hypot(end.x - draft.start.x, end.y - draft.start.y);
  if (!(length >= MIN_DRAWN_WALL_LENGTH)) return undefined;
  return { type: "add-wall", start: draft.start, end };
}
