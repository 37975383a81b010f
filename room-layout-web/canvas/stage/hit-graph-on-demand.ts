// A layer draw paints the scene at once and leaves the hit regions for the first press that reads
// them: the layer's own hit test draws them when they are stale, from the shapes as they stand then.
// Frames of a pan, a zoom or an edit that no press follows cost the scene alone.

/** What the plan layer offers for it (Konva's layer). */
export interface HitGraphLayer {
  draw(): unknown;
  drawScene(): unknown;
  _hitGraphStale: boolean;
  _waitingForDraw: boolean;
}

const patched = new WeakSet<object>();

export function drawHitGraphOnDemand(layer: HitGraphLayer): void {
  if (patched.has(layer)) return;
  patched.add(layer);
  layer.draw = function drawSceneNow(this: HitGraphLayer) {
    // As the layer's own draw: it serves a pending batched draw.
    this._waitingForDraw = false;
    this.drawScene();
    this._hitGraphStale = true;
    return this;
  };
}
