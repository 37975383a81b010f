export * from "./stage-view-store";
export * from "./use-canvas-view-rules";
export * from "./use-stage-view";
export * from "./view-rules";
