/*
 * Exercises the plan store through its public state: commands, undo, replacement of the whole plan
 * and separate instances. Each test builds its own stores, so no history leaks from one to the
 * next. Plans are compared with toBe wherever a step must restore or keep one, because the store's
 * rules rest on object identity and not on equal content. Where silence matters, a listener is
 * subscribed just before the action under test.
 */
import { describe, expect, it, vi } from "vitest";
import type { ProjectCommand } from "../commands/project-command";
import { createDefaultProject } from "../document/default-project";
import { rectanglePlan } from "../test-fixtures/plans";
import { createProjectStore } from "./project-store";

const chair = (x: number) =>
  ({
    type: "f1",
    center: { x, y: 0 },
    width: 500,
    depth: 500,
    height: 800,
    rotation: 0,
    locked: false,
  }) as const;

const placeChair = (x: number): ProjectCommand => ({ type: "place-furniture", furniture: chair(x) });

describe("project store", () => {
  it("starts with a new default plan and no history", () => {
    const { project, history, canUndo } = createProjectStore().getState();
    expect(project.name).toBe("Untitled");
    expect(history).toEqual([]);
    expect(canUndo).toBe(false);
  });

  it("applies a command at once, so the caller reads the new plan right after", () => {
    const store = createProjectStore();
    store.getState().dispatchCommand(placeChair(1));
    // The state is read anew after the dispatch: set builds a new state object, so one taken
    // earlier would still show the old plan.
    expect(store.getState().project.furnitures).toHaveLength(1);
    expect(store.getState().canUndo).toBe(true);
  });

  it("keeps 80 steps: after 81 commands, 80 undos give the plan after the first", () => {
    const store = createProjectStore();
    // plans[0] is the starting plan and plans[i + 1] the plan after command i. The 81 commands
    // push plans[0] to plans[80]; cutting to 80 drops plans[0], which leaves plans[1] as the
    // oldest plan within reach.
    const plans = [store.getState().project];
    for (let i = 0; i < 81; i++) {
      store.getState().dispatchCommand(placeChair(i));
      plans.push(store.getState().project);
    }
    expect(store.getState().history).toHaveLength(80);
    for (let i = 0; i < 80; i++) store.getState().undo();
    expect(store.getState().project).toBe(plans[1]);
    expect(store.getState().canUndo).toBe(false);
    // One undo beyond the last entry must change nothing and wake no subscriber, hence a listener
    // added only after the 80 undos that do notify.
    const listener = vi.fn();
    store.subscribe(listener);
    store.getState().undo();
    expect(store.getState().project).toBe(plans[1]);
    expect(listener).not.toHaveBeenCalled();
  });

  const refusedCommands: ReadonlyArray<readonly [string, ProjectCommand]> = [
    ["clearing a plan without furniture", { type: "clear-furnitures" }],
    ["a piece below the size limit", { type: "place-furniture", furniture: { ...chair(0), width: 99 } }],
    ["an unknown type", { type: "no-such-edit" } as unknown as ProjectCommand],
  ];

  it.each(refusedCommands)("records nothing and notifies nobody for %s", (_, command) => {
    const store = createProjectStore();
    // The whole state object is compared, not only its plan: any set call with a partial state
    // would produce a new object even if its fields were equal.
    const settled = store.getState();
    const listener = vi.fn();
    store.subscribe(listener);
    store.getState().dispatchCommand(command);
    expect(listener).not.toHaveBeenCalled();
    expect(store.getState()).toBe(settled);
  });

  it("restores the very object, its updatedAt included, on undo", () => {
    const store = createProjectStore();
    const first = store.getState().project;
    store.getState().dispatchCommand(placeChair(1));
    store.getState().undo();
    expect(store.getState().project).toBe(first);
  });

  describe("replaceProject", () => {
    it("does nothing with the current object", () => {
      const store = createProjectStore();
      const listener = vi.fn();
      store.subscribe(listener);
      // The second call shows that the identity check comes before the options are looked at:
      // resetHistory has no effect when the plan is already the current one.
      store.getState().replaceProject(store.getState().project);
      store.getState().replaceProject(store.getState().project, { resetHistory: true });
      expect(listener).not.toHaveBeenCalled();
    });

    it("is one undoable step without options", () => {
      const store = createProjectStore();
      const first = store.getState().project;
      const other = createDefaultProject();
      store.getState().replaceProject(other);
      expect(store.getState().project).toBe(other);
      expect(store.getState().canUndo).toBe(true);
      store.getState().undo();
      expect(store.getState().project).toBe(first);
    });

    it("empties the history with resetHistory", () => {
      const store = createProjectStore();
      // Gives the history an entry to lose; on a new store the reset could not be told from doing
      // nothing to the history.
      store.getState().dispatchCommand(placeChair(1));
      const loaded = createDefaultProject();
      store.getState().replaceProject(loaded, { resetHistory: true });
      expect(store.getState()).toMatchObject({ project: loaded, history: [], canUndo: false });
    });
  });

  it("keeps separate instances apart", () => {
    const a = createProjectStore();
    const b = createProjectStore();
    a.getState().dispatchCommand(placeChair(1));
    expect(b.getState().canUndo).toBe(false);
  });
});

describe("deleting a corner window", () => {
  it("removes its whole group in one step and one undo brings the whole group back", () => {
    const plan = rectanglePlan();
    const store = createProjectStore(plan);
    store.getState().dispatchCommand({
      type: "place-corner-window",
      wallIds: [plan.walls[0].id, plan.walls[1].id],
      widthPerSide: 1000,
      height: 1500,
      sillHeight: 900,
    });
    const placed = store.getState().project;
    const group = placed.openings.map((o) => o.id);
    expect(group).toHaveLength(2);
    // Both ids travel in one command, so one history entry covers the pair and one undo is enough.
    store.getState().dispatchCommand({ type: "delete-openings", openingIds: group });
    expect(store.getState().project.openings).toEqual([]);
    store.getState().undo();
    expect(store.getState().project).toBe(placed);
    expect(store.getState().project.openings.map((o) => o.id)).toEqual(group);
  });
});
