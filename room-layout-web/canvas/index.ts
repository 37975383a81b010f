// The plan canvas's public names.
export * from "./geometry/index";
export { useWallFaceSelection, type WallFaceSelection } from "./interaction/use-wall-face-selection";
export { deriveWallFaceSelection, type WallFaceSelectionState } from "./interaction/wall-face-selection";
