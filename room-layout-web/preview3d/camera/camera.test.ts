/*
 * Checks the camera arithmetic on plain state objects: placement, drag, pinch, wheel, presets and
 * fitting. Each step returns a new state, so a case can compare the result with its untouched
 * start. Expected values are worked out by hand from the per-pixel rates and limits, with table
 * rows on both sides of a limit where clamping matters.
 */
import { describe, expect, it } from "vitest";
import {
  CAMERA_PITCH_MAX,
  CAMERA_PITCH_MIN,
  cameraPlacement,
  cameraPresetStep,
  clampCameraRadius,
  createDefaultPreviewCamera,
  fittedCamera,
  orbitCameraStep,
  pinchCameraStep,
  wheelCameraStep,
} from "./camera";

const frame = (distance: number, midX = 0, midY = 0) => ({ distance, midX, midY });

describe("orbit camera", () => {
  it("starts at angle π/5, pitch 0.72, radius 220 over the origin", () => {
    const { position, target } = cameraPlacement(createDefaultPreviewCamera());
    // The radius is split by the pitch into a ground distance and a height; the angle then spreads
    // the ground distance over x and z.
    const ground = Math.cos(0.72) * 220;
    expect(position.x).toBeCloseTo(Math.cos(Math.PI / 5) * ground, 9);
    expect(position.y).toBeCloseTo(Math.sin(0.72) * 220, 9);
    expect(position.z).toBeCloseTo(Math.sin(Math.PI / 5) * ground, 9);
    expect(target).toEqual({ x: 0, y: 0, z: 0 });
  });

  it("never sinks below 1.2 units", () => {
    // Placement does not clamp the pitch, so 0 gives a height of 0 and the floor takes over. At
    // the lowest clamped pitch, 0.06, a radius of 80 would still stand about 4.8 high.
    const low = { ...createDefaultPreviewCamera(), pitch: 0, radius: 80 };
    expect(cameraPlacement(low).position.y).toBe(1.2);
  });

  it("a 100 px drag right turns the camera by −1 rad and leaves the pitch", () => {
    const start = createDefaultPreviewCamera();
    const next = orbitCameraStep(start, 100, 0);
    expect(next.angle).toBeCloseTo(start.angle - 1, 12);
    expect(next.pitch).toBe(start.pitch);
  });

  it.each([
    [0.72, 100, 1.22],
    [1.3, 100, CAMERA_PITCH_MAX],
    [0.2, -100, CAMERA_PITCH_MIN],
  ])("pitch %f dragged %f px down becomes %f", (pitch, dy, expected) => {
    // At 0.005 rad per px the drags add ±0.5: 0.72 becomes 1.22, while 1.8 and −0.3 are cut to the
    // limits.
    const next = orbitCameraStep({ ...createDefaultPreviewCamera(), pitch }, 0, dy);
    expect(next.pitch).toBeCloseTo(expected, 12);
  });

  it.each([
    [220, 200, 100, 440],
    [400, 200, 100, 600],
    [220, 100, 200, 110],
    [100, 100, 400, 80],
  ])("radius %f pinched from %f to %f px becomes %f", (radius, from, to, expected) => {
    // The new radius is radius × from / to: 220 × 200 / 100 = 440. The second row would reach 800
    // and the last 25, so they stop at 600 and 80.
    const next = pinchCameraStep({ ...createDefaultPreviewCamera(), radius }, frame(from), frame(to), 800);
    expect(next.radius).toBeCloseTo(expected, 9);
  });

  it("fingers closer than 1 px do not zoom but the midpoint still pans", () => {
    const start = createDefaultPreviewCamera();
    const next = pinchCameraStep(start, frame(0.5, 0, 0), frame(0.5, 10, 0), 800);
    expect(next.radius).toBe(start.radius);
    expect(Math.hypot(next.centerX, next.centerZ)).toBeGreaterThan(0);
  });

  it("the ground follows the fingers: a pan right moves the centre against screen-right", () => {
    const start = { ...createDefaultPreviewCamera(), angle: 0, radius: 100 };
    // Scene units per pixel at the centre's distance: the visible height there, about 82.8, over
    // 500 px gives 0.166, so 50 px pan about 8.3 units. The finger distance stays 100, which keeps
    // the radius in this formula at 100.
    const k = (2 * Math.tan(Math.PI / 8) * 100) / 500;
    // At angle 0 screen-right is (0, −1) in (x, z) and toward the viewer is (1, 0).
    const right = pinchCameraStep(start, frame(100), frame(100, 50, 0), 500);
    expect(right.centerX).toBeCloseTo(0, 9);
    expect(right.centerZ).toBeCloseTo(50 * k, 9);
    const down = pinchCameraStep(start, frame(100), frame(100, 0, 50), 500);
    expect(down.centerX).toBeCloseTo(-50 * k, 9);
    expect(down.centerZ).toBeCloseTo(0, 9);
  });

  it("a surface of height 0 counts as 1 px", () => {
    // Dividing by the height itself would make the pan infinite.
    const next = pinchCameraStep(createDefaultPreviewCamera(), frame(100), frame(100, 1, 0), 0);
    expect(Number.isFinite(next.centerZ)).toBe(true);
  });

  it("wheel steps never leave 80..600", () => {
    let camera = createDefaultPreviewCamera();
    // A step of 120 changes the radius by 18, so 22 steps reach 600 from 220 and 29 more come back
    // to 80; 100 is ample either way.
    for (let i = 0; i < 100; i++) camera = wheelCameraStep(camera, 120);
    expect(camera.radius).toBe(600);
    for (let i = 0; i < 100; i++) camera = wheelCameraStep(camera, -120);
    expect(camera.radius).toBe(80);
    expect(wheelCameraStep({ ...camera, radius: 220 }, 100).radius).toBe(235);
    expect(clampCameraRadius(Number.NEGATIVE_INFINITY)).toBe(80);
  });

  it.each([
    ["top", 1.52],
    ["eye", 0.06],
    ["orbit", 0.72],
    ["anything", 0.72],
  ])("preset %s sets only the pitch to %f", (mode, pitch) => {
    const start = { angle: 2, pitch: 0.3, radius: 333, centerX: 5, centerZ: -7 };
    expect(cameraPresetStep(start, mode)).toEqual({ ...start, pitch });
  });

  it.each([
    ["the empty plan", { centerX: 0, centerZ: 0, width: 40, depth: 40 }, 64],
    ["a 4000 × 3000 room", { centerX: 20, centerZ: 15, width: 80, depth: 70 }, 128],
    ["a huge plan", { centerX: 1, centerZ: 2, width: 900, depth: 70 }, 600],
    ["a degenerate plan", { centerX: 0, centerZ: 0, width: 0, depth: 0 }, 64],
  ])("fits %s at radius %f keeping angle and pitch", (_name, bounds, radius) => {
    // The radius is 1.6 times the longer side, with the side taken as at least 40: 80 gives 128, 0
    // gives 64, and 900 would give 1440 but stops at 600. The 64 is below the gesture minimum of
    // 80, which fitting does not apply.
    const start = { angle: 1, pitch: 0.4, radius: 500, centerX: 9, centerZ: 9 };
    expect(fittedCamera(start, bounds)).toEqual({
      angle: 1,
      pitch: 0.4,
      radius,
      centerX: bounds.centerX,
      centerZ: bounds.centerZ,
    });
  });
});
