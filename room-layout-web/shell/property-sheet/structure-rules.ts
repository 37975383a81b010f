/*
 * Rules for editing columns, beams and furniture: stored sizes become rounded texts, and typed
 * texts become either a refusal or one project command. For columns and beams the range checks sit
 * in the validate functions, while the plan functions only drop unreadable or unchanged input.
 * Their commit functions read the project from the store when called and ask sheetMayCommit before
 * they dispatch. Furniture takes a shorter path: planFurnitureConfirm checks the texts and returns
 * the command for its caller to dispatch.
 */
import type {
  Beam,
  Column,
  ColumnPatch,
  ColumnShape,
  Furniture,
  PendingInputFlushOptions,
  ProjectCommand,
} from "../../engine/index";
import { getFurnitureCatalogEntry } from "../../engine/index";
import { readTypedNumber } from "../length-limit";
import { FIELD_LIMITS, type FieldCheck, type FieldLimit, validateFieldValue } from "./field-limits";
import { type LoadedTexts, type SheetStores, sheetMayCommit } from "./sheet-stores";
import { beamById, columnById } from "./sheet-targets";
import { beamSyncKey, columnSyncKey } from "./sync-keys";

const whole = (value: number): string => String(Math.round(value));
/**
 * Compares in whole millimetres, as the texts are shown: 600 equals a stored 600.4 but not 600.5,
 * which rounds to 601. A missing stored size is never the same, so it counts as a change.
 */
const same = (a: number, b: number | undefined) => b !== undefined && Math.round(a) === Math.round(b);
/**
 * The 0 is no measured size; a pass over several fields has no single value to report.
 */
const OK: FieldCheck = { ok: true, value: 0 };

/**
 * List order decides which message the user sees, because the checks stop at the first failure. An
 * empty list passes.
 */
function firstFailure(checks: readonly (readonly [string, FieldLimit])[]): FieldCheck {
  for (const [text, limit] of checks) {
    const check = validateFieldValue(text, limit);
    if (!check.ok) return check;
  }
  return OK;
}

// Columns

export const COLUMN_SHAPE_OPTIONS: readonly { readonly value: ColumnShape; readonly label: string }[] = [
  { value: "rect", label: "矩" },
  { value: "circle", label: "圆" },
];

export interface ColumnTexts {
  readonly shape: ColumnShape;
  readonly width: string;
  readonly depth: string;
  readonly radius: string;
  readonly height: string;
}

/**
 * Each missing size gets its own default, not just those of a missing column. A rectangle without
 * a radius still loads "300", so there is a usable number when the shape is switched to a circle.
 */
export function loadColumnTexts(column: Column | undefined, defaultWallHeight: number): ColumnTexts {
  return {
    shape: column?.shape ?? "rect",
    width: whole(column?.width ?? 600),
    depth: whole(column?.depth ?? 600),
    radius: whole(column?.radius ?? 300),
    height: whole(column?.height ?? defaultWallHeight),
  };
}

export function validateColumnConfirm(texts: ColumnTexts): FieldCheck {
  // Only the sizes of the chosen shape are checked, so a bad text left in a field of the other
  // shape cannot block the confirm.
  const sizes: [string, FieldLimit][] =
    texts.shape === "circle"
      ? [[texts.radius, FIELD_LIMITS.columnWidth]]
      : [
          [texts.width, FIELD_LIMITS.columnWidth],
          [texts.depth, FIELD_LIMITS.columnWidth],
        ];
  // Height goes first: if height and width are both out of range, the message is about the height.
  return firstFailure([[texts.height, FIELD_LIMITS.columnLength], ...sizes]);
}

function isColumnShape(value: string | undefined): value is ColumnShape {
  return value === "rect" || value === "circle";
}

/** The "update-column" a flush writes for these texts, if any. */
export function planColumnCommit(
  column: Column,
  texts: ColumnTexts,
  shapeOverride?: string,
): ProjectCommand | undefined {
  // The override is a plain string and counts only if it names a known shape; otherwise the shape
  // in the texts stands.
  const shape = isColumnShape(shapeOverride) ? shapeOverride : texts.shape;
  const height = readTypedNumber(texts.height);
  const width = readTypedNumber(texts.width);
  const depth = readTypedNumber(texts.depth);
  const radius = readTypedNumber(texts.radius);
  if (!Number.isFinite(height)) return undefined;
  // As with the height, a size that is no finite number cancels the command, but only if the
  // chosen shape uses it.
  if (shape === "rect" ? !Number.isFinite(width) || !Number.isFinite(depth) : !Number.isFinite(radius)) {
    return undefined;
  }
  const sizesSame =
    shape === "rect" ? same(width, column.width) && same(depth, column.depth) : same(radius, column.radius);
  // Without this check an untouched sheet would write its rounded texts back: a width stored as
  // 600.4 loads as "600" and would lose its fraction on each flush.
  if (column.shape === shape && same(height, column.height) && sizesSame) return undefined;
  // The patch holds the sizes of one shape only, and the numbers go in as typed, without rounding.
  const patch: ColumnPatch = shape === "rect" ? { shape, width, depth, height } : { shape, radius, height };
  return { type: "update-column", columnId: column.id, column: patch };
}

/**
 * Returns true only if a command was dispatched. False covers a missing target, a refused commit
 * and texts that change nothing or cannot be read.
 */
export function commitColumnInput(
  stores: SheetStores,
  loaded: LoadedTexts<ColumnTexts>,
  options: PendingInputFlushOptions,
): boolean {
  if (loaded.targetId === undefined) return false;
  const { project, dispatchCommand } = stores.project.getState();
  const column = columnById(project, loaded.targetId);
  // The key is computed from the column as it is now and compared with the one stored at load
  // time, so texts loaded before a change to the column are not written over it.
  if (!column || !sheetMayCommit(stores, loaded, columnSyncKey(column))) return false;
  const command = planColumnCommit(column, loaded.texts, options.columnShapeOverride);
  if (command) dispatchCommand(command);
  return command !== undefined;
}

// Beams

export interface BeamTexts {
  readonly width: string;
  readonly height: string;
  readonly bottomElevation: string;
}

/**
 * Rounding here is why planBeamCommit has to compare rounded values: the texts may differ from the
 * stored sizes by a fraction.
 */
export function loadBeamTexts(beam: Beam): BeamTexts {
  return {
    width: whole(beam.width),
    height: whole(beam.height),
    bottomElevation: whole(beam.bottomElevation),
  };
}

export function validateBeamConfirm(texts: BeamTexts): FieldCheck {
  return firstFailure([
    [texts.width, FIELD_LIMITS.beamWidth],
    [texts.height, FIELD_LIMITS.heightAboveFloor],
    [texts.bottomElevation, FIELD_LIMITS.heightAboveFloor],
  ]);
}

export function planBeamCommit(beam: Beam, texts: BeamTexts): ProjectCommand | undefined {
  const width = readTypedNumber(texts.width);
  const height = readTypedNumber(texts.height);
  const bottomElevation = readTypedNumber(texts.bottomElevation);
  // All three sizes must be readable, since the command below sends them together even if only one
  // changed.
  if (![width, height, bottomElevation].every(Number.isFinite)) return undefined;
  if (same(width, beam.width) && same(height, beam.height) && same(bottomElevation, beam.bottomElevation)) {
    return undefined;
  }
  return { type: "update-beam", beamId: beam.id, beam: { width, height, bottomElevation } };
}

/**
 * Works like commitColumnInput, but takes no options because a beam has no shape to override.
 */
export function commitBeamInput(stores: SheetStores, loaded: LoadedTexts<BeamTexts>): boolean {
  if (loaded.targetId === undefined) return false;
  const { project, dispatchCommand } = stores.project.getState();
  const beam = beamById(project, loaded.targetId);
  if (!beam || !sheetMayCommit(stores, loaded, beamSyncKey(beam))) return false;
  const command = planBeamCommit(beam, loaded.texts);
  if (command) dispatchCommand(command);
  return command !== undefined;
}

// Furniture

export interface FurnitureTexts {
  readonly width: string;
  readonly depth: string;
}

export type FurnitureField = keyof FurnitureTexts;

export const INVALID_FURNITURE_SIZE_TEXT = "请输入有效的家具尺寸";

export function loadFurnitureTexts(piece: Furniture): FurnitureTexts {
  return { width: whole(piece.width), depth: whole(piece.depth) };
}

/** The load key: the texts come back from the piece only when its id or a whole-mm size changes. */
export function furnitureLoadKey(piece: Furniture): string {
  // Rounding keeps typed text in place through tiny changes: widths of 1800.2 and 1800.4 give the
  // same key, while a new whole-millimetre size gives another.
  return JSON.stringify([piece.id, Math.round(piece.width), Math.round(piece.depth)]);
}

export function furnitureName(piece: Furniture): string {
  return getFurnitureCatalogEntry(piece.type)?.name ?? "家具";
}

export type FurnitureConfirm =
  { readonly ok: false; readonly message: string } | { readonly ok: true; readonly command: ProjectCommand };

/**
 * Sizes below 10 or not numbers get the plain refusal; sizes above what the furniture command keeps
 * get the limit's message, so the sheet never closes as saved on a size that was dropped.
 */
export function planFurnitureConfirm(piece: Furniture, texts: FurnitureTexts): FurnitureConfirm {
  const width = readTypedNumber(texts.width);
  const depth = readTypedNumber(texts.depth);
  const limit = FIELD_LIMITS.furnitureSize;
  // Tested before the general check so that low and unreadable values share one message. A width
  // of 9 stops here; 9000 goes on and fails below with the range message.
  if (!Number.isFinite(width) || !Number.isFinite(depth) || width < limit.min || depth < limit.min) {
    return { ok: false, message: INVALID_FURNITURE_SIZE_TEXT };
  }
  const check = firstFailure([
    [texts.width, limit],
    [texts.depth, limit],
  ]);
  if (!check.ok) return check;
  return {
    ok: true,
    command: {
      type: "update-furniture",
      furnitureId: piece.id,
      furniture: { width: Math.round(width), depth: Math.round(depth) },
    },
  };
}

export function rotateFurnitureCommand(piece: Furniture): ProjectCommand {
  return {
    type: "update-furniture",
    furnitureId: piece.id,
    furniture: { rotation: ((piece.rotation ?? 0) + 45) % 360 },
  };
}

export type FurnitureReading =
  | { readonly ok: false; readonly message: string }
  | { readonly ok: true; readonly field: FurnitureField; readonly next: FurnitureField };

/** A reading fills the active field; after the width the depth becomes active, and stays so. */
export function furnitureReading(active: FurnitureField, value: number): FurnitureReading {
  // A refused reading returns only its message, with no field to fill and no next field.
  const check = validateFieldValue(value, FIELD_LIMITS.furnitureSize);
  if (!check.ok) return check;
  // The next field is the depth in both cases, so 1200 read into the width is followed by the
  // depth, and a second depth reading replaces the first.
  return { ok: true, field: active, next: "depth" };
}
