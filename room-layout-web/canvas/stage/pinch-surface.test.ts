import { describe, expect, it } from "vitest";
import { surfaceTransform } from "./pinch-surface";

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
      const before = {
        x: plan.x * drawn.scale + drawn.position.x,
        y: plan.y * drawn.scale + drawn.position.y,
      };
      expect(t.k * before.x + t.tx).toBeCloseTo(plan.x * live.scale + live.position.x, 9);
      expect(t.k * before.y + t.ty).toBeCloseTo(plan.y * live.scale + live.position.y, 9);
    }
  });

  it("leaves the picture alone for a stage without a scale", () => {
    expect(
      surfaceTransform({ scale: 0, position: { x: 0, y: 0 } }, { scale: 1, position: { x: 0, y: 0 } }).k,
    ).toBe(1);
  });
});
