import type { Vec2 } from "../../engine/index";

/** The direction's angle in degrees, turned half round when the text would otherwise read upside down. */
export function readableTextAngle(direction: Vec2): number {
  const degrees = (Math.atan2(direction.y, direction.x) * 180) / Math.PI;
  return degrees > 90 || degrees < -90 ? degrees + 180 : degrees;
}

/** Screen pixels to plan millimetres; a collapsed or missing scale reads as the default view scale. */
export const FALLBACK_STAGE_SCALE = 0.12;

export function effectiveStageScale(stageScale: number | undefined): number {
  return stageScale === undefined || !(stageScale > 0.001) ? FALLBACK_STAGE_SCALE : stageScale;
}

export function pxToMm(px: number, stageScale: number): number {
  return px / effectiveStageScale(stageScale);
}

/** Whole millimetres, halves up, without unit. */
export function formatLengthMm(value: number): string {
  return String(Math.round(value));
}
