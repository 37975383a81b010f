// The 2D plan canvas's public names.
export { useWallFaceSelection, type WallFaceSelection } from "./interaction/use-wall-face-selection";
export { deriveWallFaceSelection, type WallFaceSelectionState } from "./interaction/wall-face-selection";
