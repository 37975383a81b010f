import { type Project, type Room, roomPolygonFlatPoints } from "../../engine/index";

export const ROOM_FILL = "rgba(59, 130, 246, 0.12)";
export const ROOM_STROKE = "rgba(96, 165, 250, 0.4)";
export const ROOM_SELECTED_FILL = "rgba(14, 165, 233, 0.18)";
export const ROOM_SELECTED_STROKE = "rgba(56, 189, 248, 0.85)";
export const ROOM_NAME_COLOR = "#60a5fa";
export const ROOM_SELECTED_NAME_COLOR = "#38bdf8";
export const ROOM_AREA_COLOR = "#1f2937";
export const ROOM_OUTLINE_MM = 10;
export const ROOM_NAME_PX = 12;
export const ROOM_AREA_PX = 15;

/** Shoelace area of a flat polygon, in mm², without sign. */
export function flatPolygonArea(points: readonly number[]): number {
  let twice = 0;
  const n = points.length / 2;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    twice += points[2 * i] * points[2 * j + 1] - points[2 * j] * points[2 * i + 1];
  }
  return Math.abs(twice) / 2;
}

/** Square metres with one decimal, halves up ("12.5 M2" for 12.46 m²). */
export function roomAreaText(areaMm2: number): string {
  // Through 12 significant digits, so that 12.45 m² held as 12.4499999… still rounds up.
  const tenths = Math.round(Number((areaMm2 / 100_000).toPrecision(12)));
  return `${(tenths / 10).toFixed(1)} M2`;
}

/** The box round a room's name that takes presses, in screen pixels relative to the centroid. */
export function roomNameHitBox(name: string): { x: number; y: number; width: number; height: number } {
  const width = name.length * 0.95 * ROOM_NAME_PX + 40;
  return { x: -width / 2, y: -28, width, height: 40 };
}

export interface RoomVisual {
  readonly id: string;
  readonly points: readonly number[];
  readonly fill: string;
  readonly stroke: string;
  readonly name: string;
  readonly nameColor: string;
  /** Where the labels stand; none without a centroid. */
  readonly labelAt?: { readonly x: number; readonly y: number };
  readonly areaText?: string;
}

export function roomVisual(
  project: Project,
  room: Room,
  selected: boolean,
  showRoomArea: boolean,
): RoomVisual {
  const points = roomPolygonFlatPoints(project, room);
  const centroid = room.centroid;
  const hasLabel = centroid !== undefined && Number.isFinite(centroid.x) && Number.isFinite(centroid.y);
  return {
    id: room.id,
    points,
    ...selectionLook(selected),
    name: room.name,
    ...(hasLabel ? { labelAt: { x: centroid.x, y: centroid.y } } : {}),
    ...(hasLabel && showRoomArea ? { areaText: roomAreaText(flatPolygonArea(points)) } : {}),
  };
}

// A room's look depends on the plan, its selection and the area flag alone: a change of selection
// outlines again only the rooms it selects or leaves, and the others keep their records (and shapes).
const visualCache = new WeakMap<Project, Map<string, RoomVisual>>();

function cachedRoomVisual(
  project: Project,
  room: Room,
  selected: boolean,
  showRoomArea: boolean,
): RoomVisual {
  let byKey = visualCache.get(project);
  if (!byKey) {
    byKey = new Map();
    visualCache.set(project, byKey);
  }
  const key = `${selected ? 1 : 0}${showRoomArea ? 1 : 0}${room.id}`;
  let visual = byKey.get(key);
  if (!visual) {
    const other = byKey.get(`${selected ? 0 : 1}${showRoomArea ? 1 : 0}${room.id}`);
    visual = other
      ? { ...other, ...selectionLook(selected) }
      : roomVisual(project, room, selected, showRoomArea);
    byKey.set(key, visual);
  }
  return visual;
}

function selectionLook(selected: boolean): Pick<RoomVisual, "fill" | "stroke" | "nameColor"> {
  return {
    fill: selected ? ROOM_SELECTED_FILL : ROOM_FILL,
    stroke: selected ? ROOM_SELECTED_STROKE : ROOM_STROKE,
    nameColor: selected ? ROOM_SELECTED_NAME_COLOR : ROOM_NAME_COLOR,
  };
}

export function roomVisuals(
  project: Project,
  selectedIds: readonly string[],
  showRoomArea: boolean,
): RoomVisual[] {
  const selected = new Set(selectedIds);
  return project.rooms.map((room) => cachedRoomVisual(project, room, selected.has(room.id), showRoomArea));
}

/** The room layer reads a scale of 0.001 or less as 1. */
export function roomLayerScale(scale: number): number {
  return scale > 0.001 && Number.isFinite(scale) ? scale : 1;
}

/** Labels stand this many pixels off the centroid: the name above it, the area below. */
export const ROOM_LABEL_GAP_PX = 2;

export interface RoomLabelText {
  readonly text: string;
  /** Where the text's middle stands, in plan mm. */
  readonly x: number;
  readonly y: number;
  /** Vertical offset of the text's middle from that point, in screen pixels. */
  readonly dyPx: number;
  readonly font: string;
  readonly color: string;
}

/** The texts of every labelled room, centred on the centroid at a constant screen size. */
export function roomLabelTexts(rooms: readonly RoomVisual[]): RoomLabelText[] {
  const texts: RoomLabelText[] = [];
  for (const room of rooms) {
    const at = room.labelAt;
    if (!at) continue;
    texts.push({
      text: room.name,
      x: at.x,
      y: at.y,
      dyPx: -(ROOM_LABEL_GAP_PX + ROOM_NAME_PX / 2),
      font: `${ROOM_NAME_PX}px Arial`,
      color: room.nameColor,
    });
    if (room.areaText === undefined) continue;
    texts.push({
      text: room.areaText,
      x: at.x,
      y: at.y,
      dyPx: ROOM_LABEL_GAP_PX + ROOM_AREA_PX / 2,
      font: `bold ${ROOM_AREA_PX}px Arial`,
      color: ROOM_AREA_COLOR,
    });
  }
  return texts;
}
