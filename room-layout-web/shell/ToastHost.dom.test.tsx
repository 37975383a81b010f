/*
 * Checks how long a toast stays, where it is drawn and how it is tinted, with a fresh editor store
 * and a faked clock for each test. `show` puts a toast in the store for the mounted host to draw,
 * and `wait` moves the clock so that the toast can run out. Both go through `runInAct`, so React
 * has drawn the result by the time `bubble` reads the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createEditorStore, type EditorStore } from "../engine/index";
import { ToastHost } from "./ToastHost";
import { mount, runInAct } from "./test-fixtures/render";

function bubble(): HTMLElement | null {
  return document.querySelector<HTMLElement>("[role=status]");
}

describe("ToastHost", () => {
  let editor: EditorStore;
  let unmount: () => void;

  beforeEach(() => {
    // The clock is faked before the host mounts, so the timers it starts are ones `wait` can move.
    vi.useFakeTimers();
    editor = createEditorStore({ flushPendingInput: () => {} });
    unmount = mount(<ToastHost editor={editor} />).unmount;
  });

  afterEach(() => {
    unmount();
    vi.useRealTimers();
  });

  const show = (message: string, tone?: "info" | "success" | "error") =>
    runInAct(() => editor.getState().showToast(message, tone));
  const wait = (ms: number) => runInAct(() => vi.advanceTimersByTime(ms));

  it("draws nothing without a toast", () => {
    expect(bubble()).toBeNull();
  });

  it.each([
    ["info", 2600],
    ["success", 2600],
    ["error", 3400],
  ] as const)("keeps a %s toast %i ms", (tone, ms) => {
    show("已删", tone);
    // One millisecond short of its time the toast is still up; the next one clears both the bubble
    // and the store's toast.
    wait(ms - 1);
    expect(bubble()?.textContent).toBe("已删");
    wait(1);
    expect(bubble()).toBeNull();
    expect(editor.getState().toast).toBeUndefined();
  });

  it("replaces a toast at once; the newer one stays its full time from its own appearance", () => {
    show("第一");
    wait(1000);
    show("第二");
    expect(bubble()?.textContent).toBe("第二");
    // This is 3,599 ms after the first toast, well past its 2,600, so the first one's timer must
    // not touch the second.
    wait(2599);
    expect(bubble()?.textContent).toBe("第二");
    wait(1);
    expect(bubble()).toBeNull();
  });

  it("gives two toasts of one tick their own ids, and the second its full time", () => {
    show("已放", "success");
    // Leaves the first toast 600 ms to go, so a leftover timer of its would fire during the long
    // wait below.
    wait(2000);
    runInAct(() => {
      editor.getState().showToast("第一");
      const first = editor.getState().toast?.id;
      editor.getState().showToast("第二", "error");
      // Both were made at the same faked time, so the id is what tells them apart.
      expect(editor.getState().toast?.id).not.toBe(first);
    });
    expect(bubble()?.textContent).toBe("第二");
    // The timers of the toasts before must not take it away.
    wait(3399);
    expect(bubble()?.textContent).toBe("第二");
    wait(1);
    expect(bubble()).toBeNull();
  });

  it("moves to the top when the property sheet opens, and takes no presses", () => {
    show("已删");
    expect(bubble()?.style.bottom).toContain("58px");
    runInAct(() => editor.getState().setShowPropertySheet(true));
    expect(bubble()?.style.top).toContain("8px");
    expect(bubble()?.style.bottom).toBe("");
    // With the sheet closed and the chrome hidden, the toast returns to the bottom but sits nearer
    // the edge, at 14px instead of 58px.
    runInAct(() => {
      editor.getState().setShowPropertySheet(false);
      editor.getState().setShowChrome(false);
    });
    expect(bubble()?.style.bottom).toContain("14px");
    expect(bubble()?.style.pointerEvents).toBe("none");
  });

  it("tints by tone", () => {
    show("保存失败", "error");
    expect(bubble()?.style.background).toBe("rgba(153, 27, 27, 0.66)");
    expect(bubble()?.dataset.toastTone).toBe("error");
  });
});
