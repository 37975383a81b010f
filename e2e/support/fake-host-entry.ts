// The project's fake host in the place of the Android app, installed before the editor page's own script
// runs (as an init script), with a control the tests use to make saves fail or answer late.
import { installFakeHost } from "../../room-layout-web/bridge/index";

/** Where the fake host says it wrote every XTD save. */
export const HOST_SAVE_PATH = "/sdcard/RoomLayout/e2e-plan.xtd";

export const control = {
  /** The next this many saves fail. */
  failNext: 0,
  /** Every save fails while true. */
  failAll: false,
  /** Fails every save whose index is a multiple of this (0: none). */
  failEvery: 0,
  answerDelayMs: 40,
};

export const host = installFakeHost(window, {
  savePath: HOST_SAVE_PATH,
  answerDelayMs: () => control.answerDelayMs,
  saveOutcome: (request) => {
    if (control.failNext > 0) {
      control.failNext--;
      return "fail";
    }
    if (control.failAll) return "fail";
    if (control.failEvery > 0 && request.index % control.failEvery === control.failEvery - 1) return "fail";
    return "complete";
  },
});
