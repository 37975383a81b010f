import { applySceneSwitch, sceneSwitchOpenSheet, type WorkflowStores } from "../../engine/index";
import type { ColumnDrag } from "./drag-records";
import { roundPoint, samePoint } from "./plan-lookup";

/**
 * In the stage "structure" a column or beam gets the property sheet as a furniture piece does
 * (placed, pressed without moving, selected): otherwise its editors could never be reached.
 */
export function openStructureSheet(stores: WorkflowStores, id: string): void {
  if (stores.editor.getState().mobileStage !== "structure") return;
  const { project } = stores.project.getState();
  const known = project.columns.some((c) => c.id === id) || project.beams.some((b) => b.id === id);
  if (known) applySceneSwitch(sceneSwitchOpenSheet("property"), stores);
}

export function columnDragUnmoved(stores: WorkflowStores, record: ColumnDrag): boolean {
  const column = stores.project.getState().project.columns.find((c) => c.id === record.columnId);
  return column !== undefined && samePoint(roundPoint(record.center), roundPoint(column.center));
}
