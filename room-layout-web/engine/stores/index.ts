export * from "./editor-store";
export type * from "./editor-types";
export * from "./pending-input";
export * from "./project-store";
