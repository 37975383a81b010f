export {
  type BrowserSession,
  CHROMIUM_ARGS,
  launchChromium,
  PHONE_CONTEXT,
  startBrowserSession,
} from "./browser";
export { DIST_DIR, ensureBuilt, REPO_ROOT } from "./build";
export { colorDistance, hexColor, type Rgb, screenshotPixels } from "./screenshot-pixels";
export { fingerTap, inStagePage, openStagePage, stageBundle } from "./stage-harness";
export { type FingerPair, pinch, type TouchPoint, twoFingerGesture, twoFingerPan } from "./touch";
