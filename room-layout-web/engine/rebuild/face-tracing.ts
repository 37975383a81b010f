import { MIN_ROOM_AREA_MM2 } from "../document/constants";
import type { Vec2, Wall, WallNode } from "../document/types";
import { polygonCentroid } from "../geometry/polygon";

export interface TraceHalfEdge {
  /** The wall id followed by ":forward" or ":reverse". */
  readonly id: string;
  readonly reverseId: string;
  readonly wallId: string;
  readonly fromNodeId: string;
  readonly toNodeId: string;
  /** Direction from the from-node to the to-node, radians. */
  readonly angle: number;
}

export interface TracedFaceEdge {
  readonly wallId: string;
  readonly fromNodeId: string;
  readonly toNodeId: string;
}

export interface TracedFace {
  readonly id: string;
  readonly points: readonly Vec2[];
  readonly edges: readonly TracedFaceEdge[];
  readonly area: number;
  readonly centroid: Vec2;
}

export interface TraceHalfEdges {
  readonly halfEdges: readonly TraceHalfEdge[];
  /** Per node id, its outgoing half-edges by ascending angle; equal angles keep the half-edge order. */
  readonly outgoingByNode: ReadonlyMap<string, readonly TraceHalfEdge[]>;
}

export function buildTraceHalfEdges(nodes: readonly WallNode[], walls: readonly Wall[]): TraceHalfEdges {
  const positions = new Map(nodes.map((n) => [n.id, n.position] as const));
  const halfEdges: TraceHalfEdge[] = [];
  for (const wall of walls) {
    const a = positions.get(wall.startNodeId);
    const b = positions.get(wall.endNodeId);
    if (!a || !b) continue;
    const forward = `${wall.id}:forward`;
    const reverse = `${wall.id}:reverse`;
    const common = { wallId: wall.id };
    halfEdges.push({
      ...common,
      id: forward,
      reverseId: reverse,
      fromNodeId: wall.startNodeId,
      toNodeId: wall.endNodeId,
      angle: Math.atan2(b.y - a.y, b.x - a.x),
    });
    halfEdges.push({
      ...common,
      id: reverse,
      reverseId: forward,
      fromNodeId: wall.endNodeId,
      toNodeId: wall.startNodeId,
      angle: Math.atan2(a.y - b.y, a.x - b.x),
    });
  }
  const outgoing = new Map<string, { edge: TraceHalfEdge; order: number }[]>();
  halfEdges.forEach((edge, order) => {
    const list = outgoing.get(edge.fromNodeId);
    if (list === undefined) outgoing.set(edge.fromNodeId, [{ edge, order }]);
    else list.push({ edge, order });
  });
  const outgoingByNode = new Map<string, TraceHalfEdge[]>();
  for (const [nodeId, list] of outgoing) {
    list.sort((l, r) => l.edge.angle - r.edge.angle || l.order - r.order);
    outgoingByNode.set(
      nodeId,
      list.map((e) => e.edge),
    );
  }
  return { halfEdges, outgoingByNode };
}

/** The outgoing half-edge at the to-node with the next smaller angle than the way back, wrapping round. */
export function nextTraceHalfEdge(
  halfEdge: TraceHalfEdge,
  outgoingByNode: ReadonlyMap<string, readonly TraceHalfEdge[]>,
): TraceHalfEdge | undefined {
  const list = outgoingByNode.get(halfEdge.toNodeId);
  if (list === undefined || list.length === 0) return undefined;
  const i = list.findIndex((e) => e.id === halfEdge.reverseId);
  if (i < 0) return undefined;
  return list[(i - 1 + list.length) % list.length];
}

/**
 * The half-edge graph in flat arrays: half-edge 2k runs along the k-th traced wall, 2k + 1 back.
 * Same order and the same next rule as `buildTraceHalfEdges` and `nextTraceHalfEdge`.
 */
interface FlatHalfEdges {
  readonly count: number;
  readonly wallIndex: number[];
  readonly fromNode: number[];
  readonly next: number[];
}

function sortOutgoing(outgoing: number[], begin: number, end: number, angle: readonly number[]): void {
  // Nodes carry a handful of walls: an insertion sort, stable, so equal angles keep their order.
  for (let i = begin + 1; i < end; i++) {
    const h = outgoing[i];
    const a = angle[h];
    let j = i - 1;
    while (j >= begin && angle[outgoing[j]] > a) {
      outgoing[j + 1] = outgoing[j];
      j--;
    }
    outgoing[j + 1] = h;
  }
}

function zeros(n: number): number[] {
  const list: number[] = new Array(n);
  for (let i = 0; i < n; i++) list[i] = 0;
  return list;
}

function buildFlatHalfEdges(
  nodeIndexById: ReadonlyMap<string, number>,
  nodes: readonly WallNode[],
  walls: readonly Wall[],
): FlatHalfEdges {
  const fromNode: number[] = [];
  const wallIndex: number[] = [];
  const angle: number[] = [];
  const begin = zeros(nodes.length + 1);
  for (let k = 0; k < walls.length; k++) {
    const a = nodeIndexById.get(walls[k].startNodeId);
    const b = nodeIndexById.get(walls[k].endNodeId);
    if (a === undefined || b === undefined) continue;
    const pa = nodes[a].position;
    const pb = nodes[b].position;
    fromNode.push(a, b);
    wallIndex.push(k, k);
    angle.push(Math.atan2(pb.y - pa.y, pb.x - pa.x), Math.atan2(pa.y - pb.y, pa.x - pb.x));
    begin[a + 1]++;
    begin[b + 1]++;
  }
  const count = fromNode.length;
  for (let i = 1; i < begin.length; i++) begin[i] += begin[i - 1];
  const fill = begin.slice(0, nodes.length);
  const outgoing = zeros(count);
  for (let h = 0; h < count; h++) outgoing[fill[fromNode[h]]++] = h;
  const slot = zeros(count);
  for (let v = 0; v < nodes.length; v++) {
    sortOutgoing(outgoing, begin[v], begin[v + 1], angle);
    for (let i = begin[v]; i < begin[v + 1]; i++) slot[outgoing[i]] = i - begin[v];
  }
  const next = zeros(count);
  for (let h = 0; h < count; h++) {
    const back = h ^ 1;
    const v = fromNode[back];
    const n = begin[v + 1] - begin[v];
    next[h] = outgoing[begin[v] + ((slot[back] - 1 + n) % n)];
  }
  return { count, wallIndex, fromNode, next };
}

/** Twice the signed area of the walk's polygon, summed as `polygonSignedArea` sums it. */
function doubledArea(walk: readonly number[], flat: FlatHalfEdges, nodes: readonly WallNode[]): number {
  let sum = 0;
  const n = walk.length;
  for (let i = 0; i < n; i++) {
    const p = nodes[flat.fromNode[walk[i]]].position;
    const q = nodes[flat.fromNode[walk[(i + 1) % n]]].position;
    sum += p.x * q.y - q.x * p.y;
  }
  return sum;
}

function keptFace(
  walk: readonly number[],
  flat: FlatHalfEdges,
  nodes: readonly WallNode[],
  walls: readonly Wall[],
  number: number,
): TracedFace | undefined {
  if (walk.length < 3) return undefined;
  // Most walks that are dropped are outsides: decide on the area before building anything.
  const area = doubledArea(walk, flat, nodes) / 2;
  if (!(area > 0) || area < MIN_ROOM_AREA_MM2) return undefined;
  const points = walk.map((h) => nodes[flat.fromNode[h]].position);
  const edges = walk.map((h): TracedFaceEdge => {
    const wall = walls[flat.wallIndex[h]];
    const forward = (h & 1) === 0;
    return {
      wallId: wall.id,
      fromNodeId: forward ? wall.startNodeId : wall.endNodeId,
      toNodeId: forward ? wall.endNodeId : wall.startNodeId,
    };
  });
  return { id: `face-${number}`, points, edges, area, centroid: polygonCentroid(points) };
}

/**
 * The bounded faces of the wall graph, each walked with its inside on the left of every half-edge.
 * The unbounded outside comes out negative and the there-and-back walks round free walls at 0: both drop.
 */
export function traceFaces(nodes: readonly WallNode[], walls: readonly Wall[]): TracedFace[] {
  const nodeIndexById = new Map<string, number>();
  for (let i = 0; i < nodes.length; i++) nodeIndexById.set(nodes[i].id, i);
  const flat = buildFlatHalfEdges(nodeIndexById, nodes, walls);
  const visited = zeros(flat.count);
  const faces: TracedFace[] = [];
  const guard = flat.count + 1;
  for (let c = 0; c < flat.count; c++) {
    if (visited[c]) continue;
    const walk: number[] = [];
    let h = c;
    let closed = false;
    for (;;) {
      visited[h] = 1;
      walk.push(h);
      const n = flat.next[h];
      if (n === c) {
        closed = true;
        break;
      }
      if (visited[n] || walk.length > guard) break;
      h = n;
    }
    if (!closed) continue;
    const face = keptFace(walk, flat, nodes, walls, faces.length + 1);
    if (face !== undefined) faces.push(face);
  }
  return faces;
}
