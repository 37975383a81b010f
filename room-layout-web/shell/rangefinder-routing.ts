import { isRangefinderAvailable, requestRangefinderMeasure, startRangefinder } from "../bridge/index";
import {
  isRoomFullyMeasured,
  nextUnmeasuredWallFaceId,
  segmentLockState,
  validateWallSegmentLength,
  type WorkflowStores,
} from "../engine/index";
import type { ReadingSlot } from "./reading-slot";
import type { ShellSelection } from "./selection-derivation";

export const NO_RANGEFINDER_TEXT = "当前环境不支持蓝牙测距仪";
export const RANGEFINDER_CONNECTED_TEXT = "蓝牙已连接";
export const RANGEFINDER_CONNECTING_TEXT = "正在连接蓝牙测距仪…";
export const SELECT_WALL_FIRST_TEXT = "请先选中一面墙";
export const ROOM_MEASURED_TEXT = "该房间墙长已测量完成";

export function readingText(value: number): string {
  return `测距仪：${value} mm`;
}

/** What one reading is routed over: the last render's selection and dialogs, the stores at this moment. */
export interface ReadingRouteContext {
  readonly stores: WorkflowStores;
  readonly selection: ShellSelection;
  /** The wall-length or the room-settings dialog is open. */
  readonly dialogOpen: boolean;
  readonly slot: ReadingSlot;
}

function sheetTakesReading(context: ReadingRouteContext): boolean {
  const { showPropertySheet, mobileSheetTab } = context.stores.editor.getState();
  const { kind, segment } = context.selection;
  return (
    context.slot.current !== null &&
    showPropertySheet &&
    mobileSheetTab === "property" &&
    (kind === "opening" || kind === "furniture" || (kind === "wall-segment" && segment?.kind === "opening"))
  );
}

/** The first of the dialog, the property sheet, the selected segment or the selected wall takes it. */
export function routeRangefinderReading(context: ReadingRouteContext, value: number): void {
  const { stores, selection, slot } = context;
  const editor = stores.editor.getState();
  if (context.dialogOpen) {
    slot.current?.(value);
    return;
  }
  if (sheetTakesReading(context)) {
    slot.current?.(value);
    return;
  }
  const project = stores.project.getState().project;
  const { selectedWallId, segment } = selection;
  if (selectedWallId === undefined && !segment) {
    editor.showToast(SELECT_WALL_FIRST_TEXT, "info");
    return;
  }
  if (selectedWallId === undefined && segment) {
    const lock = segmentLockState(project, segment);
    if (lock.locked && !lock.derived && Math.round(lock.value) === value) {
      editor.showToast(readingText(value), "success");
      return;
    }
    const check = validateWallSegmentLength(project, segment.id, value);
    if (!check.ok) {
      editor.showToast(check.reason ?? "", "info");
      return;
    }
    stores.project.getState().dispatchCommand({
      type: "set-wall-segment-dimension",
      segmentId: segment.id,
      value,
    });
    editor.showToast(readingText(value), "success");
    return;
  }
  const wall = project.walls.find((candidate) => candidate.id === selectedWallId);
  if (!wall) return;
  const faceIds = new Set([wall.leftFaceId, wall.rightFaceId].filter((id) => id !== undefined));
  const locked = project.dimensions.find(
    (dimension) =>
      dimension.targetType === "wall-face" &&
      faceIds.has(dimension.targetId) &&
      dimension.locked &&
      dimension.state !== "disabled" &&
      dimension.source === "manual-input",
  );
  if (locked && Math.round(locked.value) === value) {
    editor.showToast(readingText(value), "success");
    return;
  }
  const faceExists = (id: string | undefined) =>
    id !== undefined && project.wallFaces.some((face) => face.id === id);
  const leftNamed = project.dimensions.some(
    (dimension) =>
      dimension.targetType === "wall-face" && dimension.targetId === wall.leftFaceId && dimension.locked,
  );
  const target =
    wall.leftFaceId !== undefined && (leftNamed || faceExists(wall.leftFaceId))
      ? wall.leftFaceId
      : faceExists(wall.rightFaceId)
        ? wall.rightFaceId
        : undefined;
  if (target === undefined) return;
  stores.project.getState().dispatchCommand({ type: "set-wall-face-dimension", wallFaceId: target, value });
  editor.showToast(readingText(value), "success");
  const after = stores.project.getState().project;
  if (isRoomFullyMeasured(after, target)) {
    editor.showToast(ROOM_MEASURED_TEXT, "success");
    return;
  }
  const next = nextUnmeasuredWallFaceId(after, target);
  if (next !== undefined && next !== target) stores.editor.getState().setSelectedIds([next]);
}

export interface RangefinderRequestContext {
  readonly stores: WorkflowStores;
  readonly isConnected: () => boolean;
  readonly setConnected: (connected: boolean) => void;
  /** Forwards to the shell's current reading receiver. */
  readonly onReading: (value: number) => void;
}

/** The one handler behind every rangefinder button: measure when connected, else connect first. */
export function requestRangefinderReading(context: RangefinderRequestContext): void {
  const editor = context.stores.editor.getState();
  if (!isRangefinderAvailable()) {
    editor.showToast(NO_RANGEFINDER_TEXT, "info");
    return;
  }
  if (context.isConnected()) {
    requestRangefinderMeasure();
    return;
  }
  try {
    startRangefinder(
      context.onReading,
      (value) => {
        const connected = value === true;
        context.setConnected(connected);
        if (connected) {
          context.stores.editor.getState().showToast(RANGEFINDER_CONNECTED_TEXT, "success");
          requestRangefinderMeasure();
        }
      },
      true,
    );
  } catch {
    // A host that refuses the start leaves the button as it was.
  }
  editor.showToast(RANGEFINDER_CONNECTING_TEXT, "info");
}

/**
 * The start no user asked for, to run after every render: it starts the rangefinder once, at the first
 * render in which the host has one, so a bridge that arrives after mount is started too. A failure to
 * start is ignored.
 */
export function createRangefinderAutoStart(
  onReading: (value: number) => void,
  setConnected: (connected: boolean) => void,
): () => void {
  let started = false;
  return () => {
    if (started || !isRangefinderAvailable()) return;
    started = true;
    try {
      startRangefinder(onReading, (value) => setConnected(value === true), false);
    } catch {
      // No connection now; the buttons try again.
    }
  };
}
