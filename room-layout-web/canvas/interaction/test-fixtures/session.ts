/*
 * Gives the interaction tests a canvas session over real test stores, with a pointer and a clock
 * they control. The session gets functions, not values, so a later change of the pointer or the
 * clock reaches it at its next read.
 */
import type { EditorStoreState, Project, Vec2 } from "../../../engine/index";
import {
  createTestWorkflowStores,
  type TestWorkflowStores,
} from "../../../engine/test-fixtures/workflow-stores";
import { type CanvasSession, createCanvasSession } from "../canvas-session";

export interface SessionFixture {
  readonly session: CanvasSession;
  readonly stores: TestWorkflowStores;
  /** Moves the pointer; nothing means there is no pointer position. */
  readonly point: (p: Vec2 | undefined) => void;
  readonly project: () => Project;
  readonly editor: () => EditorStoreState;
  readonly clock: { now: number };
}

export function sessionFixture(
  project: Project,
  editorState: Partial<EditorStoreState> = {},
): SessionFixture {
  const stores = createTestWorkflowStores(project, editorState);
  let pointer: Vec2 | undefined;
  const clock = { now: 1000 };
  const session = createCanvasSession({ stores, pointer: () => pointer, now: () => clock.now });
  return {
    session,
    stores,
    point: (p) => {
      pointer = p;
    },
    // Read through the store at each call, since a project fetched earlier does not show later
    // commands.
    project: () => stores.project.getState().project,
    editor: () => stores.editor.getState(),
    clock,
  };
}

/** The id of the wall whose ends lie at these two points, either way round. */
export function wallIdBetween(project: Project, a: Vec2, b: Vec2): string {
  // Compares with a tolerance of a millionth, so that corners with rounding errors still match. If
  // no node is near, the id is undefined, no wall matches and the helper throws.
  const at = (p: Vec2) =>
    project.nodes.find((n) => Math.hypot(n.position.x - p.x, n.position.y - p.y) < 1e-6)?.id;
  const na = at(a);
  const nb = at(b);
  const wall = project.walls.find(
    (w) => (w.startNodeId === na && w.endNodeId === nb) || (w.startNodeId === nb && w.endNodeId === na),
  );
  if (!wall) throw new Error(`no wall between (${a.x}, ${a.y}) and (${b.x}, ${b.y})`);
  return wall.id;
}

/** Counts the commands dispatched through the store from now on. */
export function countDispatches(fixture: SessionFixture): {
  readonly count: () => number;
  readonly types: string[];
} {
  const types: string[] = [];
  const state = fixture.stores.project.getState();
  // The original command is kept and still called, so the plan changes as usual while the type is
  // noted. Code that took dispatchCommand from the state earlier goes uncounted.
  const original = state.dispatchCommand;
  fixture.stores.project.setState({
    dispatchCommand: (command) => {
      types.push(command.type);
      original(command);
    },
  });
  // The array is the live one and grows with each command, so it can be read after the action.
  return { count: () => types.length, types };
}
