// The page of the plan-canvas benchmark: the canvas test page, with performance marks around each touch
// handler of the canvas and each draw of its layer, so a move's time to the frame that shows it is read
// inside the page.
import Konva from "konva";

export * from "../e2e/support/canvas-page-entry";

interface MoveTiming {
  /** The touch move's handling by the canvas, capture to bubble on its container. */
  readonly handler: number;
  /** From the move to the end of the layer draw that follows it. */
  readonly toFrame: number;
  /** The layer draw alone, scene and hit graph. */
  readonly draw: number;
}

const timings: MoveTiming[] = [];
/** Every touch move's handler time, whether a layer draw followed or not. */
const handlers: number[] = [];
let pending: { start: number; handler: number } | undefined;
let drawStart = 0;
let installed = false;

/** Starts recording; every later touch move on the canvas gives one timing at its next layer draw. */
export function startTiming(): void {
  timings.length = 0;
  handlers.length = 0;
  pending = undefined;
  if (installed) return;
  const container = document.querySelector<HTMLElement>("[data-plan-canvas]");
  const layer = Konva.stages[0]?.getLayers()[0];
  if (!container || !layer) throw new Error("the canvas is not mounted");
  installed = true;
  let moveStart = 0;
  container.addEventListener(
    "touchmove",
    () => {
      performance.mark("canvas-move-start");
      moveStart = performance.now();
    },
    { capture: true, passive: true },
  );
  container.addEventListener(
    "touchmove",
    () => {
      const end = performance.now();
      performance.measure("canvas-move-handler", "canvas-move-start");
      pending = { start: moveStart, handler: end - moveStart };
      handlers.push(end - moveStart);
    },
    { passive: true },
  );
  // Around the whole layer draw of a frame: the scene and the hit graph, as the frame's task runs them.
  const draw = layer.draw.bind(layer);
  layer.draw = () => {
    performance.mark("canvas-layer-draw-start");
    drawStart = performance.now();
    draw();
    const end = performance.now();
    performance.measure("canvas-layer-draw", "canvas-layer-draw-start");
    if (pending) {
      timings.push({ handler: pending.handler, toFrame: end - pending.start, draw: end - drawStart });
      pending = undefined;
    }
    return layer;
  };
}

/** Timings of the moves that reached a layer draw, and every move's handler time. */
export function takeTimings(): { timings: MoveTiming[]; handlers: number[] } {
  const out = { timings: [...timings], handlers: [...handlers] };
  timings.length = 0;
  handlers.length = 0;
  pending = undefined;
  return out;
}

/** Resolves after the next two animation frames, so the last draw has happened. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}
