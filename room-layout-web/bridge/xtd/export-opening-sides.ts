// The two attributes of an EOpening that say its sides, `vdir` and `leftOrRight`, chosen by how the import reads
// them back. A y-up file gives every opening the side mirrored from its host face, and only a single door's
// swing is read at all, so some openings cannot come back with the values they have; they come back drawn the
// same.
import type {
  Opening,
  OpeningNormalSide,
  OpeningSwing,
  Vec2,
  WallFace,
  WallSide,
} from "../../engine/document/types";
import { xtdOpeningCode, xtdOpeningTypeFromCode } from "./codes";
import type { XtdWriteAxes } from "./export-axes";
import {
  importedDoorSwing,
  pickImportedOpeningHostFace,
  type WallGeometry,
  xtdNormalSide,
} from "./import-openings";
import { sameXtdOpeningLook, xtdOpeningLook } from "./opening-look";
import type { XtdPlanIndex } from "./plan-index";
import { carriedXtdNumber, formatPlain, readXtdNumber } from "./values";

/** `vdir` points away from the host face for these, and for every outward swing. */
const AWAY_FACING_TYPES: ReadonlySet<Opening["type"]> = new Set(["window", "bay-window", "wall-hole"]);

/** The side of the host face; "left" when the id names no face; from `normalSide` without an id. */
export function xtdOpeningHostSide(opening: Opening, facesById: ReadonlyMap<string, WallFace>): WallSide {
  if (opening.hostFaceId === undefined) return opening.normalSide === "wall-right" ? "right" : "left";
  return facesById.get(opening.hostFaceId)?.side ?? "left";
}

/** The wall normal towards the host face, reversed for windows, holes and outward swings. */
export function xtdOpeningDirection(opening: Opening, hostSide: WallSide, direction: Vec2): Vec2 {
  const towardsHost =
    hostSide === "left" ? { x: -direction.y, y: direction.x } : { x: direction.y, y: -direction.x };
  const away = AWAY_FACING_TYPES.has(opening.type) || (opening.swing ?? "").startsWith("outward");
  return away ? { x: -towardsHost.x, y: -towardsHost.y } : towardsHost;
}

/**
 * A single door's hinge as the import reads it back: 1 means left in a y-down file and right in a y-up one.
 * The hinge is the end its leaf is drawn on, so a door without a swing hinges at the right. The imported value
 * stays while it still says that hinge in the written file's axes. Other types keep their imported value; the
 * import does not read theirs.
 */
export function xtdOpeningLeftOrRight(opening: Opening, axes: XtdWriteAxes): string {
  const legacy = opening.xtdLegacy?.leftOrRight;
  if (opening.type !== "single-door") {
    if (legacy !== undefined) return formatPlain(carriedXtdNumber(legacy, 1));
    return (opening.swing ?? "").endsWith("right") ? "0" : "1";
  }
  const hingeRight = xtdOpeningLook(opening, undefined).hinge === "end";
  if (legacy !== undefined) {
    const value = carriedXtdNumber(legacy, 1);
    if ((value === 1) === (hingeRight === axes.yUp)) return formatPlain(value);
  }
  return hingeRight === axes.yUp ? "1" : "0";
}

export interface XtdOpeningReadBack {
  readonly hostSide?: WallSide;
  readonly normalSide: OpeningNormalSide;
  readonly swing: OpeningSwing;
}

/** What the import makes of the written opening on this wall of the plan, with the plan's rooms. */
export function xtdOpeningReadBack(
  opening: Opening,
  geometry: WallGeometry,
  index: XtdPlanIndex,
  yUp: boolean,
  vdir: Vec2,
  leftOrRight: string,
): XtdOpeningReadBack {
  const code = xtdOpeningCode(opening.type);
  const host = pickImportedOpeningHostFace(geometry, index, code, vdir);
  const value = readXtdNumber(leftOrRight, 1);
  return {
    ...(host ? { hostSide: host.side } : {}),
    normalSide: xtdNormalSide(xtdOpeningTypeFromCode(code), host?.side, yUp),
    swing: importedDoorSwing(code, value, yUp, vdir, geometry, host?.side),
  };
}

function readsBackDrawnTheSame(
  opening: Opening,
  geometry: WallGeometry,
  index: XtdPlanIndex,
  axes: XtdWriteAxes,
  vdir: Vec2,
  leftOrRight: string,
): boolean {
  const hostSide =
    opening.hostFaceId === undefined ? undefined : index.facesById.get(opening.hostFaceId)?.side;
  const back = xtdOpeningReadBack(opening, geometry, index, axes.yUp, vdir, leftOrRight);
  return sameXtdOpeningLook(
    xtdOpeningLook({ type: opening.type, normalSide: back.normalSide, swing: back.swing }, back.hostSide),
    xtdOpeningLook(opening, hostSide),
  );
}

/**
 * The vdir above, reversed only where the import would draw the opening otherwise and draws it the same from
 * the reverse: a door or hole whose normal side is not the one its host face gives in the written axes (a
 * placed door on the left face of its wall, in a y-up file), or a door without a swing. The reverse turns a
 * single door's inward and outward where its face is fixed by the rooms, and moves a door or hole to the other
 * face where both or neither face have a room.
 */
export function xtdWrittenOpeningDirection(
  opening: Opening,
  geometry: WallGeometry,
  index: XtdPlanIndex,
  axes: XtdWriteAxes,
  leftOrRight: string,
): Vec2 {
  const planned = xtdOpeningDirection(
    opening,
    xtdOpeningHostSide(opening, index.facesById),
    geometry.direction,
  );
  if (readsBackDrawnTheSame(opening, geometry, index, axes, planned, leftOrRight)) return planned;
  const reversed = { x: -planned.x, y: -planned.y };
  return readsBackDrawnTheSame(opening, geometry, index, axes, reversed, leftOrRight) ? reversed : planned;
}
