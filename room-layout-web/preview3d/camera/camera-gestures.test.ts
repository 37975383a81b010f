/*
 * Feeds hand-written pointer sequences through the pure gesture steps and checks the tracker and
 * camera that come back, so no renderer is needed. The helper run hands both values from step to
 * step, starting at IDLE_GESTURE; other cases call a single step directly. The last group covers
 * acceptFirstPointer, which acts on stores, focus and the event instead of returning a value, so
 * it gets test stores and fakes.
 */
import { describe, expect, it, vi } from "vitest";
import { createTestWorkflowStores } from "../../engine/test-fixtures/workflow-stores";
import { createDefaultPreviewCamera, type PreviewCameraState } from "./camera";
import {
  acceptFirstPointer,
  type GesturePointerInput,
  type GestureTracker,
  gesturePointerDown,
  gesturePointerEnd,
  gesturePointerMove,
  IDLE_GESTURE,
} from "./camera-gestures";

const HEIGHT = 800;
/**
 * Pointer 1 is primary and other ids are not; extra is spread last, so a case can override that or
 * the button.
 */
const at = (
  pointerId: number,
  clientX: number,
  clientY: number,
  extra: Partial<GesturePointerInput> = {},
) => ({
  pointerId,
  clientX,
  clientY,
  button: 0,
  isPrimary: pointerId === 1,
  ...extra,
});

/**
 * Folds the steps over tracker and camera. Only a move can change the camera, and an up uses
 * nothing but the pointer id, so its coordinates are irrelevant.
 */
function run(
  steps: ReadonlyArray<["down" | "move" | "up", GesturePointerInput]>,
  camera: PreviewCameraState = createDefaultPreviewCamera(),
): { tracker: GestureTracker; camera: PreviewCameraState } {
  let tracker = IDLE_GESTURE;
  for (const [kind, input] of steps) {
    if (kind === "down") tracker = gesturePointerDown(tracker, input).tracker;
    else if (kind === "up") tracker = gesturePointerEnd(tracker, input.pointerId);
    else ({ tracker, camera } = gesturePointerMove(tracker, camera, input, HEIGHT));
  }
  return { tracker, camera };
}

describe("camera gestures", () => {
  it.each([
    ["a secondary first pointer", at(1, 0, 0, { isPrimary: false })],
    ["a first pointer with another button", at(1, 0, 0, { button: 2 })],
  ])("%s starts nothing", (_name, input) => {
    expect(gesturePointerDown(IDLE_GESTURE, input)).toEqual({
      tracker: IDLE_GESTURE,
      accepted: false,
      first: false,
    });
  });

  it("a further pointer with another button is not tracked", () => {
    const one = gesturePointerDown(IDLE_GESTURE, at(1, 0, 0)).tracker;
    expect(gesturePointerDown(one, at(2, 5, 5, { button: 1 })).accepted).toBe(false);
    const two = gesturePointerDown(one, at(2, 5, 5));
    expect(two).toMatchObject({ accepted: true, first: false });
    expect(two.tracker.pointers).toHaveLength(2);
  });

  it("one finger dragged 100 px right and 100 px down orbits by −1 rad and +0.5 rad", () => {
    const start = createDefaultPreviewCamera();
    const { camera } = run([
      ["down", at(1, 100, 100)],
      ["move", at(1, 150, 150)],
      ["move", at(1, 200, 200)],
    ]);
    // Each move is measured from the one before, so the two 50 px moves add up: −0.01 × 100 = −1
    // rad. The pitch goes from 0.72 to 1.22, short of the 1.52 limit.
    expect(camera.angle).toBeCloseTo(start.angle - 1, 12);
    expect(camera.pitch).toBeCloseTo(Math.min(1.52, start.pitch + 0.5), 12);
    expect(camera.radius).toBe(start.radius);
  });

  it("two fingers closing from 200 to 100 px double the radius", () => {
    const { camera, tracker } = run([
      ["down", at(1, 100, 400)],
      ["down", at(2, 300, 400)],
      ["move", at(1, 125, 400)],
      ["move", at(2, 275, 400)],
      ["move", at(1, 150, 400)],
      ["move", at(2, 250, 400)],
    ]);
    // The distance runs 200, 175, 150, 125, 100 as the fingers move in turn. Each move scales the
    // radius by old over new distance, so the factors multiply out to 200 / 100 and 220 becomes
    // 440.
    expect(camera.radius).toBeCloseTo(440, 9);
    expect(tracker.pinchRef).toEqual({ distance: 100, midX: 200, midY: 400 });
  });

  it("a pinch never zooms beyond 600", () => {
    const { camera } = run(
      [
        ["down", at(1, 0, 0)],
        ["down", at(2, 400, 0)],
        ["move", at(2, 10, 0)],
      ],
      { ...createDefaultPreviewCamera(), radius: 300 },
    );
    // Unclamped, 300 × 400 / 10 would give 12000.
    expect(camera.radius).toBe(600);
  });

  it("lifting one of two fingers makes the other the orbit reference, with no jump", () => {
    const pinched = run([
      ["down", at(1, 100, 400)],
      ["down", at(2, 300, 400)],
      ["move", at(2, 320, 380)],
      ["up", at(1, 0, 0)],
    ]);
    // The tracker is rebuilt without pinchRef, and orbitRef is the remaining finger's last
    // position, so the next 10 px move turns by just 0.1 rad.
    expect(pinched.tracker).toEqual({ pointers: [{ id: 2, x: 320, y: 380 }], orbitRef: { x: 320, y: 380 } });
    const { camera } = gesturePointerMove(pinched.tracker, pinched.camera, at(2, 330, 380), HEIGHT);
    expect(camera.angle).toBeCloseTo(pinched.camera.angle - 0.1, 12);
  });

  it("a third finger is tracked but changes nothing, and the last finger up ends the gesture", () => {
    const { tracker, camera } = run([
      ["down", at(1, 0, 0)],
      ["down", at(2, 100, 0)],
      ["down", at(3, 50, 50)],
      ["move", at(3, 90, 90)],
    ]);
    expect(tracker.pointers).toHaveLength(3);
    // The pinch is measured between the first two pointers down; with those at rest the distance
    // ratio is 1 and the midpoint shift 0.
    expect(camera).toEqual(createDefaultPreviewCamera());
    let rest = tracker;
    for (const id of [1, 2, 3]) rest = gesturePointerEnd(rest, id);
    // toBe asks for the IDLE_GESTURE object itself, which carries no orbit or pinch reference into
    // the next gesture.
    expect(rest).toBe(IDLE_GESTURE);
  });

  it("moves and ends of untracked pointers change nothing", () => {
    const camera = createDefaultPreviewCamera();
    const moved = gesturePointerMove(IDLE_GESTURE, camera, at(7, 10, 10), HEIGHT);
    expect(moved).toEqual({ tracker: IDLE_GESTURE, camera, moved: false });
    expect(gesturePointerEnd(IDLE_GESTURE, 7)).toBe(IDLE_GESTURE);
  });
});

describe("acceptFirstPointer", () => {
  it.each([
    ["a shown tray and a focused field", true, "INPUT", 1],
    ["no tray and a focused button", false, "BUTTON", 0],
  ])(
    "with %s: closes the tray, blurs only a text field and prevents the default",
    (_name, tray, tag, blurs) => {
      const stores = createTestWorkflowStores(undefined, { showToolTray: tray, showPropertySheet: false });
      const focused = { tagName: tag, blur: vi.fn() };
      const event = { preventDefault: vi.fn() };
      acceptFirstPointer(event, stores, { activeElement: focused });
      expect(stores.editor.getState().showToolTray).toBe(false);
      expect(focused.blur).toHaveBeenCalledTimes(blurs);
      expect(event.preventDefault).toHaveBeenCalledTimes(1);
    },
  );
});
