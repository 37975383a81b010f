// The saves of this page taken and not yet sent: each waits for its preview image. They belong to the
// page, not to one installation, since the page's own timers and its hiding must see them.

const waiting = new Set<() => void>();

/** Registers the function that sends a taken save at once; the returned function drops it again. */
export function holdPreparedSave(sendNow: () => void): () => void {
  waiting.add(sendNow);
  return () => {
    waiting.delete(sendNow);
  };
}

/** True while a taken save waits: for the page's timers it counts as a running save. */
export function isSavePrepared(): boolean {
  return waiting.size > 0;
}

/** Sends every waiting save now, before the page may be gone. */
export function sendPreparedSaves(): void {
  for (const sendNow of [...waiting]) sendNow();
}
