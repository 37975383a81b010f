/*
 * Checks the size, accessible name and painting time of the picture canvas, with the 2D context
 * replaced by recording pens. Only the animation frame functions are faked: a test mounts, looks
 * at what has happened so far, then advances one frame to let the queued painting run. The `pens`
 * map ties a canvas to the settings and the pen it was given, so an empty map means that no canvas
 * has asked for a context yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PictureCanvas } from "./PictureCanvas";
import type { PaintedPicture, PicturePen } from "./painted-pictures";
import { type Mounted, mount } from "./test-fixtures/render";

let mounted: Mounted | undefined;
let getContext: ReturnType<typeof vi.spyOn>;
const pens = new Map<HTMLCanvasElement, { settings: unknown; pen: PicturePen }>();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
  pens.clear();
  // jsdom has no 2D context: each canvas gets a pen of its own.
  getContext = vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (
    this: HTMLCanvasElement,
    _kind: string,
    settings?: unknown,
  ) {
    // A separate spy for each canvas lets a test count the fills of one picture apart from those
    // of another.
    const pen = { fill: vi.fn() } as unknown as PicturePen;
    pens.set(this, { settings, pen });
    return pen as unknown as RenderingContext;
  } as HTMLCanvasElement["getContext"]);
});
afterEach(() => {
  // The page's queue waits for the frame it asked for.
  vi.advanceTimersToNextFrame();
  mounted?.unmount();
  mounted = undefined;
  getContext.mockRestore();
  vi.useRealTimers();
});

/**
 * Painting it fills exactly once, so the number of `fill` calls on a pen is the number of times
 * its picture was painted.
 */
const square = (sizePx: number): PaintedPicture => ({ sizePx, paint: (pen) => pen.fill() });

describe("PictureCanvas", () => {
  it("shows the picture at its own size scaled to the shown side, named as an image", () => {
    mounted = mount(<PictureCanvas picture={square(60)} label="1米床" shownPx={52} />);
    const canvas = mounted.container.querySelector("canvas")!;
    expect([canvas.getAttribute("role"), canvas.getAttribute("aria-label")]).toEqual(["img", "1米床"]);
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([
      60,
      60,
      "52px",
      "52px",
    ]);
  });

  it("paints every picture of a render in the next frame, on a pen the CPU draws", () => {
    mounted = mount(
      <>
        <PictureCanvas picture={square(60)} label="a" shownPx={52} />
        <PictureCanvas picture={square(108)} label="b" shownPx={52} />
      </>,
    );
    // Mounting has only queued the painting; the contexts are asked for when the frame comes.
    expect(pens.size).toBe(0);
    vi.advanceTimersToNextFrame();
    const canvases = [...mounted.container.querySelectorAll("canvas")];
    expect(canvases.map((canvas) => pens.get(canvas)?.settings)).toEqual([
      { willReadFrequently: true },
      { willReadFrequently: true },
    ]);
    // One fill on each pen means that a single frame painted both pictures, neither of them twice
    // or on the other's canvas.
    expect(canvases.map((canvas) => vi.mocked(pens.get(canvas)!.pen.fill).mock.calls.length)).toEqual([1, 1]);
  });

  it("paints nothing once it has gone before the frame, and stays blank without a pen", () => {
    mounted = mount(<PictureCanvas picture={square(60)} label="a" shownPx={52} />);
    // Unmounting runs the effect's cleanup, which withdraws the queued painting before its frame
    // arrives.
    mounted.unmount();
    mounted = undefined;
    vi.advanceTimersToNextFrame();
    expect(getContext).not.toHaveBeenCalled();
    getContext.mockReturnValue(null);
    mounted = mount(<PictureCanvas picture={square(60)} label="a" shownPx={52} />);
    expect(() => vi.advanceTimersToNextFrame()).not.toThrow();
    // The count covers the whole test: none from the canvas that went away, one from the canvas
    // that got no pen.
    expect(getContext).toHaveBeenCalledTimes(1);
  });
});
