// Writes boxes, cylinders and upright prisms straight into one vertex buffer, so an element's parts become
// one geometry without building and merging a geometry per part. Flat faces get their own vertices and
// flat normals, which is what recomputed normals of merged boxes give.
import { BufferAttribute, BufferGeometry, Color, ShapeUtils, Vector2 } from "three";

export interface PlanPoint {
  readonly x: number;
  readonly z: number;
}

export interface CylinderOptions {
  /** Radius along x at the top and the bottom. */
  readonly radiusTop: number;
  readonly radiusBottom: number;
  readonly height: number;
  readonly segments: number;
  /** Centre of the base. */
  readonly x: number;
  readonly y: number;
  readonly z: number;
  /** Radius along z over radius along x (1 for a round cylinder). */
  readonly scaleZ?: number;
  /** Part of the circle from `thetaStart` over `thetaLength`, the angle turning from +x toward +z. */
  readonly thetaStart?: number;
  readonly thetaLength?: number;
  /** The axis points along +z instead of +y: a disc facing the front. */
  readonly alongZ?: boolean;
}

type Point3 = readonly [number, number, number];

const colourScratch = new Color();

export class GeometryBuilder {
  private readonly positions: number[] = [];
  private readonly normals: number[] = [];
  private readonly colours: number[] = [];
  private readonly indices: number[] = [];
  private r = 1;
  private g = 1;
  private b = 1;

  constructor(private readonly withColours = false) {}

  get vertexCount(): number {
    return this.positions.length / 3;
  }

  get triangleCount(): number {
    return this.indices.length / 3;
  }

  /** Colour of the vertices written from now on. */
  colour(hex: string): this {
    colourScratch.set(hex);
    this.r = colourScratch.r;
    this.g = colourScratch.g;
    this.b = colourScratch.b;
    return this;
  }

  private vertex(p: Point3, n: Point3): number {
    this.positions.push(p[0], p[1], p[2]);
    this.normals.push(n[0], n[1], n[2]);
    if (this.withColours) this.colours.push(this.r, this.g, this.b);
    return this.positions.length / 3 - 1;
  }

  /** A triangle wound so that its front faces along the normal of its first vertex. */
  private triangle(a: number, b: number, c: number): void {
    const P = this.positions;
    const ax = P[3 * a];
    const ay = P[3 * a + 1];
    const az = P[3 * a + 2];
    const ux = P[3 * b] - ax;
    const uy = P[3 * b + 1] - ay;
    const uz = P[3 * b + 2] - az;
    const vx = P[3 * c] - ax;
    const vy = P[3 * c + 1] - ay;
    const vz = P[3 * c + 2] - az;
    const N = this.normals;
    const facing =
      (uy * vz - uz * vy) * N[3 * a] +
      (uz * vx - ux * vz) * N[3 * a + 1] +
      (ux * vy - uy * vx) * N[3 * a + 2];
    if (facing < 0) this.indices.push(a, c, b);
    else this.indices.push(a, b, c);
  }

  private quad(corners: readonly Point3[], n: Point3): void {
    const base = this.vertex(corners[0], n);
    for (let i = 1; i < 4; i++) this.vertex(corners[i], n);
    this.triangle(base, base + 1, base + 2);
    this.triangle(base, base + 2, base + 3);
  }

  /**
   * A box of w × h × d centred at (cx, cy, cz), turned by `turnY` about the vertical through its centre
   * (positive is counter-clockwise seen from above, as a mesh turn).
   */
  box(w: number, h: number, d: number, cx: number, cy: number, cz: number, turnY = 0): this {
    const c = Math.cos(turnY);
    const s = Math.sin(turnY);
    const at = (lx: number, ly: number, lz: number): Point3 => [
      cx + lx * c + lz * s,
      cy + ly,
      cz - lx * s + lz * c,
    ];
    const dir = (lx: number, lz: number): Point3 => [lx * c + lz * s, 0, -lx * s + lz * c];
    const x = w / 2;
    const y = h / 2;
    const z = d / 2;
    this.quad([at(x, -y, z), at(x, -y, -z), at(x, y, -z), at(x, y, z)], dir(1, 0));
    this.quad([at(-x, -y, -z), at(-x, -y, z), at(-x, y, z), at(-x, y, -z)], dir(-1, 0));
    this.quad([at(-x, y, z), at(x, y, z), at(x, y, -z), at(-x, y, -z)], [0, 1, 0]);
    this.quad([at(-x, -y, -z), at(x, -y, -z), at(x, -y, z), at(-x, -y, z)], [0, -1, 0]);
    this.quad([at(-x, -y, z), at(x, -y, z), at(x, y, z), at(-x, y, z)], dir(0, 1));
    this.quad([at(x, -y, -z), at(-x, -y, -z), at(-x, y, -z), at(x, y, -z)], dir(0, -1));
    return this;
  }

  /** An upright (or, with `alongZ`, front-facing) cylinder or truncated cone, whole or partial. */
  cylinder(o: CylinderOptions): this {
    const segments = Math.max(3, Math.round(o.segments));
    const start = o.thetaStart ?? 0;
    const length = o.thetaLength ?? Math.PI * 2;
    const scaleZ = o.scaleZ ?? 1;
    const h = o.height;
    // In the cylinder's own frame (a across x, t along the axis, b across the other way), mapped by a turn.
    const turn = (a: number, t: number, b: number): Point3 => (o.alongZ ? [a, -b, t] : [a, t, b]);
    const place = (a: number, t: number, b: number): Point3 => {
      const v = turn(a, t, b);
      return [o.x + v[0], o.y + v[1], o.z + v[2]];
    };
    const slope = h > 0 ? (o.radiusBottom - o.radiusTop) / h : 0;
    const side: number[] = [];
    for (let k = 0; k <= segments; k++) {
      const theta = start + (length * k) / segments;
      const cos = Math.cos(theta);
      const sin = Math.sin(theta);
      const nb = sin / (scaleZ || 1);
      const len = Math.hypot(cos, nb, slope) || 1;
      const normal = turn(cos / len, slope / len, nb / len);
      side.push(
        this.vertex(place(cos * o.radiusBottom, 0, sin * o.radiusBottom * scaleZ), normal),
        this.vertex(place(cos * o.radiusTop, h, sin * o.radiusTop * scaleZ), normal),
      );
    }
    for (let k = 0; k < segments; k++) {
      const [b0, t0, b1, t1] = [side[2 * k], side[2 * k + 1], side[2 * k + 2], side[2 * k + 3]];
      this.triangle(b0, t0, b1);
      this.triangle(t0, t1, b1);
    }
    for (const [r, t, sign] of [
      [o.radiusTop, h, 1],
      [o.radiusBottom, 0, -1],
    ] as const) {
      if (r <= 0) continue;
      const n = turn(0, sign, 0);
      const centre = this.vertex(place(0, t, 0), n);
      const ring: number[] = [];
      for (let k = 0; k <= segments; k++) {
        const theta = start + (length * k) / segments;
        ring.push(this.vertex(place(Math.cos(theta) * r, t, Math.sin(theta) * r * scaleZ), n));
      }
      for (let k = 0; k < segments; k++) this.triangle(centre, ring[k], ring[k + 1]);
    }
    return this;
  }

  /** The outline in the (x, z) plane raised from `bottom` to `top`; nothing for fewer than 3 points. */
  prism(points: readonly PlanPoint[], bottom: number, top: number): this {
    if (points.length < 3) return this;
    const triangles = ShapeUtils.triangulateShape(
      points.map((p) => new Vector2(p.x, p.z)),
      [],
    );
    if (triangles.length === 0) return this;
    let area = 0;
    for (let i = 0; i < points.length; i++) {
      const p = points[i];
      const q = points[(i + 1) % points.length];
      area += p.x * q.z - q.x * p.z;
    }
    const topBase = this.vertexCount;
    for (const p of points) this.vertex([p.x, top, p.z], [0, 1, 0]);
    const bottomBase = this.vertexCount;
    for (const p of points) this.vertex([p.x, bottom, p.z], [0, -1, 0]);
    for (const [a, b, c] of triangles) {
      this.triangle(topBase + a, topBase + b, topBase + c);
      this.triangle(bottomBase + a, bottomBase + b, bottomBase + c);
    }
    const sign = area >= 0 ? 1 : -1;
    for (let i = 0; i < points.length; i++) {
      const p = points[i];
      const q = points[(i + 1) % points.length];
      const ex = q.x - p.x;
      const ez = q.z - p.z;
      const len = Math.hypot(ex, ez);
      if (len < 1e-12) continue;
      this.quad(
        [
          [p.x, bottom, p.z],
          [q.x, bottom, q.z],
          [q.x, top, q.z],
          [p.x, top, p.z],
        ],
        [(sign * ez) / len, 0, (-sign * ex) / len],
      );
    }
    return this;
  }

  /** The outline in the (x, z) plane as one horizontal face at height `y`, facing up. */
  flat(points: readonly PlanPoint[], y: number): this {
    if (points.length < 3) return this;
    const triangles = ShapeUtils.triangulateShape(
      points.map((p) => new Vector2(p.x, p.z)),
      [],
    );
    const base = this.vertexCount;
    for (const p of points) this.vertex([p.x, y, p.z], [0, 1, 0]);
    for (const [a, b, c] of triangles) this.triangle(base + a, base + b, base + c);
    return this;
  }

  /** Moves every vertex written so far up by `dy`. */
  translateY(dy: number): this {
    for (let i = 1; i < this.positions.length; i += 3) this.positions[i] += dy;
    return this;
  }

  build(): BufferGeometry {
    const geometry = new BufferGeometry();
    geometry.setAttribute("position", new BufferAttribute(new Float32Array(this.positions), 3));
    geometry.setAttribute("normal", new BufferAttribute(new Float32Array(this.normals), 3));
    if (this.withColours)
      geometry.setAttribute("color", new BufferAttribute(new Float32Array(this.colours), 3));
    const index = this.vertexCount > 65535 ? new Uint32Array(this.indices) : new Uint16Array(this.indices);
    geometry.setIndex(new BufferAttribute(index, 1));
    geometry.computeBoundingSphere();
    return geometry;
  }
}
