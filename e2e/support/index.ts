export {
  type BrowserSession,
  CHROMIUM_ARGS,
  CPU_CANVAS_ARGS,
  GPU_CANVAS_ARGS,
  type LaunchOptions,
  launchChromium,
  PHONE_CONTEXT,
  startBrowserSession,
} from "./browser";
export { DIST_DIR, ensureBuilt, REPO_ROOT } from "./build";
export { colorDistance, hexColor, type Rgb, screenshotPixels } from "./screenshot-pixels";
export { fingerTap, inStagePage, openStagePage, stageBundle } from "./stage-harness";
export {
  type FingerPair,
  oneFingerDrag,
  pinch,
  sendTimedTouches,
  type TimedTouch,
  type TouchPoint,
  timedTap,
  twoFingerGesture,
  twoFingerPan,
} from "./touch";
