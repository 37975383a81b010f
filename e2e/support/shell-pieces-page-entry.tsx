// A page with the shell's bar, insert picker, conflict list and toasts over the page's own stores,
// wired as the editor shell wires them, for driving with real touches.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { useStore } from "zustand";
import { buildStageActions, pageWorkflowStores } from "../../room-layout-web/engine/index";
import {
  BottomActionBar,
  buildRoomTemplate,
  ConflictList,
  canDeleteSelection,
  createStageActionHandlers,
  deriveShellSelection,
  InsertPicker,
  stageActionInputOf,
  ToastHost,
} from "../../room-layout-web/shell/index";

export const stores = pageWorkflowStores;
/** The panels the actions asked to open, in order. */
export const openedPanels: string[] = [];
export { buildRoomTemplate };

function Harness() {
  // Only the insert picker is really shown here; requests for the furniture and room panels are
  // just logged in `openedPanels`.
  const [insertPickerOpen, setInsertPickerOpen] = useState(false);
  // The state initialiser runs once per mount, so the handlers keep their identity over
  // re-renders. They can do so because the stores and the state setter stay the same too.
  const [handlers] = useState(() =>
    createStageActionHandlers({
      stores,
      lastPickedNodeId: () => undefined,
      panels: {
        setInsertPickerOpen,
        // Only opening is logged: closing removes nothing, and opening twice adds two entries.
        setFurniturePickerOpen: (open) => {
          if (open) openedPanels.push("furniture-picker");
        },
        setRoomSettingsOpen: (open) => {
          if (open) openedPanels.push("room-settings");
        },
        // These three requests are dropped, so an action that makes one leaves no trace in
        // `openedPanels`.
        setWallLengthRequest: () => {},
        setSegmentSheetRequested: () => {},
        setOpeningSheetRequested: () => {},
      },
    }),
  );
  const project = useStore(stores.project, (s) => s.project);
  const canUndo = useStore(stores.project, (s) => s.canUndo);
  // Without a selector this subscribes to the whole editor state, so any change in it renders the
  // harness again.
  const editor = useStore(stores.editor);
  // Derived anew on each render and used for both the stage actions and `canDelete`, so the bar's
  // buttons agree on one selection.
  const selection = deriveShellSelection(project, editor.selectedIds);
  const stageActions = buildStageActions(
    stageActionInputOf(project, selection, {
      stage: editor.mobileStage,
      show3D: editor.show3D,
      canUndo,
      drawPanMode: editor.drawPanMode,
      cornerSelectionCount: editor.cornerOpeningWallIds.length,
      singleRoom: false,
    }),
  );
  return (
    <div style={{ position: "fixed", inset: 0, display: "grid", gridTemplateRows: "1fr auto" }}>
      <div data-canvas-stand-in="" style={{ overflow: "auto", background: "#d8dde3" }}>
        <ConflictList stores={stores} />
      </div>
      <BottomActionBar
        stageActions={stageActions}
        canDelete={canDeleteSelection(selection, editor.mobileStage)}
        drawPanMode={editor.drawPanMode}
        show3D={editor.show3D}
        onStageAction={handlers.dispatchStageAction}
        onDelete={handlers.deleteSelection}
      />
      {insertPickerOpen ? (
        <InsertPicker onPick={handlers.pickInsertTool} onClose={handlers.closeInsertPicker} />
      ) : null}
      <ToastHost editor={stores.editor} />
    </div>
  );
}

/**
 * Each call appends another element and root, so call it once per page. The render is not flushed,
 * so wait for the pieces to appear before touching them.
 */
export function mountHarness(): void {
  const root = document.createElement("div");
  root.id = "root";
  document.body.appendChild(root);
  createRoot(root).render(<Harness />);
}
