/** A text that changes whenever the stage, the kind of selection or the selected ids change. */
export function selectionKey(stage: string, selectedKind: string, selectedIds: readonly string[]): string {
  return `${stage}:${selectedKind}:${selectedIds.length}:${selectedIds.join("|")}`;
}

/** Whether the elements of `a` occur in `b` in the same order, gaps allowed, each element of `b` used once. */
export function isOrderedSubsequence<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length === 0 || b.length === 0) return false;
  let cursor = 0;
  for (const wanted of a) {
    while (cursor < b.length && b[cursor] !== wanted) cursor += 1;
    if (cursor >= b.length) return false;
    cursor += 1;
  }
  return true;
}
