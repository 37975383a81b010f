/*
 * Runs the room settings dialog against workflow stores built from small plans. `open` mounts it
 * and wraps the store's dispatch, so a command is recorded and then still carried out. The tests
 * type into the fields or hand a reading to the slot, then look at the commands, the toast, the
 * close calls and whether the slot is still taken. Confirming and receiving a reading are held to
 * the same height range.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Project } from "../engine/index";
import { rectanglePlan, twoRoomsPlan } from "../engine/test-fixtures/plans";
import { createTestWorkflowStores, type TestWorkflowStores } from "../engine/test-fixtures/workflow-stores";
import { RoomSettingsDialog, type RoomSettingsDialogProps } from "./RoomSettingsDialog";
import { createReadingSlot } from "./reading-slot";
import { typeInto } from "./test-fixtures/dialog-dom";
import { buttonByText, click, type Mounted, mount, runInAct } from "./test-fixtures/render";

let mounted: Mounted | undefined;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

function open(plan: Project, props: Partial<RoomSettingsDialogProps> = {}) {
  const stores = createTestWorkflowStores(plan);
  const slot = createReadingSlot();
  const onClose = vi.fn();
  const dispatched: unknown[] = [];
  // The store's own dispatch is taken before it is replaced. Looked up inside the wrapper instead,
  // it would be the wrapper itself, calling itself without end.
  const dispatch = stores.project.getState().dispatchCommand;
  stores.project.setState({
    dispatchCommand: (command) => {
      dispatched.push(command);
      dispatch(command);
    },
  });
  // `props` is spread last, so a test can add to or override what is set here.
  mounted = mount(
    <RoomSettingsDialog stores={stores} dialogBluetoothDataRef={slot} onClose={onClose} {...props} />,
  );
  const container = mounted.container;
  // The height field has no placeholder to search for, so it is found by position, as the second
  // input after the name.
  const fields = {
    name: container.querySelector<HTMLInputElement>('input[placeholder="输入房间名称"]')!,
    usage: container.querySelector("select")!,
    height: container.querySelectorAll("input")[1] as HTMLInputElement,
  };
  return { stores, slot, onClose, dispatched, container, fields };
}

const toastOf = (stores: TestWorkflowStores) => stores.editor.getState().toast;

describe("RoomSettingsDialog", () => {
  it("opens on the room with its name, usage and wall height, and its texts", () => {
    const plan = twoRoomsPlan();
    // Opening on the second room shows that `initialRoomId` is followed and not simply the first
    // room of the plan.
    const second = plan.rooms[1];
    const { container, fields } = open(plan, { initialRoomId: second.id });
    expect(container.querySelector("h2")?.textContent).toBe("房间设置");
    expect(fields.name.value).toBe(second.name);
    expect(fields.name.maxLength).toBe(20);
    expect(fields.usage.value).toBe(second.usage);
    expect(fields.height.value).toBe("2800");
    expect(container.textContent).toContain("名称可自由编辑(重名自动加序号);高度应用于该房间的墙体");
    expect([...container.querySelectorAll("button")].map((b) => b.textContent)).toEqual([
      "取消",
      "遥控录入",
      "确定",
    ]);
  });

  it("renames an untouched room 卧室 and lets the reducer make the name unique", () => {
    const plan = twoRoomsPlan();
    // A first set of stores gives room one the name 卧室. The resulting project then opens in fresh
    // stores, so `dispatched` holds only the dialog's own command.
    const stores0 = createTestWorkflowStores(plan);
    stores0.project.getState().dispatchCommand({
      type: "update-room-settings",
      roomId: plan.rooms[0].id,
      usage: "bedroom",
      name: "卧室",
    });
    const named = stores0.project.getState().project;
    const { fields, container, dispatched, stores, onClose } = open(named, {
      initialRoomId: named.rooms[1].id,
    });
    // The name has not been typed over, so choosing a usage fills in that usage's name.
    typeInto(fields.usage, "bedroom");
    expect(fields.name.value).toBe("卧室");
    click(buttonByText(container, "确定"));
    // The command carries the plain name although the other room already has it. The number is
    // added when the store applies the command, which gives 卧室 2.
    expect(dispatched).toEqual([
      {
        type: "update-room-settings",
        roomId: named.rooms[1].id,
        usage: "bedroom",
        name: "卧室",
        defaultWallHeight: 2800,
        applyGlobalHeight: false,
      },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(
      stores.project
        .getState()
        .project.rooms.map((room) => room.name)
        .sort(),
    ).toEqual(["卧室", "卧室 2"]);
  });

  it("keeps a typed name when the usage changes afterwards", () => {
    const { fields } = open(rectanglePlan());
    // The order matters: once typed, the name counts as the user's own and a later change of usage
    // leaves it alone.
    typeInto(fields.name, "主卧");
    typeInto(fields.usage, "kitchen");
    expect(fields.name.value).toBe("主卧");
    expect(fields.usage.value).toBe("kitchen");
  });

  it("sends no name for a name of blanks, and the global height as asked", () => {
    const plan = rectanglePlan();
    const { fields, container, dispatched } = open(plan, { applyGlobalHeight: true });
    typeInto(fields.name, "   ");
    click(buttonByText(container, "确定"));
    // `toEqual` treats an undefined property as absent, so a command whose `name` is missing or
    // undefined passes, while one with blanks or an empty string fails.
    expect(dispatched).toEqual([
      {
        type: "update-room-settings",
        roomId: plan.rooms[0].id,
        usage: plan.rooms[0].usage,
        defaultWallHeight: 2800,
        applyGlobalHeight: true,
      },
    ]);
  });

  it("drops letters from the height at once", () => {
    const { fields } = open(rectanglePlan());
    typeInto(fields.height, "2a9b00");
    expect(fields.height.value).toBe("2900");
  });

  // No digits at all, one below the minimum of 1000 and one above the maximum of 10000; all three
  // get the same message.
  it.each(["", "999", "10001"])("refuses the height %j and stays open", (height) => {
    const { fields, container, stores, onClose, dispatched } = open(rectanglePlan());
    typeInto(fields.height, height);
    click(buttonByText(container, "确定"));
    expect(toastOf(stores)).toMatchObject({ message: "房间高度需在 1000~10000 mm 之间", tone: "error" });
    expect(onClose).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });

  it("submits a reading in range with the name and usage it shows, and closes", () => {
    const plan = rectanglePlan();
    const { fields, slot, stores, onClose, dispatched } = open(plan);
    typeInto(fields.usage, "balcony");
    // Confirm is not pressed: 3100 is in range, so receiving it submits at once. The usage chosen
    // just before has to be in the command, so the receiver must work on the current draft.
    runInAct(() => slot.current?.(3100));
    expect(toastOf(stores)).toMatchObject({ message: "测距仪:3100 mm", tone: "success" });
    expect(dispatched).toEqual([
      expect.objectContaining({ usage: "balcony", name: "阳台", defaultWallHeight: 3100 }),
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(slot.current).toBeNull();
  });

  it("keeps a reading out of range in the field with the height message", () => {
    const { fields, slot, stores, onClose } = open(rectanglePlan());
    // 12000 is over the maximum, so the error replaces the toast that announced the reading. The
    // dialog keeps the slot, ready for another measurement.
    runInAct(() => slot.current?.(12000));
    expect(fields.height.value).toBe("12000");
    expect(toastOf(stores)).toMatchObject({ message: "房间高度需在 1000~10000 mm 之间", tone: "error" });
    expect(onClose).not.toHaveBeenCalled();
    expect(slot.current).not.toBeNull();
  });

  it("closes and frees the slot when a host load takes its room", () => {
    const { stores, slot, onClose } = open(rectanglePlan());
    // The loaded plan no longer holds the draft's room, so the dialog closes without any press in
    // it.
    runInAct(() =>
      stores.project.getState().replaceProject(rectanglePlan({ width: 5000 }), { resetHistory: true }),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(slot.current).toBeNull();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
