/*
 * Assembles the editor's screen: top bar, canvas, bottom bar, and the sheets, pickers and dialogs
 * over them. Each render reads the stores and derives the selection, the stage availability, the
 * actions and the layout; presses go back to the stores, which brings the next render. Open panels
 * live in local state, while values that must not cause a render, such as the rangefinder
 * connection, live in refs. On mount the launch rename runs before the first consistency pass, so
 * that order of effects matters.
 */
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useStore } from "zustand";
import {
  isRangefinderAvailable,
  postCloseIntent,
  readLaunchContext,
  saveAndExitOrToast,
} from "../bridge/index";
import { PlanCanvas } from "../canvas/index";
import {
  applySceneSwitch,
  blurOnBackgroundPointer,
  blurOnPrimaryPointer,
  buildStageActions,
  editorStore,
  handleBackNavigation,
  PAGE_BACKGROUND_COLOR,
  pageWorkflowStores,
  projectStore,
  type StageId,
  sceneSwitchCloseSheet,
  sceneSwitchToggle3D,
  switchStage,
} from "../engine/index";
import { Preview3DViewOnDemand } from "../preview3d/on-demand";
import { BottomActionBar } from "./BottomActionBar";
import { BottomSheet } from "./BottomSheet";
import { CanvasViewControls } from "./CanvasViewControls";
import { ConflictList } from "./conflicts/ConflictList";
import { createShellMemory, runConsistencySteps } from "./consistency";
import { canDeleteSelection } from "./delete-rules";
import { FurniturePicker } from "./FurniturePicker";
import { InsertPicker } from "./insert-picker/InsertPicker";
import { prepareInsertTilesWhenIdle } from "./insert-picker/tile-warm-up";
import { launchRenamedProject } from "./launch-rename";
import { PropertyPopup } from "./PropertyPopup";
import { PropertySheet } from "./property-sheet/PropertySheet";
import { RoomSettingsDialog } from "./RoomSettingsDialog";
import {
  createRangefinderAutoStart,
  requestRangefinderReading,
  routeRangefinderReading,
} from "./rangefinder-routing";
import { createReadingSlot } from "./reading-slot";
import { deriveShellSelection, shellStageAvailability, stageActionInputOf } from "./selection-derivation";
import { computeShellLayout } from "./shell-layout";
import {
  CLOSED_WALL_LENGTH_REQUEST,
  createStageActionHandlers,
  type ShellPanelControls,
  type WallLengthRequest,
} from "./stage-action-dispatcher";
import { TopBar } from "./TopBar";
import { WallLengthDialog } from "./WallLengthDialog";

/**
 * One object for the module's lifetime, so callbacks built once below can use it without listing
 * it as a dependency.
 */
const stores = pageWorkflowStores;

/**
 * The middle row may shrink to zero; with a plain 1fr, tall content could push the bottom bar off
 * the screen.
 */
const SCREEN_STYLE: CSSProperties = {
  display: "grid",
  gridTemplateRows: "auto minmax(0, 1fr) auto",
  gridTemplateColumns: "100%",
  width: "100%",
  height: "var(--app-height, 100vh)",
  overflow: "hidden",
  background: PAGE_BACKGROUND_COLOR,
};

/**
 * Positioned, so that the canvas, the view controls and the sheets are placed against this area
 * and not the whole page.
 */
const CANVAS_AREA_STYLE: CSSProperties = {
  gridRow: 2,
  position: "relative",
  minHeight: 0,
  overflow: "hidden",
  touchAction: "none",
  overscrollBehavior: "none",
};

const CANVAS_STYLE: CSSProperties = { position: "absolute", inset: 0 };

/** The editor's one screen. */
export function EditorShell() {
  const project = useStore(projectStore, (s) => s.project);
  const canUndo = useStore(projectStore, (s) => s.canUndo);
  const stage = useStore(editorStore, (s) => s.mobileStage);
  const selectedIds = useStore(editorStore, (s) => s.selectedIds);
  const show3D = useStore(editorStore, (s) => s.show3D);
  const showPropertySheet = useStore(editorStore, (s) => s.showPropertySheet);
  const mobileSheetTab = useStore(editorStore, (s) => s.mobileSheetTab);
  const showChrome = useStore(editorStore, (s) => s.showChrome);
  const showToolTray = useStore(editorStore, (s) => s.showToolTray);
  const drawPanMode = useStore(editorStore, (s) => s.drawPanMode);
  // Only the length is selected, so replacing the array with another of the same size does not
  // render the shell again.
  const cornerCount = useStore(editorStore, (s) => s.cornerOpeningWallIds.length);
  // Read so that the tool check runs again whenever the tool changes.
  useStore(editorStore, (s) => s.activeTool);

  // So that the first opening of "插入门窗" has only its pictures to paint.
  useEffect(() => prepareInsertTilesWhenIdle(), []);
  const [insertPickerOpen, setInsertPickerOpen] = useState(false);
  // Open while set, with the time of the event that opened it.
  const [furniturePicker, setFurniturePicker] = useState<{ readonly openedAt?: number }>();
  const [roomSettingsOpen, setRoomSettingsOpen] = useState(false);
  const [wallLengthRequest, setWallLengthRequest] = useState<WallLengthRequest>(CLOSED_WALL_LENGTH_REQUEST);
  // The argument is evaluated on every render, but the ref keeps the first result. Handlers and
  // consistency steps change that one object in place.
  const memory = useRef(createShellMemory(project));
  const rangefinderConnected = useRef(false);
  // Does nothing until an effect below installs the router. Callers read the ref when a value
  // arrives, so callbacks made once still reach the newest router.
  const readingReceiver = useRef<(value: number) => void>(() => {});
  const slot = useMemo(createReadingSlot, []);

  // Built once for the life of the shell. That works because state setters are stable and the
  // memory is read through its ref at call time; a value captured from a render would go stale
  // here.
  const handlers = useMemo(() => {
    const panels: ShellPanelControls = {
      setInsertPickerOpen,
      // One state holds both facts: opening at 1,400 stores { openedAt: 1400 }, and closing stores
      // undefined. Opening without a time still stores an object, so the picker shows.
      setFurniturePickerOpen: (open, openedAt) => setFurniturePicker(open ? { openedAt } : undefined),
      setRoomSettingsOpen,
      setWallLengthRequest,
      // Writing to the ref does not render by itself; the flag is there for the consistency steps
      // to find after the next render.
      setSegmentSheetRequested: (requested) => {
        memory.current.segmentSheetRequested = requested;
      },
      setOpeningSheetRequested: (requested) => {
        memory.current.openingSheetRequested = requested;
      },
    };
    return createStageActionHandlers({
      panels,
      lastPickedNodeId: () => memory.current.lastPickedNodeId,
      stores,
    });
  }, []);

  const launch = readLaunchContext();
  const selection = useMemo(() => deriveShellSelection(project, selectedIds), [project, selectedIds]);
  const availability = shellStageAvailability(project, launch);
  const stageActions = buildStageActions(
    stageActionInputOf(project, selection, {
      stage,
      show3D,
      canUndo,
      drawPanMode,
      cornerSelectionCount: cornerCount,
      singleRoom: launch.singleRoom,
    }),
  );
  const canDelete = canDeleteSelection(selection, stage);
  const layout = computeShellLayout({ showChrome, show3D, showPropertySheet, showToolTray });
  // Counts the room settings and wall length dialogs, not the pickers or the property sheet; the
  // reading router is told the result.
  const dialogOpen = roomSettingsOpen || wallLengthRequest.wallId !== undefined;

  // Runs once on mount, from the store's current plan. Child effects run before the parent's, so
  // the page's root takes its saved baseline after this rename; moved up there and placed later,
  // the rename could count as an unsaved edit.
  useEffect(() => {
    const { project: first, replaceProject } = projectStore.getState();
    const renamed = launchRenamedProject(first, readLaunchContext());
    if (renamed) replaceProject(renamed);
  }, []);

  // After every render: the plan may have changed under the selection, the stage or the sheet.
  useEffect(() => {
    // There is no dependency list on purpose of coverage: a step that changes a store value read
    // above causes another render and another pass, so the steps have to settle.
    runConsistencySteps(stores, readLaunchContext(), memory.current);
  });

  // Made once so that whatever the function remembers is kept between the calls after each render.
  const startRangefinderOnce = useMemo(
    () =>
      createRangefinderAutoStart(
        (value) => readingReceiver.current(value),
        (connected) => {
          rangefinderConnected.current = connected;
        },
      ),
    [],
  );
  useEffect(() => startRangefinderOnce());

  // Replaced when the selection or dialog state changes, so a reading that arrives later goes to
  // the current target and not to the one at connection time.
  useEffect(() => {
    readingReceiver.current = (value) =>
      routeRangefinderReading({ stores, selection, dialogOpen, slot }, value);
  }, [selection, dialogOpen, slot]);

  const requestReading = useCallback(
    () =>
      requestRangefinderReading({
        stores,
        // Read through the ref at the moment of asking; the callback is never rebuilt and would
        // otherwise hold the state of the first render.
        isConnected: () => rangefinderConnected.current,
        setConnected: (connected) => {
          rangefinderConnected.current = connected;
        },
        onReading: (value) => readingReceiver.current(value),
      }),
    [],
  );

  const onStageChange = (next: StageId) => {
    // A stage that is not enabled is ignored here; the reason for it is shown by the blocked-press
    // handler below, and only if there is one.
    if (availability[next].enabled) switchStage(next, stores);
  };
  const onStageBlockedPress = (blocked: StageId) => {
    const reason = availability[blocked].blockedReason;
    if (reason) editorStore.getState().showToast(reason, "info");
  };
  const onBack = () => {
    handleBackNavigation({ onRequestClose: () => postCloseIntent(), wholeHouse: launch.wholeHouse }, stores);
  };
  const closeSheet = () => applySceneSwitch(sceneSwitchCloseSheet(), stores);
  // The switch is worked out from the 3D flag of this render, so the function is rebuilt each time
  // rather than memoised.
  const toggle3D = () => applySceneSwitch(sceneSwitchToggle3D(show3D), stores);

  // The 3D view and the plan replace each other, so switching unmounts the one left behind. The
  // popup and the bottom sheet share one visibility flag and are told apart by the tab, so at most
  // one shows. Pickers and dialogs are mounted only while open and start afresh each time. The
  // property sheet gets the measuring callback only where a rangefinder is available, while the
  // two dialogs receive it regardless.
  return (
    <div data-shell="editor" style={SCREEN_STYLE}>
      <div style={{ gridRow: 1, minWidth: 0 }}>
        {layout.showTopBar ? (
          <TopBar
            stage={stage}
            show3D={show3D}
            stageAvailability={availability}
            onStageChange={onStageChange}
            onStageBlockedPress={onStageBlockedPress}
            onBack={onBack}
            onEnd={() => saveAndExitOrToast()}
          />
        ) : null}
      </div>
      <div
        role="application"
        style={CANVAS_AREA_STYLE}
        onContextMenu={(event) => event.preventDefault()}
        onPointerDown={(event) => blurOnBackgroundPointer(event.nativeEvent)}
      >
        <div
          role="presentation"
          style={CANVAS_STYLE}
          onPointerDown={(event) => blurOnPrimaryPointer(document.activeElement, event.nativeEvent)}
        >
          {show3D ? <Preview3DViewOnDemand /> : <PlanCanvas />}
        </div>
        {layout.showCanvasControls ? <CanvasViewControls show3D={show3D} onToggle3D={toggle3D} /> : null}
        <PropertyPopup visible={showPropertySheet && mobileSheetTab === "property"} onClose={closeSheet}>
          <PropertySheet
            dialogBluetoothDataRef={slot}
            onRequestBluetoothMeasure={isRangefinderAvailable() ? requestReading : undefined}
          />
        </PropertyPopup>
        <BottomSheet visible={showPropertySheet && mobileSheetTab !== "property"} onClose={closeSheet}>
          <ConflictList />
        </BottomSheet>
      </div>
      <div style={{ gridRow: 3, minWidth: 0 }}>
        {layout.showBottomBar ? (
          <BottomActionBar
            stageActions={stageActions}
            canDelete={canDelete}
            drawPanMode={drawPanMode}
            show3D={show3D}
            onStageAction={handlers.dispatchStageAction}
            onDelete={handlers.deleteSelection}
          />
        ) : null}
      </div>
      {insertPickerOpen ? (
        <InsertPicker onPick={handlers.pickInsertTool} onClose={handlers.closeInsertPicker} />
      ) : null}
      {furniturePicker ? (
        <FurniturePicker
          openedAt={furniturePicker.openedAt}
          onPick={handlers.pickFurnitureType}
          onClose={handlers.dismissFurniturePicker}
        />
      ) : null}
      {roomSettingsOpen ? (
        <RoomSettingsDialog
          initialRoomId={selection.kind === "room" ? selection.firstId : undefined}
          applyGlobalHeight={!launch.wholeHouse}
          dialogBluetoothDataRef={slot}
          onRequestBluetoothMeasure={requestReading}
          onClose={() => setRoomSettingsOpen(false)}
        />
      ) : null}
      {wallLengthRequest.wallId !== undefined ? (
        <WallLengthDialog
          wallId={wallLengthRequest.wallId}
          anchorNodeId={wallLengthRequest.anchorNodeId}
          scope={wallLengthRequest.scope}
          scopeFaceId={wallLengthRequest.scopeFaceId}
          dialogBluetoothDataRef={slot}
          onRequestBluetoothMeasure={requestReading}
          onClose={() => setWallLengthRequest(CLOSED_WALL_LENGTH_REQUEST)}
        />
      ) : null}
    </div>
  );
}
