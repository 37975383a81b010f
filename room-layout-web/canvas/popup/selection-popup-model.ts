/*
 * Holds the popup's rules as plain functions, with no React and no store access. A selection
 * becomes a target with an anchor in plan coordinates; the target then decides visibility, side,
 * title and rows, and together with an action id it becomes a project command. Action ids tie the
 * rows to popupActionCommand, so a new button needs both a row and a case there. Nothing here
 * changes the project: commands are returned for the caller to dispatch.
 */
import {
  addVec,
  getFurnitureCatalogEntry,
  nodeById,
  normalizeVec,
  type Opening,
  type OpeningSwing,
  type OpeningType,
  openingSpanOnWall,
  type Project,
  type ProjectCommand,
  pointDistance,
  scaleVec,
  subVec,
  type Vec2,
  wallById,
} from "../../engine/index";

/**
 * An opening is carried whole because its rows and toggles read its type, swing and flags; the
 * other kinds carry only what they need. The values are a snapshot, so a target must be found
 * again after the project changes.
 */
export type PopupTarget =
  | { readonly kind: "opening"; readonly opening: Opening; readonly anchor: Vec2 }
  | { readonly kind: "column"; readonly id: string; readonly anchor: Vec2 }
  | { readonly kind: "beam"; readonly id: string; readonly anchor: Vec2 }
  | {
      readonly kind: "furniture";
      readonly id: string;
      readonly rotation: number;
      readonly type: string;
      readonly anchor: Vec2;
    };

/** The opening's centre on its wall axis; none when the wall or a node has gone. */
export function openingAnchorPoint(project: Project, opening: Opening): Vec2 | undefined {
  const wall = wallById(project, opening.wallId);
  const start = wall && nodeById(project, wall.startNodeId)?.position;
  const end = wall && nodeById(project, wall.endNodeId)?.position;
  if (!start || !end) return undefined;
  // The span is worked out from the wall's present length, so the anchor follows when a node
  // moves.
  const span = openingSpanOnWall(opening.anchor, pointDistance(start, end), opening.width);
  // Steps from the start node along the unit direction. On a wall from (0, 0) along x, a span
  // starting at 960 and a width of 900 give 960 + 450, so (1410, 0).
  return addVec(start, scaleVec(normalizeVec(subVec(end, start)), span.start + opening.width / 2));
}

/** Only the first selected id counts: a wall or room first means no popup, whatever follows. */
export function findPopupTarget(project: Project, selectedIds: readonly string[]): PopupTarget | undefined {
  const id = selectedIds[0];
  if (id === undefined) return undefined;
  const opening = project.openings.find((candidate) => candidate.id === id);
  if (opening) {
    const anchor = openingAnchorPoint(project, opening);
    // An opening that cannot be placed ends the search with no popup.
    return anchor ? { kind: "opening", opening, anchor } : undefined;
  }
  const column = project.columns.find((candidate) => candidate.id === id);
  if (column) return { kind: "column", id, anchor: column.center };
  const beam = project.beams.find((candidate) => candidate.id === id);
  if (beam) {
    // The midpoint of the beam's path: the sum of both ends, halved.
    return { kind: "beam", id, anchor: scaleVec(addVec(beam.path.start, beam.path.end), 0.5) };
  }
  const piece = project.furnitures.find((candidate) => candidate.id === id);
  if (piece) {
    // A piece without a rotation counts as 0 from here on.
    return { kind: "furniture", id, rotation: piece.rotation ?? 0, type: piece.type, anchor: piece.center };
  }
  return undefined;
}

/**
 * Just the view state that visibility needs, so tests can pass a plain object. mobileStage is an
 * open string, and stages not named in isPopupShown let the popup show.
 */
export interface PopupVisibilityInput {
  readonly show3D: boolean;
  readonly showPropertySheet: boolean;
  readonly mobileStage: string;
}

/**
 * The type guard lets a caller use the target without a further check once this returns true.
 */
export function isPopupShown(
  target: PopupTarget | undefined,
  view: PopupVisibilityInput,
): target is PopupTarget {
  if (!target || view.show3D || view.showPropertySheet || view.mobileStage === "dimension") return false;
  // In the structure stage a tap on a piece opens the property sheet instead.
  return !(target.kind === "furniture" && view.mobileStage === "structure");
}

/**
 * Screen pixels between the anchor point and the bubble, the same on either side and at any zoom.
 */
export const POPUP_GAP_PX = 24;
/** Openings near the top of the canvas get their bubble below, so it is not cut off. */
export const POPUP_FLIP_BELOW_PX = 340;
export const POPUP_Z_INDEX = 40;

export type PopupSide = "above" | "below";

/**
 * Elements other than openings stay above even near the top; an opening at exactly 340 goes above
 * too.
 */
export function popupSide(target: PopupTarget, screenY: number): PopupSide {
  return target.kind === "opening" && screenY < POPUP_FLIP_BELOW_PX ? "below" : "above";
}

/**
 * Scale first, then shift: at scale 0.12 and position (40, 40), the plan point (1000, 500) lands
 * on (160, 100).
 */
export function popupScreenPoint(anchor: Vec2, stageScale: number, stagePosition: Vec2): Vec2 {
  return { x: anchor.x * stageScale + stagePosition.x, y: anchor.y * stageScale + stagePosition.y };
}

/**
 * The Record type demands a title for each OpeningType, yet popupContent still has a fallback for
 * a type that turns up only at run time.
 */
export const OPENING_TITLES: Readonly<Record<OpeningType, string>> = {
  "single-door": "门",
  "double-door": "双开门",
  "sliding-door": "推拉门",
  "folding-door": "折叠门",
  "balcony-door": "阳台门",
  window: "窗",
  "bay-window": "飘窗",
  "corner-window": "转角窗",
  "corner-bay-window": "转角飘窗",
  "wall-hole": "墙洞",
};

/**
 * Membership decides the flip buttons and the wording of both switches. A type left out is handled
 * as a window.
 */
const DOOR_TYPES: ReadonlySet<string> = new Set([
  "single-door",
  "double-door",
  "sliding-door",
  "folding-door",
  "balcony-door",
]);

export function isDoorType(type: string): boolean {
  return DOOR_TYPES.has(type);
}

/**
 * Openings of these types get no stone switch in openingRows.
 */
const NO_STONE_TYPES: ReadonlySet<string> = new Set(["corner-window", "bay-window", "corner-bay-window"]);

export type PopupActionId = "rotate" | "delete" | "flip-left-right" | "flip-in-out";

export interface PopupButton {
  readonly id: PopupActionId;
  readonly label: string;
}

/**
 * The id is not the field name: "frame" stands for hasFrame and "stone" for hasThreshold.
 */
export interface PopupSwitch {
  readonly id: "frame" | "stone";
  readonly label: string;
  readonly on: boolean;
}

export type PopupRow =
  | { readonly kind: "buttons"; readonly buttons: readonly PopupButton[] }
  | { readonly kind: "switch"; readonly toggle: PopupSwitch };

export interface PopupContent {
  readonly title: string;
  readonly rows: readonly PopupRow[];
}

const DELETE: PopupButton = { id: "delete", label: "删除" };

/**
 * Row order is display order: flips for doors, then frame, then stone where it applies, with
 * delete last.
 */
function openingRows(opening: Opening): PopupRow[] {
  const door = isDoorType(opening.type);
  const rows: PopupRow[] = [];
  if (door) {
    const buttons: PopupButton[] = [];
    // The other door types get the in/out flip alone.
    if (opening.type === "single-door") buttons.push({ id: "flip-left-right", label: "左右" });
    buttons.push({ id: "flip-in-out", label: "内外" });
    rows.push({ kind: "buttons", buttons });
  }
  // Comparing with true makes a missing flag show as off.
  rows.push({
    kind: "switch",
    toggle: { id: "frame", label: door ? "门套" : "窗套", on: opening.hasFrame === true },
  });
  if (!NO_STONE_TYPES.has(opening.type)) {
    const label = door ? "门槛石" : opening.type === "wall-hole" ? "墙洞石" : "窗石";
    rows.push({ kind: "switch", toggle: { id: "stone", label, on: opening.hasThreshold === true } });
  }
  rows.push({ kind: "buttons", buttons: [DELETE] });
  return rows;
}

/**
 * There is no default case, so under strict checks a new target kind fails to compile until it has
 * contents here.
 */
export function popupContent(target: PopupTarget): PopupContent {
  switch (target.kind) {
    case "furniture":
      return {
        title: getFurnitureCatalogEntry(target.type)?.name ?? "家具",
        rows: [{ kind: "buttons", buttons: [{ id: "rotate", label: "旋转45°" }, DELETE] }],
      };
    case "column":
      return { title: "柱子", rows: [{ kind: "buttons", buttons: [DELETE] }] };
    case "beam":
      return { title: "梁", rows: [{ kind: "buttons", buttons: [DELETE] }] };
    case "opening":
      return { title: OPENING_TITLES[target.opening.type] ?? "门窗", rows: openingRows(target.opening) };
  }
}

/** Turned by 45°; the remainder keeps the sign, so 315 becomes 0 and −90 becomes −45. */
export function rotatedBy45(rotation: number | undefined): number {
  // A missing rotation turns to 45.
  return ((rotation ?? 0) + 45) % 360;
}

/**
 * The pairs mirror each other, so two presses restore the swing. The table is partial: a swing
 * without a side, such as "none", is absent and left to the fallback of the flip function.
 */
const LEFT_RIGHT: Readonly<Partial<Record<OpeningSwing, OpeningSwing>>> = {
  "inward-left": "inward-right",
  "inward-right": "inward-left",
  "outward-left": "outward-right",
  "outward-right": "outward-left",
};

const IN_OUT: Readonly<Partial<Record<OpeningSwing, OpeningSwing>>> = {
  "inward-left": "outward-left",
  "inward-right": "outward-right",
  "outward-left": "inward-left",
  "outward-right": "inward-right",
};

export function flippedLeftRight(swing: OpeningSwing | undefined): OpeningSwing {
  // Two defaults with different jobs: a missing swing is read as "inward-left" and becomes
  // "inward-right", while one not in the table becomes "inward-left".
  return LEFT_RIGHT[swing ?? "inward-left"] ?? "inward-left";
}

export function flippedInOut(swing: OpeningSwing | undefined): OpeningSwing {
  // Here both a missing swing and "none" end at "outward-left".
  return IN_OUT[swing ?? "inward-left"] ?? "outward-left";
}

/**
 * Every piece of a corner window goes with the one pressed, as one command so that one undo brings the
 * whole group back.
 */
export function deleteOpeningCommand(project: Project, opening: Opening): ProjectCommand {
  if (!opening.groupId) return { type: "delete-opening", openingId: opening.id };
  // The filter also matches the pressed opening, so it needs no adding, and the ids keep plan
  // order.
  const ids = project.openings.filter((o) => o.groupId === opening.groupId).map((o) => o.id);
  return { type: "delete-openings", openingIds: ids };
}

/** The command of a button or switch; undefined when it sends none for this element. */
export function popupActionCommand(
  project: Project,
  target: PopupTarget,
  action: PopupActionId | PopupSwitch["id"],
): ProjectCommand | undefined {
  // Each kind before the opening returns on its own, which is what lets the code further down
  // treat target as an opening.
  if (target.kind === "furniture") {
    if (action === "rotate") {
      return {
        type: "update-furniture",
        furnitureId: target.id,
        furniture: { rotation: rotatedBy45(target.rotation) },
      };
    }
    return action === "delete" ? { type: "delete-furniture", furnitureId: target.id } : undefined;
  }
  if (target.kind === "column")
    return action === "delete" ? { type: "delete-column", columnId: target.id } : undefined;
  if (target.kind === "beam")
    return action === "delete" ? { type: "delete-beam", beamId: target.id } : undefined;
  const { opening } = target;
  // Sends only the changed field, and only for this opening, even when it belongs to a group.
  const update = (patch: Partial<Opening>): ProjectCommand => ({
    type: "update-opening",
    openingId: opening.id,
    opening: patch,
  });
  switch (action) {
    case "delete":
      return deleteOpeningCommand(project, opening);
    case "flip-left-right":
      return update({ swing: flippedLeftRight(opening.swing) });
    case "flip-in-out":
      return update({ swing: flippedInOut(opening.swing) });
    case "frame":
      // A missing flag is negated to true, which agrees with the switch showing it as off.
      return update({ hasFrame: !opening.hasFrame });
    case "stone":
      return update({ hasThreshold: !opening.hasThreshold });
    // "rotate" ends here, as it applies to furniture only.
    default:
      return undefined;
  }
}

/** A delete closes the popup by clearing the selection; the other actions keep the element selected. */
export function actionClearsSelection(action: string): boolean {
  // A flip, turn or switch must not clear, or the bubble would close before its new state could be
  // seen.
  return action === "delete";
}
