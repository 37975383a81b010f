import type { Context } from "konva/lib/Context";
import type { Group as KonvaGroup } from "konva/lib/Group";
import { memo, useEffect, useMemo, useRef } from "react";
import type { Project } from "../../engine/index";
import { Group, Line, Rect, Shape } from "../konva-nodes";
import { FillBatch } from "./FillBatch";
import { HIT_ONLY_RECT } from "./hit-only";
import { HIT_COLOR, HIT_OPACITY } from "./hit-style";
import { createPressHandlerCache, type PressHandlerSet } from "./press-handlers";
import {
  ROOM_OUTLINE_MM,
  type RoomLabelText,
  type RoomVisual,
  roomLabelTexts,
  roomLayerScale,
  roomNameHitBox,
  roomVisuals,
} from "./room-visuals";
import { cullBoxOfPoints, hitOnlyCulledGroup, pointNearBox, visibleBoxOf } from "./view-cull";

/** Screen px a room label may reach from its point, per character and beyond: generous on purpose. */
const LABEL_REACH_PX_PER_CHAR = 64;
const LABEL_REACH_PX = 32;

export interface RoomLayerProps {
  readonly project: Project;
  readonly selectedIds: readonly string[];
  readonly stageScale: number;
  readonly showRoomArea: boolean;
  /** Given only while rooms may be tapped; without it the layer takes no presses. */
  readonly onSelectRoom?: (roomId: string) => void;
}

interface RoomShapesProps {
  readonly room: RoomVisual;
  readonly scale: number;
  readonly handlers?: PressHandlerSet;
}

// A change of selection or zoom draws anew only the rooms whose look it changes.
const RoomShapes = memo(
  function RoomShapes({ room, scale, handlers }: RoomShapesProps) {
    const at = room.labelAt;
    const box = roomNameHitBox(room.name);
    const inverse = 1 / scale;
    return (
      <>
        <Line
          name="room"
          roomId={room.id}
          points={room.points as number[]}
          cullBox={cullBoxOfPoints(room.points, ROOM_OUTLINE_MM)}
          closed
          fill={room.fill}
          stroke={room.stroke}
          strokeWidth={ROOM_OUTLINE_MM}
          perfectDrawEnabled={false}
          {...handlers}
        />
        {at && handlers && (
          <Rect
            name="room-name-hit"
            roomId={room.id}
            x={at.x}
            y={at.y}
            scaleX={inverse}
            scaleY={inverse}
            offsetX={-box.x}
            offsetY={-box.y}
            width={box.width}
            height={box.height}
            fill={HIT_COLOR}
            opacity={HIT_OPACITY}
            {...HIT_ONLY_RECT}
            {...handlers}
          />
        )}
      </>
    );
  },
  // The scale reaches only the name's press box, which stands only with handlers.
  (a, b) =>
    a.room === b.room && a.handlers === b.handlers && (a.handlers === undefined || a.scale === b.scale),
);

interface NativeText {
  getTransform?: () => DOMMatrix;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  font: string;
  fillStyle: unknown;
  fillText(text: string, x: number, y: number): void;
}

/**
 * Each label at its point at a constant screen size: one transform set per label, and the font and
 * colour only when they change (a font set again is parsed again).
 */
function drawRoomLabels(context: Context, texts: readonly RoomLabelText[], inverse: number): void {
  context.setAttr("textAlign", "center");
  context.setAttr("textBaseline", "middle");
  const view = visibleBoxOf(context);
  const native = (context as unknown as { _context?: NativeText })._context;
  const base = native?.getTransform?.();
  let font: string | undefined;
  let color: string | undefined;
  let atX = Number.NaN;
  let atY = Number.NaN;
  for (const label of texts) {
    const reachPx = LABEL_REACH_PX_PER_CHAR * label.text.length + Math.abs(label.dyPx) + LABEL_REACH_PX;
    if (view && !pointNearBox(view, label.x, label.y, reachPx * inverse)) continue;
    if (!native || !base) {
      context.save();
      context.translate(label.x, label.y);
      context.scale(inverse, inverse);
      context.setAttr("font", label.font);
      context.setAttr("fillStyle", label.color);
      context.fillText(label.text, 0, label.dyPx);
      context.restore();
      continue;
    }
    // A room's name and area stand at one point: the transform set for the name serves the area.
    if (label.x !== atX || label.y !== atY) {
      atX = label.x;
      atY = label.y;
      native.setTransform(
        base.a * inverse,
        base.b * inverse,
        base.c * inverse,
        base.d * inverse,
        base.a * label.x + base.c * label.y + base.e,
        base.b * label.x + base.d * label.y + base.f,
      );
    }
    if (label.font !== font) native.font = font = label.font;
    if (label.color !== color) native.fillStyle = color = label.color;
    native.fillText(label.text, 0, label.dyPx);
  }
  if (native && base) native.setTransform(base.a, base.b, base.c, base.d, base.e, base.f);
}

// One shape draws every label: a text node per label measures its font on every draw, which on a
// plan of many rooms costs more than the rest of the layer.
function RoomLabels({ texts, scale }: { texts: readonly RoomLabelText[]; scale: number }) {
  const sceneFunc = useMemo(
    () => (context: Context) => drawRoomLabels(context, texts, 1 / scale),
    [texts, scale],
  );
  return <Shape name="room-labels" listening={false} perfectDrawEnabled={false} sceneFunc={sceneFunc} />;
}

/** Room fills, outlines, names and areas. */
export const RoomLayer = memo(function RoomLayer({
  project,
  selectedIds,
  stageScale,
  showRoomArea,
  onSelectRoom,
}: RoomLayerProps) {
  const group = useRef<KonvaGroup>(null);
  const presses = useMemo(() => createPressHandlerCache(), []);
  const rooms = useMemo(
    () => roomVisuals(project, selectedIds, showRoomArea),
    [project, selectedIds, showRoomArea],
  );
  const labels = useMemo(() => roomLabelTexts(rooms), [rooms]);
  const fills = useMemo(
    () =>
      rooms.map((room) => ({
        points: room.points,
        fill: room.fill,
        stroke: room.stroke,
        strokeWidth: ROOM_OUTLINE_MM,
      })),
    [rooms],
  );
  const selectable = onSelectRoom !== undefined;
  const scale = roomLayerScale(stageScale);
  useEffect(() => {
    presses.sweep();
  });
  // A change between tappable and not must reach the hit graph before the next press.
  const hitRedrawnFor = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (hitRedrawnFor.current === selectable) return;
    hitRedrawnFor.current = selectable;
    group.current?.getLayer()?.drawHit();
  });
  return (
    <Group ref={group} name="room-layer" listening={selectable}>
      <FillBatch name="room-fills" fills={fills} />
      <Group name="room-shapes" ref={hitOnlyCulledGroup}>
        {rooms.map((room) => (
          <RoomShapes
            key={room.id}
            room={room}
            scale={scale}
            handlers={onSelectRoom ? presses.select(room.id, () => onSelectRoom(room.id)) : undefined}
          />
        ))}
      </Group>
      <RoomLabels texts={labels} scale={scale} />
    </Group>
  );
});
