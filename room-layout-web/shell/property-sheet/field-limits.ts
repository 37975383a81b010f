import { FURNITURE_UPDATE_SIZE_MM } from "../../engine/index";
import { checkLengthLimit, type LengthLimit, type LimitCheck, TOTAL_LENGTH_LIMIT } from "../length-limit";

/** {min, max, label} in millimetres, both bounds included. */
export type FieldLimit = LengthLimit;
export type FieldCheck = LimitCheck;

export const FIELD_LIMITS = {
  totalLength: TOTAL_LENGTH_LIMIT,
  doorWidth: { min: 300, max: 6000, label: "门宽" },
  doorHeight: { min: 600, max: 6000, label: "门高" },
  windowWidth: { min: 200, max: 8000, label: "窗宽" },
  windowHeight: { min: 200, max: 6000, label: "窗高" },
  sillHeight: { min: 0, max: 4000, label: "离地高" },
  bayWidth: { min: 300, max: 8000, label: "飘窗宽" },
  bayHeight: { min: 400, max: 4000, label: "飘窗高" },
  bayDepth: { min: 100, max: 3000, label: "飘出深度" },
  cornerSillHeight: { min: 0, max: 3000, label: "离地高" },
  columnLength: { min: 10, max: 5000, label: "柱长" },
  columnWidth: { min: 10, max: 5000, label: "柱宽" },
  beamWidth: { min: 10, max: 5000, label: "梁宽" },
  heightAboveFloor: { min: 10, max: 5000, label: "距地高" },
  // The furniture command keeps only sizes up to its own bound; a larger limit here would let the
  // sheet close as saved while the size was dropped.
  furnitureSize: { min: 10, max: FURNITURE_UPDATE_SIZE_MM.max, label: "家具尺寸" },
} as const satisfies Record<string, FieldLimit>;

export type FieldLimitName = keyof typeof FIELD_LIMITS;

/** A number as it is; a text read as a whole decimal number, blank as 0. */
export function validateFieldValue(value: number | string, limit: FieldLimit): FieldCheck {
  return checkLengthLimit(value, limit);
}
