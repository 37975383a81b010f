// The plan canvas's public names.
export * from "./geometry/index";
export * from "./interaction/index";
export * from "./layers/opening-presets";
export * from "./view/index";
