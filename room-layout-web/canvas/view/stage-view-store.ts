import type { EditorStore } from "../../engine/index";
import type { StageView } from "./view-rules";

/** Position and scale in one store update, so no reader ever sees one without the other. */
export function writeStageView(editor: EditorStore, view: StageView): void {
  editor.setState({ stagePosition: view.stagePosition, stageScale: view.stageScale });
}

export function readStageView(editor: EditorStore): StageView {
  const { stagePosition, stageScale } = editor.getState();
  return { stagePosition, stageScale };
}
