// The plan canvas's public names.
export * from "./interaction/canvas-input";
export * from "./interaction/canvas-press";
export * from "./interaction/canvas-session";
export * from "./interaction/corner-window";
export * from "./interaction/drag-records";
export * from "./interaction/drag-routing";
export * from "./interaction/element-drags";
export * from "./interaction/node-drag";
export * from "./interaction/opening-drag";
export * from "./interaction/opening-placement";
export * from "./interaction/pinch";
export * from "./interaction/structure-placement";
export * from "./interaction/wall-drag";
export * from "./interaction/wall-press";
export * from "./layers/opening-presets";
