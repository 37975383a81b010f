// The plan canvas's public names.
export * from "./geometry/index";
export { useWallFaceSelection, type WallFaceSelection } from "./interaction/use-wall-face-selection";
export { deriveWallFaceSelection, type WallFaceSelectionState } from "./interaction/wall-face-selection";
export * from "./layers/opening-frame";
export * from "./layers/opening-presets";
export * from "./layers/opening-symbols";
