import type { CanvasViewport, Vec2 } from "../../engine/index";

export interface LiveStageView {
  scaleX(): number;
  position(): Vec2;
}

/** The live stage's view on the container's current size: mid-pinch it is the pinched view. */
export function readCanvasViewport(
  stage: LiveStageView | null | undefined,
  container: { clientWidth: number; clientHeight: number } | null | undefined,
): CanvasViewport | undefined {
  if (!stage || !container) return undefined;
  const scale = stage.scaleX();
  if (!(scale > 0)) return undefined;
  const { x, y } = stage.position();
  const width = container.clientWidth;
  const height = container.clientHeight;
  return {
    scale,
    centerX: (width / 2 - x) / scale,
    centerY: (height / 2 - y) / scale,
    canvasW: width,
    canvasH: height,
  };
}
