/*
 * Feeds the bridge numbers at the edge of what a double can hold and expects a finite plan, or no
 * restored view at all.
 */
import { describe, expect, it } from "vitest";
import { viewportRestoreFromXtdZoom } from "./loading";
import { importXtd } from "./xtd/index";
import { singleRoomXtd } from "./xtd/test-fixtures/xtd-texts";

describe("numbers beyond what a plan can hold", () => {
  it("reads a coordinate beyond the plan's extent as no number, so the plan stays finite", () => {
    // The tag must match the fixture's text exactly, or replace leaves the plan unchanged.
    const text = singleRoomXtd().replace('<spt x="4000" y="0" />', '<spt x="1e200" y="0" />');
    const { project } = importXtd(text, "/sdcard/huge.xtd");
    const xs = project.nodes.map((n) => n.position.x);
    expect(Math.max(...xs.map(Math.abs))).toBeLessThanOrEqual(4000);
    for (const room of project.rooms) expect(Number.isFinite(room.area)).toBe(true);
  });

  // Dividing by 1e-320 overflows: (360 / 2 - 10) / 1e-320 is Infinity, as is a division by 0.
  it.each([
    [
      "a scale below the smallest normal number",
      { scale: 1e-320, rectW: 360, rectH: 640, offsetX: 10, offsetY: 20 },
    ],
    ["no scale", { scale: 0, rectW: 360, rectH: 640, offsetX: 0, offsetY: 0 }],
  ])("restores no view for %s", (_what, zoom) => {
    expect(viewportRestoreFromXtdZoom(zoom)).toBeUndefined();
  });

  // The expected centre is (360 / 2 - 80) / 0.1 = 1000 across and (420 - 640 / 2) / 0.1 = 1000
  // down.
  it("restores a usable stored view", () => {
    expect(
      viewportRestoreFromXtdZoom({ scale: 0.1, rectW: 360, rectH: 640, offsetX: 80, offsetY: 420 }),
    ).toEqual({
      scale: 0.1,
      centerX: 1000,
      centerY: 1000,
    });
  });
});
