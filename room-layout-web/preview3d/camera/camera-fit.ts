import {
  type FitBounds,
  fittedCamera,
  type PlaceableCamera,
  type PreviewCameraState,
  placeCamera,
} from "./camera";

/** Fits the view's camera state to the scene's bounds in place, and places the camera at once. */
export function fitCameraToBounds(
  state: PreviewCameraState,
  scene: { readonly bounds: FitBounds },
  camera?: PlaceableCamera,
): void {
  Object.assign(state, fittedCamera(state, scene.bounds));
  if (camera) placeCamera(camera, state);
}
