/*
 * Holds the editor's view and input state, with the setters that change it, in a vanilla zustand
 * store that works without React. Most setters merge a single key into the state and so notify
 * subscribers. Changing the selection is the exception in order: it first flushes typed input,
 * which may itself write to the store, and only then records the new ids. Two counters in the
 * state, for selection and for fit requests, let subscribers notice a repeated request whose other
 * values are unchanged. One shared store is created when the module loads, while the factory
 * builds separate ones.
 */
import { createStore, type StoreApi } from "zustand/vanilla";
import type { Vec2 } from "../document/types";
import type {
  CanvasViewport,
  EditorLayoutMode,
  EditorSheetTab,
  EditorStageId,
  EditorToolId,
  HostSaveState,
  PendingInputFlushOptions,
  ToastMessage,
  ToastTone,
  ViewportRestore,
  WallDraft,
} from "./editor-types";
import { flushPendingInput } from "./pending-input";

/** Screen pixels from the canvas corner to the plan origin. */
export const DEFAULT_STAGE_POSITION: Vec2 = { x: 40, y: 40 };
/** Screen pixels per plan millimetre. */
export const DEFAULT_STAGE_SCALE = 0.12;

/**
 * Values and setters live in one object. `readonly` is checked only at compile time, and the
 * setters keep the arrays and objects they are given without copying. Changing one in place
 * afterwards would alter the state without notifying anyone, so pass a new value instead.
 */
export interface EditorStoreState {
  readonly layoutMode: EditorLayoutMode;
  readonly mobileStage: EditorStageId;
  readonly mobileSheetTab: EditorSheetTab;
  readonly showToolTray: boolean;
  readonly showPropertySheet: boolean;
  readonly show3D: boolean;
  readonly showChrome: boolean;
  readonly drawPanMode: boolean;
  readonly lastPersistedProjectUpdatedAt: number | undefined;
  readonly hostSaveState: HostSaveState;
  readonly hostSaveMessage: string | undefined;
  readonly toast: ToastMessage | undefined;
  readonly activeTool: EditorToolId;
  readonly selectedIds: readonly string[];
  /**
   * Goes up by one on each `setSelectedIds` call, even when the ids are the same, so selecting the
   * same wall twice can still be told apart from doing nothing.
   */
  readonly selectionEpoch: number;
  readonly hoveredId: string | undefined;
  readonly stagePosition: Vec2;
  readonly stageScale: number;
  /**
   * A count rather than a flag: a subscriber reacts to the change in value, and nothing has to
   * reset it before the next request.
   */
  readonly fitToContentToken: number;
  readonly lastViewport: CanvasViewport | undefined;
  readonly pendingViewportRestore: ViewportRestore | undefined;
  readonly wallDraft: WallDraft | undefined;
  readonly cornerOpeningWallIds: readonly string[];
  readonly pendingFurnitureType: string | undefined;

  readonly setLayoutMode: (mode: EditorLayoutMode) => void;
  readonly setMobileStage: (stage: EditorStageId) => void;
  readonly setMobileSheetTab: (tab: EditorSheetTab) => void;
  readonly setShowToolTray: (show: boolean) => void;
  readonly setShowPropertySheet: (show: boolean) => void;
  readonly setShow3D: (show: boolean) => void;
  readonly setShowChrome: (show: boolean) => void;
  readonly setDrawPanMode: (on: boolean) => void;
  readonly setLastPersistedProjectUpdatedAt: (updatedAt: number | undefined) => void;
  /**
   * Leaving out the message clears the previous one, so an old error text cannot stay beside a
   * newer state.
   */
  readonly setHostSaveState: (state: HostSaveState, message?: string) => void;
  readonly showToast: (message: string, tone?: ToastTone) => void;
  readonly clearToast: () => void;
  readonly setActiveTool: (tool: EditorToolId) => void;
  /** Commits typed input first, so it lands on the element that was selected when it was typed. */
  readonly setSelectedIds: (ids: readonly string[]) => void;
  readonly setHoveredId: (id: string | undefined) => void;
  readonly setStagePosition: (position: Vec2) => void;
  readonly setStageScale: (scale: number) => void;
  readonly requestFitToContent: () => void;
  readonly setLastViewport: (viewport: CanvasViewport | undefined) => void;
  readonly setPendingViewportRestore: (restore: ViewportRestore | undefined) => void;
  readonly setWallDraft: (draft: WallDraft | undefined) => void;
  readonly setCornerOpeningWallIds: (ids: readonly string[]) => void;
  readonly setPendingFurnitureType: (type: string | undefined) => void;
}

export type EditorStore = StoreApi<EditorStoreState>;

export interface EditorStoreDeps {
  /** The committer slot to flush; the page's own by default. */
  readonly flushPendingInput?: (options: PendingInputFlushOptions) => void;
}

/**
 * Each call gives a store with its own state and its own toast numbering. Stores made without a
 * `flushPendingInput` all share the page's flush function, so pass one in to keep them apart.
 */
export function createEditorStore(deps: EditorStoreDeps = {}): EditorStore {
  const flush = deps.flushPendingInput ?? flushPendingInput;
  // Numbered, not stamped by the clock: two toasts in one millisecond must still be two toasts.
  let toastCount = 0;
  // `set` merges shallowly, so a setter passes only the keys it changes and the rest stay. Each
  // setter hands over a fresh object, so zustand notifies subscribers even when the new value
  // equals the old one.
  return createStore<EditorStoreState>()((set, get) => ({
    layoutMode: "desktop",
    mobileStage: "draw",
    mobileSheetTab: "property",
    showToolTray: false,
    showPropertySheet: false,
    show3D: false,
    showChrome: true,
    drawPanMode: false,
    lastPersistedProjectUpdatedAt: undefined,
    hostSaveState: "idle",
    hostSaveMessage: undefined,
    toast: undefined,
    activeTool: "draw-wall",
    selectedIds: [],
    selectionEpoch: 0,
    hoveredId: undefined,
    stagePosition: DEFAULT_STAGE_POSITION,
    stageScale: DEFAULT_STAGE_SCALE,
    fitToContentToken: 0,
    lastViewport: undefined,
    pendingViewportRestore: undefined,
    wallDraft: undefined,
    cornerOpeningWallIds: [],
    pendingFurnitureType: undefined,

    setLayoutMode: (layoutMode) => set({ layoutMode }),
    setMobileStage: (mobileStage) => set({ mobileStage }),
    setMobileSheetTab: (mobileSheetTab) => set({ mobileSheetTab }),
    setShowToolTray: (showToolTray) => set({ showToolTray }),
    setShowPropertySheet: (showPropertySheet) => set({ showPropertySheet }),
    setShow3D: (show3D) => set({ show3D }),
    setShowChrome: (showChrome) => set({ showChrome }),
    setDrawPanMode: (drawPanMode) => set({ drawPanMode }),
    setLastPersistedProjectUpdatedAt: (lastPersistedProjectUpdatedAt) =>
      set({ lastPersistedProjectUpdatedAt }),
    // An omitted message is still written as an undefined key, and the merge copies it over the
    // old text.
    setHostSaveState: (hostSaveState, hostSaveMessage) => set({ hostSaveState, hostSaveMessage }),
    // The count lives outside the state, so clearing a toast does not restart it: show, clear,
    // show gives ids 1 and 2.
    showToast: (message, tone = "info") => {
      toastCount += 1;
      set({ toast: { id: toastCount, message, tone } });
    },
    clearToast: () => set({ toast: undefined }),
    setActiveTool: (activeTool) => set({ activeTool }),
    // The flush must come before `set`, while the old selection is still in place for the
    // committer to read. With the epoch at 4, a committer that selects something makes it 5, and
    // this call then makes it 6 with its own ids on top. If the flush throws, the selection and
    // the epoch are not changed by this call.
    setSelectedIds: (selectedIds) => {
      flush({ allowConflictEntry: false });
      // Read after the flush: a committer that selected something itself has already counted up.
      set({ selectedIds, selectionEpoch: get().selectionEpoch + 1 });
    },
    setHoveredId: (hoveredId) => set({ hoveredId }),
    setStagePosition: (stagePosition) => set({ stagePosition }),
    setStageScale: (stageScale) => set({ stageScale }),
    requestFitToContent: () => set({ fitToContentToken: get().fitToContentToken + 1 }),
    setLastViewport: (lastViewport) => set({ lastViewport }),
    setPendingViewportRestore: (pendingViewportRestore) => set({ pendingViewportRestore }),
    setWallDraft: (wallDraft) => set({ wallDraft }),
    setCornerOpeningWallIds: (cornerOpeningWallIds) => set({ cornerOpeningWallIds }),
    setPendingFurnitureType: (pendingFurnitureType) => set({ pendingFurnitureType }),
  }));
}

/** The page's editing state. */
export const editorStore: EditorStore = createEditorStore();
