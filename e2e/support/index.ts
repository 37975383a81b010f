export {
  type BrowserSession,
  CHROMIUM_ARGS,
  launchChromium,
  PHONE_CONTEXT,
  startBrowserSession,
} from "./browser";
export { DIST_DIR, ensureBuilt, REPO_ROOT } from "./build";
export {
  type FingerPair,
  oneFingerDrag,
  pinch,
  type TouchPoint,
  twoFingerGesture,
  twoFingerPan,
} from "./touch";
