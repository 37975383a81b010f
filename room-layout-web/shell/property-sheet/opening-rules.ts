/*
 * Decides which size fields an opening type has, how each is limited, and what the typed texts
 * turn into. Texts are loaded from the opening as whole millimetres, and readings and confirms are
 * checked against limits picked by type and field. A flush then goes through planOpeningCommit,
 * which compares the texts with the opening and returns commands, a refusal or nothing. The
 * functions work on their arguments alone and dispatch nothing, so the caller carries out the
 * plan. Loading and planning must agree on defaults and rounding, or an untouched sheet would
 * count as changed.
 */
import type {
  EditorStageId,
  Opening,
  OpeningPatch,
  OpeningSwing,
  OpeningType,
  Project,
  ProjectCommand,
} from "../../engine/index";
import { validateOpeningWidth } from "../../engine/index";
import { readTypedNumber } from "../length-limit";
import { FIELD_LIMITS, type FieldCheck, type FieldLimit, validateFieldValue } from "./field-limits";
import { DEFAULT_OPENING_DEPTH_MM, openingStartOffset } from "./sync-keys";

/**
 * Membership picks the door limits, hides the sill and permits a swing. A wall-hole is not in the
 * set, so it takes the window limits and shows its sill.
 */
const DOOR_TYPES: ReadonlySet<OpeningType> = new Set([
  "single-door",
  "double-door",
  "sliding-door",
  "folding-door",
  "balcony-door",
]);
const CORNER_TYPES: ReadonlySet<OpeningType> = new Set(["corner-window", "corner-bay-window"]);

export function isDoorType(type: OpeningType): boolean {
  return DOOR_TYPES.has(type);
}

export function isCornerType(type: OpeningType): boolean {
  return CORNER_TYPES.has(type);
}

export type OpeningField = "width" | "height" | "sill" | "depth";

export const OPENING_FIELD_LABELS: Readonly<Record<OpeningField, string>> = {
  width: "宽",
  height: "高",
  sill: "离地",
  depth: "飘深",
};

/**
 * The order of the pushes is the order nextOpeningField walks; a bay window gives width, height,
 * sill, depth.
 */
export function visibleOpeningFields(type: OpeningType): readonly OpeningField[] {
  const fields: OpeningField[] = [];
  if (!isCornerType(type)) fields.push("width");
  fields.push("height");
  if (!isDoorType(type)) fields.push("sill");
  if (type === "bay-window") fields.push("depth");
  return fields;
}

/** A confirm tests a corner piece's hidden width as a window's; a reading has no width to fill there. */
export type LimitPurpose = "reading" | "confirm";

/**
 * Doors are told apart first, then the bay window, then corner pieces. A corner-bay-window thus
 * gets the bay height limit but, on a confirm, the plain window width limit. Undefined means that
 * the type does not take this field.
 */
export function openingFieldLimit(
  type: OpeningType,
  field: OpeningField,
  purpose: LimitPurpose,
): FieldLimit | undefined {
  const door = isDoorType(type);
  const corner = isCornerType(type);
  switch (field) {
    case "width":
      if (door) return FIELD_LIMITS.doorWidth;
      if (type === "bay-window") return FIELD_LIMITS.bayWidth;
      if (corner) return purpose === "confirm" ? FIELD_LIMITS.windowWidth : undefined;
      return FIELD_LIMITS.windowWidth;
    case "height":
      if (door) return FIELD_LIMITS.doorHeight;
      if (type === "bay-window" || corner) return FIELD_LIMITS.bayHeight;
      return FIELD_LIMITS.windowHeight;
    case "sill":
      return corner ? FIELD_LIMITS.cornerSillHeight : FIELD_LIMITS.sillHeight;
    case "depth":
      return FIELD_LIMITS.bayDepth;
  }
}

export const SWING_OPTIONS: readonly { readonly value: OpeningSwing; readonly label: string }[] = [
  { value: "inward-left", label: "内左" },
  { value: "inward-right", label: "内右" },
  { value: "outward-left", label: "外左" },
  { value: "outward-right", label: "外右" },
  { value: "none", label: "无" },
];

/**
 * The lengths stay as typed strings until a confirm or a flush reads them. The offset is measured
 * from the wall's start, whichever end the opening is anchored to.
 */
export interface OpeningTexts {
  readonly width: string;
  readonly height: string;
  readonly offset: string;
  readonly sill: string;
  readonly depth: string;
  readonly swing: OpeningSwing;
}

/**
 * The plan rounds before comparing, so a stored 899.6 loads as "900" and still counts as
 * unchanged.
 */
const whole = (value: number): string => String(Math.round(value));

/**
 * The fallbacks for a missing sill, depth and swing must match those in planOpeningCommit; a
 * different one here would make an unedited opening look changed.
 */
export function loadOpeningTexts(opening: Opening, wallLength: number): OpeningTexts {
  return {
    width: whole(opening.width),
    height: whole(opening.height),
    offset: whole(openingStartOffset(opening, wallLength)),
    sill: whole(opening.sillHeight ?? 0),
    depth: whole(opening.depth ?? DEFAULT_OPENING_DEPTH_MM),
    swing: opening.swing ?? "none",
  };
}

/** The confirm's tests in order; the first failure stops it. Doors test their hidden sill too. */
export function validateOpeningConfirm(type: OpeningType, texts: OpeningTexts): FieldCheck {
  const checks: [string, FieldLimit | undefined][] = [
    [texts.width, openingFieldLimit(type, "width", "confirm")],
    [texts.height, openingFieldLimit(type, "height", "confirm")],
    [texts.sill, openingFieldLimit(type, "sill", "confirm")],
  ];
  // The depth text of other types is not tested here.
  if (type === "bay-window") checks.push([texts.depth, FIELD_LIMITS.bayDepth]);
  for (const [text, limit] of checks) {
    if (!limit) continue;
    const check = validateFieldValue(text, limit);
    if (!check.ok) return check;
  }
  // Several fields were tested, so the 0 just fills the result's shape and is no measured length.
  return { ok: true, value: 0 };
}

/** The field after the active one among those shown; none after the last or for a hidden one. */
export function nextOpeningField(type: OpeningType, active: OpeningField): OpeningField | undefined {
  const fields = visibleOpeningFields(type);
  const index = fields.indexOf(active);
  // Without the test for a negative index, a hidden field's -1 would become 0 and jump to the
  // first field. Past the last field the lookup gives undefined by itself.
  return index < 0 ? undefined : fields[index + 1];
}

export type OpeningReadingResult =
  | { readonly kind: "refused"; readonly message: string; readonly tone: "info" | "error" }
  | { readonly kind: "filled"; readonly field: OpeningField; readonly next: OpeningField | undefined };

export const UNSUPPORTED_OPENING_FIELD_TEXT = "该门窗类型不支持此参数";

/**
 * The value is judged but not stored: a filled result names the field it belongs to and the one to
 * move to.
 */
export function openingReading(type: OpeningType, active: OpeningField, value: number): OpeningReadingResult {
  const limit = openingFieldLimit(type, active, "reading");
  if (!limit) return { kind: "refused", message: UNSUPPORTED_OPENING_FIELD_TEXT, tone: "info" };
  const check = validateFieldValue(value, limit);
  if (!check.ok) return { kind: "refused", message: check.message, tone: "error" };
  return { kind: "filled", field: active, next: nextOpeningField(type, active) };
}

/**
 * "nothing" is silent, while "refused" carries a reason for the user.
 */
export type OpeningCommitPlan =
  | { readonly kind: "nothing" }
  | { readonly kind: "refused"; readonly reason: string }
  | { readonly kind: "write"; readonly commands: readonly ProjectCommand[] };

export interface OpeningCommitInput {
  readonly project: Project;
  readonly opening: Opening;
  readonly wallLength: number;
  readonly wallHeight: number;
  readonly stage: EditorStageId;
  readonly texts: OpeningTexts;
  readonly swingOverride?: string;
}

const NOTHING: OpeningCommitPlan = { kind: "nothing" };
/**
 * Built from the offered options, so a swing added there is accepted as an override too.
 */
const SWINGS: ReadonlySet<string> = new Set(SWING_OPTIONS.map((option) => option.value));

/**
 * A known override beats the swing in the texts, and an unknown string is ignored. Types other
 * than doors get none, whatever the texts hold.
 */
function chosenSwing(input: OpeningCommitInput): OpeningSwing {
  if (!isDoorType(input.opening.type)) return "none";
  const override = input.swingOverride;
  return override !== undefined && SWINGS.has(override) ? (override as OpeningSwing) : input.texts.swing;
}

/** What the opening's part of a flush writes, after the commit rule has held. */
export function planOpeningCommit(input: OpeningCommitInput): OpeningCommitPlan {
  const { opening, texts } = input;
  if (!(input.wallLength > 0)) return NOTHING;
  const width = readTypedNumber(texts.width);
  const height = readTypedNumber(texts.height);
  const offset = readTypedNumber(texts.offset);
  const sill = readTypedNumber(texts.sill);
  const depth = readTypedNumber(texts.depth);
  // One unreadable text stops the whole write, even when the other fields were changed validly.
  if (![width, height, offset, sill, depth].every(Number.isFinite)) return NOTHING;
  // Reaching the wall's top exactly is allowed: on a 2800 wall, 700 + 2100 passes and 701 + 2100
  // does not.
  if (sill + height > input.wallHeight) return NOTHING;
  const swing = chosenSwing(input);
  // Both sides are rounded because the texts were loaded rounded; comparing exactly would turn
  // stored fractions into edits.
  const same = (a: number, b: number) => Math.round(a) === Math.round(b);
  const widthChanged = !same(width, opening.width);
  const restChanged =
    !same(height, opening.height) ||
    !same(sill, opening.sillHeight ?? 0) ||
    !same(depth, opening.depth ?? DEFAULT_OPENING_DEPTH_MM) ||
    swing !== (opening.swing ?? "none");
  // Comparing start offsets keeps an opening anchored from the end from counting as moved merely
  // because of its anchor mode.
  const offsetChanged = !same(offset, openingStartOffset(opening, input.wallLength));
  if (!widthChanged && !restChanged && !offsetChanged) return NOTHING;

  const sizes = { height, sillHeight: sill, headHeight: sill + height, depth, swing };
  // A changed width in this stage goes through the engine's own width command and check. If only
  // other values changed, the full patch below is used in this stage too.
  if (input.stage === "dimension" && widthChanged) {
    const value = Math.round(width);
    const check = validateOpeningWidth(input.project, opening.id, value);
    // Returning here drops the other changed sizes as well, so a refused width leaves the opening
    // as it was.
    if (!check.ok) return { kind: "refused", reason: check.reason ?? "" };
    const commands: ProjectCommand[] = [
      { type: "set-opening-width-dimension", openingId: opening.id, value },
    ];
    // The width goes first, and these sizes leave out width and anchor so as not to overwrite what
    // that command set.
    if (restChanged) commands.push({ type: "update-opening", openingId: opening.id, opening: sizes });
    return { kind: "write", commands };
  }
  // Here the typed width is kept unrounded, and the anchor is written from the start even if the
  // opening was anchored from the end.
  const patch: OpeningPatch = { width, ...sizes, anchor: { mode: "from-start", distance: offset } };
  return { kind: "write", commands: [{ type: "update-opening", openingId: opening.id, opening: patch }] };
}
