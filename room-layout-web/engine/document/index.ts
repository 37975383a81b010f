export * from "./constants";
export * from "./default-project";
export * from "./ids";
export * from "./plan-lookup";
export * from "./project-json";
export * from "./project-reader";
export * from "./steps";
export type * from "./types";
export * from "./updated-at";
