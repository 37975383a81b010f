import type { Project, Wall, WallFace, WallNode } from "../document/types";

// Lookups by id over the plan's immutable lists; the lists themselves key the cache, so a new plan
// that shares a list shares its index and nothing outlives the lists.
const indexes = new WeakMap<readonly object[], Map<string, unknown>>();

function byId<T extends { readonly id: string }>(list: readonly T[]): Map<string, T> {
  let index = indexes.get(list) as Map<string, T> | undefined;
  if (!index) {
    index = new Map();
    for (const item of list) if (!index.has(item.id)) index.set(item.id, item);
    indexes.set(list, index);
  }
  return index;
}

export function findWallFace(project: Project, id: string): WallFace | undefined {
  return byId(project.wallFaces).get(id);
}

export function findWall(project: Project, id: string): Wall | undefined {
  return byId(project.walls).get(id);
}

export function findNode(project: Project, id: string): WallNode | undefined {
  return byId(project.nodes).get(id);
}
