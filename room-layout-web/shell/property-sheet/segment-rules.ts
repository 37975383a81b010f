import {
  buildWallSegments,
  type Project,
  type SegmentLockState,
  validateOpeningWidth,
  validateWallSegmentLength,
  type WallSegment,
  wallOfSegment,
} from "../../engine/index";
import { readTypedNumber } from "../length-limit";
import type { SheetStores } from "./sheet-stores";
import { segmentById } from "./sheet-targets";

export type ChipTone = "grey" | "amber";

export interface StatusChip {
  readonly text: string;
  readonly tone: ChipTone;
}

export function segmentStatusChip(lock: SegmentLockState): StatusChip {
  if (lock.derived) return { text: "自动", tone: "amber" };
  return { text: lock.locked ? "已测量" : "待输入", tone: "grey" };
}

export function segmentInfoText(project: Project, segment: WallSegment, lock: SegmentLockState): string {
  const value = Math.round(lock.value);
  if (segment.kind === "opening") return `门窗段 · 宽 ${value} mm`;
  const wall = wallOfSegment(project, segment.id);
  const count = wall ? buildWallSegments(project, wall).length : 0;
  if (count > 0) return `第 ${segment.index + 1} 段 / 共 ${count} 段 · 当前 ${value} mm`;
  return `当前 ${value} mm`;
}

export function segmentFieldLabel(segment: WallSegment): string {
  return segment.kind === "opening" ? "门宽" : "段长";
}

/** The text comes back from the segment when its id, its whole-mm value or its derived flag changes. */
export function segmentLoadKey(segment: WallSegment, lock: SegmentLockState): string {
  return JSON.stringify([segment.id, Math.round(lock.value), lock.derived]);
}

/**
 * An opening piece takes the value as the opening's width, any other piece as its length; a value
 * the checks refuse shows their reason and writes nothing. True when the command went out.
 */
export function submitSegmentDimension(stores: SheetStores, segmentId: string, value: number): boolean {
  const { project, dispatchCommand } = stores.project.getState();
  const segment = segmentById(project, segmentId);
  if (!segment) return false;
  const toast = stores.editor.getState().showToast;
  if (segment.kind === "opening" && segment.openingId !== undefined) {
    const check = validateOpeningWidth(project, segment.openingId, value);
    if (!check.ok) {
      toast(check.reason ?? "", "info");
      return false;
    }
    dispatchCommand({ type: "set-opening-width-dimension", openingId: segment.openingId, value });
    return true;
  }
  const check = validateWallSegmentLength(project, segment.id, value);
  if (!check.ok) {
    toast(check.reason ?? "", "info");
    return false;
  }
  dispatchCommand({ type: "set-wall-segment-dimension", segmentId: segment.id, value });
  return true;
}

/** A confirm submits a finite, positive length to the whole millimetre; anything else submits nothing. */
export function confirmSegmentLength(stores: SheetStores, segmentId: string, text: string): void {
  const value = readTypedNumber(text);
  if (Number.isFinite(value) && value > 0) submitSegmentDimension(stores, segmentId, Math.round(value));
}
