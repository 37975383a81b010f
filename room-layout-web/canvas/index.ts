// The plan canvas's public names.
export * from "./geometry/index";
export { useWallFaceSelection, type WallFaceSelection } from "./interaction/use-wall-face-selection";
export { deriveWallFaceSelection, type WallFaceSelectionState } from "./interaction/wall-face-selection";
export { BeamColumnLayer, type BeamColumnLayerProps } from "./layers/BeamColumnLayer";
export { FurnitureLayer, type FurnitureLayerProps } from "./layers/FurnitureLayer";
export * from "./layers/opening-frame";
export * from "./layers/opening-presets";
export * from "./layers/opening-symbols";
export { readableTextAngle } from "./layers/text-angle";
export { WallFaceDimensionLayer, type WallFaceDimensionLayerProps } from "./layers/WallFaceDimensionLayer";
export { WallSegmentLabels, type WallSegmentLabelsProps } from "./layers/WallSegmentLabels";
export {
  isSharedWallFace,
  type WallFaceLabelFrame,
  wallFaceLabelFrame,
} from "./layers/wall-face-label-frame";
export { groupCollinearWallFaces, type WallFaceRun } from "./layers/wall-face-runs";
export { SelectionActionPopup } from "./popup/SelectionActionPopup";
export * from "./interaction/index";
export * from "./view/index";
