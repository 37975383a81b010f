import type { Group as KonvaGroup } from "konva/lib/Group";
import { memo, useEffect, useMemo, useRef } from "react";
import { Group, Line, Rect, Text } from "react-konva";
import type { Project } from "../../engine/index";
import { HIT_ONLY_RECT } from "./hit-only";
import { HIT_COLOR, HIT_OPACITY } from "./hit-style";
import { createPressHandlerCache, type PressHandlerSet } from "./press-handlers";
import {
  ROOM_AREA_COLOR,
  ROOM_AREA_PX,
  ROOM_NAME_PX,
  ROOM_OUTLINE_MM,
  type RoomVisual,
  roomLayerScale,
  roomNameHitBox,
  roomVisuals,
} from "./room-visuals";

export interface RoomLayerProps {
  readonly project: Project;
  readonly selectedIds: readonly string[];
  readonly stageScale: number;
  readonly showRoomArea: boolean;
  /** Given only while rooms may be tapped; without it the layer takes no presses. */
  readonly onSelectRoom?: (roomId: string) => void;
}

/** Labels stand this many pixels off the centroid. */
const LABEL_GAP_PX = 2;

function RoomShapes({
  room,
  scale,
  handlers,
}: {
  room: RoomVisual;
  scale: number;
  handlers?: PressHandlerSet;
}) {
  const at = room.labelAt;
  const box = roomNameHitBox(room.name);
  const inverse = 1 / scale;
  return (
    <>
      <Line
        name="room"
        roomId={room.id}
        points={room.points as number[]}
        closed
        fill={room.fill}
        stroke={room.stroke}
        strokeWidth={ROOM_OUTLINE_MM}
        perfectDrawEnabled={false}
        {...handlers}
      />
      {at && (
        <Text
          name="room-name"
          listening={false}
          text={room.name}
          x={at.x}
          y={at.y}
          scaleX={inverse}
          scaleY={inverse}
          width={box.width}
          offsetX={box.width / 2}
          offsetY={ROOM_NAME_PX + LABEL_GAP_PX}
          align="center"
          fontSize={ROOM_NAME_PX}
          fill={room.nameColor}
        />
      )}
      {at && room.areaText !== undefined && (
        <Text
          name="room-area"
          listening={false}
          text={room.areaText}
          x={at.x}
          y={at.y}
          scaleX={inverse}
          scaleY={inverse}
          width={box.width + 80}
          offsetX={(box.width + 80) / 2}
          offsetY={-LABEL_GAP_PX}
          align="center"
          fontSize={ROOM_AREA_PX}
          fontStyle="bold"
          fill={ROOM_AREA_COLOR}
        />
      )}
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
      {rooms.map((room) => (
        <RoomShapes
          key={room.id}
          room={room}
          scale={scale}
          handlers={onSelectRoom ? presses.select(room.id, () => onSelectRoom(room.id)) : undefined}
        />
      ))}
    </Group>
  );
});
