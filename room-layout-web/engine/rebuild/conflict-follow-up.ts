import type { Conflict, Dimension } from "../document/types";

/** Every id a conflict names: what it refers to, what its options change, and its context. */
export function conflictIds(conflict: Conflict): string[] {
  const { context } = conflict;
  const ids = [...conflict.refIds];
  for (const option of conflict.options) ids.push(...option.targetIds);
  ids.push(context.wallFaceId);
  if (context.blockedWallId !== undefined) ids.push(context.blockedWallId);
  if (context.existingDimensionId !== undefined) ids.push(context.existingDimensionId);
  return ids;
}

function renameIds(ids: readonly string[], rename: ReadonlyMap<string, string>): readonly string[] {
  if (!ids.some((id) => rename.has(id))) return ids;
  return ids.map((id) => rename.get(id) ?? id);
}

function renameConflict(conflict: Conflict, rename: ReadonlyMap<string, string>): Conflict {
  if (rename.size === 0 || !conflictIds(conflict).some((id) => rename.has(id))) return conflict;
  return {
    ...conflict,
    refIds: renameIds(conflict.refIds, rename),
    options: conflict.options.map((o) => ({ ...o, targetIds: renameIds(o.targetIds, rename) })),
  };
}

export interface ConflictFollowUp {
  readonly conflicts: readonly Conflict[];
  readonly dimensions: readonly Dimension[];
}

/**
 * A conflict about a face, wall or dimension that is gone can no longer be resolved, so it goes. The
 * entered value it had put in question still describes its face: it returns to "measured-locked", as
 * keeping the old value would, unless a remaining conflict still holds it.
 */
export function dropConflictsNaming(
  conflicts: readonly Conflict[],
  dimensions: readonly Dimension[],
  vanishedIds: ReadonlySet<string>,
  renamedNodeIds: ReadonlyMap<string, string> = new Map(),
): ConflictFollowUp {
  if (conflicts.length === 0) return { conflicts, dimensions };
  const kept: Conflict[] = [];
  const released = new Set<string>();
  let changed = false;
  for (const conflict of conflicts) {
    if (conflictIds(conflict).some((id) => vanishedIds.has(id))) {
      changed = true;
      const held = conflict.context.existingDimensionId;
      if (held !== undefined) released.add(held);
      continue;
    }
    const renamed = renameConflict(conflict, renamedNodeIds);
    if (renamed !== conflict) changed = true;
    kept.push(renamed);
  }
  if (!changed) return { conflicts, dimensions };
  for (const conflict of kept) {
    const held = conflict.context.existingDimensionId;
    if (held !== undefined) released.delete(held);
  }
  if (released.size === 0) return { conflicts: kept, dimensions };
  const restored = dimensions.map((d) =>
    released.has(d.id) && d.state === "conflicted" ? { ...d, state: "measured-locked" as const } : d,
  );
  return { conflicts: kept, dimensions: restored };
}
