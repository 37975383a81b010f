// The canvas's public names.
export * from "./layers/opening-frame";
export * from "./layers/opening-presets";
export * from "./layers/opening-symbols";
