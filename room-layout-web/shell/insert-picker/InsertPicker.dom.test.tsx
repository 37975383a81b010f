/*
 * Mounts the picker in a DOM and presses it, first with mocks for its two callbacks and at the end
 * with the shell's real handlers and stores. The mocks show what the component itself reports; the
 * harness shows what the shell makes of it, closing the picker included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { click, type Mounted, mount, pointerDown, tapClick } from "../test-fixtures/render";
import { createShellHarness, rectangleRoom } from "../test-fixtures/shell-harness";
import { InsertPicker } from "./InsertPicker";

describe("InsertPicker", () => {
  let mounted: Mounted | undefined;
  const onPick = vi.fn();
  const onClose = vi.fn();

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Both mocks are shared by the whole suite, so calls left from an earlier test would spoil the
    // counts.
    onPick.mockClear();
    onClose.mockClear();
  });
  afterEach(() => {
    mounted?.unmount();
    mounted = undefined;
  });

  const renderPicker = () => {
    mounted = mount(<InsertPicker onPick={onPick} onClose={onClose} />);
    return mounted.container;
  };
  const tile = (root: ParentNode, key: string) => root.querySelector(`[data-insert-key="${key}"]`)!;

  it("shows the title and the 12 tiles in order, each with its picture and label", () => {
    const root = renderPicker();
    expect(root.querySelector("[role=dialog]")?.textContent?.startsWith("插入门窗")).toBe(true);
    const tiles = [...root.querySelectorAll("[data-insert-key]")];
    expect(tiles.map((t) => t.textContent)).toEqual([
      "普通窗",
      "飘窗",
      "单开门",
      "阳台门",
      "柱",
      "梁",
      "墙洞",
      "转角窗",
      "转角飘窗",
      "双开门",
      "推拉门",
      "折叠门",
    ]);
    const image = tile(root, "bay-window").querySelector("canvas")!;
    expect([image.getAttribute("role"), image.getAttribute("aria-label")]).toEqual(["img", "飘窗"]);
    // The canvas holds 108 × 108 pixels but is laid out 52 px wide, about two canvas pixels to
    // each CSS pixel.
    expect([image.width, image.height, image.style.width]).toEqual([108, 108, "52px"]);
  });

  it.each([
    ["window", "place-window"],
    ["single-door", "place-door"],
    ["column", "place-column"],
    ["beam", "place-beam"],
    ["corner-bay-window", "place-corner-bay-window"],
    ["folding-door", "place-folding-door"],
  ])("a pointer-down on %s picks %s in opening at once, without a click", (key, tool) => {
    const root = renderPicker();
    // A pointer that is not the primary one picks too, and no click follows here, so the pick must
    // come from the pointer-down alone.
    pointerDown(tile(root, key), { isPrimary: false });
    expect(onPick).toHaveBeenCalledWith(tool, "opening");
    // The picker does not close itself after a pick; that is left to whoever handles onPick.
    expect(onClose).not.toHaveBeenCalled();
  });

  it("keeps the tap's click from whatever lies under the finger once the picker is gone", () => {
    const root = renderPicker();
    const below = document.createElement("button");
    const onBelowClick = vi.fn();
    below.addEventListener("click", onBelowClick);
    document.body.appendChild(below);
    pointerDown(tile(root, "sliding-door"));
    // Stands for the click a browser sends after the press, landing on what was underneath. The
    // claim swallows this one, and the second tap below must get through.
    tapClick(below);
    expect(onBelowClick).not.toHaveBeenCalled();
    tapClick(below);
    expect(onBelowClick).toHaveBeenCalledTimes(1);
    below.remove();
  });

  it("a press on the title or between the tiles does nothing; a press beside the panel closes", () => {
    const root = renderPicker();
    const panel = root.querySelector("[role=dialog]")!;
    // The title is the panel's first child and the grid its second, so these two presses land
    // inside the panel but on no tile.
    pointerDown(panel.firstElementChild!);
    pointerDown(panel.children[1]);
    click(panel);
    expect(onPick).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    pointerDown(root.querySelector("[data-insert-picker-backdrop]")!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("over the stores a tile activates its tool, closes the picker and shows the hint", () => {
    // Starts from another tool, so that the active tool found at the end must come from the tile.
    const h = createShellHarness(rectangleRoom(), { mobileStage: "opening", activeTool: "edit-dimension" });
    h.handlers.dispatchStageAction("insert-structure");
    expect(h.panels.insertPickerOpen).toBe(true);
    mounted = mount(
      <InsertPicker onPick={h.handlers.pickInsertTool} onClose={h.handlers.closeInsertPicker} />,
    );
    pointerDown(tile(mounted.container, "corner-window"));
    expect(h.panels.insertPickerOpen).toBe(false);
    expect(h.stores.editor.getState()).toMatchObject({
      activeTool: "place-corner-window",
      mobileStage: "opening",
      toast: { message: "连续插入中，双击空白处退出" },
    });
  });
});
