// The 3D view on the page's own stores, mounted and unmounted as the shell does, with the plans the
// browser tests and the benchmark show. Its exports become one global of the page.
import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { Raycaster, Vector3 } from "three";
import {
  createDefaultProject,
  type EditorLayoutMode,
  type Project,
  pageWorkflowStores,
} from "../../room-layout-web/engine/index";
import {
  buildPreview3DScene,
  buildSceneMeshes,
  clearSceneGroup,
  type MountedPreview3D,
  Preview3DView,
  recolourSceneMeshes,
} from "../../room-layout-web/preview3d/index";
import {
  furnishedElementPlan,
  furnishedFlat,
  furnishedGrid,
} from "../../room-layout-web/preview3d/test-fixtures/scene-plans";

export const stores = pageWorkflowStores;
const PLAN_BUILDERS = {
  flat: furnishedFlat,
  grid: () => furnishedGrid(14),
  rooms: furnishedElementPlan,
  empty: () => createDefaultProject(0),
} as const;
/**
 * The keys of PLAN_BUILDERS are the accepted names, so a builder added there can at once be passed
 * to `show` and `useProject`.
 */
export type PlanName = keyof typeof PLAN_BUILDERS;
const builtPlans = new Map<PlanName, Project>();

/** Each plan is built once, on first use, so that every use hands the store the same object. */
export function planOf(name: PlanName): Project {
  let plan = builtPlans.get(name);
  if (!plan) {
    plan = PLAN_BUILDERS[name]();
    builtPlans.set(name, plan);
  }
  return plan;
}
export { buildPreview3DScene, buildSceneMeshes, clearSceneGroup, recolourSceneMeshes };

/**
 * Created by the first `mount` and kept after `unmount`, because React allows one root per
 * container element.
 */
let root: Root | undefined;
/**
 * Set through the view's `onMount` and cleared by `unmount`. While it is undefined, `camera` and
 * `memory` throw and `visibleWallPoint` returns undefined.
 */
export let mounted: MountedPreview3D | undefined;

/**
 * The store gets the plan before the view mounts, so a newly mounted view never renders the
 * previous project.
 */
export function show(plan: PlanName = "flat"): void {
  stores.project.getState().replaceProject(planOf(plan), { resetHistory: true });
  mount();
}

export function mount(): void {
  const element = document.getElementById("app");
  if (!element) throw new Error("no #app");
  root ??= createRoot(element);
  // Commits the render before `mount` returns instead of leaving it to React's scheduler.
  flushSync(() =>
    root?.render(
      createElement(Preview3DView, {
        onMount: (m) => {
          mounted = m;
        },
      }),
    ),
  );
}

export function unmount(): void {
  // Rendering null removes the view but leaves the root usable for the next `mount`.
  flushSync(() => root?.render(null));
  mounted = undefined;
}

export function useProject(plan: PlanName): void {
  flushSync(() => stores.project.getState().replaceProject(planOf(plan)));
}

export function select(ids: readonly string[]): void {
  // The copy keeps the store from sharing the caller's readonly array.
  flushSync(() => stores.editor.getState().setSelectedIds([...ids]));
}

export function setLayoutMode(mode: EditorLayoutMode): void {
  stores.editor.getState().setLayoutMode(mode);
}

export function camera(): { angle: number; pitch: number; radius: number; centerX: number; centerZ: number } {
  if (!mounted) throw new Error("not mounted");
  return { ...mounted.cameraState };
}

export function memory(): { geometries: number; textures: number } {
  if (!mounted) throw new Error("not mounted");
  // Three.js updates these counters in place, so a copy is needed to compare values from before
  // and after a step.
  return { ...mounted.renderer.info.memory };
}

export function nextFrames(count = 2): Promise<void> {
  return new Promise((resolve) => {
    // With the default of 2, two animation frames are requested in turn and the promise resolves
    // inside the second callback. A count of 0 resolves at once.
    const step = (left: number) => (left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });
}

/**
 * A point on a wall without openings that the camera sees directly (the first thing a ray to it hits),
 * in CSS pixels of the page; none when no wall qualifies.
 */
export function visibleWallPoint(): { wallId: string; x: number; y: number } | undefined {
  if (!mounted) return undefined;
  const { camera: view, renderer, contentGroup } = mounted;
  const canvas = renderer.domElement;
  const rect = canvas.getBoundingClientRect();
  // Wall positions come from the store's project but the ray meets the mounted meshes, so both
  // must show the same project.
  const scene = buildPreview3DScene(stores.project.getState().project, []);
  const raycaster = new Raycaster();
  for (const wall of scene.walls) {
    if (wall.openingRects.length > 0) continue;
    const along = { x: Math.cos(wall.rotationY), z: Math.sin(wall.rotationY) };
    for (const side of [1, -1]) {
      const normal = { x: -along.z * side, z: along.x * side };
      // Puts the point just outside the wall's face: a thickness of 0.2 gives 0.101 from the
      // centre.
      const offset = wall.size.thickness / 2 + 0.001;
      const point = new Vector3(
        wall.position.x + normal.x * offset,
        wall.position.y,
        wall.position.z + normal.z * offset,
      );
      const ndc = point.clone().project(view);
      // Screen coordinates run from -1 to 1, so this skips the outer tenth at each edge, and also
      // points beyond the far plane.
      if (Math.abs(ndc.x) > 0.8 || Math.abs(ndc.y) > 0.8 || ndc.z > 1) continue;
      raycaster.setFromCamera({ x: ndc.x, y: ndc.y } as never, view);
      // Hits come nearest first. With no hit at all, `hit` is undefined and the name check below
      // moves on to the next side.
      const [hit] = raycaster.intersectObjects(contentGroup.children, false);
      if (hit?.object.name !== `wall:${wall.id}`) continue;
      // The right wall may be hit on another face, such as the near one when the point lies behind
      // it.
      if (hit.point.distanceTo(point) > 0.05) continue;
      // Maps -1..1 onto the canvas: x 0 on a canvas 400 wide at left 10 gives 210. Y is flipped
      // because it grows upwards in the scene and downwards on the page.
      return {
        wallId: wall.id,
        x: rect.left + ((ndc.x + 1) / 2) * rect.width,
        y: rect.top + ((1 - ndc.y) / 2) * rect.height,
      };
    }
  }
  return undefined;
}
