// The 3D preview's public names.
export * from "./camera/camera";
export * from "./camera/camera-gestures";
export * from "./camera/camera-presets";
export * from "./furniture/furniture-model";
export * from "./furniture/furniture-model-rules";
export * from "./furniture/furniture-palette";
export * from "./furniture/furniture-parts";
export * from "./scene/build-scene";
export * from "./scene/corner-bay-groups";
export * from "./scene/opening-cut";
export * from "./scene/scene-bounds";
export * from "./scene/scene-types";
export * from "./scene/scene-units";
export * from "./scene/wall-outline-split";
