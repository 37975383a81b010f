// The plan canvas's public names.
export * from "./geometry/index";
