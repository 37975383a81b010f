/*
 * Builds shapes with the geometry builder and reads the finished position, normal and index
 * attributes back, so the checks work on what a renderer would get. A shared helper compares the
 * winding of each triangle with its normal over a table of shapes. The builder winds a triangle to
 * suit the normal it is given, so matching winding alone cannot tell outward from inward; for
 * prisms the side normal test settles that. The last tests cover the turn of a box and an outline
 * too short to raise.
 */
import { Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { GeometryBuilder } from "./geometry-builder";

/** Every triangle faces the way its vertices' normals point, i.e. outward for closed shapes. */
function windingFollowsNormals(builder: GeometryBuilder): boolean {
  const geometry = builder.build();
  const pos = geometry.getAttribute("position");
  const nor = geometry.getAttribute("normal");
  const index = geometry.getIndex()!;
  const [a, b, c, n] = [new Vector3(), new Vector3(), new Vector3(), new Vector3()];
  for (let i = 0; i < index.count; i += 3) {
    const [ia, ib, ic] = [index.getX(i), index.getX(i + 1), index.getX(i + 2)];
    a.fromBufferAttribute(pos, ia);
    // Subtracting the first corner turns b and c into edge vectors, so a has to be loaded before
    // them.
    b.fromBufferAttribute(pos, ib).sub(a);
    c.fromBufferAttribute(pos, ic).sub(a);
    n.fromBufferAttribute(nor, ia);
    // cross() overwrites b, which is fine because b is reloaded on the next pass. For corners
    // (0,0,0), (1,0,0), (0,1,0) and normal (0,0,1) the result is 1; with the last two swapped it
    // is −1 and fails. The small negative limit lets zero-area triangles and rounding through.
    if (b.cross(c).dot(n) < -1e-9) return false;
  }
  return true;
}

describe("geometry builder", () => {
  it.each([
    ["a box", (g: GeometryBuilder) => g.box(2, 3, 4, 1, 1, 1)],
    ["a turned box", (g: GeometryBuilder) => g.box(2, 3, 4, 1, 1, 1, 0.9)],
    [
      "a cone",
      (g: GeometryBuilder) =>
        g.cylinder({ radiusTop: 1, radiusBottom: 2, height: 3, segments: 16, x: 0, y: 0, z: 0, scaleZ: 1.5 }),
    ],
    [
      "a front disc",
      (g: GeometryBuilder) =>
        g.cylinder({
          radiusTop: 1,
          radiusBottom: 1,
          height: 0.1,
          segments: 20,
          x: 0,
          y: 1,
          z: 0,
          alongZ: true,
        }),
    ],
    [
      "a clockwise prism",
      (g: GeometryBuilder) =>
        g.prism(
          [
            { x: 0, z: 0 },
            { x: 4, z: 0 },
            { x: 4, z: 1 },
            { x: 0, z: 1 },
          ],
          0,
          2,
        ),
    ],
    [
      "a counter-clockwise prism",
      (g: GeometryBuilder) =>
        g.prism(
          [
            { x: 0, z: 1 },
            { x: 4, z: 1 },
            { x: 4, z: 0 },
            { x: 0, z: 0 },
          ],
          0,
          2,
        ),
    ],
  ])("%s is wound along its normals", (_name, write) => {
    const builder = new GeometryBuilder();
    write(builder);
    expect(windingFollowsNormals(builder)).toBe(true);
  });

  it("side normals of a prism point outward", () => {
    const geometry = new GeometryBuilder()
      .prism(
        [
          { x: 0, z: 0 },
          { x: 4, z: 0 },
          { x: 4, z: 1 },
          { x: 0, z: 1 },
        ],
        0,
        2,
      )
      .build();
    const pos = geometry.getAttribute("position");
    const nor = geometry.getAttribute("normal");
    for (let i = 0; i < pos.count; i++) {
      // Cap normals are (0, ±1, 0) and are skipped; side normals are written with y exactly 0, so
      // no tolerance is needed. Corner (4, 0) on the side x = 4 has normal (1, 0, 0) and gives (4
      // − 2) · 1 = 2.
      if (nor.getY(i) !== 0) continue;
      // Outward from the centre (2, 0.5).
      expect((pos.getX(i) - 2) * nor.getX(i) + (pos.getZ(i) - 0.5) * nor.getZ(i)).toBeGreaterThan(0);
    }
  });

  it("a turned box maps its own +x to (cos θ, −sin θ)", () => {
    // The ends at local x = ±1 land at z = −x · sin 90° = ∓1, so the length now lies along z,
    // while x keeps only half the 0.001 depth.
    const geometry = new GeometryBuilder().box(2, 0.1, 0.001, 0, 0, 0, Math.PI / 2).build();
    geometry.computeBoundingBox();
    expect(geometry.boundingBox!.max.z).toBeCloseTo(1, 6);
    expect(Math.abs(geometry.boundingBox!.max.x)).toBeLessThan(0.01);
  });

  it("fewer than 3 points make no prism", () => {
    expect(
      new GeometryBuilder().prism(
        [
          { x: 0, z: 0 },
          { x: 1, z: 0 },
        ],
        0,
        1,
      ).vertexCount,
    ).toBe(0);
  });
});
