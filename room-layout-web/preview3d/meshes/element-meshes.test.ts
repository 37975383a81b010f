/*
 * Exercises the mesh builders on hand-made scene elements and on whole plans run through the scene
 * builder. Plans are written in millimetres while scene values are a hundredth of that, so a 3000
 * mm wall is 30 units long. The checks read positions, rotations and vertex data straight from the
 * three.js objects, so no renderer is needed. The small helpers supply a default wall and cut
 * rectangles, and turn vertex counts into box counts.
 */
import { Box3, type Mesh, type MeshStandardMaterial } from "three";
import { describe, expect, it } from "vitest";
import { buildPreview3DScene } from "../scene/build-scene";
import type { SceneOpening, SceneWall } from "../scene/scene-types";
import {
  freeWallPlan,
  furnishedElementPlan,
  opening,
  rectanglePlan,
  rectangleWalls,
} from "../test-fixtures/scene-plans";
import { doorParts } from "./door-parts";
import { buildFurnitureMesh, buildOpeningMeshes, buildWallMeshes, buildWindowMesh } from "./element-meshes";
import { buildWallGridGeometry } from "./wall-geometry";

/**
 * A wall 40 long and 28 high without cuts or plan pieces; a test overrides just the fields it is
 * about.
 */
const sceneWall = (overrides: Partial<SceneWall>): SceneWall => ({
  id: "w",
  position: { x: 20, y: 14, z: 0 },
  size: { length: 40, height: 28, thickness: 1.2 },
  openingRects: [],
  planPieces: [],
  rotationY: 0,
  selected: false,
  locked: false,
  conflicted: false,
  kind: "partition",
  ...overrides,
});
const rect = (start: number, end: number, bottom: number, top: number) => ({
  id: `r${start}`,
  type: "wall-hole" as const,
  start,
  end,
  bottom,
  top,
});
/**
 * A box has six faces with four vertices of their own, 24 in all. The count is meaningful only for
 * geometry made purely of boxes.
 */
const boxesOf = (mesh: Mesh) => mesh.geometry.getAttribute("position").count / 24;

describe("wall meshes", () => {
  it("a wall without openings and pieces is one box at its position, turned by −rotationY", () => {
    const [mesh] = buildWallMeshes([sceneWall({ rotationY: 0.5 })]);
    expect(boxesOf(mesh)).toBe(1);
    expect(mesh.position.toArray()).toEqual([20, 14, 0]);
    expect(mesh.rotation.y).toBe(-0.5);
    // The value 2 is DoubleSide in three.js.
    expect((mesh.material as MeshStandardMaterial).side).toBe(2);
  });

  it("a wall with cuts but no pieces is a grid of boxes around the cuts", () => {
    // The cut's edges split the wall into three columns (0–6, 6–15, 15–40) and two rows (0–21,
    // 21–28). Of these six cells the one inside the cut is dropped, which leaves five.
    const [mesh] = buildWallMeshes([sceneWall({ openingRects: [rect(6, 15, 0, 21)] })]);
    expect(boxesOf(mesh)).toBe(5);
  });

  it("a wall whose cuts cover all of it has no body left to draw", () => {
    expect(buildWallGridGeometry(sceneWall({ openingRects: [rect(0, 40, 0, 28)] }))).toBeUndefined();
    // Here the cut runs one unit past both ends, so covering must hold for cuts that exceed the
    // wall too, and the result is an empty list instead of an empty mesh.
    expect(buildWallMeshes([sceneWall({ openingRects: [rect(-1, 41, 0, 28)] })])).toEqual([]);
  });

  it("a full-height wall hole over a whole free wall leaves no wall in 3D", () => {
    const plan = freeWallPlan(3000, [
      opening({
        id: "hole",
        type: "wall-hole",
        width: 3000,
        anchor: { mode: "from-start", distance: 0 },
        height: 2800,
        sillHeight: 0,
        headHeight: 2800,
      }),
    ]);
    // Goes through the real scene builder, so the test covers both the cutting of the plan pieces
    // and the meshing. The hole itself must not add an opening mesh either.
    const scene = buildPreview3DScene(plan);
    expect(scene.walls[0].planPieces).toEqual([]);
    expect(buildWallMeshes(scene.walls)).toEqual([]);
    expect(buildOpeningMeshes(scene.openings)).toEqual([]);
  });

  it("the same hole over a wall of a room leaves only the mitred end cells, reaching the corners", () => {
    const plan = rectanglePlan();
    const { bottom } = rectangleWalls(plan);
    const hole = opening({
      id: "hole",
      wallId: bottom.id,
      hostFaceId: bottom.leftFaceId,
      type: "wall-hole",
      width: 4000,
      anchor: { mode: "from-start", distance: 0 },
      height: 2800,
      sillHeight: 0,
      headHeight: 2800,
    });
    const scene = buildPreview3DScene({ ...plan, openings: [hole] });
    const wall = scene.walls.find((w) => w.id === bottom.id)!;
    // Unlike the free wall, a wall joined at corners extends past its nodes, and a hole measured
    // from node to node does not reach those ends.
    expect(wall.planPieces).toHaveLength(2);
    const [mesh] = buildWallMeshes([wall]);
    const box = new Box3().setFromBufferAttribute(mesh.geometry.getAttribute("position") as never);
    // Only the two end cells, 0.6 units either side of the corner nodes, remain.
    expect(box.min.x).toBeCloseTo(-0.6, 5);
    expect(box.max.x).toBeCloseTo(40.6, 5);
    // Positions are stored as x, y, z triples, so every third value is an x.
    const xs = Array.from(mesh.geometry.getAttribute("position").array).filter((_, i) => i % 3 === 0);
    // The bounding box alone would look the same for an uncut wall. This shows that no vertex lies
    // strictly between the nodes at 0 and 40.
    expect(xs.every((x) => x <= 0 + 1e-9 || x >= 40 - 1e-9)).toBe(true);
  });

  it("plan pieces are prisms in world coordinates, the mesh at the origin", () => {
    const scene = buildPreview3DScene(freeWallPlan(3000, [opening({ id: "d" })]));
    const [mesh] = buildWallMeshes(scene.walls);
    // The vertices already carry world coordinates; a mesh position on top of them would shift the
    // wall twice.
    expect(mesh.position.toArray()).toEqual([0, 0, 0]);
    const box = new Box3().setFromBufferAttribute(mesh.geometry.getAttribute("position") as never);
    expect(box.min.x).toBeCloseTo(0, 5);
    expect(box.max.x).toBeCloseTo(30, 5);
    expect(box.min.z).toBeCloseTo(-0.6, 5);
    expect(box.max.y).toBeCloseTo(28, 5);
  });
});

describe("opening meshes", () => {
  it.each([100, 2400])(
    "a folding door %f mm wide has four panels turned alternately +0.9 and −0.9 rad",
    (width) => {
      // The first three parts are the frame bars, so the slice leaves the panels.
      const panels = doorParts("folding-door", width / 100, 21, 1.2).slice(3);
      expect(panels.map((p) => p.turnY)).toEqual([0.9, -0.9, 0.9, -0.9]);
      // A panel is 1.08 of a quarter of the width: width / 100 turns millimetres into units, and
      // the quarter makes it 400.
      expect(panels[0].w).toBeCloseTo((1.08 * width) / 400, 12);
    },
  );

  it.each([
    ["single-door", 1],
    ["double-door", 2],
    ["sliding-door", 2],
    ["balcony-door", 2],
  ])("a %s has a frame of three bars and %i leaves", (type, leaves) => {
    expect(doorParts(type, 9, 21, 1.2)).toHaveLength(3 + leaves);
  });

  // The depth of 6 is far larger than a pane can be thick, so the thickness limit applies in the
  // window case.
  const sceneOpening = (type: SceneOpening["type"]): SceneOpening => ({
    id: "o",
    type,
    position: { x: 10, y: 15, z: 0 },
    size: { width: 12, height: 15, depth: 6 },
    rotationY: 0,
    outwardNormal: { x: 0, z: 1 },
    hostThickness: 1.2,
    selected: false,
  });

  it("a bay box stands against the face on its side, a pane the same distance out plus 0.01", () => {
    // The outward normal is +z, so the whole offset shows in z: half the host's 1.2 plus half the
    // depth of 6.
    const bay = buildWindowMesh(sceneOpening("bay-window"));
    expect(bay.position.z).toBeCloseTo(0.6 + 3, 12);
    const pane = buildWindowMesh(sceneOpening("window"));
    expect(pane.position.z).toBeCloseTo(0.6 + 3 + 0.01, 12);
    pane.geometry.computeBoundingBox();
    // The pane is centred on its own origin, so twice its largest z is its thickness. A share of
    // 0.18 × 6 = 1.08 is cut down to 0.04.
    expect(pane.geometry.boundingBox!.max.z * 2).toBeCloseTo(0.04, 6);
    expect(pane.renderOrder).toBe(2);
  });
});

describe("furniture meshes", () => {
  it("a piece with a usable outline is its outline extruded in body colour; one without gets its model", () => {
    const scene = buildPreview3DScene(furnishedElementPlan());
    const [outlined, modelled] = scene.furnitures;
    expect(outlined.outline.length).toBeGreaterThanOrEqual(3);
    expect(modelled.outline).toEqual([]);
    const a = buildFurnitureMesh(outlined);
    const b = buildFurnitureMesh(modelled);
    // A plain extruded outline needs fewer vertices than a model assembled from several parts,
    // which tells the two routes apart.
    expect(a.geometry.getAttribute("position").count).toBeLessThan(b.geometry.getAttribute("position").count);
    expect(b.rotation.y).toBeCloseTo(-Math.PI / 2, 12);
    for (const mesh of [a, b]) {
      mesh.geometry.computeBoundingBox();
      // Both routes must build from −h/2, here with h = 4.5; otherwise one kind of piece would
      // sink into the floor or hover.
      expect(mesh.geometry.boundingBox!.min.y).toBeCloseTo(-2.25, 5);
      expect((mesh.material as MeshStandardMaterial).vertexColors).toBe(true);
    }
  });

  it("an outline of zero area falls back to the model", () => {
    const [piece] = buildPreview3DScene(furnishedElementPlan()).furnitures;
    // The three points lie on one line, so there are enough of them and only the area test can
    // reject the outline.
    const flat = {
      ...piece,
      outline: [
        { x: 0, z: 0 },
        { x: 1, z: 0 },
        { x: 2, z: 0 },
      ],
    };
    const mesh = buildFurnitureMesh(flat);
    // The single box used for unknown names has 24 vertices, so more than 100 proves that a real
    // model was chosen.
    expect(mesh.geometry.getAttribute("position").count).toBeGreaterThan(100);
  });
});
