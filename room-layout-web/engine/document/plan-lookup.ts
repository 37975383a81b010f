import type { Dimension, Opening, Project, Room, Wall, WallFace, WallNode } from "./types";

// The rebuild derives over every wall and room; a scan of the whole list per lookup would make it
// quadratic. Indexes are built once per list (lists are never changed in place) and rebuilt when a
// list's length differs, as a guard against a caller that appended to an array it had already passed.
interface Cached<T> {
  readonly length: number;
  readonly value: T;
}

function memoByList<L extends readonly unknown[], T>(
  cache: WeakMap<L, Cached<T>>,
  list: L,
  build: (list: L) => T,
): T {
  const hit = cache.get(list);
  if (hit && hit.length === list.length) return hit.value;
  const value = build(list);
  cache.set(list, { length: list.length, value });
  return value;
}

/** First record wins, as a front-to-back search would find it. */
function firstById<T extends { readonly id: string }>(list: readonly T[]): ReadonlyMap<string, T> {
  const map = new Map<string, T>();
  for (const item of list) if (!map.has(item.id)) map.set(item.id, item);
  return map;
}

const nodeCache = new WeakMap<readonly WallNode[], Cached<ReadonlyMap<string, WallNode>>>();
const wallCache = new WeakMap<readonly Wall[], Cached<ReadonlyMap<string, Wall>>>();
const faceCache = new WeakMap<readonly WallFace[], Cached<ReadonlyMap<string, WallFace>>>();
const roomCache = new WeakMap<readonly Room[], Cached<ReadonlyMap<string, Room>>>();
const openingCache = new WeakMap<readonly Opening[], Cached<ReadonlyMap<string, readonly Opening[]>>>();
const dimensionCache = new WeakMap<readonly Dimension[], Cached<ReadonlyMap<string, readonly Dimension[]>>>();

/** For loops over many records: one cache look-up, then plain map reads. */
export function nodeIndex(project: Project): ReadonlyMap<string, WallNode> {
  return memoByList(nodeCache, project.nodes, firstById);
}

export function faceIndex(project: Project): ReadonlyMap<string, WallFace> {
  return memoByList(faceCache, project.wallFaces, firstById);
}

export function nodeById(project: Project, id: string): WallNode | undefined {
  return nodeIndex(project).get(id);
}

export function wallIndex(project: Project): ReadonlyMap<string, Wall> {
  return memoByList(wallCache, project.walls, firstById);
}

export function wallById(project: Project, id: string): Wall | undefined {
  return wallIndex(project).get(id);
}

export function faceById(project: Project, id: string): WallFace | undefined {
  return faceIndex(project).get(id);
}

export function roomById(project: Project, id: string): Room | undefined {
  return memoByList(roomCache, project.rooms, firstById).get(id);
}

const NO_OPENINGS: readonly Opening[] = [];

/** The openings hosted by a wall, in plan order. */
export function openingsOfWall(project: Project, wallId: string): readonly Opening[] {
  const byWall = memoByList(openingCache, project.openings, (openings) => {
    const map = new Map<string, Opening[]>();
    for (const opening of openings) {
      const list = map.get(opening.wallId);
      if (list) list.push(opening);
      else map.set(opening.wallId, [opening]);
    }
    return map;
  });
  return byWall.get(wallId) ?? NO_OPENINGS;
}

const NO_DIMENSIONS: readonly Dimension[] = [];

function targetKey(targetType: string, targetId: string): string {
  return `${targetType}\u0000${targetId}`;
}

/** The dimensions of one target, in list order. */
export function dimensionsOfTarget(
  dimensions: readonly Dimension[],
  targetType: Dimension["targetType"],
  targetId: string,
): readonly Dimension[] {
  const byTarget = memoByList(dimensionCache, dimensions, (list) => {
    const map = new Map<string, Dimension[]>();
    for (const dimension of list) {
      const key = targetKey(dimension.targetType, dimension.targetId);
      const entries = map.get(key);
      if (entries) entries.push(dimension);
      else map.set(key, [dimension]);
    }
    return map;
  });
  return byTarget.get(targetKey(targetType, targetId)) ?? NO_DIMENSIONS;
}
