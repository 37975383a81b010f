// Sets up the renderer, scene, lights, camera, gestures and render loop in a container, and tears all of
// it down again. Everything but the event wiring is in the pure camera and gesture modules.
import {
  AmbientLight,
  Color,
  DirectionalLight,
  Fog,
  Group,
  HemisphereLight,
  PerspectiveCamera,
  Scene,
  WebGLRenderer,
} from "three";
import {
  handleAppBackgrounded,
  PAGE_BACKGROUND_COLOR,
  pageWorkflowStores,
  type WorkflowStores,
} from "../../engine/index";
import {
  CAMERA_FOV_DEG,
  cameraPresetStep,
  type PreviewCameraState,
  placeCamera,
  wheelCameraStep,
} from "../camera/camera";
import {
  acceptFirstPointer,
  type GestureTracker,
  gesturePointerDown,
  gesturePointerEnd,
  gesturePointerMove,
  IDLE_GESTURE,
  isTracking,
} from "../camera/camera-gestures";
import { registerCameraPresetHandler } from "../camera/camera-presets";
import { disposeObjectTree } from "../meshes/scene-group";
import { warmUpPipelines } from "./pipeline-warm-up";
import {
  CAMERA_FAR,
  CAMERA_NEAR,
  FOG_FAR,
  FOG_NEAR,
  LIGHTS,
  TOUCH_SURFACE_STYLE,
  viewportSize,
} from "./view-constants";
import { showNoWebGlMessage } from "./view-frame";

export interface MountedPreview3D {
  /** The view's camera state, changed in place by gestures, presets and fits. */
  readonly cameraState: PreviewCameraState;
  readonly scene: Scene;
  readonly camera: PerspectiveCamera;
  readonly renderer: WebGLRenderer;
  readonly contentGroup: Group;
  /** Forgets every tracked pointer; the next touch starts afresh. */
  readonly cancelGestures: () => void;
  readonly unmount: () => void;
}

export interface MountOptions {
  readonly stores?: WorkflowStores;
  /** Stands in for the renderer's constructor (tests of a device without 3D). */
  readonly createRenderer?: () => WebGLRenderer;
}

function addLights(scene: Scene): void {
  scene.add(new AmbientLight(LIGHTS.ambient.colour, LIGHTS.ambient.intensity));
  scene.add(
    new HemisphereLight(LIGHTS.hemisphere.sky, LIGHTS.hemisphere.ground, LIGHTS.hemisphere.intensity),
  );
  for (const light of [LIGHTS.key, LIGHTS.fill]) {
    const directional = new DirectionalLight(light.colour, light.intensity);
    directional.position.set(light.position[0], light.position[1], light.position[2]);
    directional.target.position.set(0, 0, 0);
    scene.add(directional, directional.target);
  }
}

/**
 * A canvas already at the drawing size, so that the context starts with the buffer it keeps instead of a
 * default one that is resized at once (each allocation waits for the graphics process).
 */
function drawingSurface(size: { width: number; height: number }, pixelRatio: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = Math.floor(size.width * pixelRatio);
  canvas.height = Math.floor(size.height * pixelRatio);
  return canvas;
}

/**
 * Mounts the 3D view in `container`; none when the device has no 3D support (the container then shows the
 * message). `cameraState` is changed in place by gestures and presets.
 */
export function mountPreview3DRenderer(
  container: HTMLElement,
  cameraState: PreviewCameraState,
  options: MountOptions = {},
): MountedPreview3D | undefined {
  const stores = options.stores ?? pageWorkflowStores;
  const scene = new Scene();
  scene.background = new Color(PAGE_BACKGROUND_COLOR);
  scene.fog = new Fog(PAGE_BACKGROUND_COLOR, FOG_NEAR, FOG_FAR);
  const camera = new PerspectiveCamera(CAMERA_FOV_DEG, 1, CAMERA_NEAR, CAMERA_FAR);

  const pixelRatio = window.devicePixelRatio || 1;
  const size = () => viewportSize(container.clientWidth, container.clientHeight);
  let renderer: WebGLRenderer;
  try {
    renderer = options.createRenderer
      ? options.createRenderer()
      : new WebGLRenderer({ antialias: true, canvas: drawingSurface(size(), pixelRatio) });
  } catch {
    showNoWebGlMessage(container);
    return undefined;
  }
  // Pixel ratio and size in one step: the drawing buffer is allocated once, at its final size.
  const initial = size();
  renderer.setDrawingBufferSize(initial.width, initial.height, pixelRatio);
  renderer.shadowMap.enabled = false;
  const surface = renderer.domElement;
  Object.assign(surface.style, TOUCH_SURFACE_STYLE, { display: "block", width: "100%", height: "100%" });
  container.appendChild(surface);

  addLights(scene);
  const contentGroup = new Group();
  scene.add(contentGroup);
  placeCamera(camera, cameraState);

  let tracker: GestureTracker = IDLE_GESTURE;
  const cancelGestures = () => {
    tracker = IDLE_GESTURE;
  };
  const setCamera = (next: PreviewCameraState) => {
    Object.assign(cameraState, next);
    placeCamera(camera, cameraState);
  };

  const resize = () => {
    const { width, height } = size();
    camera.aspect = width / height;
    camera.updateProjectionMatrix();
    renderer.setSize(width, height, false);
  };

  const onPointerDown = (event: PointerEvent) => {
    const result = gesturePointerDown(tracker, event);
    if (!result.accepted) return;
    tracker = result.tracker;
    if (result.first) acceptFirstPointer(event, stores);
    try {
      surface.setPointerCapture(event.pointerId);
    } catch {
      // The gesture goes on without capture.
    }
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!isTracking(tracker, event.pointerId)) return;
    const result = gesturePointerMove(tracker, cameraState, event, surface.clientHeight);
    tracker = result.tracker;
    if (!result.moved) return;
    event.preventDefault();
    setCamera(result.camera);
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (!isTracking(tracker, event.pointerId)) return;
    tracker = gesturePointerEnd(tracker, event.pointerId);
    try {
      if (surface.hasPointerCapture(event.pointerId)) surface.releasePointerCapture(event.pointerId);
    } catch {
      // Already released.
    }
  };
  const onWheel = (event: WheelEvent) => {
    event.preventDefault();
    setCamera(wheelCameraStep(cameraState, event.deltaY));
  };
  const onBlur = () => handleAppBackgrounded(cancelGestures, undefined, stores);
  const onVisibility = () => handleAppBackgrounded(cancelGestures, document.visibilityState, stores);

  const listeners: [EventTarget, string, EventListener, AddEventListenerOptions?][] = [
    [window, "resize", resize],
    [window, "blur", onBlur],
    [document, "visibilitychange", onVisibility],
    [surface, "pointerdown", onPointerDown as EventListener],
    [surface, "pointermove", onPointerMove as EventListener],
    [surface, "pointerup", onPointerEnd as EventListener],
    [surface, "pointercancel", onPointerEnd as EventListener],
    [surface, "lostpointercapture", onPointerEnd as EventListener],
    [surface, "wheel", onWheel as EventListener, { passive: false }],
  ];
  for (const [target, type, listener, opts] of listeners) target.addEventListener(type, listener, opts);

  resize();
  let releaseWarmUp: (() => void) | undefined = warmUpPipelines(renderer, scene, camera);
  const endWarmUp = () => {
    releaseWarmUp?.();
    releaseWarmUp = undefined;
  };
  let frame = 0;
  const loop = () => {
    frame = requestAnimationFrame(loop);
    renderer.render(scene, camera);
    endWarmUp();
  };
  frame = requestAnimationFrame(loop);
  const presetHandler = (mode: string) => setCamera(cameraPresetStep(cameraState, mode));
  registerCameraPresetHandler(presetHandler);

  let mounted = true;
  const unmount = () => {
    if (!mounted) return;
    mounted = false;
    registerCameraPresetHandler(undefined);
    cancelAnimationFrame(frame);
    for (const [target, type, listener, opts] of listeners) target.removeEventListener(type, listener, opts);
    disposeObjectTree(scene);
    endWarmUp();
    renderer.dispose();
    renderer.forceContextLoss();
    surface.remove();
  };
  return { cameraState, scene, camera, renderer, contentGroup, cancelGestures, unmount };
}
