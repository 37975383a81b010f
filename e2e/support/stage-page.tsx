// Browser side of the stage harness: a full-screen react-konva stage over the page's own stores, with
// the view transform of the editor store, for tests that render canvas layers and press them.
import Konva from "konva";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { Layer, Stage } from "react-konva";
import { useStore } from "zustand";
import { pageWorkflowStores, type Vec2, type WorkflowStores } from "../../room-layout-web/engine/index";

/** A press or click that reached the stage itself, with what lay under it. */
export interface StageEventRecord {
  readonly type: string;
  readonly targetName: string;
  readonly wallId?: string;
  readonly time: number;
}

export interface ShapeRecord {
  readonly name: string;
  readonly attrs: Record<string, unknown>;
  /** Where the shape's bounding box lies on the page, in CSS pixels. */
  readonly box: { x: number; y: number; width: number; height: number };
}

export interface StagePageApi {
  readonly stores: WorkflowStores;
  readonly Konva: typeof Konva;
  stage(): Konva.Stage;
  /** Every press, click and tap that bubbled up to the stage. */
  readonly stageEvents: StageEventRecord[];
  /** Shapes by their name, with their plain attributes. */
  shapes(name: string): ShapeRecord[];
  /** The page point (CSS pixels) of a plan point under the current view. */
  pagePoint(plan: Vec2): Vec2;
  /** The name and attributes of the listening shape under a page point. */
  shapeAt(point: Vec2): { name: string; attrs: Record<string, unknown> } | undefined;
  /** Resolves after the next frame has been drawn. */
  nextFrame(): Promise<void>;
}

function plainAttrs(node: Konva.Node): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(node.getAttrs())) {
    if (typeof value === "function" || (typeof value === "object" && value !== null && !Array.isArray(value)))
      continue;
    out[key] = value;
  }
  return out;
}

function StageOverStores({ stores, children }: { stores: WorkflowStores; children: ReactNode }) {
  const position = useStore(stores.editor, (s) => s.stagePosition);
  const scale = useStore(stores.editor, (s) => s.stageScale);
  return (
    <Stage
      width={window.innerWidth}
      height={window.innerHeight}
      x={position.x}
      y={position.y}
      scaleX={scale}
      scaleY={scale}
      ref={(stage) => {
        if (stage) currentStage = stage;
      }}
    >
      <Layer>{children}</Layer>
    </Stage>
  );
}

let currentStage: Konva.Stage | undefined;

/**
 * Mounts `children` in one layer of a full-screen stage in the element "root" and publishes the
 * harness as `window.stagePage`. Call once from a page entry.
 */
export function mountStagePage(
  children: ReactNode,
  stores: WorkflowStores = pageWorkflowStores,
): StagePageApi {
  const stageEvents: StageEventRecord[] = [];
  const api: StagePageApi = {
    stores,
    Konva,
    stage: () => {
      if (!currentStage) throw new Error("the stage is not mounted yet");
      return currentStage;
    },
    stageEvents,
    shapes: (name) =>
      api
        .stage()
        .find(`.${name}`)
        .map((node) => {
          const rect = node.getClientRect();
          return {
            name,
            attrs: plainAttrs(node),
            box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
          };
        }),
    pagePoint: (plan) => {
      const { stagePosition: p, stageScale: s } = stores.editor.getState();
      return { x: plan.x * s + p.x, y: plan.y * s + p.y };
    },
    shapeAt: (point) => {
      const shape = api.stage().getIntersection(point);
      return shape ? { name: shape.name(), attrs: plainAttrs(shape) } : undefined;
    },
    nextFrame: () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  };
  const root = document.getElementById("root");
  if (!root) throw new Error('the page has no element "root"');
  createRoot(root).render(<StageOverStores stores={stores}>{children}</StageOverStores>);
  const record = (event: Konva.KonvaEventObject<Event>) => {
    const wallId = (event.target as Konva.Node).getAttr("wallId");
    stageEvents.push({
      type: event.type,
      targetName: event.target === currentStage ? "stage" : event.target.name(),
      ...(typeof wallId === "string" ? { wallId } : {}),
      time: performance.now(),
    });
  };
  const attach = () => {
    if (!currentStage) return requestAnimationFrame(attach);
    currentStage.on("mousedown touchstart click tap", record);
  };
  attach();
  (window as unknown as { stagePage: StagePageApi }).stagePage = api;
  return api;
}
