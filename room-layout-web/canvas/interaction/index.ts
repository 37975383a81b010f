export * from "./use-wall-drawing";
export * from "./wall-drawing";
export * from "./wall-snap";
