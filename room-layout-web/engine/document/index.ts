export * from "./constants";
export * from "./default-project";
export * from "./ids";
export type * from "./types";
