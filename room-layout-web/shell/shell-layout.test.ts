/*
 * Runs computeShellLayout on six combinations of its flags and compares the whole result each
 * time. The first four values of a row are the inputs, the last three the expected output.
 */
import { describe, expect, it } from "vitest";
import { computeShellLayout } from "./index";

describe("computeShellLayout", () => {
  // The fifth row has the chrome and the tray on: the tray hides the top bar and the view
  // controls, while the bottom bar stays because its rule does not look at the tray.
  it.each([
    // chrome, 3D, sheet, tray → top bar, view controls, bottom bar
    [true, false, false, false, true, true, true],
    [true, false, true, false, true, false, false],
    [true, true, false, false, true, true, false],
    [true, true, true, false, true, false, false],
    [true, false, false, true, false, false, true],
    [false, false, false, false, false, true, false],
  ])(
    "chrome %s, 3D %s, sheet %s, tray %s: top bar %s, view controls %s, bottom bar %s",
    (showChrome, show3D, showPropertySheet, showToolTray, showTopBar, showCanvasControls, showBottomBar) => {
      expect(computeShellLayout({ showChrome, show3D, showPropertySheet, showToolTray })).toEqual({
        showTopBar,
        showCanvasControls,
        showBottomBar,
      });
    },
  );
});
