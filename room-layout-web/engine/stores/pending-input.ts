import type { PendingInputCommitter, PendingInputFlushOptions } from "./editor-types";

export interface PendingInputSlot {
  /** The returned function clears the slot only while it still holds this committer. */
  readonly register: (committer: PendingInputCommitter) => () => void;
  /** A flush that the committer itself causes is ignored, so no committer ever runs twice at once. */
  readonly flush: (options?: PendingInputFlushOptions) => void;
  /** Drops a typed value unrun. */
  readonly clear: () => void;
}

export function createPendingInputSlot(): PendingInputSlot {
  let committer: PendingInputCommitter | undefined;
  let flushing = false;
  return {
    register(next) {
      committer = next;
      return () => {
        if (committer === next) committer = undefined;
      };
    },
    flush(options = {}) {
      if (flushing) return;
      flushing = true;
      try {
        committer?.(options);
      } finally {
        flushing = false;
      }
    },
    clear() {
      committer = undefined;
    },
  };
}

/** The page's one slot. */
export const pendingInputSlot: PendingInputSlot = createPendingInputSlot();

export function registerPendingInputCommitter(committer: PendingInputCommitter): () => void {
  return pendingInputSlot.register(committer);
}

export function flushPendingInput(options?: PendingInputFlushOptions): void {
  pendingInputSlot.flush(options);
}

export function clearPendingInputCommitter(): void {
  pendingInputSlot.clear();
}
