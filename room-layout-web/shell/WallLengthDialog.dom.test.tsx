/*
 * Mounts the wall length dialog on real test stores and checks what a user or a rangefinder would
 * see: the field, the hints, the toasts, the stored project and the calls to onClose. Most cases
 * go through open, which builds fresh stores, a reading slot and a close spy, and leaves the
 * mounted tree in a shared variable for the clean-up. The last group instead wraps the dialog in a
 * small stateful parent, so that closing really removes it and a later reading can be routed as if
 * by the shell.
 */
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Project } from "../engine/index";
import { dimensionRecord, straightWallPlan } from "../engine/test-fixtures/hand-made-records";
import { rectanglePlan } from "../engine/test-fixtures/plans";
import { createTestWorkflowStores, type TestWorkflowStores } from "../engine/test-fixtures/workflow-stores";
import { routeRangefinderReading } from "./rangefinder-routing";
import { createReadingSlot, type ReadingSlot } from "./reading-slot";
import { deriveShellSelection } from "./selection-derivation";
import { dialogPanel, focus, inputByLabel, typeInto } from "./test-fixtures/dialog-dom";
import { nodeIdAt, threeRoomsInARow, topWallId } from "./test-fixtures/dialog-plans";
import { buttonByText, click, type Mounted, mount, pointerDown, runInAct } from "./test-fixtures/render";
import { WallLengthDialog, type WallLengthDialogProps } from "./WallLengthDialog";

let mounted: Mounted | undefined;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Unmounting comes before the body is emptied, so React removes its own nodes first. The bridge is
// deleted because one test puts it on the window, where it would tell later tests that a host is
// present.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  document.body.innerHTML = "";
  delete (window as { AndroidRoomBridge?: unknown }).AndroidRoomBridge;
  vi.restoreAllMocks();
});

/**
 * Props are spread last, so a test can replace any default. The mounted variable is overwritten
 * here, so a test that opens twice must unmount the first dialog itself.
 */
function open(plan: Project, props: Partial<WallLengthDialogProps> & { wallId: string }) {
  const stores = createTestWorkflowStores(plan);
  const slot = createReadingSlot();
  const onClose = vi.fn();
  mounted = mount(
    <WallLengthDialog stores={stores} dialogBluetoothDataRef={slot} onClose={onClose} {...props} />,
  );
  return { stores, slot, onClose, container: mounted.container };
}

const toastOf = (stores: TestWorkflowStores) => stores.editor.getState().toast;

describe("WallLengthDialog", () => {
  // The total in the field and the one in the hint must be the same 8880 mm, and the second hint
  // appears because an anchor node is passed in.
  it("opens a run on its inside total with the run's hint and the picked-end hint", () => {
    const plan = threeRoomsInARow();
    const { container } = open(plan, { wallId: topWallId(plan, 3000), anchorNodeId: nodeIdAt(plan, 0, 0) });
    expect(container.querySelector("h2")?.textContent).toBe("总长");
    expect(inputByLabel(container, "尺寸").value).toBe("8880");
    const hints = [...container.querySelectorAll("p")].map((p) => p.textContent);
    expect(hints).toEqual([
      "跨 3 段共线墙体，按内墙净长合计 8880 mm",
      "已固定点选端点，输入总长后另一端伸缩",
    ]);
    // The rangefinder icon renders as an img, and the size of 14 it is given ends up as the width
    // attribute.
    expect(container.querySelector("img")?.getAttribute("width")).toBe("14");
  });

  // Focus has two effects here: the input selects its text, so typing replaces the old length, and
  // the panel moves up by 150 px.
  it("selects the whole text when the field takes focus", () => {
    const plan = rectanglePlan();
    const { container } = open(plan, { wallId: plan.walls[0].id });
    const input = inputByLabel(container, "尺寸");
    focus(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, input.value.length]);
    expect(dialogPanel().style.transform).toBe("translateY(-150px)");
  });

  // Covers rounding up, rounding down and the exact half, which goes up: 2879.5 shows as 2880.
  it.each([
    [2879.6, "2880"],
    [2880.4, "2880"],
    [2879.5, "2880"],
  ])("opens a wall whose locked length is %d on the rounded %s", (locked, shown) => {
    const plan = straightWallPlan({ dimensions: [dimensionRecord("wall-face", "w1-left", locked)] });
    const { container } = open(plan, { wallId: "w1" });
    expect(inputByLabel(container, "尺寸").value).toBe(shown);
  });

  // An empty field is refused with the range message, whereas a thousands separator makes the text
  // malformed: "3,500" isn't read as 3500. In both cases the typed text must survive so the user
  // can correct it.
  it.each([
    ["", "总长需在 100~30000mm 之间"],
    ["3,500", "总长参数不正确,请检查!"],
  ])("refuses %j with its message and stays open with the text", (text, message) => {
    const plan = rectanglePlan();
    const { container, stores, onClose } = open(plan, { wallId: plan.walls[0].id });
    typeInto(inputByLabel(container, "尺寸"), text);
    click(buttonByText(container, "确定"));
    expect(toastOf(stores)).toMatchObject({ message, tone: "error" });
    expect(onClose).not.toHaveBeenCalled();
    expect(inputByLabel(container, "尺寸").value).toBe(text);
  });

  // The accepted length is looked up as a dimension on the wall's left face with the value 4200.
  it("sends a single wall's length and closes", () => {
    const plan = rectanglePlan();
    const { container, stores, onClose } = open(plan, { wallId: plan.walls[0].id });
    typeInto(inputByLabel(container, "尺寸"), "4200");
    click(buttonByText(container, "确定"));
    expect(onClose).toHaveBeenCalledTimes(1);
    const project = stores.project.getState().project;
    expect(project.dimensions.some((d) => d.targetId === plan.walls[0].leftFaceId && d.value === 4200)).toBe(
      true,
    );
  });

  // The reading is 500 mm above the opening total of 8880, so the submit has a real change to
  // make. The success toast must still be there afterwards, and a new project object shows that
  // the plan was changed.
  it("takes a reading: shows it, toasts it and submits it", () => {
    const plan = threeRoomsInARow();
    const wallId = topWallId(plan, 3000);
    const { container, stores, slot, onClose } = open(plan, { wallId });
    runInAct(() => slot.current?.(9380));
    expect(inputByLabel(container, "尺寸").value).toBe("9380");
    expect(toastOf(stores)).toMatchObject({ message: "测距仪：9380 mm", tone: "success" });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(stores.project.getState().project).not.toBe(plan);
  });

  // 40000 lies above the 30000 limit. The dialog announces a reading before it submits it, so the
  // error asserted here has replaced the success toast.
  it("keeps a refused reading in the field with the limit's message", () => {
    const plan = rectanglePlan();
    const { container, stores, slot, onClose } = open(plan, { wallId: plan.walls[0].id });
    runInAct(() => slot.current?.(40000));
    expect(inputByLabel(container, "尺寸").value).toBe("40000");
    expect(toastOf(stores)).toMatchObject({ message: "总长需在 100~30000mm 之间", tone: "error" });
    expect(onClose).not.toHaveBeenCalled();
  });

  // A press on the panel must not count as a backdrop press. The final toBe compares identity: the
  // store still holds the very plan it was given, so cancelling wrote nothing.
  it("closes on its backdrop and on 取消 without sending anything", () => {
    const plan = rectanglePlan();
    const first = open(plan, { wallId: plan.walls[0].id });
    pointerDown(dialogPanel());
    expect(first.onClose).not.toHaveBeenCalled();
    pointerDown(document.querySelector('[data-backdrop="dialog"]')!);
    expect(first.onClose).toHaveBeenCalledTimes(1);
    mounted?.unmount();
    const second = open(plan, { wallId: plan.walls[0].id });
    click(buttonByText(second.container, "取消"));
    expect(second.onClose).toHaveBeenCalledTimes(1);
    expect(second.stores.project.getState().project).toBe(plan);
  });

  // The bridge is installed between two presses on the same mounted dialog, which proves that its
  // presence is checked at each press and not once at mount.
  it("asks the host to measure, or says there is no rangefinder", () => {
    const plan = rectanglePlan();
    const onRequestBluetoothMeasure = vi.fn();
    const { container, stores } = open(plan, { wallId: plan.walls[0].id, onRequestBluetoothMeasure });
    click(buttonByText(container, "测距"));
    expect(toastOf(stores)).toMatchObject({ message: "当前环境不支持蓝牙测距仪", tone: "info" });
    expect(onRequestBluetoothMeasure).not.toHaveBeenCalled();
    (window as { AndroidRoomBridge?: unknown }).AndroidRoomBridge = { startBluetooth: () => {} };
    click(buttonByText(container, "测距"));
    expect(onRequestBluetoothMeasure).toHaveBeenCalledTimes(1);
  });

  // The slot is filled while the dialog is mounted and null after it. Clearing the mounted
  // variable keeps afterEach from unmounting the same tree again.
  it("empties the reading slot when it goes", () => {
    const plan = rectanglePlan();
    const { slot } = open(plan, { wallId: plan.walls[0].id });
    expect(slot.current).not.toBeNull();
    mounted?.unmount();
    mounted = undefined;
    expect(slot.current).toBeNull();
  });
});

/** The shell's part: the dialog shows while its request names a wall, and readings go by the shell's route. */
function ShellWithDialog({
  stores,
  slot,
  wallId,
}: {
  stores: TestWorkflowStores;
  slot: ReadingSlot;
  wallId: string;
}) {
  const [requested, setRequested] = useState<string | undefined>(wallId);
  // Reassigned on every render so that the route closes over the latest requested value; after the
  // dialog closes, dialogOpen is therefore false. The project and the selection are read from the
  // stores only when a reading arrives.
  readingRoute.current = (value: number) =>
    routeRangefinderReading(
      {
        stores,
        selection: deriveShellSelection(
          stores.project.getState().project,
          stores.editor.getState().selectedIds,
        ),
        dialogOpen: requested !== undefined,
        slot,
      },
      value,
    );
  return requested === undefined ? null : (
    <WallLengthDialog
      stores={stores}
      wallId={requested}
      dialogBluetoothDataRef={slot}
      onClose={() => setRequested(undefined)}
    />
  );
}
/**
 * Declared below the component that writes to it, which works because the component body runs only
 * once a test mounts it.
 */
const readingRoute: { current: (value: number) => void } = { current: () => {} };

describe("WallLengthDialog after a host load took its wall", () => {
  // The load must leave no model for the requested wall id, otherwise the dialog would stay open.
  // With the dialog gone and nothing selected, the reading of 3000 gets the request to select a
  // wall instead of landing in a stale receiver.
  it("closes, frees the slot, and the next reading takes the normal route", () => {
    const plan = rectanglePlan();
    const stores = createTestWorkflowStores(plan);
    const slot = createReadingSlot();
    mounted = mount(<ShellWithDialog stores={stores} slot={slot} wallId={plan.walls[0].id} />);
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    runInAct(() =>
      stores.project.getState().replaceProject(rectanglePlan({ width: 5000 }), { resetHistory: true }),
    );
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(slot.current).toBeNull();
    runInAct(() => readingRoute.current(3000));
    expect(stores.editor.getState().toast).toMatchObject({ message: "请先选中一面墙" });
  });
});
