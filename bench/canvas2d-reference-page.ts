// The plain Canvas2D reference: the 196-room grid drawn straight onto one canvas at the phone's size and
// pixel ratio, with the records the plan layers draw (wall pieces and junction fills, room fills and
// outlines, the rooms' 392 labels, node dots), every path batched by style. What a frame of the plan
// canvas costs is read against it.
import {
  layerScale,
  NODE_DOT_STROKE,
  nodeDotRadius,
  nodeDots,
  nodeOutlineWidth,
  ROOM_OUTLINE_MM,
  roomLabelTexts,
  roomVisuals,
  wallLayerShapes,
} from "../room-layout-web/canvas/index";
import { gridPlan } from "../room-layout-web/engine/test-fixtures/plans";

interface Look {
  readonly fill?: string;
  readonly stroke?: string;
  readonly width?: number;
}

interface Batch extends Look {
  readonly polygons: (readonly number[])[];
}

function batchByLook<T>(
  items: readonly T[],
  look: (item: T) => Look,
  points: (item: T) => readonly number[],
) {
  const batches = new Map<string, Batch>();
  for (const item of items) {
    const l = look(item);
    const key = `${l.fill}|${l.stroke}|${l.width}`;
    let batch = batches.get(key);
    if (!batch) {
      batch = { ...l, polygons: [] };
      batches.set(key, batch);
    }
    batch.polygons.push(points(item));
  }
  return [...batches.values()];
}

let draw: (() => void) | undefined;

/** Lays out the grid of `rooms` × `rooms` at the view that fits it, as the plan canvas benchmark does. */
export function setUp(rooms: number, width: number, height: number): { labels: number; walls: number } {
  const plan = gridPlan(rooms);
  const ratio = window.devicePixelRatio;
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  canvas.style.cssText = `position:fixed;left:0;top:0;width:${width}px;height:${height}px`;
  document.body.replaceChildren(canvas);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2D canvas");
  const span = rooms * 3000;
  const scale = Math.min((width - 40) / span, (height - 40) / span);
  const drawScale = layerScale(scale);
  const walls = wallLayerShapes(plan, plan, "locked");
  const visuals = roomVisuals(plan, [], true);
  const labels = roomLabelTexts(visuals);
  const dots = nodeDots(plan.nodes, undefined, false);
  const fills = [
    ...batchByLook(
      visuals,
      (r) => ({ fill: r.fill, stroke: r.stroke, width: ROOM_OUTLINE_MM }),
      (r) => r.points,
    ),
    ...batchByLook(
      walls.junctionFills,
      (f) => ({ fill: f.fill }),
      (f) => f.points,
    ),
    ...batchByLook(
      walls.pieces,
      (p) => ({ fill: p.fill }),
      (p) => p.points,
    ),
  ];
  const radius = nodeDotRadius(drawScale);
  const dotBatches = batchByLook(
    dots,
    (d) => ({ fill: d.fill }),
    (d) => [d.x, d.y],
  );
  draw = () => {
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.setTransform(ratio * scale, 0, 0, ratio * scale, ratio * 20, ratio * 20);
    for (const batch of fills) {
      context.beginPath();
      for (const p of batch.polygons) {
        context.moveTo(p[0], p[1]);
        for (let i = 2; i < p.length; i += 2) context.lineTo(p[i], p[i + 1]);
        context.closePath();
      }
      if (batch.fill) {
        context.fillStyle = batch.fill;
        context.fill();
      }
      if (batch.stroke) {
        context.strokeStyle = batch.stroke;
        context.lineWidth = batch.width ?? 1;
        context.stroke();
      }
    }
    context.strokeStyle = NODE_DOT_STROKE;
    context.lineWidth = nodeOutlineWidth(drawScale);
    for (const batch of dotBatches) {
      context.beginPath();
      for (const [x, y] of batch.polygons) {
        context.moveTo(x + radius, y);
        context.arc(x, y, radius, 0, 2 * Math.PI);
      }
      context.fillStyle = batch.fill ?? "";
      context.fill();
      context.stroke();
    }
    // Texts at a constant screen size: in screen pixels, at each label's point.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.textAlign = "center";
    context.textBaseline = "middle";
    for (const label of labels) {
      context.font = label.font;
      context.fillStyle = label.color;
      context.fillText(label.text, 20 + label.x * scale, 20 + label.y * scale + label.dyPx);
    }
  };
  return { labels: labels.length, walls: plan.walls.length };
}

/** Milliseconds of one whole draw: median, 10th and 90th percentile over `frames` draws, each in its own frame. */
export async function timeDraws(frames: number): Promise<{ median: number; p10: number; p90: number }> {
  const run = draw;
  if (!run) throw new Error("not set up");
  const samples: number[] = [];
  for (let i = 0; i < frames + 10; i++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const start = performance.now();
    run();
    if (i >= 10) samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const at = (q: number) => samples[Math.min(samples.length - 1, Math.round((samples.length - 1) * q))];
  return { median: at(0.5), p10: at(0.1), p90: at(0.9) };
}
