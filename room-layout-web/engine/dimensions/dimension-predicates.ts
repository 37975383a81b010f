import { dimensionsOfTarget } from "../document/plan-lookup";
import type { Dimension, DimensionTargetType } from "../document/types";

/** A face length the user entered; a conflicted entry still counts as entered. */
export function isEnteredFaceLength(dimension: Dimension | undefined): boolean {
  return (
    dimension !== undefined &&
    dimension.targetType === "wall-face" &&
    dimension.locked &&
    dimension.state !== "disabled" &&
    dimension.source === "manual-input"
  );
}

function isLockedEntry(dimension: Dimension): boolean {
  return (
    dimension.locked &&
    dimension.state !== "disabled" &&
    dimension.state !== "derived" &&
    dimension.source !== "derived"
  );
}

/** The first value of this target that the user entered and that still holds. */
export function findLockedEnteredDimension(
  dimensions: readonly Dimension[],
  targetType: DimensionTargetType,
  targetId: string,
): Dimension | undefined {
  return dimensionsOfTarget(dimensions, targetType, targetId).find(isLockedEntry);
}

/** A face length that fixes the face: entered or derived, but not disabled or in conflict. */
export function hasHoldingFaceDimension(dimensions: readonly Dimension[], faceId: string): boolean {
  return dimensionsOfTarget(dimensions, "wall-face", faceId).some(
    (dimension) => dimension.locked && dimension.state !== "disabled" && dimension.state !== "conflicted",
  );
}
