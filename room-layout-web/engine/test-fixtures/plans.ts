/*
 * Turns wall segments, or points with index pairs, into projects for tests. Segments pass through
 * planWithWalls, which gives equal end points one shared node, and then planFromGraph, which
 * creates the ids and appends nodes and walls to a base project. That result is still raw;
 * rebuiltPlan hands it to rebuildPlanTopology, as the ready-made plans do. The rectangle skips the
 * segment step and supplies its own node order. The functions that return segments create no ids,
 * so a caller can change the list before building from it.
 */
import { createDefaultProject } from "../document/default-project";
import { createId } from "../document/ids";
import type { Project, Vec2, Wall, WallNode, WallNodeKind } from "../document/types";
import { rebuildPlanTopology } from "../rebuild/rebuild";

export type PlanSegment = readonly [Vec2, Vec2];

/**
 * Omitted values come from the base project through ??, so a 0 given here is kept and not replaced
 * by the default.
 */
export interface PlanWithWallsOptions {
  readonly thickness?: number;
  readonly height?: number;
  /**
   * New nodes and walls are appended to those of this project. Points are not matched against its
   * existing nodes, so a wall drawn up to one of them gets a node of its own.
   */
  readonly base?: Project;
}

/**
 * Counts wall ends, not angles: two walls in one straight line still give a corner, and five walls
 * give a junction-cross. A node without walls counts as a wall-end.
 */
function kindForCount(count: number): WallNodeKind {
  if (count <= 1) return "wall-end";
  if (count === 2) return "corner";
  return count === 3 ? "junction-t" : "junction-cross";
}

/** Nodes by position index and walls as index pairs, not rebuilt. */
function planFromGraph(
  positions: readonly Vec2[],
  edges: ReadonlyArray<readonly [number, number]>,
  opts: PlanWithWallsOptions,
): Project {
  const base = opts.base ?? createDefaultProject();
  const thickness = opts.thickness ?? base.defaultWallThickness;
  const height = opts.height ?? base.defaultWallHeight;
  // Ids and wall lists run parallel to positions. The ids must exist before the walls are built,
  // because walls refer to nodes by id.
  const nodeIds = positions.map(() => createId("node"));
  const connected = positions.map((): string[] => []);
  const walls: Wall[] = edges.map(([a, b]) => {
    const id = createId("wall");
    // Both indices must lie within positions, or there is no list to push to. An edge from a node
    // to itself would list the wall twice there.
    connected[a].push(id);
    connected[b].push(id);
    return {
      id,
      startNodeId: nodeIds[a],
      endNodeId: nodeIds[b],
      thickness,
      height,
      kind: "partition",
      leftFaceId: createId("wall-face"),
      rightFaceId: createId("wall-face"),
      roomIds: [],
      locked: false,
    };
  });
  // Must come after the walls, whose mapping fills the connected lists that set each node's kind.
  // Positions are copied so that nodes do not share the caller's point objects.
  const nodes: WallNode[] = positions.map((position, i) => ({
    id: nodeIds[i],
    position: { x: position.x, y: position.y },
    kind: kindForCount(connected[i].length),
    connectedWallIds: connected[i],
    locked: false,
  }));
  return { ...base, nodes: [...base.nodes, ...nodes], walls: [...base.walls, ...walls] };
}

/** Walls as drawn, not rebuilt: ends at the same point share a node, nodes in order of first appearance. */
export function planWithWalls(
  segments: ReadonlyArray<PlanSegment>,
  opts: PlanWithWallsOptions = {},
): Project {
  const positions: Vec2[] = [];
  const indexByKey = new Map<string, number>();
  const indexOf = (p: Vec2): number => {
    // Points match only on equal coordinates, with no tolerance: x = 4000 and x = 4000.1 give two
    // nodes.
    const key = `${p.x},${p.y}`;
    let index = indexByKey.get(key);
    // Compared with undefined because 0, the index of the first point, is falsy too.
    if (index === undefined) {
      index = positions.length;
      positions.push(p);
      indexByKey.set(key, index);
    }
    return index;
  };
  // This fills positions as it goes, so it has to run before they are passed on. Segments A→B and
  // B→C give positions A, B, C and edges [0, 1], [1, 2].
  const edges = segments.map(([a, b]) => [indexOf(a), indexOf(b)] as const);
  return planFromGraph(positions, edges, opts);
}

export function rebuiltPlan(segments: ReadonlyArray<PlanSegment>, opts: PlanWithWallsOptions = {}): Project {
  return rebuildPlanTopology(planWithWalls(segments, opts));
}

/**
 * The modulo joins the last point to the first: with six points, i = 5 leads to index 0. The first
 * point must not be repeated at the end, or the ring gains a wall of zero length.
 */
function closedRing(points: readonly Vec2[]): PlanSegment[] {
  return points.map((p, i) => [p, points[(i + 1) % points.length]] as const);
}

export interface RectanglePlanOptions {
  readonly width?: number;
  /**
   * Extent of the rectangle along y, not the height of its walls, which comes from the default
   * project.
   */
  readonly height?: number;
  readonly origin?: Vec2;
  readonly reverse?: boolean;
  readonly thickness?: number;
}

/** Nodes n1 (0,0), n2 (w,0), n3 (w,h), n4 (0,h); walls n1→n2→n3→n4→n1, or n1→n4→n3→n2→n1 reversed. */
export function rectanglePlan(opts: RectanglePlanOptions = {}): Project {
  const w = opts.width ?? 4000;
  const h = opts.height ?? 3000;
  const o = opts.origin ?? { x: 0, y: 0 };
  const n1 = { x: o.x, y: o.y };
  const n2 = { x: o.x + w, y: o.y };
  const n3 = { x: o.x + w, y: o.y + h };
  const n4 = { x: o.x, y: o.y + h };
  // Only the order and direction of the walls differ; the nodes stay n1 to n4. Built from
  // segments, the reversed ring would put n4 second, since nodes there follow first appearance.
  const edges: ReadonlyArray<readonly [number, number]> = opts.reverse
    ? [
        [0, 3],
        [3, 2],
        [2, 1],
        [1, 0],
      ]
    : [
        [0, 1],
        [1, 2],
        [2, 3],
        [3, 0],
      ];
  return rebuildPlanTopology(planFromGraph([n1, n2, n3, n4], edges, { thickness: opts.thickness ?? 120 }));
}

/** One room, 6000 × 6000 outside with the 3000 × 3000 quarter at (3000, 3000) cut away. */
export function lShapePlan(): Project {
  return rebuiltPlan(
    closedRing([
      { x: 0, y: 0 },
      { x: 6000, y: 0 },
      { x: 6000, y: 3000 },
      { x: 3000, y: 3000 },
      { x: 3000, y: 6000 },
      { x: 0, y: 6000 },
    ]),
  );
}

/** Rooms of 4000 × 3000 and 3000 × 3000 sharing the wall x = 4000. */
export function twoRoomsPlan(): Project {
  // Top and bottom are already split at x = 4000, so the shared wall ends on existing nodes: seven
  // walls on six nodes, two of them with three walls.
  return rebuiltPlan([
    [
      { x: 0, y: 0 },
      { x: 4000, y: 0 },
    ],
    [
      { x: 4000, y: 0 },
      { x: 7000, y: 0 },
    ],
    [
      { x: 7000, y: 0 },
      { x: 7000, y: 3000 },
    ],
    [
      { x: 7000, y: 3000 },
      { x: 4000, y: 3000 },
    ],
    [
      { x: 4000, y: 3000 },
      { x: 0, y: 3000 },
    ],
    [
      { x: 0, y: 3000 },
      { x: 0, y: 0 },
    ],
    [
      { x: 4000, y: 0 },
      { x: 4000, y: 3000 },
    ],
  ]);
}

/** The walls of a k × k grid of square cells, one wall per cell side: horizontals row by row, then verticals. */
export function gridSegments(k: number, cell = 3000): PlanSegment[] {
  // There are 2k(k + 1) walls: k = 2 gives 12, and k = 0 gives an empty list.
  const segments: PlanSegment[] = [];
  // The bound is inclusive because k rows of cells have k + 1 lines.
  for (let j = 0; j <= k; j++) {
    for (let i = 0; i < k; i++)
      segments.push([
        { x: i * cell, y: j * cell },
        { x: (i + 1) * cell, y: j * cell },
      ]);
  }
  for (let i = 0; i <= k; i++) {
    for (let j = 0; j < k; j++)
      segments.push([
        { x: i * cell, y: j * cell },
        { x: i * cell, y: (j + 1) * cell },
      ]);
  }
  return segments;
}

export function gridPlan(k: number, cell = 3000, thickness = 120): Project {
  return rebuiltPlan(gridSegments(k, cell), { thickness });
}

/**
 * Ten rooms on a 12000 × 9000 footprint. Long lines cross T-junctions and are cut there by the rebuild.
 * Top band (y 0..5000): 4500 and 4000 wide rooms, then 3500 wide split at y = 2500.
 * Bottom band (y 5000..9000): 3000, 2000 (split at y = 7000), 2500, 2500, 2000 wide.
 */
export function flatSegments(): PlanSegment[] {
  const p = (x: number, y: number): Vec2 => ({ x, y });
  // Wall ends may lie in the middle of another segment, as (0, 5000) does on the left side. Before
  // the rebuild such a point is a node of the inner wall only.
  return [
    [p(0, 0), p(12000, 0)],
    [p(12000, 0), p(12000, 9000)],
    [p(12000, 9000), p(0, 9000)],
    [p(0, 9000), p(0, 0)],
    [p(0, 5000), p(12000, 5000)],
    [p(4500, 0), p(4500, 5000)],
    [p(8500, 0), p(8500, 5000)],
    [p(8500, 2500), p(12000, 2500)],
    [p(3000, 5000), p(3000, 9000)],
    [p(5000, 5000), p(5000, 9000)],
    [p(7500, 5000), p(7500, 9000)],
    [p(10000, 5000), p(10000, 9000)],
    [p(3000, 7000), p(5000, 7000)],
  ];
}

export function flatPlan(): Project {
  return rebuiltPlan(flatSegments());
}
