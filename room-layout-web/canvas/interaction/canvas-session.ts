import type { Vec2, WorkflowStores } from "../../engine/index";
import { pageClock, pageWorkflowStores } from "../../engine/index";
import { type DragKind, type DragRecords, NO_DRAGS } from "./drag-records";

/** Two fingers as the pinch last saw them, with the stage view it set. */
export interface PinchRecord {
  readonly distance: number;
  readonly center: Vec2;
  readonly scale: number;
  readonly position: Vec2;
}

/** The pointer as a node drag saw it first and last; a blocked drag tells why only when the finger moved. */
export interface NodeDragPointer {
  readonly first: Vec2 | undefined;
  readonly last: Vec2 | undefined;
}

/**
 * What the plan canvas keeps between events and shows no store: the drags, the pinch, the
 * background-tap clock and the wall under the last drawing press. Handlers read it, do one step and
 * leave it for the next event.
 */
export interface CanvasSession {
  readonly stores: WorkflowStores;
  /** The plan point under the pointer now, or nothing. */
  readonly pointer: () => Vec2 | undefined;
  /** The clock for input events that carry no time of their own. */
  readonly now: () => number;
  drags: DragRecords;
  entityDrag: boolean;
  wallDragMark: string | undefined;
  pinch: PinchRecord | undefined;
  pinchLocked: boolean;
  /** The own time of the last background press made with a placement tool; none after a double tap. */
  lastBackgroundPressAt: number | undefined;
  pressedWallId: string | undefined;
  nodeDragPointer: NodeDragPointer;
  /** Layer callbacks are ignored while set: the taps that follow a pinch's or a drag's release. */
  layersMuted: boolean;
  /** Told of every change of the drag records, so the layers redraw the previews. */
  onDragsChange: (drags: DragRecords) => void;
}

export interface CanvasSessionOptions {
  readonly stores?: WorkflowStores;
  readonly pointer: () => Vec2 | undefined;
  readonly now?: () => number;
  readonly onDragsChange?: (drags: DragRecords) => void;
}

export function createCanvasSession(options: CanvasSessionOptions): CanvasSession {
  return {
    stores: options.stores ?? pageWorkflowStores,
    pointer: options.pointer,
    now: options.now ?? pageClock,
    drags: NO_DRAGS,
    entityDrag: false,
    wallDragMark: undefined,
    pinch: undefined,
    pinchLocked: false,
    lastBackgroundPressAt: undefined,
    pressedWallId: undefined,
    nodeDragPointer: { first: undefined, last: undefined },
    layersMuted: false,
    onDragsChange: options.onDragsChange ?? (() => {}),
  };
}

/** Starts (or replaces) the drag of one kind and sets the entity-drag flag. */
export function beginDrag<K extends DragKind>(
  session: CanvasSession,
  kind: K,
  record: NonNullable<DragRecords[K]>,
): void {
  session.entityDrag = true;
  setDrag(session, kind, record);
}

export function setDrag<K extends DragKind>(
  session: CanvasSession,
  kind: K,
  record: DragRecords[K] | undefined,
): void {
  const next: { -readonly [P in DragKind]?: DragRecords[P] } = { ...session.drags };
  if (record === undefined) delete next[kind];
  else next[kind] = record;
  session.drags = next;
  session.onDragsChange(next);
}

/** Every end step begins here: the flag goes off and the record is dropped. */
export function finishDrag(session: CanvasSession, kind: DragKind): void {
  session.entityDrag = false;
  setDrag(session, kind, undefined);
}

/** Drops every drag without a command. */
export function dropAllDrags(session: CanvasSession): void {
  session.entityDrag = false;
  if (session.drags === NO_DRAGS) return;
  session.drags = NO_DRAGS;
  session.onDragsChange(NO_DRAGS);
}
