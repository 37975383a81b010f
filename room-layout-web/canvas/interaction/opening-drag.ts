/*
 * Slides an opening along its wall. The start copies the wall's ends, the opening's width and its
 * start offset into the record, so a step needs only that record and the pointer. The release
 * looks the opening up in the project again, compares the two offsets and builds the update
 * command if they differ enough.
 */
import {
  closeToolTray,
  openingSpanOnWall,
  type Project,
  type ProjectCommand,
  type Vec2,
} from "../../engine/index";
import { beginDrag, type CanvasSession } from "./canvas-session";
import type { OpeningDrag } from "./drag-records";
import { wholeStartOffset } from "./opening-placement";
import { distanceAlong, MIN_AXIS_LENGTH_MM, wallAxisOf } from "./plan-lookup";

/** A drag that ends nearer than this to where it began changes nothing. */
export const DRAG_COMMIT_TOLERANCE_MM = 0.5;

/**
 * Uses the ends captured at the press. A wall of zero length gives a zero direction, not NaN from
 * a division by zero.
 */
function recordAxis(record: OpeningDrag): { length: number; direction: Vec2 } {
  const dx = record.wallEnd.x - record.wallStart.x;
  const dy = record.wallEnd.y - record.wallStart.y;
  const length = Math.hypot(dx, dy);
  return { length, direction: length > 0 ? { x: dx / length, y: dy / length } : { x: 0, y: 0 } };
}

/** The opening's centre follows the pointer along the wall and stops with its ends at the wall's ends. */
export function stepOpeningDrag(record: OpeningDrag, p: Vec2): OpeningDrag {
  const { length, direction } = recordAxis(record);
  // A wall this short gives no usable direction, so the record comes back as it was.
  if (length <= MIN_AXIS_LENGTH_MM) return record;
  const half = record.width / 2;
  const along = distanceAlong(record.wallStart, direction, p);
  // On a 3000 mm wall a 900 mm opening keeps its centre between 450 and 2550, so the start offset
  // runs from 0 to 2100. An opening wider than its wall ends at offset 0, because the outer
  // maximum wins.
  const centre = Math.max(half, Math.min(length - half, along));
  return { ...record, distance: Math.max(0, centre - half) };
}

export function openingDragEndCommand(project: Project, record: OpeningDrag): ProjectCommand | undefined {
  const opening = project.openings.find((candidate) => candidate.id === record.openingId);
  if (!opening) return undefined;
  const { length } = recordAxis(record);
  // Turns the stored anchor into a start offset on the recorded length, so that it can be compared
  // with the dragged distance.
  const current = openingSpanOnWall(opening.anchor, length, opening.width).start;
  if (Math.abs(current - record.distance) < DRAG_COMMIT_TOLERANCE_MM) return undefined;
  // The other anchor fields are kept, but the mode has to become from-start because the dragged
  // distance counts from the wall's start.
  return {
    type: "update-opening",
    openingId: opening.id,
    opening: {
      anchor: {
        ...opening.anchor,
        mode: "from-start",
        distance: wholeStartOffset(record.distance, length, record.width),
      },
    },
  };
}

/** From the opening's drag handle: reports whether the drag started. */
export function startOpeningDrag(session: CanvasSession, openingId: string): boolean {
  closeToolTray(session.stores);
  const project = session.stores.project.getState().project;
  const opening = project.openings.find((candidate) => candidate.id === openingId);
  const axis = opening ? wallAxisOf(project, opening.wallId) : undefined;
  if (!opening || !axis) return false;
  session.stores.editor.getState().setSelectedIds([openingId]);
  beginDrag(session, "opening", {
    openingId,
    wallStart: axis.start,
    wallEnd: axis.end,
    width: opening.width,
    distance: openingSpanOnWall(opening.anchor, axis.length, opening.width).start,
  });
  return true;
}
