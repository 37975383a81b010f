// The plan canvas's public names.
export * from "./geometry/index";
export * from "./layers/grid-lines";
export * from "./layers/opening-frame";
export * from "./layers/opening-presets";
export * from "./layers/opening-symbols";
export * from "./layers/press-handlers";
export * from "./layers/room-visuals";
