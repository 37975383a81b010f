// Derived dimensions, wall segments and their editing, and the wall-length solver. Kept sorted by the linter.

export { resolveConflict } from "./conflict-resolution";
export * from "./derived-dimensions";
export * from "./dimension-predicates";
export * from "./dimension-writers";
export * from "./input-check";
export * from "./measured-spans";
export {
  axisSnapDelta,
  constrainNodeDrag,
  type NodeDragOptions,
  type NodeDragPosition,
  type NodeDragResult,
} from "./node-drag";
export * from "./opening-width-editing";
export * from "./room-sides";
export * from "./segment-constants";
export * from "./segment-editing";
export * from "./segment-locks";
export * from "./segment-planning";
export {
  type CommitWallFaceSolveOptions,
  commitWallFaceSolve,
  findProtectedDimensionChange,
  writeWallFaceDimension,
} from "./solver-commit";
export {
  addConflict,
  buildLockedNeighbourConflict,
  buildOverConstrainedConflict,
  buildSameFaceConflict,
  raiseConflict,
  removeConflict,
  restoreDimensionsOfDroppedConflicts,
} from "./solver-conflicts";
export * from "./solver-constants";
export { chooseSolverAnchor, type WallFaceContext, wallFaceContext } from "./solver-context";
export { collectLockedWallIds, findLockedFaceDimension } from "./solver-locks";
export {
  isZeroMove,
  type PropagationResult,
  propagatedDelta,
  propagateNodeMove,
  roomsByNode,
  wallBoundsAnyRoom,
} from "./solver-propagation";
export * from "./wall-chains";
export {
  anchorEndOfWall,
  fitToNeighbourAxis,
  type MovementPlan,
  planWallEndMove,
  type WallAxisClass,
  wallAxisClass,
} from "./wall-end-move";
export { applyWallFaceDimension } from "./wall-face-dimension";
export {
  faceIdOfSegment,
  openingSpanOnWall,
  primaryWallFaceId,
  type WallOffsetSpan,
  wallCentreLength,
  wallFaceNetLength,
  wallFaceNetOffset,
  wallOfSegment,
} from "./wall-ops";
export * from "./wall-segments";
