/*
 * Checks the arithmetic that moves a drawn picture to a new view, then the surface that applies it
 * to a stage's content element. The stage is a small object whose view changes through setView
 * alone, so a test can tell a picture that was merely moved from a stage that took the new view.
 */
import { describe, expect, it } from "vitest";
import { createPinchSurface, type PinchSurfaceStage, surfaceTransform, withShownView } from "./pinch-surface";

describe("surfaceTransform", () => {
  it.each([
    { drawn: { scale: 0.12, position: { x: 40, y: 40 } }, live: { scale: 0.12, position: { x: 40, y: 40 } } },
    {
      drawn: { scale: 0.12, position: { x: 40, y: 40 } },
      live: { scale: 0.24, position: { x: -115, y: -320 } },
    },
    {
      drawn: { scale: 0.5, position: { x: -300, y: 80 } },
      live: { scale: 0.03, position: { x: 190, y: 410 } },
    },
  ])("puts every plan point where the live view draws it ($live.scale)", ({ drawn, live }) => {
    const t = surfaceTransform(drawn, live);
    for (const plan of [
      { x: 0, y: 0 },
      { x: 4000, y: 3000 },
      { x: -1234, y: 567 },
    ]) {
      // This is the pixel where the drawn view put the plan point; the transform has to carry it
      // to the pixel the live view gives the same point. In the second case the plan origin sits
      // at 40, and 2 × 40 - 195 = -115, the live x position.
      const before = {
        x: plan.x * drawn.scale + drawn.position.x,
        y: plan.y * drawn.scale + drawn.position.y,
      };
      expect(t.k * before.x + t.tx).toBeCloseTo(plan.x * live.scale + live.position.x, 9);
      expect(t.k * before.y + t.ty).toBeCloseTo(plan.y * live.scale + live.position.y, 9);
    }
  });

  // Dividing by a drawn scale of 0 would give an infinite factor, so k falls back to 1.
  it("leaves the picture alone for a stage without a scale", () => {
    expect(
      surfaceTransform({ scale: 0, position: { x: 0, y: 0 } }, { scale: 1, position: { x: 0, y: 0 } }).k,
    ).toBe(1);
  });
});

function fakeStage(): PinchSurfaceStage & { view: { scale: number; position: { x: number; y: number } } } {
  const stage = {
    view: { scale: 0.12, position: { x: 40, y: 40 } },
    // Scale and position are read from the current view at each call, so a view given through
    // setView shows up in the next reading.
    scaleX: () => stage.view.scale,
    position: () => stage.view.position,
    content: { style: {} } as HTMLElement,
    setView: (view: { scale: number; position: { x: number; y: number } }) => {
      stage.view = view;
    },
  };
  return stage;
}

describe("the pinch surface", () => {
  it("shows a pinched view by moving the picture and gives it to the stage only when settled", () => {
    const surface = createPinchSurface();
    const stage = fakeStage();
    const pinched = { scale: 0.24, position: { x: -115, y: -320 } };
    surface.show(stage, pinched);
    expect(stage.view.scale).toBe(0.12);
    expect(surface.view(stage)).toEqual(pinched);
    // From 0.12 to 0.24 the factor is 2, and the shift is -115 - 2 × 40 = -195 across and -320 - 2
    // × 40 = -400 down.
    expect(stage.content.style.transform).toBe("translate(-195px, -400px) scale(2)");
    surface.settle(stage);
    expect(stage.view).toEqual(pinched);
    expect(stage.content.style.transform).toBe("");
    expect(surface.view(stage)).toEqual(pinched);
  });

  it("reads the stage at the shown view mid-pinch and gives it its own view back", () => {
    const surface = createPinchSurface();
    const stage = fakeStage();
    surface.show(stage, { scale: 0.06, position: { x: 10, y: 20 } });
    // The callback reads the stage itself, not the surface, so 0.06 proves the stage was set to
    // the shown view while it ran.
    expect(withShownView(surface, stage, () => stage.view.scale)).toBe(0.06);
    expect(stage.view).toEqual({ scale: 0.12, position: { x: 40, y: 40 } });
  });
});
