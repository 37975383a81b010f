import { closeToolTray, eventTime, type TimedEvent, type Vec2 } from "../../engine/index";
import { decideCanvasPress, handleBackgroundPress } from "./canvas-press";
import { type CanvasSession, dropAllDrags } from "./canvas-session";
import { isCornerPlacementTool } from "./corner-window";
import { hasAnyDrag } from "./drag-records";
import { cancelCanvasGestures, moveActiveDrag, releaseActiveDrag } from "./drag-routing";
import { isLivePinch, type PinchView, startPinch, stepPinch } from "./pinch";
import { placeColumnAtPointer, placeFurnitureAtPointer } from "./structure-placement";
import type { WallDrawingHandlers } from "./use-wall-drawing";

/** The live stage, moved directly while a pinch runs. */
export interface PinchStage {
  readonly view: () => PinchView;
  readonly setView: (view: PinchView) => void;
  readonly stopDrag: () => void;
  /** Makes the view set during the pinch the stage's own, when it was only shown. */
  readonly settle?: () => void;
}

export interface CanvasInputPorts {
  readonly wallDrawing: WallDrawingHandlers;
  /** Nothing without a stage or container. */
  readonly stage: () => PinchStage | undefined;
}

export interface CanvasPointerEvent {
  /** Touches down, in container pixels; absent for the mouse. */
  readonly touches?: readonly Vec2[];
  /** The press's target is the stage itself, not a shape. */
  readonly targetIsStage?: boolean;
  /** The `wallId` attribute of the pressed shape. */
  readonly targetWallId?: string;
  /** The browser's event; its own time is the press's time. */
  readonly native?: TimedEvent;
}

/**
 * Layers fire taps and clicks after a release in the same event; after a pinch or a drag those must
 * neither select, place nor draw, so layer callbacks are ignored until the release has been handled.
 */
function muteLayersForThisRelease(session: CanvasSession): void {
  session.layersMuted = true;
  queueMicrotask(() => {
    session.layersMuted = false;
  });
}

/** Whether a layer's press, tap or drag start may act now. */
export function layerInputAllowed(session: CanvasSession): boolean {
  return !session.layersMuted && !session.pinchLocked;
}

export function commitStageView(session: CanvasSession, ports: CanvasInputPorts): void {
  const stage = ports.stage();
  if (!stage) return;
  const { scale, position } = stage.view();
  stage.settle?.();
  const editor = session.stores.editor.getState();
  editor.setStagePosition({ x: position.x, y: position.y });
  editor.setStageScale(scale);
}

/** Reports whether the pinch took these touches. */
export function updatePinch(
  session: CanvasSession,
  ports: CanvasInputPorts,
  touches: readonly Vec2[],
): boolean {
  if (touches.length < 2) {
    session.pinch = undefined;
    return false;
  }
  session.pinchLocked = true;
  const stage = ports.stage();
  if (!stage) return false;
  const [a, b] = touches;
  if (!isLivePinch(session.pinch)) {
    stage.stopDrag();
    session.pinch = startPinch(a, b, stage.view());
    ports.wallDrawing.onPointerCancel();
    dropAllDrags(session);
    return true;
  }
  session.pinch = stepPinch(session.pinch, a, b);
  stage.setView({ scale: session.pinch.scale, position: session.pinch.position });
  return true;
}

/**
 * Seen before any shape: a finger that lands on a shape never reaches the stage's press, so a second
 * finger starts the pinch here, before that shape could select, place or start a drag.
 */
export function routeFingerDown(
  session: CanvasSession,
  ports: CanvasInputPorts,
  touches: readonly Vec2[],
): void {
  if (touches.length >= 2) updatePinch(session, ports, touches);
}

export function routePress(session: CanvasSession, ports: CanvasInputPorts, event: CanvasPointerEvent): void {
  const before = session.stores.editor.getState();
  session.pressedWallId =
    before.activeTool === "draw-wall" && !before.drawPanMode ? event.targetWallId : undefined;
  const pinchHandled = event.touches ? updatePinch(session, ports, event.touches) : false;
  const decision = decideCanvasPress({
    pressedStageBackground: event.targetIsStage === true,
    isCornerPlacementTool: isCornerPlacementTool(before.activeTool),
    cornerOpeningWallCount: before.cornerOpeningWallIds.length,
    pointerCount: event.touches ? event.touches.length : 1,
    pinchGestureHandled: pinchHandled,
    pinchGestureLocked: session.pinchLocked,
    hasEntityDrag: session.entityDrag || hasAnyDrag(session.drags),
    drawPanMode: before.drawPanMode,
  });
  const at = eventTime(event.native, session.now);
  if (handleBackgroundPress(session, decision.backgroundPress, at)) return;
  if (!decision.shouldStartWallDrawing) return;
  const tool = session.stores.editor.getState().activeTool;
  if (tool === "place-column") placeColumnAtPointer(session);
  else if (tool === "place-furniture") placeFurnitureAtPointer(session);
  else ports.wallDrawing.onPointerDown();
}

export function routeMove(session: CanvasSession, ports: CanvasInputPorts, event: CanvasPointerEvent): void {
  if (event.touches) {
    if (updatePinch(session, ports, event.touches)) return;
    session.pinch = undefined;
    if (session.pinchLocked) return;
  }
  if (!moveActiveDrag(session)) ports.wallDrawing.onPointerMove();
}

/** `touches` are the touches still down after the lift. */
export function routeRelease(
  session: CanvasSession,
  ports: CanvasInputPorts,
  event: CanvasPointerEvent,
): void {
  if (event.touches) {
    if (event.touches.length >= 2) {
      updatePinch(session, ports, event.touches);
      return;
    }
    session.pinch = undefined;
    if (session.pinchLocked) {
      muteLayersForThisRelease(session);
      if (event.touches.length === 0) {
        session.pinchLocked = false;
        commitStageView(session, ports);
      }
      return;
    }
  }
  if (releaseActiveDrag(session)) {
    muteLayersForThisRelease(session);
    return;
  }
  const added = ports.wallDrawing.onPointerUp(event.native);
  const pressedWallId = session.pressedWallId;
  session.pressedWallId = undefined;
  if (!added && pressedWallId !== undefined) {
    closeToolTray(session.stores);
    session.stores.editor.getState().setSelectedIds([pressedWallId]);
  }
}

export function routeTouchCancel(session: CanvasSession, ports: CanvasInputPorts): void {
  session.pinch = undefined;
  const wasLocked = session.pinchLocked;
  session.pinchLocked = false;
  if (wasLocked) commitStageView(session, ports);
  cancelCanvasGestures(session);
  ports.wallDrawing.onPointerCancel();
}
