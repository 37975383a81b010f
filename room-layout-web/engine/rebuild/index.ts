export {
  areWallsCollinear,
  type CollinearMergeRules,
  type CollinearPassResult,
  mergeCollinearWallsPass,
} from "./collinear-merge";
export {
  COLLINEAR_MERGE_MAX_PASSES,
  COLLINEAR_OFFSET_TOLERANCE_MM,
  COLLINEAR_SINE_TOLERANCE,
  NET_LINE_COLLINEAR_TOLERANCE_MM,
  ROOM_NAME_PREFIX,
} from "./constants";
export {
  buildTraceHalfEdges,
  nextTraceHalfEdge,
  type TracedFace,
  type TracedFaceEdge,
  type TraceHalfEdge,
  type TraceHalfEdges,
  traceFaces,
} from "./face-tracing";
export {
  clampLineToSpan,
  computeNetFaceLines,
  type FaceLine,
  isPointInRing,
  lineIntersectionDistance,
  linesCollinearWithin,
  type NetFaceLine,
  netLineBetween,
  offsetCentreLine,
  pointAtDistance,
  subLine,
  type WallCentreLine,
  wallCentreLine,
} from "./net-lines";
export { mergeCoincidentNodes, type NodeMergeResult } from "./node-merge";
export { type RebuildOptions, rebuildPlanTopology } from "./rebuild";
export { type RoomRecognition, type RoomRecognitionContext, recognizeRooms } from "./rooms";
export { buildWallFaces } from "./wall-faces";
export {
  findOrCreateSplitNode,
  splitWallAtPoints,
  splitWallsAtInnerNodes,
  splitWallsAtPoints,
} from "./wall-split";
