/*
 * Carries pointer moves and releases to the drag in progress. A move picks the first drag present,
 * lets the step function of its kind compute a new record from the pointer, and stores that
 * record; it dispatches nothing. A release repeats the move once, finishes the drag and only then
 * asks the end step for a command, so a gesture sends its project change at its end. A cancel
 * drops the records without reaching an end step.
 */
import { type CanvasSession, dropAllDrags, finishDrag, setDrag } from "./canvas-session";
import { firstDragKind } from "./drag-records";
import {
  beamDragEndCommand,
  columnDragEndCommand,
  endFurnitureDrag,
  stepBeamDrag,
  stepCenterDrag,
} from "./element-drags";
import {
  NODE_DRAG_BLOCKED_TEXT,
  nodeDragEndCommand,
  shouldTellNodeDragBlocked,
  stepNodeDrag,
} from "./node-drag";
import { openingDragEndCommand, stepOpeningDrag } from "./opening-drag";
import { columnDragUnmoved, openStructureSheet } from "./structure-sheet";
import { stepWallDrag, wallDragEndCommand } from "./wall-drag";

/** The move goes to the first drag present; reports whether there was one. Without a pointer point it only holds. */
export function moveActiveDrag(session: CanvasSession): boolean {
  const kind = firstDragKind(session.drags);
  if (kind === undefined) return false;
  const p = session.pointer();
  // The answer must stay true here: a release stops early on false, so a release without a pointer
  // point would otherwise leave the drag unfinished.
  if (!p) return true;
  const { drags } = session;
  switch (kind) {
    case "opening":
      if (drags.opening) setDrag(session, "opening", stepOpeningDrag(drags.opening, p));
      break;
    case "column":
      if (drags.column) setDrag(session, "column", stepCenterDrag(drags.column, p));
      break;
    case "furniture":
      if (drags.furniture) setDrag(session, "furniture", stepCenterDrag(drags.furniture, p));
      break;
    case "beam":
      if (drags.beam) setDrag(session, "beam", stepBeamDrag(drags.beam, p));
      break;
    case "wall":
      if (drags.wall) setDrag(session, "wall", stepWallDrag(drags.wall, p));
      break;
    case "node":
      if (drags.node) {
        const project = session.stores.project.getState().project;
        const scale = session.stores.editor.getState().stageScale;
        // Only the last point is renewed; the first stays from the press, so the release can
        // measure how far the finger travelled.
        session.nodeDragPointer = { ...session.nodeDragPointer, last: p };
        setDrag(session, "node", stepNodeDrag(project, drags.node, p, scale));
      }
      break;
  }
  return true;
}

/** The release: one last move, then the end step of the first drag present; reports whether there was one. */
export function releaseActiveDrag(session: CanvasSession): boolean {
  if (!moveActiveDrag(session)) return false;
  const kind = firstDragKind(session.drags);
  if (kind === undefined) return false;
  // Read after the last move, so it has the final record, and kept in a local because the drag is
  // finished before the switch below still needs that record.
  const { drags } = session;
  const projectStore = session.stores.project;
  const project = projectStore.getState().project;
  const dispatch = projectStore.getState().dispatchCommand;
  finishDrag(session, kind);
  switch (kind) {
    case "opening": {
      const command = drags.opening && openingDragEndCommand(project, drags.opening);
      if (command) dispatch(command);
      break;
    }
    case "column": {
      const record = drags.column;
      if (!record) break;
      // Asked before the dispatch, because it is given the stores and the command below may change
      // them.
      const unmoved = columnDragUnmoved(session.stores, record);
      const command = columnDragEndCommand(project, record);
      if (command) dispatch(command);
      if (unmoved) openStructureSheet(session.stores, record.columnId);
      break;
    }
    case "furniture":
      if (drags.furniture) endFurnitureDrag(session, drags.furniture);
      break;
    case "beam": {
      const record = drags.beam;
      if (!record) break;
      const command = beamDragEndCommand(project, record);
      // An unmoved beam yields no command, so the missing command doubles as the sign of a tap. A
      // column needs its own question above, since it sends a command even when it has not moved.
      if (command) dispatch(command);
      else openStructureSheet(session.stores, record.beamId);
      break;
    }
    case "wall": {
      // Set on a wall release whether or not a command follows.
      session.wallDragMark = drags.wall?.wallId;
      const command = drags.wall && wallDragEndCommand(project, drags.wall);
      if (command) dispatch(command);
      break;
    }
    case "node": {
      const record = drags.node;
      // A plan loaded under the finger has other nodes: its moves would only make an empty undo step.
      if (!record || !project.nodes.some((node) => node.id === record.nodeId)) break;
      const command = nodeDragEndCommand(record);
      if (command) dispatch(command);
      else if (shouldTellNodeDragBlocked(record, session.nodeDragPointer)) {
        session.stores.editor.getState().showToast(NODE_DRAG_BLOCKED_TEXT, "info");
      }
      break;
    }
  }
  return true;
}

/** Pinch start, touch-cancel, app in the background: every drag ends without a command, the drawing too. */
export function cancelCanvasGestures(session: CanvasSession): void {
  dropAllDrags(session);
  session.stores.editor.getState().setWallDraft(undefined);
}
