// A software renderer builds each drawing pipeline the first time a draw uses it, and in the view's first
// frame that costs more than drawing the pixels. One small box of each kind of surface, drawn into one
// pixel at mount, before the scene's meshes exist, lets the graphics process build the pipelines while the
// page builds the meshes. The first real frame clears that pixel, so nothing of it is ever shown.
import { type Camera, Group, type Material, Mesh, type Scene, type WebGLRenderer } from "three";
import { GeometryBuilder } from "../meshes/geometry-builder";
import { createSurfaceMaterial } from "../meshes/materials";
import { floorLook, furnitureLook, openingLook, type SurfaceLook, wallLook } from "../meshes/surface-looks";

/** What a draw's pipeline depends on, of a look; colour and opacity are only values. */
export function pipelineKeyOf(look: SurfaceLook): string {
  return [
    look.doubleSided ? "double" : "front",
    look.transparent ? "blended" : "opaque",
    look.depthWrite ? "depth-write" : "no-depth-write",
    look.depthRank > 0 ? "offset" : "no-offset",
    look.vertexColours ? "vertex-colours" : "plain",
  ].join(" ");
}

/** One look per pipeline the scene's meshes draw with. */
export const WARM_UP_LOOKS: readonly SurfaceLook[] = [
  wallLook({ selected: false, conflicted: false, locked: false, kind: "partition" }),
  wallLook({ selected: true, conflicted: false, locked: false, kind: "partition" }),
  openingLook({ type: "single-door", selected: false }),
  openingLook({ type: "window", selected: false }),
  floorLook({ selected: false }),
  furnitureLook({ selected: false }),
];

const BOX_SIZE = 1;

/**
 * The graphics process holds draws back until their drawing pass ends: reading one pixel into a buffer
 * ends it without making the page wait, and the flush then sends the draws off to be run.
 */
function startDrawing(gl: WebGLRenderingContext | WebGL2RenderingContext): void {
  if ("PIXEL_PACK_BUFFER" in gl) {
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
    gl.bufferData(gl.PIXEL_PACK_BUFFER, 4, gl.STREAM_READ);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, 0);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
    gl.deleteBuffer(buffer);
  }
  gl.flush();
}

/**
 * Draws the warm-up boxes at the camera's target into one pixel at the middle of the surface. Gives back
 * the release of their materials, to be called once the first real frame has drawn: until then they keep
 * the compiled programs alive for the scene's own materials. Never throws: a failed warm-up only costs
 * the time it saves.
 */
export function warmUpPipelines(renderer: WebGLRenderer, scene: Scene, camera: Camera): () => void {
  const materials: Material[] = [];
  const group = new Group();
  try {
    for (const look of WARM_UP_LOOKS) {
      const geometry = new GeometryBuilder(look.vertexColours)
        .box(BOX_SIZE, BOX_SIZE, BOX_SIZE, 0, 0, 0)
        .build();
      const material = createSurfaceMaterial(look);
      materials.push(material);
      const mesh = new Mesh(geometry, material);
      mesh.frustumCulled = false;
      group.add(mesh);
    }
    scene.add(group);
    const canvas = renderer.domElement;
    const ratio = renderer.getPixelRatio();
    renderer.setScissor(canvas.width / ratio / 2, canvas.height / ratio / 2, 1, 1);
    renderer.setScissorTest(true);
    // One box at a time, each sent off at once: the graphics process builds one pipeline while the page
    // compiles the next program.
    for (const mesh of group.children) mesh.visible = false;
    for (const mesh of group.children) {
      mesh.visible = true;
      renderer.render(scene, camera);
      startDrawing(renderer.getContext());
      mesh.visible = false;
    }
  } catch {
    // The view draws without the warm-up.
  } finally {
    renderer.setScissorTest?.(false);
    scene.remove(group);
    group.traverse((object) => (object as Partial<Mesh>).geometry?.dispose());
  }
  return () => {
    for (const material of materials) material.dispose();
  };
}
