// The plan layers page with a redraw benchmark: what one frame of a node drag costs, from the preview
// change through React's update to the drawn scene and hit canvases.
import { flushSync } from "react-dom";
import { KonvaRenderer } from "react-konva";
import { withFurnitureColumnsAndBeams } from "../../room-layout-web/canvas/test-fixtures/label-plans";
import { furnishedFlatPlan } from "../../room-layout-web/engine/test-fixtures/furnish-fixtures";
import { calls, dragPreview, extraLayers, fixtures, harness, stores } from "./plan-layers-entry";

export { calls, dragPreview, extraLayers, fixtures, harness, stores };

export interface RedrawFigures {
  readonly shapes: number;
  /** Medians of the React update, the scene draw and the hit draw. */
  readonly parts: readonly number[];
  /** Milliseconds of the first full draw after the plan loaded. */
  readonly firstDraw: number;
  /** Milliseconds per redraw with a moved node preview: median, 10th and 90th percentile. */
  readonly median: number;
  readonly p10: number;
  readonly p90: number;
}

// The layers render in react-konva's own reconciler, whose queued work react-dom's flushSync leaves alone.
const flushInCanvas = (update: () => void) => {
  flushSync(() => KonvaRenderer.flushSyncFromReconciler(update));
  KonvaRenderer.flushSyncWork();
};

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.round((sorted.length - 1) * q))];
}

/**
 * Loads the plan fitted to the screen in stage "opening", then redraws `frames` times with a node moving.
 * With `all`, the plan is furnished and the dimension-label, beam and column, and furniture layers draw too.
 */
export async function benchRedraw(
  planName: "flat" | "grid",
  frames: number,
  all = false,
): Promise<RedrawFigures> {
  const plan = all
    ? withFurnitureColumnsAndBeams(planName === "flat" ? furnishedFlatPlan() : fixtures.gridPlan(14))
    : planName === "flat"
      ? fixtures.flatPlan()
      : fixtures.gridPlan(14);
  flushInCanvas(() => extraLayers.setState({ on: all }));
  const editor = stores.editor.getState();
  const xs = plan.nodes.map((n) => n.position.x);
  const ys = plan.nodes.map((n) => n.position.y);
  const width = Math.max(...xs) - Math.min(...xs);
  const height = Math.max(...ys) - Math.min(...ys);
  const scale = Math.min((window.innerWidth - 40) / width, (window.innerHeight - 40) / height);
  dragPreview.setState({ draggingNodeId: undefined, previewNodePositions: undefined }, true);
  const layer = harness.stage().getLayers()[0];
  const loadStart = performance.now();
  flushInCanvas(() => {
    stores.project.getState().replaceProject(plan, { resetHistory: true });
    editor.setMobileStage("opening");
    editor.setActiveTool("edit-dimension");
    editor.setSelectedIds([plan.walls[0].id]);
    editor.setStagePosition({ x: 20 - Math.min(...xs) * scale, y: 20 - Math.min(...ys) * scale });
    editor.setStageScale(scale);
  });
  layer.draw();
  const firstDraw = performance.now() - loadStart;
  await nextFrame();
  // A node with the most walls, in the middle of the plan: the drag that moves the most outlines.
  const node = [...plan.nodes].sort(
    (a, b) =>
      b.connectedWallIds.length - a.connectedWallIds.length ||
      Math.hypot(a.position.x - width / 2, a.position.y - height / 2) -
        Math.hypot(b.position.x - width / 2, b.position.y - height / 2),
  )[0];
  const samples: number[] = [];
  const parts: number[][] = [];
  for (let i = 0; i < frames; i++) {
    const offset = 40 + (i % 20) * 15;
    const start = performance.now();
    flushInCanvas(() => {
      dragPreview.setState({
        draggingNodeId: node.id,
        previewNodePositions: { [node.id]: { x: node.position.x + offset, y: node.position.y + offset / 2 } },
      });
    });
    const reacted = performance.now();
    layer.drawScene();
    const scened = performance.now();
    layer.drawHit();
    samples.push(performance.now() - start);
    parts.push([reacted - start, scened - reacted, performance.now() - scened]);
    await nextFrame();
  }
  samples.sort((a, b) => a - b);
  const part = (k: number) =>
    quantile(
      parts.map((p) => p[k]).sort((a, b) => a - b),
      0.5,
    );
  const dots = (layer.findOne(".node-dots")?.getAttr("dots") ?? []) as { nodeId: string; x: number }[];
  const dot = dots.find((d) => d.nodeId === node.id);
  if (!dot || dot.x === node.position.x) throw new Error("the redraw did not see the preview");
  return {
    parts: [part(0), part(1), part(2)],
    shapes: layer.find("Shape").length,
    firstDraw,
    median: quantile(samples, 0.5),
    p10: quantile(samples, 0.1),
    p90: quantile(samples, 0.9),
  };
}
