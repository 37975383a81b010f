// The 3D preview's public names.
export * from "./camera";
export * from "./camera-gestures";
export * from "./camera-presets";
