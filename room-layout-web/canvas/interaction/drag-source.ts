import { type DragRecords, NO_DRAGS } from "./drag-records";

/** The drag records as a small subscribable value, so a drag's moves wake only what draws its preview. */
export interface DragSource {
  readonly get: () => DragRecords;
  readonly set: (drags: DragRecords) => void;
  readonly subscribe: (listener: () => void) => () => void;
}

export function createDragSource(): DragSource {
  let current: DragRecords = NO_DRAGS;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set: (drags) => {
      if (drags === current) return;
      current = drags;
      for (const listener of listeners) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
