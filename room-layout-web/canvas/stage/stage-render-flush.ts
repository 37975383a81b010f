import { flushSync } from "react-dom";
import { KonvaRenderer } from "react-konva/lib/ReactKonvaCore";

/**
 * Renders every store change still waiting, with its effects (a stored view applied among them), into
 * the page and then into the stage, whose layers are a renderer of their own. React cannot do this from
 * inside its own render or commit; saves are asked for from host calls, timers and event handlers only.
 */
export function flushStageRenderNow(): void {
  flushSync(() => {});
  KonvaRenderer.flushSyncWork();
}
