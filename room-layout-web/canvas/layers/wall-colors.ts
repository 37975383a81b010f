// Wall colours come from the committed plan, also while a drag moves the outlines.

import { wallById } from "../../engine/document/plan-lookup";
import {
  collectLockedWallIds,
  type MeasuredWallSpan,
  measuredWallSpans,
  type Project,
} from "../../engine/index";

export const WALL_CONFLICT_COLOR = "#ef4444";
export const WALL_LOCKED_COLOR = "#1e293b";
export const WALL_OPEN_COLOR = "#ffffff";

export type WallFillMode = "locked" | "measure-segment";

/** The colour rules of one committed plan, with what they read gathered once. */
export interface WallPaint {
  readonly mode: WallFillMode;
  readonly conflicted: ReadonlySet<string>;
  readonly locked: ReadonlySet<string>;
  readonly spansOf: (wallId: string) => readonly MeasuredWallSpan[];
}

/** Walls with a conflicted length on one of their faces. */
export function conflictedWallIds(project: Project): ReadonlySet<string> {
  const faces = new Set<string>();
  for (const dimension of project.dimensions) {
    if (dimension.targetType === "wall-face" && dimension.state === "conflicted")
      faces.add(dimension.targetId);
  }
  const walls = new Set<string>();
  if (faces.size === 0) return walls;
  for (const wall of project.walls) {
    if (faces.has(wall.leftFaceId) || faces.has(wall.rightFaceId)) walls.add(wall.id);
  }
  return walls;
}

const paintCache = new WeakMap<Project, Partial<Record<WallFillMode, WallPaint>>>();

/** Memoised per plan and mode, so a drag's frames do not gather them again. */
export function wallPaint(project: Project, mode: WallFillMode): WallPaint {
  let entry = paintCache.get(project);
  if (!entry) {
    entry = {};
    paintCache.set(project, entry);
  }
  const cached = entry[mode];
  if (cached) return cached;
  const spans = new Map<string, readonly MeasuredWallSpan[]>();
  const paint: WallPaint = {
    mode,
    conflicted: conflictedWallIds(project),
    locked: mode === "locked" ? collectLockedWallIds(project) : new Set(),
    spansOf: (wallId) => {
      let list = spans.get(wallId);
      if (!list) {
        const wall = wallById(project, wallId);
        list = wall ? measuredWallSpans(project, wall) : [];
        spans.set(wallId, list);
      }
      return list;
    },
  };
  entry[mode] = paint;
  return paint;
}

function measuredAt(spans: readonly MeasuredWallSpan[], along: number): boolean {
  return spans.some((span) => span.measured && along >= span.from && along <= span.to);
}

/** The colour of the piece of a wall whose middle lies `middle` mm from its start node. */
export function wallPieceColor(paint: WallPaint, wallId: string, middle: number): string {
  if (paint.conflicted.has(wallId)) return WALL_CONFLICT_COLOR;
  if (paint.mode === "locked") return paint.locked.has(wallId) ? WALL_LOCKED_COLOR : WALL_OPEN_COLOR;
  return measuredAt(paint.spansOf(wallId), middle) ? WALL_LOCKED_COLOR : WALL_OPEN_COLOR;
}

/** A junction fill takes its owner's colour; measured, the owner's span at that node decides. */
export function junctionFillColor(paint: WallPaint, ownerWallId: string, atOwnerStart: boolean): string {
  if (paint.conflicted.has(ownerWallId)) return WALL_CONFLICT_COLOR;
  if (paint.mode === "locked") return paint.locked.has(ownerWallId) ? WALL_LOCKED_COLOR : WALL_OPEN_COLOR;
  const spans = paint.spansOf(ownerWallId);
  const span = atOwnerStart ? spans[0] : spans[spans.length - 1];
  return span?.measured ? WALL_LOCKED_COLOR : WALL_OPEN_COLOR;
}
