// The plan canvas alone, full screen over the page's stores, for the browser tests and the canvas benchmark.
// Its exports become one global of the page; tests load plans, set stage and tool and read the stores
// through it, and touch the canvas as a finger does.
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { readLiveViewport, readPreviewImage, takePreviewCapture } from "../../room-layout-web/bridge/index";
import { PlanCanvas } from "../../room-layout-web/canvas/index";
import {
  type EditorStageId,
  type EditorToolId,
  type Project,
  pageWorkflowStores,
  readProjectJson,
  serializeProjectJson,
} from "../../room-layout-web/engine/index";
import { flatPlan, gridPlan, rectanglePlan } from "../../room-layout-web/engine/test-fixtures/plans";

export const stores = pageWorkflowStores;

const style = document.createElement("style");
style.textContent =
  "html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;position:fixed;overscroll-behavior:none}" +
  "#root{position:absolute;inset:0}";
document.head.append(style);
const rootElement = document.createElement("div");
rootElement.id = "root";
document.body.append(rootElement);

const root = createRoot(rootElement);
let mounted = false;

/** Mounts the canvas (again); the layout is the phone's unless told otherwise. */
export function mount(layoutMode: "mobile" | "desktop" = "mobile"): void {
  stores.editor.getState().setLayoutMode(layoutMode);
  root.render(createElement(PlanCanvas));
  mounted = true;
}

export function unmount(): void {
  root.render(null);
  mounted = false;
}

export function isMounted(): boolean {
  return mounted;
}

/** Replaces the plan with an empty history, as a host load does. */
export function loadProject(project: Project): void {
  stores.project.getState().replaceProject(project, { resetHistory: true });
  stores.editor.getState().setSelectedIds([]);
}

export function loadProjectJson(text: string): boolean {
  const read = readProjectJson(text);
  if (!read.ok) return false;
  loadProject(read.project);
  return true;
}

export const fixtures = {
  rectangle: (width = 4000, height = 3000) => rectanglePlan({ width, height }),
  flat: () => flatPlan(),
  grid: (k: number) => gridPlan(k),
};

export function setStage(stage: EditorStageId, tool?: EditorToolId): void {
  const editor = stores.editor.getState();
  editor.setMobileStage(stage);
  editor.setActiveTool(tool ?? (stage === "draw" ? "draw-wall" : "edit-dimension"));
}

export function setTool(tool: EditorToolId): void {
  stores.editor.getState().setActiveTool(tool);
}

export function setView(x: number, y: number, scale: number): void {
  const editor = stores.editor.getState();
  editor.setStagePosition({ x, y });
  editor.setStageScale(scale);
}

/** Plan and editing state as plain data. */
export function read() {
  const { project } = stores.project.getState();
  const editor = stores.editor.getState();
  return {
    project,
    projectJson: serializeProjectJson(project),
    stageScale: editor.stageScale,
    stagePosition: editor.stagePosition,
    activeTool: editor.activeTool,
    mobileStage: editor.mobileStage,
    selectedIds: editor.selectedIds,
    toast: editor.toast,
    wallDraft: editor.wallDraft,
    cornerOpeningWallIds: editor.cornerOpeningWallIds,
    showPropertySheet: editor.showPropertySheet,
  };
}

/** Every command the canvas dispatched since the page opened, by type. */
export const dispatched: string[] = [];
const original = stores.project.getState().dispatchCommand;
stores.project.setState({
  dispatchCommand: (command) => {
    dispatched.push(command.type);
    original(command);
  },
});

export { readLiveViewport, readPreviewImage, takePreviewCapture };

/** The plan point of a canvas pixel under the store's view. */
export function screenOf(point: { x: number; y: number }): { x: number; y: number } {
  const { stagePosition, stageScale } = stores.editor.getState();
  return { x: point.x * stageScale + stagePosition.x, y: point.y * stageScale + stagePosition.y };
}
