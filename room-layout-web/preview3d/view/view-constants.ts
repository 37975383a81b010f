// The 3D view's set-up values, in scene units.
export const NO_WEBGL_MESSAGE = "当前设备不支持 WebGL，无法显示 3D 视图";
export const NO_WEBGL_MESSAGE_COLOUR = "#334155";
export const FOG_NEAR = 180;
export const FOG_FAR = 500;
export const CAMERA_NEAR = 0.1;
export const CAMERA_FAR = 4000;

export const LIGHTS = {
  ambient: { colour: "#ffffff", intensity: 0.3 },
  hemisphere: { sky: "#ffffff", ground: "#cfd8e0", intensity: 0.8 },
  key: { colour: "#ffffff", intensity: 1.1, position: [120, 200, 80] as const },
  fill: { colour: "#ffffff", intensity: 0.35, position: [-150, 120, -100] as const },
} as const;

/** On the box, the container and the drawing surface alike: the view takes every touch itself. */
export const TOUCH_SURFACE_STYLE = {
  touchAction: "none",
  overscrollBehavior: "none",
  WebkitTapHighlightColor: "transparent",
  WebkitTouchCallout: "none",
  userSelect: "none",
  WebkitUserSelect: "none",
  fontFamily: "inherit",
} as const;

/** A zero-sized container counts as 1 px for the aspect and the drawing size. */
export function viewportSize(width: number, height: number): { width: number; height: number } {
  return { width: width || 1, height: height || 1 };
}
