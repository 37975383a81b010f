/*
 * Mounts the frame's components in a DOM and drives them with pointer, click and focus events.
 * Presses mostly go through a helper that sends both events of a real tap, so the call counts show
 * that one tap acts once. Each test stores its tree in a shared variable, which the cleanup
 * unmounts before it empties the body. Time is faked, and tests move it forward themselves where a
 * later press on a button must count as a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getStageAvailability, type StageAvailability, type StageId } from "../engine/index";
import { registerCameraPresetHandler } from "../preview3d/index";
import { BottomSheet } from "./BottomSheet";
import { CanvasViewControls } from "./CanvasViewControls";
import { PropertyPopup } from "./PropertyPopup";
import { TopBar } from "./TopBar";
import { focus } from "./test-fixtures/dialog-dom";
import { buttonByText, click, type Mounted, mount, pointerDown } from "./test-fixtures/render";

let mounted: Mounted | undefined;
// Unmounting comes first, so that components clean up while their DOM still exists. The camera
// handler is registered outside the mounted tree, so unmounting would not remove it and it has to
// be cleared here, or it would still be set in the next test.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  document.body.innerHTML = "";
  registerCameraPresetHandler(undefined);
  vi.useRealTimers();
});
// With fake timers the 500 ms waits below pass at once, and no time goes by between the two events
// of a tap.
beforeEach(() => {
  vi.useFakeTimers();
});

const ALL_OPEN: StageAvailability = {
  draw: { enabled: true },
  opening: { enabled: true },
  dimension: { enabled: true },
  structure: { enabled: true },
};
/**
 * Zero rooms make the engine block the opening stage, so its button has a reason to report.
 */
const EMPTY_PLAN = getStageAvailability({
  roomCount: 0,
  usableWallFaceCount: 0,
  openingCount: 0,
  conflictCount: 0,
  wholeHouse: false,
  singleRoom: false,
});

/**
 * Makes fresh spies for each render, so call counts start at zero, and returns them beside the
 * container.
 */
function renderTopBar(stage: StageId, availability: StageAvailability, show3D = false) {
  const handlers = {
    onStageChange: vi.fn(),
    onStageBlockedPress: vi.fn(),
    onBack: vi.fn(),
    onEnd: vi.fn(),
  };
  mounted = mount(<TopBar stage={stage} show3D={show3D} stageAvailability={availability} {...handlers} />);
  return { container: mounted.container, ...handlers };
}

/** A press as a thumb makes it: the pointer-down, then the click the browser sends after it. */
function tap(target: Element): void {
  pointerDown(target);
  click(target);
}

describe("TopBar", () => {
  it("shows the stage rail with its labels between the back and end buttons", () => {
    const { container } = renderTopBar("draw", ALL_OPEN);
    const texts = [...container.querySelectorAll("button")].map((b) => b.textContent);
    expect(texts).toEqual(["‹", "草图", "结构", "量尺", "布置", "结束"]);
  });

  // The tap sends two events, yet the call list holds a single entry: whichever event acts, the
  // other must be ignored.
  it("changes to an open stage once per tap", () => {
    const bar = renderTopBar("draw", ALL_OPEN);
    tap(buttonByText(bar.container, "量尺"));
    expect(bar.onStageChange.mock.calls).toEqual([["dimension"]]);
  });

  // The button is marked through aria-disabled and must still receive presses, as the native
  // disabled attribute would suppress its clicks and the reason could not be shown.
  it("reports a blocked stage's press for its reason and marks it disabled", () => {
    const bar = renderTopBar("draw", EMPTY_PLAN);
    const opening = buttonByText(bar.container, "结构");
    expect(opening.getAttribute("aria-disabled")).toBe("true");
    tap(opening);
    expect(bar.onStageBlockedPress.mock.calls).toEqual([["opening"]]);
    expect(bar.onStageChange).not.toHaveBeenCalled();
    expect(EMPTY_PLAN.opening.blockedReason).toBe("先闭房");
  });

  it("does nothing on the current stage but blur the focused field", () => {
    const bar = renderTopBar("opening", ALL_OPEN);
    // The field sits outside the bar, directly in the body, so the press has to blur whatever is
    // focused on the page; the cleanup removes the field.
    const field = document.createElement("input");
    document.body.appendChild(field);
    focus(field);
    tap(buttonByText(bar.container, "结构"));
    expect(document.activeElement).not.toBe(field);
    expect(bar.onStageChange).not.toHaveBeenCalled();
    expect(bar.onStageBlockedPress).not.toHaveBeenCalled();
  });

  // The two taps come with no time between them, so a press on one button must not swallow the
  // next button's. After 500 ms a click without a pointer-down counts as a new action, which
  // brings the end count to 2.
  it("runs back and end, and the click after a press never runs an action twice", () => {
    const bar = renderTopBar("draw", ALL_OPEN);
    tap(buttonByText(bar.container, "‹"));
    tap(buttonByText(bar.container, "结束"));
    expect(bar.onBack).toHaveBeenCalledTimes(1);
    expect(bar.onEnd).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    click(buttonByText(bar.container, "结束"));
    expect(bar.onEnd).toHaveBeenCalledTimes(2);
  });

  // The stage passed is still dimension, but the 3D view hides all four stage buttons and leaves
  // back and end.
  it("shows the title 3D in place of the rail in the 3D view", () => {
    const { container } = renderTopBar("dimension", ALL_OPEN, true);
    expect([...container.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["‹", "结束"]);
    expect(container.textContent).toContain("3D");
  });
});

describe("CanvasViewControls", () => {
  it("offers the one 3D switch in 2D", () => {
    const onToggle3D = vi.fn();
    mounted = mount(<CanvasViewControls show3D={false} onToggle3D={onToggle3D} />);
    const buttons = [...mounted.container.querySelectorAll("button")];
    expect(buttons.map((b) => [b.textContent, b.getAttribute("aria-label")])).toEqual([["3D", "切换到3D"]]);
    tap(buttons[0]);
    expect(onToggle3D).toHaveBeenCalledTimes(1);
  });

  // The presses reach the handler registered with the 3D preview and not a prop, so the test
  // registers its own and records the modes in order. The switch back to 2D does go through the
  // prop.
  it("turns the camera to each preset in 3D", () => {
    const presets: string[] = [];
    registerCameraPresetHandler((mode) => presets.push(mode));
    const onToggle3D = vi.fn();
    mounted = mount(<CanvasViewControls show3D onToggle3D={onToggle3D} />);
    for (const label of ["俯", "环", "平"]) {
      tap(buttonByText(mounted.container, label));
      vi.advanceTimersByTime(500);
    }
    expect(presets).toEqual(["top", "orbit", "eye"]);
    tap(buttonByText(mounted.container, "2D"));
    expect(onToggle3D).toHaveBeenCalledTimes(1);
    expect(buttonByText(mounted.container, "2D").getAttribute("aria-label")).toBe("切换到2D");
  });
});

describe("PropertyPopup and BottomSheet", () => {
  // Both components take the same props, so one body tests the two, and the second column gives
  // the data-backdrop value to look for.
  it.each([
    ["PropertyPopup", "property-popup"],
    ["BottomSheet", "bottom-sheet"],
  ])("%s draws nothing while hidden, closes on its backdrop, not on its panel", (name, backdropName) => {
    const Sheet = name === "PropertyPopup" ? PropertyPopup : BottomSheet;
    const onClose = vi.fn();
    mounted = mount(
      <Sheet visible={false} onClose={onClose}>
        <span>内容</span>
      </Sheet>,
    );
    expect(mounted.container.innerHTML).toBe("");
    // Rerendering the same tree checks that going from hidden to visible works on a live
    // component, not just on a first mount.
    mounted.rerender(
      <Sheet visible onClose={onClose}>
        <span>内容</span>
      </Sheet>,
    );
    // The press starts on content inside the panel and bubbles up, so it would close the sheet if
    // the backdrop did not tell its own presses from those of its children.
    pointerDown(mounted.container.querySelector("span")!);
    expect(onClose).not.toHaveBeenCalled();
    pointerDown(mounted.container.querySelector(`[data-backdrop="${backdropName}"]`)!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Moving from a to b must not drop the panel in between, or it would jump while the keyboard
  // stays open. Focus on the button lowers it, although the button is inside the same panel.
  it("lifts the popup while a field has focus, keeps it from field to field, lowers it after", () => {
    mounted = mount(
      <PropertyPopup visible onClose={() => {}}>
        <input aria-label="a" />
        <input aria-label="b" />
        <button type="button">确认</button>
      </PropertyPopup>,
    );
    const panel = mounted.container.querySelector<HTMLElement>('[role="dialog"]')!;
    const [a, b] = [...panel.querySelectorAll("input")];
    expect(panel.style.transform).toBe("translateY(0)");
    focus(a);
    expect(panel.style.transform).toBe("translateY(-150px)");
    expect(panel.style.transition).toBe("transform 160ms ease-out");
    focus(b);
    expect(panel.style.transform).toBe("translateY(-150px)");
    focus(panel.querySelector("button")!);
    expect(panel.style.transform).toBe("translateY(0)");
  });

  // Pressing the input itself must keep its focus, or typing would be cut off; pressing the
  // paragraph, which cannot take focus, has to blur the field explicitly.
  it("blurs a focused field when the sheet's panel is pressed off the field", () => {
    mounted = mount(
      <BottomSheet visible onClose={() => {}}>
        <input aria-label="a" />
        <p>列表</p>
      </BottomSheet>,
    );
    const input = mounted.container.querySelector("input")!;
    focus(input);
    pointerDown(input);
    expect(document.activeElement).toBe(input);
    pointerDown(mounted.container.querySelector("p")!);
    expect(document.activeElement).not.toBe(input);
  });
});
