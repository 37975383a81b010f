// Pure outline geometry of walls, junctions and corner bays; shared with the 3D preview, so it
// imports only the engine.
export * from "./corner-bay";
export * from "./half-edges";
export * from "./junctions";
export * from "./lines";
export * from "./opening-normal-side";
export * from "./polyline-offset";
export type * from "./types";
export * from "./wall-quads";
