/*
 * Drives the mounted picker with synthetic presses under fake timers and checks when a press
 * picks, closes or is ignored. Each test mounts through `open`, which hands back the two spies and
 * the elements to press, and the hooks tear the page down again afterwards. The guard is tested in
 * two ways, by moving the faked clock and by stamping the events themselves. The last test only
 * reads the rendered list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FurniturePicker } from "./FurniturePicker";
import { click, type Mounted, mount, pointerDown } from "./test-fixtures/render";

let mounted: Mounted | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  document.body.innerHTML = "";
  vi.useRealTimers();
});

function open(openedAt?: number) {
  const onPick = vi.fn();
  const onClose = vi.fn();
  mounted = mount(<FurniturePicker onPick={onPick} onClose={onClose} openedAt={openedAt} />);
  // Returns every button of the type, since an entry listed under two categories is drawn twice;
  // the tests press the first one.
  const entry = (type: string) => mounted!.container.querySelectorAll(`[data-furniture-type="${type}"]`);
  const backdrop = mounted.container.querySelector('[data-backdrop="furniture-picker"]')!;
  return { onPick, onClose, entry, backdrop, container: mounted.container };
}

describe("FurniturePicker", () => {
  it("neither picks nor closes within 400 ms of opening", () => {
    const picker = open();
    // At 399 ms both presses are dropped, and one more millisecond lets the same two presses
    // through.
    vi.advanceTimersByTime(399);
    click(picker.entry("f1")[0]);
    pointerDown(picker.backdrop);
    expect(picker.onPick).not.toHaveBeenCalled();
    expect(picker.onClose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    click(picker.entry("f1")[0]);
    expect(picker.onPick.mock.calls).toEqual([["f1"]]);
    pointerDown(picker.backdrop);
    expect(picker.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    // A busy page handles the second tap of a quick double tap late; its events still came soon after.
    {
      name: "a click 399 ms after the opening press, handled late",
      at: 1_399,
      handledAfter: 2_000,
      acts: false,
    },
    { name: "a click 400 ms after it, handled at once", at: 1_400, handledAfter: 0, acts: true },
  ])(
    "counts from the event that opened it, by the events' own times: $name",
    ({ at, handledAfter, acts }) => {
      const picker = open(1_000);
      // With the opening at 1,000, an event stamped 1,399 is 399 ms old and stays ignored although
      // the clock has moved on by 2,000 ms. One stamped 1,400 is 400 ms old and acts although the
      // clock has not moved at all.
      vi.advanceTimersByTime(handledAfter);
      click(picker.entry("f1")[0], { detail: 1, timeStamp: at });
      pointerDown(picker.backdrop, { timeStamp: at });
      expect(picker.onPick.mock.calls).toEqual(acts ? [["f1"]] : []);
      expect(picker.onClose).toHaveBeenCalledTimes(acts ? 1 : 0);
    },
  );

  it("picks on the click, not on the pointer-down, and a press in the panel does not close", () => {
    const picker = open();
    // 500 ms is past the guard, so the silence of both spies comes from the handlers themselves
    // and not from the early-press rule.
    vi.advanceTimersByTime(500);
    pointerDown(picker.entry("f4")[0]);
    pointerDown(picker.container.querySelector('[role="dialog"]')!);
    expect(picker.onPick).not.toHaveBeenCalled();
    expect(picker.onClose).not.toHaveBeenCalled();
  });

  it("lists an entry under each of its categories and leaves out the empty study", () => {
    const picker = open();
    const headings = [...picker.container.querySelectorAll("h3")].map((h) => h.textContent);
    expect(headings).toEqual(["卧室", "客餐厅", "厨房", "卫浴"]);
    expect(picker.entry("f1")).toHaveLength(2);
    const image = picker.entry("f1")[0].querySelector("canvas")!;
    expect([image.getAttribute("role"), image.getAttribute("aria-label")]).toEqual(["img", "1米床"]);
    expect([image.width, image.height, image.style.width]).toEqual([60, 60, "52px"]);
    expect(picker.container.querySelector('[role="dialog"]')?.textContent?.startsWith("家具")).toBe(true);
  });
});
