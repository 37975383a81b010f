/*
 * Drags columns, furniture and beams from press to release. A start function finds the element and
 * the pointer point, selects the element and begins a record; the step functions compute the next
 * record from the pointer alone; the end functions look the element up again in the current
 * project and build the update command. The records hold unrounded positions, and rounding happens
 * only when a command is made.
 */
import {
  applySceneSwitch,
  closeToolTray,
  type Project,
  type ProjectCommand,
  sceneSwitchOpenSheet,
  type Vec2,
} from "../../engine/index";
import { beginDrag, type CanvasSession } from "./canvas-session";
import type { BeamDrag, ColumnDrag, FurnitureDrag } from "./drag-records";
import { roundPoint, samePoint } from "./plan-lookup";

function minus(a: Vec2, b: Vec2): Vec2 {
  return { x: a.x - b.x, y: a.y - b.y };
}

function plus(a: Vec2, b: Vec2): Vec2 {
  return { x: a.x + b.x, y: a.y + b.y };
}

/**
 * Works from the offset taken at the press, so a skipped move leaves no error behind. With the
 * centre at (100, 200) and a press at (110, 205) the offset is (10, 5), and a pointer at (150,
 * 255) gives the centre (140, 250).
 */
export function stepCenterDrag<T extends ColumnDrag | FurnitureDrag>(record: T, p: Vec2): T {
  return { ...record, center: minus(p, record.offset) };
}

/**
 * Both ends shift by the same vector, which keeps the beam's length and direction. The shift
 * counts from the previous step, so the grab point has to be renewed with the ends, or the same
 * movement would be added again on the next step.
 */
export function stepBeamDrag(record: BeamDrag, p: Vec2): BeamDrag {
  const d = minus(p, record.grabPoint);
  return { ...record, grabPoint: p, start: plus(record.start, d), end: plus(record.end, d) };
}

/** Sent even when the column did not move: a tap on its handle re-states its rounded centre. */
export function columnDragEndCommand(project: Project, record: ColumnDrag): ProjectCommand | undefined {
  // The column may have left the project during the drag; then there is nothing to update.
  if (!project.columns.some((column) => column.id === record.columnId)) return undefined;
  return { type: "update-column", columnId: record.columnId, column: { center: roundPoint(record.center) } };
}

export function beamDragEndCommand(project: Project, record: BeamDrag): ProjectCommand | undefined {
  const beam = project.beams.find((candidate) => candidate.id === record.beamId);
  if (!beam) return undefined;
  const start = roundPoint(record.start);
  const end = roundPoint(record.end);
  // The stored ends go through the same rounding as the dragged ones, so an unmoved beam with
  // fractional ends compares equal and sends nothing.
  if (samePoint(start, roundPoint(beam.path.start)) && samePoint(end, roundPoint(beam.path.end)))
    return undefined;
  return { type: "update-beam", beamId: beam.id, beam: { path: { start, end } } };
}

/**
 * Three outcomes instead of an optional command, so the caller can tell a tap from a piece that is
 * no longer in the project; only the tap may open a sheet.
 */
export type FurnitureDragEnd =
  | { readonly kind: "none" }
  | { readonly kind: "tapped" }
  | { readonly kind: "moved"; readonly command: ProjectCommand };

export function furnitureDragEnd(project: Project, record: FurnitureDrag): FurnitureDragEnd {
  const piece = project.furnitures.find((candidate) => candidate.id === record.furnitureId);
  if (!piece) return { kind: "none" };
  const center = roundPoint(record.center);
  if (samePoint(center, piece.center)) return { kind: "tapped" };
  return {
    kind: "moved",
    command: { type: "update-furniture", furnitureId: piece.id, furniture: { center } },
  };
}

export function startColumnDrag(session: CanvasSession, columnId: string): boolean {
  // Runs before the checks, so the tray closes even when no drag starts.
  closeToolTray(session.stores);
  const column = session.stores.project.getState().project.columns.find((c) => c.id === columnId);
  const p = session.pointer();
  if (!column || !p) return false;
  session.stores.editor.getState().setSelectedIds([columnId]);
  // The record begins at the column's own centre, so the preview does not jump to the finger at
  // the press.
  beginDrag(session, "column", { columnId, offset: minus(p, column.center), center: column.center });
  return true;
}

export function startFurnitureDrag(session: CanvasSession, furnitureId: string): boolean {
  closeToolTray(session.stores);
  const piece = session.stores.project.getState().project.furnitures.find((f) => f.id === furnitureId);
  const p = session.pointer();
  if (!piece || !p) return false;
  session.stores.editor.getState().setSelectedIds([furnitureId]);
  beginDrag(session, "furniture", { furnitureId, offset: minus(p, piece.center), center: piece.center });
  return true;
}

export function startBeamDrag(session: CanvasSession, beamId: string): boolean {
  closeToolTray(session.stores);
  const beam = session.stores.project.getState().project.beams.find((b) => b.id === beamId);
  const p = session.pointer();
  if (!beam || !p) return false;
  session.stores.editor.getState().setSelectedIds([beamId]);
  beginDrag(session, "beam", { beamId, grabPoint: p, start: beam.path.start, end: beam.path.end });
  return true;
}

/** A tap on a piece in the furnishing stage opens its sheet; a move commits the new centre. */
export function endFurnitureDrag(session: CanvasSession, record: FurnitureDrag): void {
  const end = furnitureDragEnd(session.stores.project.getState().project, record);
  if (end.kind === "moved") session.stores.project.getState().dispatchCommand(end.command);
  else if (end.kind === "tapped" && session.stores.editor.getState().mobileStage === "structure") {
    applySceneSwitch(sceneSwitchOpenSheet("property"), session.stores);
  }
}
