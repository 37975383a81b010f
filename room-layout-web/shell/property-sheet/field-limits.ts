import { FURNITURE_UPDATE_SIZE_MM } from "../../engine/index";
import { readTypedNumber } from "../typed-number";

/** {min, max, label} in millimetres, both bounds included. */
export interface FieldLimit {
  readonly min: number;
  readonly max: number;
  readonly label: string;
}

export type FieldCheck =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly message: string };

export const FIELD_LIMITS = {
  totalLength: { min: 100, max: 30000, label: "总长" },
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
  const number = typeof value === "number" ? value : readTypedNumber(value);
  if (!Number.isFinite(number)) return { ok: false, message: `${limit.label}参数不正确,请检查!` };
  if (number < limit.min || number > limit.max) {
    return {
      ok: false,
      message: `${limit.label}需在 ${Math.round(limit.min)}~${Math.round(limit.max)}mm 之间`,
    };
  }
  return { ok: true, value: number };
}
