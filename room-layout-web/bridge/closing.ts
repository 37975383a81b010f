import { blurActiveInput, closeToolTray, handleBackNavigation } from "../engine/index";
import type { BridgeContext } from "./bridge-context";
import { flushStageRender, readLiveViewport, viewportZoomText } from "./canvas-providers";
import { postHostMessage } from "./host-message";
import { readLaunchContext } from "./launch-context";
import type { ViewSaveTimer } from "./view-save";

export interface CloseOptions {
  readonly saveBeforeExit?: boolean;
}

export interface BridgeClosing {
  readonly requestClose: (options?: CloseOptions) => void;
  readonly saveAndExit: () => void;
  readonly handleBackPressed: () => boolean;
}

export function createBridgeClosing(
  context: BridgeContext,
  viewSave: ViewSaveTimer,
  sendPreparedSave: () => void,
): BridgeClosing {
  const { adapter, stores } = context;

  function requestClose(options?: CloseOptions): void {
    blurActiveInput();
    stores.flushPendingInput({ allowConflictEntry: false });
    closeToolTray(stores);
    // A pan within the last moments is saved before the host hears of the close.
    viewSave.flush();
    sendPreparedSave();
    // Only the live canvas counts: a close from the 3D view carries no view. A plan loaded in this very
    // task is the one the view is of.
    flushStageRender();
    const viewport = readLiveViewport();
    postHostMessage({
      type: "close-intent",
      payload: {
        hasUnsavedChanges: adapter.getDirtyState(),
        saveBeforeExit: options?.saveBeforeExit === true,
        ...(viewport !== undefined ? { zoom: viewportZoomText(viewport) } : {}),
      },
    });
  }

  return {
    requestClose,
    saveAndExit: () => requestClose({ saveBeforeExit: true }),
    handleBackPressed: () => {
      handleBackNavigation(
        { onRequestClose: () => requestClose(), wholeHouse: readLaunchContext().wholeHouse },
        stores,
      );
      return true;
    },
  };
}
