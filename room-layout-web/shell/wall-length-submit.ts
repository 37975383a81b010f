/*
 * Checks a total, then applies it either to a whole run of collinear walls or to one wall face. A
 * run is changed by moving nodes, a single wall by setting a face dimension, after which the
 * selection moves to the next unmeasured face. Refusals return false so the dialog stays open,
 * most of them with a toast.
 */
import { isRoomFullyMeasured, nextUnmeasuredWallFaceId, type WorkflowStores } from "../engine/index";
import { checkLengthLimit, TOTAL_LENGTH_LIMIT } from "./length-limit";
import { ROOM_MEASURED_TEXT } from "./rangefinder-routing";
import { planRunStretch } from "./run-stretch";
import { type WallLengthRequestProps, wallLengthModel, wallLengthTargetFace } from "./wall-length-model";

export const NO_FACE_TEXT = "无法确定墙面";

/** Submits a typed or measured total; true when the dialog may close. */
export function submitWallLength(
  stores: WorkflowStores,
  props: WallLengthRequestProps,
  value: number | string,
): boolean {
  const editor = stores.editor.getState();
  const check = checkLengthLimit(value, TOTAL_LENGTH_LIMIT);
  if (!check.ok) {
    editor.showToast(check.message, "error");
    return false;
  }
  const project = stores.project.getState().project;
  const model = wallLengthModel(project, props);
  if (!model) return false;
  if (model.chainMode) {
    const stretch = planRunStretch(project, {
      walls: model.run.walls,
      runLength: model.runLength,
      wallId: model.wall.id,
      value: check.value,
      anchorNodeId: props.anchorNodeId,
    });
    if (stretch.kind === "failed") return false;
    if (stretch.kind === "too-short") {
      // Raises only the lower limit, so the usual check words the refusal: 5000 against a least
      // total of 5881 reports 5881~30000.
      const least = { ...TOTAL_LENGTH_LIMIT, min: Math.max(TOTAL_LENGTH_LIMIT.min, stretch.minTotal) };
      const refusal = checkLengthLimit(check.value, least);
      if (!refusal.ok) editor.showToast(refusal.message, "error");
      return false;
    }
    // A total that already matches the run needs no move; it sends no command, leaves no undo step
    // and still closes the dialog.
    if (stretch.kind === "move") {
      stores.project.getState().dispatchCommand({ type: "move-nodes", positions: stretch.positions });
    }
    return true;
  }
  const target = wallLengthTargetFace(project, model);
  if (!target) {
    editor.showToast(NO_FACE_TEXT, "info");
    return false;
  }
  stores.project.getState().dispatchCommand({
    type: "set-wall-face-dimension",
    wallFaceId: target.id,
    value: check.value,
    force: true,
    anchorNodeId: props.anchorNodeId,
  });
  // Read the project again, since the earlier constant is the state before the command and lacks
  // the new dimension.
  const after = stores.project.getState().project;
  if (isRoomFullyMeasured(after, target.id)) {
    editor.showToast(ROOM_MEASURED_TEXT, "success");
  } else {
    const next = nextUnmeasuredWallFaceId(after, target.id);
    if (next !== undefined) stores.editor.getState().setSelectedIds([next]);
  }
  return true;
}
