// The bottom bar as the shell wires it: actions and the delete rule from the real stores, the
// dispatcher behind the buttons.
import { useStore } from "zustand";
import { buildStageActions } from "../../engine/index";
import { BottomActionBar } from "../BottomActionBar";
import { canDeleteSelection } from "../delete-rules";
import { deriveShellSelection, stageActionInputOf } from "../selection-derivation";
import type { ShellHarness } from "./shell-harness";

export function BarOverStores({ harness }: { readonly harness: ShellHarness }) {
  const { stores, handlers } = harness;
  // One selector per field: the bar renders again only when a field it reads changes. A selector
  // that built a new object would count as changed at every store update.
  const project = useStore(stores.project, (s) => s.project);
  const canUndo = useStore(stores.project, (s) => s.canUndo);
  const selectedIds = useStore(stores.editor, (s) => s.selectedIds);
  const mobileStage = useStore(stores.editor, (s) => s.mobileStage);
  const show3D = useStore(stores.editor, (s) => s.show3D);
  const drawPanMode = useStore(stores.editor, (s) => s.drawPanMode);
  const cornerOpeningWallIds = useStore(stores.editor, (s) => s.cornerOpeningWallIds);
  // Derived once per render and passed to both the action list and the delete rule, so the two
  // can't disagree about what is selected.
  const selection = deriveShellSelection(project, selectedIds);
  const stageActions = buildStageActions(
    stageActionInputOf(project, selection, {
      stage: mobileStage,
      show3D,
      canUndo,
      drawPanMode,
      cornerSelectionCount: cornerOpeningWallIds.length,
      singleRoom: false,
    }),
  );
  // The handlers were created over the same stores that are read above, so a press that changes
  // one of those fields comes back as a new render.
  return (
    <BottomActionBar
      stageActions={stageActions}
      canDelete={canDeleteSelection(selection, mobileStage)}
      drawPanMode={drawPanMode}
      show3D={show3D}
      onStageAction={handlers.dispatchStageAction}
      onDelete={handlers.deleteSelection}
    />
  );
}
