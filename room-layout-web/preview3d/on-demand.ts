// What the editor shell takes from the 3D preview: the camera presets and the view whose code loads when
// it first opens. Nothing here pulls three into the page's start.
export { applyCameraPreset } from "./camera/camera-presets";
export { Preview3DViewOnDemand } from "./view/Preview3DViewOnDemand";
