/*
 * Runs the scene sync on a furnished plan with real three.js objects but no drawing, and compares
 * its answer ("skipped", "rebuilt" or "recoloured") with what happened to the content group and
 * the cameras. Each test starts from a fresh view and an empty memory. Tests of a later sync pass
 * the same memory again, since that is what lets the sync tell a mere selection from a change of
 * geometry.
 */
import { Group, type Mesh, type MeshStandardMaterial, PerspectiveCamera } from "three";
import { describe, expect, it } from "vitest";
import { applyProjectCommand, type Project } from "../../engine/index";
import { createDefaultPreviewCamera } from "../camera/camera";
import { buildPreview3DScene } from "../scene/build-scene";
import { furnishedElementPlan, rectangleWalls } from "../test-fixtures/scene-plans";
import { sceneGeometryKey } from "./scene-keys";
import { type SceneSyncMemory, syncPreview3DScene } from "./scene-sync";

/**
 * An empty object is enough to count as a renderer here, so no WebGL context is needed. The empty
 * memory makes the next sync a first one.
 */
function mountedView() {
  const view = { contentGroup: new Group(), camera: new PerspectiveCamera(), renderer: {} };
  return { view, memory: {} as SceneSyncMemory, camera: createDefaultPreviewCamera() };
}

/**
 * Finds the mesh by the "kind:id" name that tagMesh sets, and expects it to carry a single
 * material.
 */
const colourOf = (group: Group, name: string) =>
  `#${((group.getObjectByName(name) as Mesh).material as MeshStandardMaterial).color.getHexString()}`;

describe("scene sync", () => {
  it("does nothing while the view has no renderer", () => {
    const { view, memory, camera } = mountedView();
    // The spread copies the view with only the renderer taken away, so the group checked below is
    // the very one the sync was given.
    const result = syncPreview3DScene(
      furnishedElementPlan(),
      [],
      camera,
      { ...view, renderer: undefined },
      memory,
    );
    expect(result).toBe("skipped");
    expect(view.contentGroup.children).toHaveLength(0);
  });

  it("the first sync builds every mesh in order and fits the camera", () => {
    const plan = furnishedElementPlan();
    const { view, memory, camera } = mountedView();
    expect(syncPreview3DScene(plan, [], camera, view, memory)).toBe("rebuilt");
    const kinds = view.contentGroup.children.map((c) => c.userData.tag.kind);
    const order = [
      "wall",
      "opening",
      "wall-join",
      "corner-bay-group",
      "floor",
      "column",
      "beam",
      "furniture",
    ];
    // A Set keeps the order of first appearance, so wall, wall, opening becomes wall, opening. The
    // filter drops kinds the plan has no mesh for.
    expect([...new Set(kinds)]).toEqual(order.filter((k) => kinds.includes(k)));
    expect(kinds.filter((k) => k === "furniture")).toHaveLength(2);
    // The sync writes the fitted centre and radius into the camera object it was passed, which is
    // why that object is checked and not a return value.
    expect(camera).toMatchObject({ centerX: 20, centerZ: 15, radius: 128 });
    expect(view.camera.position.y).toBeGreaterThan(0);
  });

  // Ids are picked by functions because each test builds its own plan. The fixture has to contain
  // every opening type searched for here.
  const selections: [string, (p: Project) => string][] = [
    ["a wall", (p) => p.walls[0].id],
    ["a wall face", (p) => p.walls[1].rightFaceId],
    ["a room", (p) => p.rooms[0].id],
    ["a door", (p) => p.openings.find((o) => o.type === "single-door")!.id],
    ["a window", (p) => p.openings.find((o) => o.type === "window")!.id],
    ["a corner window", (p) => p.openings.find((o) => o.type === "corner-window")!.id],
    ["a corner bay", (p) => p.openings.find((o) => o.type === "corner-bay-window")!.id],
    ["a column", (p) => p.columns[0].id],
    ["a beam", (p) => p.beams[0].id],
    ["a furniture piece", (p) => p.furnitures[0].id],
  ];

  it.each(selections)(
    "selecting %s changes only colours or opacities: same key, same geometries, same camera",
    (_name, pick) => {
      const plan = furnishedElementPlan();
      const { view, memory, camera } = mountedView();
      syncPreview3DScene(plan, [], camera, view, memory);
      const key = memory.geometryKey;
      // Copied because three.js changes the live children array in place; comparing that array
      // with itself would prove nothing.
      const children = [...view.contentGroup.children];
      const geometries = children.map((c) => (c as Mesh).geometry);
      const looks = () =>
        children.map((c) => {
          const material = (c as Mesh).material as MeshStandardMaterial;
          return `${material.color.getHexString()}/${material.opacity}`;
        });
      const before = looks();
      // Stands in for a user who has orbited, zoomed and panned: a refit would overwrite the
      // radius and centre set here. The position is cloned because three.js would move it in
      // place.
      Object.assign(camera, { angle: 1.1, pitch: 0.3, radius: 300, centerX: 3 });
      const placed = view.camera.position.clone();

      expect(syncPreview3DScene(plan, [pick(plan)], camera, view, memory)).toBe("recoloured");
      expect(memory.geometryKey).toBe(key);
      // The key computed afresh with the element selected must equal the stored one, so nothing of
      // the selection may get into the key.
      expect(sceneGeometryKey(buildPreview3DScene(plan, [pick(plan)]))).toBe(key);
      expect(view.contentGroup.children).toEqual(children);
      expect(view.contentGroup.children.map((c) => (c as Mesh).geometry)).toEqual(geometries);
      const after = children.map((c) => ((c as Mesh).material as MeshStandardMaterial).color.getHex());
      expect(after).not.toEqual(before);
      expect(camera).toMatchObject({ angle: 1.1, pitch: 0.3, radius: 300, centerX: 3 });
      expect(view.camera.position).toEqual(placed);
    },
  );

  it("a selected wall turns #60a5fa and back, and a door #f59e0b", () => {
    const plan = furnishedElementPlan();
    const { view, memory, camera } = mountedView();
    const wallId = plan.walls[0].id;
    const door = plan.openings.find((o) => o.type === "single-door")!;
    syncPreview3DScene(plan, [], camera, view, memory);
    expect(colourOf(view.contentGroup, `wall:${wallId}`)).toBe("#e3e9ee");
    syncPreview3DScene(plan, [wallId, door.id], camera, view, memory);
    expect(colourOf(view.contentGroup, `wall:${wallId}`)).toBe("#60a5fa");
    expect(colourOf(view.contentGroup, `opening:${door.id}`)).toBe("#f59e0b");
    // Clearing the selection has to bring the first colour back, so a look must come from the
    // current scene and not build on the colour before it.
    syncPreview3DScene(plan, [], camera, view, memory);
    expect(colourOf(view.contentGroup, `wall:${wallId}`)).toBe("#e3e9ee");
  });

  it("a change of geometry rebuilds, frees the old meshes and refits centre and radius, keeping angle and pitch", () => {
    const plan = furnishedElementPlan();
    const { view, memory, camera } = mountedView();
    syncPreview3DScene(plan, [], camera, view, memory);
    // Keeps hold of the old meshes, which the rebuild takes out of the live array.
    const old = [...view.contentGroup.children] as Mesh[];
    let freed = 0;
    for (const mesh of old) {
      // three.js sends a "dispose" event from dispose(), so the listeners must be in place before
      // the second sync. One geometry and one material per mesh make two events: 5 meshes would
      // give 10.
      mesh.geometry.addEventListener("dispose", () => freed++);
      (mesh.material as MeshStandardMaterial).addEventListener("dispose", () => freed++);
    }
    // Angle and pitch must survive the rebuild, while the radius and centre are set to values the
    // refit has to replace.
    Object.assign(camera, { angle: 2, pitch: 1, radius: 500, centerX: -9, centerZ: -9 });
    const { right } = rectangleWalls(plan);
    const moved = applyProjectCommand(plan, {
      type: "move-nodes",
      positions: [
        { nodeId: right.startNodeId, position: { x: 6000, y: 0 } },
        { nodeId: right.endNodeId, position: { x: 6000, y: 3000 } },
      ],
    });
    // Guards the setup: had the command left the plan unchanged, there would be no new geometry to
    // rebuild for.
    expect(moved).not.toBe(plan);
    expect(syncPreview3DScene(moved, [], camera, view, memory)).toBe("rebuilt");
    expect(freed).toBe(old.length * 2);
    expect(view.contentGroup.children.some((c) => old.includes(c as Mesh))).toBe(false);
    // The right wall moves along the plan's x only, so centerZ returns to the 15 of the first fit
    // while centerX gets a new value.
    expect(camera).toMatchObject({ angle: 2, pitch: 1, centerZ: 15 });
    expect(camera.centerX).not.toBe(-9);
    expect(camera.radius).not.toBe(500);
  });

  it("a new content group always builds", () => {
    const plan = furnishedElementPlan();
    const { view, memory, camera } = mountedView();
    syncPreview3DScene(plan, [], camera, view, memory);
    // Plan and memory stay the same and only the group is new. A matching geometry key must not be
    // enough here, or the new group would stay empty.
    const second = { ...view, contentGroup: new Group() };
    expect(syncPreview3DScene(plan, [], camera, second, memory)).toBe("rebuilt");
  });
});
