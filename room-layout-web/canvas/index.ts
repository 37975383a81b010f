// The plan canvas's public names.
export * from "./geometry/index";
export * from "./interaction/index";
export { useWallFaceSelection, type WallFaceSelection } from "./interaction/use-wall-face-selection";
export { deriveWallFaceSelection, type WallFaceSelectionState } from "./interaction/wall-face-selection";
export { BeamColumnLayer, type BeamColumnLayerProps } from "./layers/BeamColumnLayer";
export { FurnitureLayer, type FurnitureLayerProps } from "./layers/FurnitureLayer";
export * from "./layers/GridLayer";
export * from "./layers/grid-lines";
export * from "./layers/hit-style";
export * from "./layers/layer-props";
export * from "./layers/NodeHandleLayer";
export * from "./layers/node-handle-rules";
export * from "./layers/OpeningLayer";
export * from "./layers/opening-frame";
export * from "./layers/opening-presets";
export * from "./layers/opening-shapes";
export * from "./layers/opening-symbols";
export * from "./layers/press-handlers";
export * from "./layers/preview-plan";
export * from "./layers/RoomLayer";
export * from "./layers/room-visuals";
export * from "./layers/SelectionOverlayLayer";
export * from "./layers/selection-overlay-shapes";
export { readableTextAngle } from "./layers/text-angle";
export { WallFaceDimensionLayer, type WallFaceDimensionLayerProps } from "./layers/WallFaceDimensionLayer";
export * from "./layers/WallLayer";
export { WallSegmentLabels, type WallSegmentLabelsProps } from "./layers/WallSegmentLabels";
export * from "./layers/wall-colors";
export {
  isSharedWallFace,
  type WallFaceLabelFrame,
  wallFaceLabelFrame,
} from "./layers/wall-face-label-frame";
export { groupCollinearWallFaces, type WallFaceRun } from "./layers/wall-face-runs";
export * from "./layers/wall-pieces";
export * from "./layers/wall-shapes";
export { PlanCanvas, type PlanCanvasProps } from "./PlanCanvas";
export { type PlanLayerFlags, planLayerFlags } from "./plan-layer-flags";
export { SelectionActionPopup } from "./popup/SelectionActionPopup";
export * from "./stage/preview-image";
export * from "./stage/viewport-reader";
export * from "./view/index";
