import type { OpeningNormalSide, OpeningType, Project, Wall, WallFace } from "../../engine/index";
import {
  fitOpeningWidthToWall,
  getOpeningToolPreset,
  OPENING_WALL_TOO_SHORT_TEXT,
  openingClampedText,
} from "../layers/opening-presets";
import { beginDrag, type CanvasSession } from "./canvas-session";
import { addedIds, distanceAlong, MIN_AXIS_LENGTH_MM, wallAxisOf } from "./plan-lookup";

/**
 * Start offset of a new opening: centred under the finger and kept on the wall; a shrunk opening
 * is centred on its wall, since its width was chosen from the whole wall.
 */
export function newOpeningStartOffset(
  length: number,
  width: number,
  clamped: boolean,
  along: number,
): number {
  const room = Math.max(0, length - width);
  if (clamped) return room / 2;
  const wanted = Number.isFinite(along) ? along - width / 2 : room / 2;
  return Math.min(room, Math.max(0, wanted));
}

/**
 * The whole-millimetre start offset that keeps the span on the wall: rounding after clamping could
 * push the far end half a millimetre past the wall end, which the opening check refuses.
 */
export function wholeStartOffset(offset: number, length: number, width: number): number {
  const last = Math.max(0, Math.floor(length - width));
  return Math.min(last, Math.max(0, Math.round(offset)));
}

/** The first face of the wall that has a room and is usable, else its first face. */
export function placementHostFace(project: Project, wall: Wall): WallFace | undefined {
  const faces = project.wallFaces.filter((face) => face.wallId === wall.id);
  return faces.find((face) => face.roomId !== undefined && face.usable) ?? faces[0];
}

/** Doors whose leaf is drawn from the stored side and the swing. */
const LEAF_DOOR_TYPES: ReadonlySet<OpeningType> = new Set(["single-door", "double-door"]);

/**
 * The stored side of a placed opening, from its host face: an inward leaf opens against the stored
 * side, so a door stores the side away from its host room and opens into it whichever way the walls
 * were drawn; a bay stands out away from the room; the rest face their host face.
 */
export function placedOpeningNormalSide(type: OpeningType, hostSide: string | undefined): OpeningNormalSide {
  if (hostSide !== "left" && hostSide !== "right") return "wall-left";
  const away: OpeningNormalSide = hostSide === "left" ? "wall-right" : "wall-left";
  const toward: OpeningNormalSide = hostSide === "left" ? "wall-left" : "wall-right";
  return LEAF_DOOR_TYPES.has(type) || type === "bay-window" ? away : toward;
}

/** Places the active tool's opening where the pointer presses the wall; reports whether it was placed. */
export function placeOpeningOnWall(session: CanvasSession, wallId: string): boolean {
  const { editor, project: projectStore } = session.stores;
  const { activeTool, showToast, setSelectedIds } = editor.getState();
  const before = projectStore.getState().project;
  const axis = wallAxisOf(before, wallId);
  const p = session.pointer();
  if (!axis || !p || axis.length <= MIN_AXIS_LENGTH_MM) return false;
  const preset = getOpeningToolPreset(activeTool, axis.wall.thickness);
  if (!preset) return false;
  if (preset.sillHeight + preset.height > axis.wall.height) return false;
  const fit = fitOpeningWidthToWall(preset.width, axis.length);
  if (!fit.fits) {
    showToast(OPENING_WALL_TOO_SHORT_TEXT, "error");
    return false;
  }
  const width = fit.width;
  const offset = newOpeningStartOffset(
    axis.length,
    width,
    fit.clamped,
    distanceAlong(axis.start, axis.direction, p),
  );
  const hostFace = placementHostFace(before, axis.wall);
  projectStore.getState().dispatchCommand({
    type: "place-opening",
    wallId,
    opening: {
      wallId,
      ...(hostFace ? { hostFaceId: hostFace.id } : {}),
      type: preset.type,
      anchor: { mode: "from-start", distance: wholeStartOffset(offset, axis.length, width) },
      width,
      height: preset.height,
      sillHeight: preset.sillHeight,
      headHeight: preset.sillHeight + preset.height,
      depth: preset.depth,
      normalSide: placedOpeningNormalSide(preset.type, hostFace?.side),
      swing: preset.swing,
      locked: false,
    },
  });
  const after = projectStore.getState().project;
  const placedId = addedIds(before.openings, after.openings)[0];
  if (placedId === undefined) return false;
  // Only now: the check may refuse the fitted span, and a shrink message would then tell of a door that is not there.
  if (fit.clamped) showToast(openingClampedText(width), "info");
  setSelectedIds([placedId]);
  if (!fit.clamped) {
    beginDrag(session, "opening", {
      openingId: placedId,
      wallStart: axis.start,
      wallEnd: axis.end,
      width,
      distance: offset,
    });
  }
  return true;
}
