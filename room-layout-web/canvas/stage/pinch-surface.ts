import type { Vec2 } from "../../engine/index";
import type { PinchView } from "../interaction/pinch";

/** A CSS transform that maps the pixels drawn at one view onto another: screen' = k × screen + t. */
export interface SurfaceTransform {
  readonly k: number;
  readonly tx: number;
  readonly ty: number;
}

/** How the picture drawn at `drawn` must move and scale to show the plan at `live`. */
export function surfaceTransform(drawn: PinchView, live: PinchView): SurfaceTransform {
  const k = drawn.scale > 0 ? live.scale / drawn.scale : 1;
  return { k, tx: live.position.x - k * drawn.position.x, ty: live.position.y - k * drawn.position.y };
}

export function surfaceTransformCss({ k, tx, ty }: SurfaceTransform): string {
  return `translate(${tx}px, ${ty}px) scale(${k})`;
}

/** What the surface needs of the stage: its drawn view, the element its canvases sit in, and a way to set it. */
export interface PinchSurfaceStage {
  scaleX(): number;
  position(): Vec2;
  readonly content: HTMLElement;
  setView(view: PinchView): void;
}

export interface PinchSurface {
  /** The view under the fingers: the pinched one while a pinch runs, else the stage's own. */
  view(stage: PinchSurfaceStage): PinchView;
  /** Shows `view` by moving the last drawn picture; nothing is drawn again. */
  show(stage: PinchSurfaceStage, view: PinchView): void;
  /** Gives the stage the shown view (one real draw) and drops the moved picture. */
  settle(stage: PinchSurfaceStage): void;
}

/**
 * A pinch frame moves the picture drawn before it instead of redrawing every shape: the compositor
 * scales a canvas in no time, a redraw of a large plan takes many milliseconds. The stage gets the
 * pinched view once, when the pinch is committed.
 */
export function createPinchSurface(): PinchSurface {
  let live: PinchView | undefined;
  const drawnView = (stage: PinchSurfaceStage): PinchView => ({
    scale: stage.scaleX(),
    position: stage.position(),
  });
  return {
    view: (stage) => live ?? drawnView(stage),
    show(stage, view) {
      live = view;
      const style = stage.content.style;
      style.transformOrigin = "0 0";
      style.transform = surfaceTransformCss(surfaceTransform(drawnView(stage), view));
    },
    settle(stage) {
      if (!live) return;
      const view = live;
      live = undefined;
      // The stage's draw waits for the next animation frame, before which the browser paints nothing.
      stage.content.style.transform = "";
      stage.setView(view);
    },
  };
}

/** True while the stage's canvases picture the shown view: no pinch moves them. */
export function showsOwnView(surface: PinchSurface, stage: PinchSurfaceStage): boolean {
  const shown = surface.view(stage);
  const position = stage.position();
  return shown.scale === stage.scaleX() && shown.position.x === position.x && shown.position.y === position.y;
}

/**
 * Runs `read` with the stage at the shown view, so an export in the middle of a pinch pictures what the
 * surveyor sees; the stage's own view comes back before anything is drawn again.
 */
export function withShownView<T>(surface: PinchSurface, stage: PinchSurfaceStage, read: () => T): T {
  if (showsOwnView(surface, stage)) return read();
  const own: PinchView = { scale: stage.scaleX(), position: stage.position() };
  stage.setView(surface.view(stage));
  try {
    return read();
  } finally {
    stage.setView(own);
  }
}
