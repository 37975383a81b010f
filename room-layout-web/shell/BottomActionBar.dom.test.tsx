/*
 * Checks the bottom bar in two suites. The first mounts it with fixed actions and mock callbacks
 * under fake timers, and covers order, icons, looks, focus and the way a press and a following
 * click count as one action. The second mounts it over a shell harness, so a press changes the
 * harness's stores and the row is read again from the result. Both hold the mounted tree in a
 * variable that the clean-up step unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyProjectCommand, createDefaultProject, type StageAction } from "../engine/index";
import { BottomActionBar } from "./BottomActionBar";
import { BarOverStores } from "./test-fixtures/BarOverStores";
import { buttonByText, click, type Mounted, mount, pointerDown, runInAct } from "./test-fixtures/render";
import { createShellHarness, rectangleRoom, wallAlong } from "./test-fixtures/shell-harness";

/**
 * The ids matter more than the labels: the bar picks each button's icon and look by id.
 */
const ACTIONS: StageAction[] = [
  { id: "toggle-draw-pan", label: "移" },
  { id: "undo-layout", label: "撤" },
  { id: "clear-layout", label: "清" },
];

/**
 * Button texts in document order, so one comparison with an array checks both presence and order.
 */
function labels(container: HTMLElement): string[] {
  return [...container.querySelectorAll("button")].map((b) => b.textContent ?? "");
}

describe("BottomActionBar", () => {
  let mounted: Mounted | undefined;
  const onStageAction = vi.fn();
  const onDelete = vi.fn();

  beforeEach(() => {
    // Time moves only when a test advances it, which lets the 399 ms and 400 ms cases hit the
    // limit exactly.
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The mocks are shared by the suite. This clears their recorded calls, not an implementation
    // that a test has set.
    onStageAction.mockClear();
    onDelete.mockClear();
  });

  afterEach(() => {
    mounted?.unmount();
    mounted = undefined;
    // Also removes the input fields that tests append to the body by hand, which unmounting the
    // bar does not touch.
    document.body.innerHTML = "";
    vi.useRealTimers();
  });

  // Overrides are spread last, so they win over the defaults given here.
  const renderBar = (over: Partial<Parameters<typeof BottomActionBar>[0]> = {}) => {
    mounted = mount(
      <BottomActionBar
        stageActions={ACTIONS}
        canDelete
        drawPanMode={false}
        show3D={false}
        onStageAction={onStageAction}
        onDelete={onDelete}
        {...over}
      />,
    );
    return mounted.container;
  };

  it("shows the actions in order, then the delete button, with icons where the action has one", () => {
    const bar = renderBar();
    expect(labels(bar)).toEqual(["移", "撤", "清", "删"]);
    const hasIcon = (label: string) => buttonByText(bar, label).querySelector("svg") !== null;
    // The booleans follow the label order above; the pan toggle is the one button expected to have
    // no icon.
    expect([hasIcon("移"), hasIcon("撤"), hasIcon("清"), hasIcon("删")]).toEqual([false, true, true, true]);
    expect(labels(renderBar({ canDelete: false }))).not.toContain("删");
  });

  it.each([
    [
      { drawPanMode: false, show3D: false },
      { "toggle-draw-pan": "neutral", "clear-layout": "destructive" },
    ],
    [
      { drawPanMode: true, show3D: false },
      { "toggle-draw-pan": "active", "undo-layout": "neutral" },
    ],
  ])("gives each button its look for %o", (state, looks) => {
    const bar = renderBar(state);
    // Only the ids named in a case are checked. Pan mode moves toggle-draw-pan from neutral to
    // active, while the delete button below is destructive in both cases.
    for (const [id, look] of Object.entries(looks)) {
      expect(bar.querySelector(`[data-action-id="${id}"]`)?.getAttribute("data-look")).toBe(look);
    }
    expect(bar.querySelector('[data-action-id="__delete__"]')?.getAttribute("data-look")).toBe("destructive");
  });

  /** The ids the bar asked for, in order. */
  const asked = () => onStageAction.mock.calls.map(([id]) => id);

  it("acts on the pointer-down once and swallows the click that follows", () => {
    const bar = renderBar();
    const undo = buttonByText(bar, "撤");
    pointerDown(undo);
    expect(asked()).toEqual(["undo-layout"]);
    // Stands for the click a browser sends after a press; the call count has to stay at one.
    click(undo);
    expect(onStageAction).toHaveBeenCalledTimes(1);
  });

  it("ignores a click on another button of the bar within 400 ms of a press, not after", () => {
    const bar = renderBar();
    pointerDown(buttonByText(bar, "撤"));
    vi.advanceTimersByTime(399);
    click(buttonByText(bar, "清"));
    expect(asked()).toEqual(["undo-layout"]);
    // This press comes 399 ms after the first and still acts: the limit holds back clicks, not
    // presses. It also starts a new window, so the click exactly 400 ms later is accepted.
    pointerDown(buttonByText(bar, "撤"));
    vi.advanceTimersByTime(400);
    click(buttonByText(bar, "清"));
    expect(asked()).toEqual(["undo-layout", "undo-layout", "clear-layout"]);
  });

  it("counts the 400 ms by the events' own times and hands the acting event's time to the action", () => {
    const bar = renderBar();
    pointerDown(buttonByText(bar, "撤"), { timeStamp: 1_000 });
    // A busy page handles the click of a quick second tap a second later.
    vi.advanceTimersByTime(1_000);
    // By its own stamp this click is 150 ms after the press (1,150 - 1,000) and is dropped,
    // although the fake clock has moved a full second. The next one, at 1,400, is 400 ms after the
    // press and acts.
    click(buttonByText(bar, "清"), { detail: 1, timeStamp: 1_150 });
    click(buttonByText(bar, "清"), { timeStamp: 1_400 });
    expect(onStageAction.mock.calls).toEqual([
      ["undo-layout", 1_000],
      ["clear-layout", 1_400],
    ]);
  });

  it("runs the delete button through the same de-duplicator", () => {
    const bar = renderBar();
    pointerDown(buttonByText(bar, "删"));
    click(buttonByText(bar, "删"));
    expect(onDelete).toHaveBeenCalledTimes(1);
    pointerDown(buttonByText(bar, "删"));
    // A different button, yet its click is dropped too, because the delete press opened a window
    // that covers the whole bar.
    click(buttonByText(bar, "撤"));
    expect(onDelete).toHaveBeenCalledTimes(2);
    expect(onStageAction).not.toHaveBeenCalled();
  });

  it("a click without a pointer-down acts after blurring the focused field", () => {
    const field = document.createElement("input");
    document.body.appendChild(field);
    field.focus();
    // Starts as the field, so the last assertion fails both when the action never runs and when it
    // runs before the blur.
    let focusedWhenActing: Element | null = field;
    onStageAction.mockImplementation(() => {
      focusedWhenActing = document.activeElement;
    });
    const bar = renderBar();
    click(buttonByText(bar, "清"));
    expect(asked()).toEqual(["clear-layout"]);
    expect(focusedWhenActing).not.toBe(field);
  });

  it("a pointer-down first blurs the focused field; a secondary pointer neither acts nor blurs", () => {
    const field = document.createElement("input");
    document.body.appendChild(field);
    const bar = renderBar();
    field.focus();
    // A second finger on the screen is a non-primary pointer; it must leave the focus alone as
    // well as the action.
    pointerDown(buttonByText(bar, "移"), { isPrimary: false });
    expect(onStageAction).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field);
    pointerDown(buttonByText(bar, "移"));
    expect(asked()).toEqual(["toggle-draw-pan"]);
    expect(document.activeElement).not.toBe(field);
  });
});

describe("BottomActionBar over the stores", () => {
  let mounted: Mounted | undefined;
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    mounted?.unmount();
    mounted = undefined;
  });

  it("offers 矩 and L on an empty plan without a delete button; 矩 lays out the room and 撤 takes it back", () => {
    const h = createShellHarness(createDefaultProject(0));
    mounted = mount(<BarOverStores harness={h} />);
    expect(labels(mounted.container)).toEqual(["矩", "L"]);
    pointerDown(buttonByText(mounted.container, "矩"));
    expect(h.stores.project.getState().project.rooms).toHaveLength(1);
    expect(labels(mounted.container)).toEqual(["移", "撤", "清"]);
    // Pressed straight after the first button with no wait, which works because the 400 ms limit
    // does not apply to presses.
    pointerDown(buttonByText(mounted.container, "撤"));
    expect(h.stores.project.getState().project.walls).toEqual([]);
    expect(labels(mounted.container)).toEqual(["矩", "L"]);
  });

  it("offers the templates on a plan holding only furniture, and the template drops the furniture", () => {
    const room = rectangleRoom();
    const bedroom = applyProjectCommand(room, {
      type: "update-room-settings",
      roomId: room.rooms[0].id,
      usage: "bedroom",
    });
    const furnished = applyProjectCommand(bedroom, { type: "auto-furnish" });
    // Furniture needs a room to be generated, so it is made in one plan and moved onto an empty
    // one.
    const onlyFurniture = { ...createDefaultProject(0), furnitures: furnished.furnitures };
    // Without this check, a furnishing step that placed nothing would let the test pass on a plain
    // empty plan.
    expect(onlyFurniture.furnitures.length).toBeGreaterThan(0);
    const h = createShellHarness(onlyFurniture);
    mounted = mount(<BarOverStores harness={h} />);
    expect(labels(mounted.container)).toEqual(["矩", "L"]);
    pointerDown(buttonByText(mounted.container, "L"));
    expect(h.stores.project.getState().project).toMatchObject({ furnitures: [] });
    // An L-shaped outline has six sides, against four for the rectangle.
    expect(h.stores.project.getState().project.walls).toHaveLength(6);
  });

  it("shows the delete button for a wall in draw, not in dimension; 移 turns into an active 画", () => {
    const room = rectangleRoom();
    const h = createShellHarness(room, { selectedIds: [wallAlong(room, "top").id] });
    mounted = mount(<BarOverStores harness={h} />);
    // 撤 is absent because nothing has been edited yet; the template test shows it once its press
    // has changed the plan.
    expect(labels(mounted.container)).toEqual(["移", "清", "删"]);
    pointerDown(buttonByText(mounted.container, "移"));
    // The button's label changes with pan mode, so it has to be looked up again under the new one.
    const pan = buttonByText(mounted.container, "画");
    expect(pan.getAttribute("data-look")).toBe("active");
    runInAct(() => {
      h.stores.editor.getState().setMobileStage("dimension");
      // The wall is selected again after the stage change, so that a missing delete button is due
      // to the stage and not to an empty selection.
      h.stores.editor.getState().setSelectedIds([wallAlong(room, "top").id]);
    });
    expect(labels(mounted.container)).not.toContain("删");
  });

  it("deletes the selected wall from the bar", () => {
    const room = rectangleRoom();
    const h = createShellHarness(room, { selectedIds: [wallAlong(room, "top").id] });
    mounted = mount(<BarOverStores harness={h} />);
    pointerDown(buttonByText(mounted.container, "删"));
    expect(h.stores.project.getState().project.walls.length).toBeLessThan(room.walls.length);
    expect(h.stores.editor.getState().toast?.message).toBe("已删");
    expect(labels(mounted.container)).not.toContain("删");
  });
});
