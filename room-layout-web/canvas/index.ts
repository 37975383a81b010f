// The plan canvas's public names.
export * from "./geometry/index";
export * from "./interaction/index";
export * from "./view/index";
