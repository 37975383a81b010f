// Touch, pointer and wheel input as a small state machine over the tracked pointers: each step takes the
// tracker and the camera and returns both, so gestures are tested without a renderer.
import {
  blurActiveInput,
  closeToolTray,
  type FocusOwner,
  pageWorkflowStores,
  type WorkflowStores,
} from "../../engine/index";
import { orbitCameraStep, type PinchFrame, type PreviewCameraState, pinchCameraStep } from "./camera";

export interface TrackedPointer {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

export interface GestureTracker {
  /** In the order the pointers went down. */
  readonly pointers: readonly TrackedPointer[];
  readonly orbitRef?: { readonly x: number; readonly y: number };
  readonly pinchRef?: PinchFrame;
}

export interface GesturePointerInput {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly button?: number;
  readonly isPrimary?: boolean;
}

export const IDLE_GESTURE: GestureTracker = { pointers: [] };

export interface PointerDownResult {
  readonly tracker: GestureTracker;
  /** The pointer is now tracked: capture it. */
  readonly accepted: boolean;
  /** It started a gesture from idle: close the tray, blur, prevent the default. */
  readonly first: boolean;
}

function pinchFrameOf(a: TrackedPointer, b: TrackedPointer): PinchFrame {
  return { distance: Math.hypot(b.x - a.x, b.y - a.y), midX: (a.x + b.x) / 2, midY: (a.y + b.y) / 2 };
}

export function gesturePointerDown(tracker: GestureTracker, input: GesturePointerInput): PointerDownResult {
  const first = tracker.pointers.length === 0;
  const button = input.button ?? 0;
  // A first pointer must be primary; later ones only need the main button.
  if (button !== 0 || (first && input.isPrimary === false)) return { tracker, accepted: false, first: false };
  const pointer: TrackedPointer = { id: input.pointerId, x: input.clientX, y: input.clientY };
  const pointers = [...tracker.pointers.filter((p) => p.id !== input.pointerId), pointer];
  let next: GestureTracker = { ...tracker, pointers };
  if (pointers.length === 1) next = { pointers, orbitRef: { x: pointer.x, y: pointer.y } };
  else if (pointers.length === 2) next = { ...next, pinchRef: pinchFrameOf(pointers[0], pointers[1]) };
  return { tracker: next, accepted: true, first };
}

/**
 * A pointer that starts a gesture from idle: the tray closes when it shows, the focused text field lets go
 * and the browser runs no action of its own for the pointer.
 */
export function acceptFirstPointer(
  event: { preventDefault(): void },
  stores: WorkflowStores = pageWorkflowStores,
  doc?: FocusOwner,
): void {
  closeToolTray(stores);
  blurActiveInput(doc);
  event.preventDefault();
}

export interface GestureMoveResult {
  readonly tracker: GestureTracker;
  readonly camera: PreviewCameraState;
  /** The camera moved: prevent the default and place it. */
  readonly moved: boolean;
}

export function gesturePointerMove(
  tracker: GestureTracker,
  camera: PreviewCameraState,
  input: GesturePointerInput,
  surfaceHeight: number,
): GestureMoveResult {
  const index = tracker.pointers.findIndex((p) => p.id === input.pointerId);
  if (index < 0) return { tracker, camera, moved: false };
  const pointers = tracker.pointers.map((p, i) =>
    i === index ? { id: p.id, x: input.clientX, y: input.clientY } : p,
  );
  const updated: GestureTracker = { ...tracker, pointers };
  if (pointers.length >= 2 && tracker.pinchRef) {
    const frame = pinchFrameOf(pointers[0], pointers[1]);
    return {
      tracker: { ...updated, pinchRef: frame },
      camera: pinchCameraStep(camera, tracker.pinchRef, frame, surfaceHeight),
      moved: true,
    };
  }
  if (pointers.length === 1) {
    const ref = tracker.orbitRef ?? { x: input.clientX, y: input.clientY };
    return {
      tracker: { ...updated, orbitRef: { x: input.clientX, y: input.clientY } },
      camera: orbitCameraStep(camera, input.clientX - ref.x, input.clientY - ref.y),
      moved: true,
    };
  }
  return { tracker: updated, camera, moved: false };
}

/** Pointer up, cancel or lost capture. The finger left behind orbits from where it lies, without a jump. */
export function gesturePointerEnd(tracker: GestureTracker, pointerId: number): GestureTracker {
  const pointers = tracker.pointers.filter((p) => p.id !== pointerId);
  if (pointers.length === tracker.pointers.length) return tracker;
  if (pointers.length === 0) return IDLE_GESTURE;
  if (pointers.length === 1) return { pointers, orbitRef: { x: pointers[0].x, y: pointers[0].y } };
  return { ...tracker, pointers };
}

export function isTracking(tracker: GestureTracker, pointerId: number): boolean {
  return tracker.pointers.some((p) => p.id === pointerId);
}
