// The orbit camera as plain numbers: every gesture, preset and fit is a function of this state.

export interface PreviewCameraState {
  /** Compass angle around the centre in world (x, z), radians. */
  angle: number;
  /** Elevation above the ground plane, radians. */
  pitch: number;
  /** Distance to the centre in scene units. */
  radius: number;
  centerX: number;
  centerZ: number;
}

export const CAMERA_PITCH_MIN = 0.06;
export const CAMERA_PITCH_MAX = 1.52;
export const CAMERA_RADIUS_MIN = 80;
export const CAMERA_RADIUS_MAX = 600;
export const CAMERA_DEFAULT_ANGLE = Math.PI / 5;
export const CAMERA_DEFAULT_PITCH = 0.72;
export const CAMERA_DEFAULT_RADIUS = 220;
/** The camera never sinks below 120 mm. */
export const CAMERA_MIN_HEIGHT = 1.2;
export const CAMERA_FOV_DEG = 45;

const ORBIT_RAD_PER_PX = 0.01;
const PITCH_RAD_PER_PX = 0.005;
const WHEEL_RADIUS_PER_DELTA = 0.15;
/** Fingers closer than this do not zoom; the midpoint still pans. */
const PINCH_MIN_DISTANCE_PX = 1;
const FIT_MIN_EXTENT = 40;
const FIT_RADIUS_PER_EXTENT = 1.6;
const FIT_RADIUS_MIN = 60;

export function createDefaultPreviewCamera(): PreviewCameraState {
  return {
    angle: CAMERA_DEFAULT_ANGLE,
    pitch: CAMERA_DEFAULT_PITCH,
    radius: CAMERA_DEFAULT_RADIUS,
    centerX: 0,
    centerZ: 0,
  };
}

export function clampCameraRadius(radius: number): number {
  return Math.min(CAMERA_RADIUS_MAX, Math.max(CAMERA_RADIUS_MIN, radius));
}

export function clampCameraPitch(pitch: number): number {
  return Math.min(CAMERA_PITCH_MAX, Math.max(CAMERA_PITCH_MIN, pitch));
}

export interface Vec3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface CameraPlacement {
  readonly position: Vec3;
  readonly target: Vec3;
}

export function cameraPlacement(state: Readonly<PreviewCameraState>): CameraPlacement {
  const ground = Math.cos(state.pitch) * state.radius;
  return {
    position: {
      x: state.centerX + Math.cos(state.angle) * ground,
      y: Math.max(Math.sin(state.pitch) * state.radius, CAMERA_MIN_HEIGHT),
      z: state.centerZ + Math.sin(state.angle) * ground,
    },
    target: { x: state.centerX, y: 0, z: state.centerZ },
  };
}

/** The part of a 3D camera that placing needs. */
export interface PlaceableCamera {
  readonly position: { set(x: number, y: number, z: number): unknown };
  lookAt(x: number, y: number, z: number): void;
}

export function placeCamera(camera: PlaceableCamera, state: Readonly<PreviewCameraState>): void {
  const { position, target } = cameraPlacement(state);
  camera.position.set(position.x, position.y, position.z);
  camera.lookAt(target.x, target.y, target.z);
}

/** One-finger drag by (dx, dy) pixels since the last reference. */
export function orbitCameraStep(
  state: Readonly<PreviewCameraState>,
  dx: number,
  dy: number,
): PreviewCameraState {
  return {
    ...state,
    angle: state.angle - ORBIT_RAD_PER_PX * dx,
    pitch: clampCameraPitch(state.pitch + PITCH_RAD_PER_PX * dy),
  };
}

export function wheelCameraStep(state: Readonly<PreviewCameraState>, deltaY: number): PreviewCameraState {
  return { ...state, radius: clampCameraRadius(state.radius + WHEEL_RADIUS_PER_DELTA * deltaY) };
}

export interface PinchFrame {
  /** Distance between the two fingers in pixels. */
  readonly distance: number;
  readonly midX: number;
  readonly midY: number;
}

/**
 * Two fingers from `from` to `to`: zoom by the distance ratio (apart brings the camera closer), then pan
 * the centre so that the ground follows the midpoint. `surfaceHeight` is the drawing surface in pixels.
 */
export function pinchCameraStep(
  state: Readonly<PreviewCameraState>,
  from: PinchFrame,
  to: PinchFrame,
  surfaceHeight: number,
): PreviewCameraState {
  const zooms = from.distance > PINCH_MIN_DISTANCE_PX && to.distance > PINCH_MIN_DISTANCE_PX;
  const radius = zooms ? clampCameraRadius((state.radius * from.distance) / to.distance) : state.radius;
  const dx = to.midX - from.midX;
  const dy = to.midY - from.midY;
  const halfFov = ((CAMERA_FOV_DEG / 2) * Math.PI) / 180;
  const k = (2 * Math.tan(halfFov) * radius) / (surfaceHeight || 1);
  const sin = Math.sin(state.angle);
  const cos = Math.cos(state.angle);
  return {
    ...state,
    radius,
    centerX: state.centerX + (-sin * dx - cos * dy) * k,
    centerZ: state.centerZ + (cos * dx - sin * dy) * k,
  };
}

export type CameraPresetMode = "top" | "eye" | "orbit";

/** Presets move only the pitch; any unknown mode counts as "orbit". */
export function cameraPresetStep(state: Readonly<PreviewCameraState>, mode: string): PreviewCameraState {
  const pitch = mode === "top" ? CAMERA_PITCH_MAX : mode === "eye" ? CAMERA_PITCH_MIN : CAMERA_DEFAULT_PITCH;
  return { ...state, pitch };
}

export interface FitBounds {
  readonly centerX: number;
  readonly centerZ: number;
  readonly width: number;
  readonly depth: number;
}

/**
 * Centre on the bounds and back off to see them; angle and pitch stay. The gesture minimum does not apply,
 * so a small plan may sit closer than a pinch can bring it.
 */
export function fittedCamera(state: Readonly<PreviewCameraState>, bounds: FitBounds): PreviewCameraState {
  const extent = Math.max(bounds.width, bounds.depth, FIT_MIN_EXTENT);
  return {
    ...state,
    centerX: bounds.centerX,
    centerZ: bounds.centerZ,
    radius: Math.min(CAMERA_RADIUS_MAX, Math.max(FIT_RADIUS_PER_EXTENT * extent, FIT_RADIUS_MIN)),
  };
}
