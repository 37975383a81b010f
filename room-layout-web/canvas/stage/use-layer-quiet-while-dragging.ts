import { type RefObject, useLayoutEffect } from "react";

/** What the hook needs of the plan layer. */
export interface ListeningLayer {
  listening(on: boolean): unknown;
}

/**
 * A drag's moves and release go to its record whatever lies under the finger, so no shape needs hit
 * regions while it runs: the layer stops listening, skips redrawing them on every frame, and listens
 * again when the drag ends.
 */
export function useLayerQuietWhileDragging(layer: RefObject<ListeningLayer | null>, dragging: boolean): void {
  useLayoutEffect(() => {
    const current = layer.current;
    if (!dragging || !current) return;
    current.listening(false);
    return () => {
      current.listening(true);
    };
  }, [layer, dragging]);
}
