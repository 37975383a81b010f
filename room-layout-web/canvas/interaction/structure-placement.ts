/*
 * Turns a tap into a new column, furniture piece or beam. Columns and furniture need a pointer
 * position inside a room, while a beam takes its path from the wall it is given. Each placement
 * keeps the project as it was, dispatches a command, and compares the lists before and after to
 * learn the new element's id. With an id it selects the element, reports success and may open the
 * property sheet; without one it shows an error. The result is true only when something was really
 * added.
 */
import {
  applySceneSwitch,
  getFurnitureCatalogEntry,
  type Project,
  placementHintText,
  placementResultText,
  type Room,
  roomPolygonFlatPoints,
  sceneSwitchOpenSheet,
  type Vec2,
} from "../../engine/index";
import type { CanvasSession } from "./canvas-session";
import { addedIds, roundPoint, wallAxisOf } from "./plan-lookup";
import { openStructureSheet } from "./structure-sheet";

export const CHOOSE_FURNITURE_FIRST_TEXT = "请先在家具库中选择家具";
export const TAP_INSIDE_ROOM_TEXT = "请点击房间内部放置家具";
export const FURNITURE_NOT_PLACED_TEXT = "家具放置失败";
export const FURNITURE_PLACED_PREFIX = "已放置";

export const COLUMN_DEFAULTS = { shape: "rect", width: 600, depth: 600, rotation: 0, height: 2800 } as const;
/**
 * The beam's underside at 2400 plus its height of 400 puts its top at 2800, level with the default
 * column height.
 */
export const BEAM_DEFAULTS = { width: 240, height: 400, bottomElevation: 2400 } as const;

/** Even-odd rule over a flat list of coordinates; fewer than 3 points contain nothing. */
export function flatPolygonContains(flat: readonly number[], p: Vec2): boolean {
  // A trailing odd coordinate is dropped: 7 numbers count as 3 points.
  const count = Math.floor(flat.length / 2);
  if (count < 3) return false;
  let inside = false;
  // j trails i by one and starts at the last point, so the closing edge is tested without
  // repeating the first point.
  for (let i = 0, j = count - 1; i < count; j = i, i += 1) {
    const xi = flat[2 * i];
    const yi = flat[2 * i + 1];
    const xj = flat[2 * j];
    const yj = flat[2 * j + 1];
    // The first test passes only if the edge's ends lie on different sides of p.y, so yj - yi is
    // never zero in the division. For a 4000 × 3000 rectangle at the origin and the point (1000,
    // 1000), the edge at x = 4000 flips the result once and the one at x = 0 does not, so the
    // point is inside.
    if (yi > p.y !== yj > p.y && p.x < ((xj - xi) * (p.y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The first room of the plan whose interior holds the point. */
export function roomAtPoint(project: Project, p: Vec2): Room | undefined {
  return project.rooms.find((room) => flatPolygonContains(roomPolygonFlatPoints(project, room), p));
}

export function placeColumnAtPointer(session: CanvasSession): boolean {
  const { editor, project: projectStore } = session.stores;
  const { showToast, setSelectedIds } = editor.getState();
  const p = session.pointer();
  // Must be read before the dispatch. The id is found by comparing this project with the store's
  // next one, so the comparison relies on the command leaving this object unchanged.
  const before = projectStore.getState().project;
  const room = p ? roomAtPoint(before, p) : undefined;
  if (!p || !room) {
    showToast(placementHintText("room"), "info");
    return false;
  }
  projectStore.getState().dispatchCommand({
    type: "place-column",
    column: { ...COLUMN_DEFAULTS, center: roundPoint(p), locked: false, roomIds: [room.id] },
  });
  // The store is read again because the command's result is not returned here. An empty difference
  // means that nothing was added, and the first entry is then undefined.
  const placedId = addedIds(before.columns, projectStore.getState().project.columns)[0];
  if (placedId === undefined) {
    showToast(placementResultText("failure"), "error");
    return false;
  }
  setSelectedIds([placedId]);
  showToast(placementResultText("success"), "success");
  openStructureSheet(session.stores, placedId);
  return true;
}

export function placeFurnitureAtPointer(session: CanvasSession): boolean {
  const { editor, project: projectStore } = session.stores;
  const state = editor.getState();
  const entry =
    state.pendingFurnitureType === undefined
      ? undefined
      : getFurnitureCatalogEntry(state.pendingFurnitureType);
  if (!entry) {
    state.showToast(CHOOSE_FURNITURE_FIRST_TEXT, "info");
    return false;
  }
  const p = session.pointer();
  // Without a pointer position this gives up silently; the column placement shows its room hint in
  // that case.
  if (!p) return false;
  const before = projectStore.getState().project;
  const room = roomAtPoint(before, p);
  if (!room) {
    state.showToast(TAP_INSIDE_ROOM_TEXT, "info");
    return false;
  }
  projectStore.getState().dispatchCommand({
    type: "place-furniture",
    furniture: {
      type: entry.type,
      center: roundPoint(p),
      width: entry.size.x,
      depth: entry.size.y,
      height: entry.size.z,
      rotation: 0,
      anchorRoomId: room.id,
      locked: false,
    },
  });
  const placedId = addedIds(before.furnitures, projectStore.getState().project.furnitures)[0];
  if (placedId === undefined) {
    state.showToast(FURNITURE_NOT_PLACED_TEXT, "error");
    return false;
  }
  editor.getState().setSelectedIds([placedId]);
  editor.getState().showToast(`${FURNITURE_PLACED_PREFIX}${entry.name}`, "success");
  if (editor.getState().mobileStage === "structure")
    applySceneSwitch(sceneSwitchOpenSheet("property"), session.stores);
  // One piece per pick from the catalogue.
  editor.getState().setActiveTool("edit-dimension");
  // Clearing the type makes the next call stop at the catalogue check, so another tap cannot place
  // a second piece.
  editor.getState().setPendingFurnitureType(undefined);
  return true;
}

export function placeBeamOnWall(session: CanvasSession, wallId: string): boolean {
  const { editor, project: projectStore } = session.stores;
  const { showToast, setSelectedIds } = editor.getState();
  const before = projectStore.getState().project;
  const axis = wallAxisOf(before, wallId);
  // No axis comes back when the wall or one of its end nodes is missing. A wall of zero length
  // does have an axis, so it gets past this check.
  if (!axis) {
    showToast(placementHintText("wall"), "info");
    return false;
  }
  projectStore.getState().dispatchCommand({
    type: "place-beam",
    beam: {
      path: { start: roundPoint(axis.start), end: roundPoint(axis.end) },
      ...BEAM_DEFAULTS,
      locked: false,
      roomIds: [...axis.wall.roomIds],
    },
  });
  const placedId = addedIds(before.beams, projectStore.getState().project.beams)[0];
  if (placedId === undefined) {
    showToast(placementResultText("failure"), "error");
    return false;
  }
  setSelectedIds([placedId]);
  showToast(placementResultText("success"), "success");
  openStructureSheet(session.stores, placedId);
  return true;
}
