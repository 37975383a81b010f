// The total-length limit of the wall-length dialog and the reading of typed numbers.

export interface LengthLimit {
  readonly min: number;
  readonly max: number;
  readonly label: string;
}

export const TOTAL_LENGTH_LIMIT: LengthLimit = { min: 100, max: 30000, label: "总长" };

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A typed number as a whole decimal text; blank reads as 0, anything else that is no number as NaN. */
export function readTypedNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : Number.NaN;
}

export type LimitCheck =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly message: string };

export function checkLengthLimit(value: number | string, limit: LengthLimit): LimitCheck {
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
