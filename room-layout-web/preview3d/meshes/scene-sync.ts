// Keeps the content group in step with the plan and the selection: a change of geometry rebuilds every
// mesh and refits the camera; a change of selection or state only recolours.
import type { Object3D } from "three";
import type { Project } from "../../engine/index";
import type { PlaceableCamera, PreviewCameraState } from "../camera/camera";
import { fitCameraToBounds } from "../camera/camera-fit";
import { buildPreview3DScene } from "../scene/build-scene";
import { buildSceneMeshes, clearSceneGroup, recolourSceneMeshes } from "./scene-group";
import { sceneBoundsKey, sceneGeometryKey } from "./scene-keys";

/** What the mounted view publishes; all empty when its 3D set-up failed. */
export interface Preview3DViewHandles {
  readonly contentGroup?: Object3D;
  readonly camera?: PlaceableCamera;
  readonly renderer?: unknown;
}

/** The sync's two memories, kept for as long as its view lives. */
export interface SceneSyncMemory {
  group?: Object3D;
  geometryKey?: string;
  boundsKey?: string;
}

export type SceneSyncOutcome = "skipped" | "rebuilt" | "recoloured";

export function syncPreview3DScene(
  project: Project,
  selectedIds: readonly string[],
  cameraState: PreviewCameraState,
  view: Preview3DViewHandles,
  memory: SceneSyncMemory,
): SceneSyncOutcome {
  const { contentGroup: group, camera, renderer } = view;
  if (!group || !camera || !renderer) return "skipped";
  const scene = buildPreview3DScene(project, selectedIds);
  const boundsKey = sceneBoundsKey(scene.bounds);
  const geometryKey = sceneGeometryKey(scene);
  let outcome: SceneSyncOutcome = "recoloured";
  if (memory.group !== group || memory.geometryKey !== geometryKey) {
    clearSceneGroup(group);
    const meshes = buildSceneMeshes(scene);
    if (meshes.length > 0) group.add(...meshes);
    memory.group = group;
    memory.geometryKey = geometryKey;
    memory.boundsKey = undefined;
    outcome = "rebuilt";
  } else {
    recolourSceneMeshes(group, scene);
  }
  if (memory.boundsKey !== boundsKey) {
    fitCameraToBounds(cameraState, scene, camera);
    memory.boundsKey = boundsKey;
  }
  return outcome;
}
