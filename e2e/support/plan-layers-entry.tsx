// The plan layers of the dimension labels, beams, columns, furniture and the action popup on a real
// stage in the page, with test stores; its exports become one global of the page for the browser tests.
import Konva from "konva";
import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { Layer, Stage } from "react-konva";
import { useStore } from "zustand";
import {
  BeamColumnLayer,
  FurnitureLayer,
  SelectionActionPopup,
  WallFaceDimensionLayer,
  WallLayer,
} from "../../room-layout-web/canvas/index";
import { type HitBand, type HitBox, hitBoxCorners } from "../../room-layout-web/canvas/layers/label-hits";
import {
  cornerWindowPlan,
  rectangleWithOpening,
} from "../../room-layout-web/canvas/test-fixtures/label-plans";
import { applyProjectCommand, type Project } from "../../room-layout-web/engine/index";
import { rectanglePlan } from "../../room-layout-web/engine/test-fixtures/plans";
import {
  createTestWorkflowStores,
  type TestWorkflowStores,
} from "../../room-layout-web/engine/test-fixtures/workflow-stores";

export const STAGE_WIDTH = 390;
export const STAGE_HEIGHT = 640;

/** What reached which handler, in order. */
export const log: string[] = [];

/**
 * Kept between calls so that the next `mount` can take down the scene before it.
 */
let root: Root | undefined;
/**
 * Undefined until the first `mount`, and a new set at each one: a reference kept from an earlier
 * scene points at stores that the current scene no longer reads.
 */
export let stores: TestWorkflowStores | undefined;

/**
 * Maps names to builders rather than to finished plans, so only the plan asked for is built, and
 * each mount gets its own.
 */
function plans(): Record<string, () => Project> {
  return {
    rectangle: () => rectanglePlan(),
    doorRectangle: () => rectangleWithOpening("single-door"),
    cornerWindow: () => cornerWindowPlan(),
    structure: () => {
      // Each command returns the plan that the next one builds on. The parts stand clear of each
      // other: the column reaches at most 250 mm from (1000, 1000), half the diagonal of 400 by
      // 300; the beam covers y 1880 to 2120; the furniture covers x 2050 to 3550 and y 250 to
      // 1750.
      let plan = applyProjectCommand(rectanglePlan(), {
        type: "place-column",
        column: {
          shape: "rect",
          width: 400,
          depth: 300,
          center: { x: 1000, y: 1000 },
          rotation: 45,
          height: 2800,
          locked: false,
        },
      });
      plan = applyProjectCommand(plan, {
        type: "place-beam",
        beam: {
          path: { start: { x: 500, y: 2000 }, end: { x: 3500, y: 2000 } },
          width: 240,
          height: 400,
          bottomElevation: 2400,
          locked: false,
        },
      });
      return applyProjectCommand(plan, {
        type: "place-furniture",
        furniture: {
          type: "f1",
          center: { x: 2800, y: 1000 },
          width: 1500,
          depth: 1500,
          height: 450,
          rotation: 0,
          locked: false,
        },
      });
    },
    furnished: () =>
      applyProjectCommand(rectanglePlan(), {
        type: "place-furniture",
        furniture: {
          type: "f1",
          center: { x: 2000, y: 1500 },
          width: 1800,
          depth: 2000,
          height: 450,
          rotation: 0,
          locked: false,
        },
      }),
  };
}

export interface SceneOptions {
  /**
   * A key of `plans()`; `mount` throws on another name.
   */
  readonly plan: string;
  readonly stage?: "draw" | "opening" | "dimension" | "structure";
  readonly scale?: number;
  readonly position?: { x: number; y: number };
  readonly interactive?: boolean;
  /**
   * When left out, segment mode follows the editor store's stage; a given value, even false,
   * overrides that.
   */
  readonly segmentMode?: boolean;
  readonly selectedIds?: readonly string[];
  readonly dragEnabled?: boolean;
}

function Scene({ options, children }: { options: SceneOptions; children?: ReactNode }) {
  // The cast holds because `mount` sets `stores` before it renders, and unmounts the old scene
  // before it replaces them.
  const s = stores as TestWorkflowStores;
  const project = useStore(s.project, (state) => state.project);
  const selectedIds = useStore(s.editor, (state) => state.selectedIds);
  // Scale and position come from the store, which the popup also receives, so a test that changes
  // the view there moves the drawn stage too.
  const scale = useStore(s.editor, (state) => state.stageScale);
  const position = useStore(s.editor, (state) => state.stagePosition);
  // Serves only as the fallback for segment mode. Whether the dimension layer is active comes from
  // `options.stage`, which stays fixed for the whole scene.
  const stageId = useStore(s.editor, (state) => state.mobileStage);
  // Replaces the selection with one id. Faces, segments and furniture use it; presses on walls,
  // columns and beams are only logged and leave the selection as it was.
  const select = (id: string) => s.editor.getState().setSelectedIds([id]);
  return (
    <div
      id="canvas"
      style={{ position: "relative", width: STAGE_WIDTH, height: STAGE_HEIGHT, background: "#d8dde3" }}
    >
      <Stage
        width={STAGE_WIDTH}
        height={STAGE_HEIGHT}
        x={position.x}
        y={position.y}
        scaleX={scale}
        scaleY={scale}
        onTouchStart={() => log.push("stage")}
      >
        <Layer>
          <WallLayer
            project={project}
            activeTool={options.interactive === false ? "place-door" : "edit-dimension"}
            stageScale={scale}
            showNodeDots={false}
            wallFillMode="locked"
            onSelectWall={(id) => log.push(`wall:${id}`)}
          />
          <WallFaceDimensionLayer
            project={project}
            active={options.stage === "dimension"}
            segmentMode={options.segmentMode ?? stageId === "dimension"}
            stageScale={scale}
            selectedIds={selectedIds}
            interactive={options.interactive !== false}
            onSelectWallFace={(id) => {
              log.push(`face:${id}`);
              select(id);
            }}
            onSelectSegment={(id) => {
              log.push(`segment:${id}`);
              select(id);
            }}
          />
          <BeamColumnLayer
            project={project}
            selectedIds={selectedIds}
            stageScale={scale}
            dragEnabled={options.dragEnabled}
            onSelectColumn={(id) => log.push(`column:${id}`)}
            onSelectBeam={(id) => log.push(`beam:${id}`)}
            onStartColumnDrag={(id) => log.push(`column-drag:${id}`)}
            onStartBeamDrag={(id) => log.push(`beam-drag:${id}`)}
          />
          <FurnitureLayer
            project={project}
            selectedIds={selectedIds}
            onSelectFurniture={(id) => {
              log.push(`furniture:${id}`);
              select(id);
            }}
            onStartFurnitureDrag={(id) => {
              // Adds the ids selected at the moment the drag starts, so a test can tell whether
              // selection came first: "furniture-drag:a:a" if a was already selected,
              // "furniture-drag:a:" if nothing was.
              log.push(`furniture-drag:${id}:${s.editor.getState().selectedIds.join(",")}`);
            }}
          />
        </Layer>
      </Stage>
      <SelectionActionPopup stores={s} />
      {children}
    </div>
  );
}

/**
 * Replaces the whole scene. The render is scheduled rather than finished on return, so callers
 * must wait for the shapes before they measure or touch them.
 */
export function mount(options: SceneOptions): void {
  root?.unmount();
  // Emptied in place, because the page holds this same array through the export.
  log.length = 0;
  // With the default view a plan point lands at 30 + x * 0.08 and 120 + y * 0.08: the column at
  // (1000, 1000) shows at (110, 200), and a 4000 mm wall from x = 0 runs from 30 to 350, inside
  // the 390 px stage.
  stores = createTestWorkflowStores(plans()[options.plan](), {
    mobileStage: options.stage ?? "opening",
    selectedIds: options.selectedIds ?? [],
    stageScale: options.scale ?? 0.08,
    stagePosition: options.position ?? { x: 30, y: 120 },
  });
  let host = document.getElementById("root");
  if (!host) {
    host = document.createElement("div");
    host.id = "root";
    document.body.append(host);
  }
  root = createRoot(host);
  root.render(<Scene options={options} />);
}

/** The screen box of the first shape of that name whose attribute matches, in page pixels. */
export function shapeBox(name: string, attr: string, value: string) {
  // Konva lists its live stages here. Unmounting the old scene destroys its stage, so the first
  // entry is the current one; before any scene is drawn there is none, and the result is
  // undefined.
  const stage = Konva.stages[0];
  const node = stage?.findOne((n: Konva.Node) => n.name() === name && n.getAttr(attr) === value);
  if (!node) return undefined;
  // The rectangle is relative to the stage's container, with the view's pan and scale applied, so
  // adding the container's offset gives page pixels.
  const rect = node.getClientRect();
  const container = stage.container().getBoundingClientRect();
  return { x: container.left + rect.x, y: container.top + rect.y, width: rect.width, height: rect.height };
}

/** Each label text's size on screen and its turn, to read that labels stay upright and legible. */
export function labelScreenSizes(name: string) {
  const stage = Konva.stages[0];
  return stage.find(`.${name}`).flatMap((node) => {
    const items = node.getAttr("labelTexts") as { text: string; fontSize: number; angle: number }[];
    // Font sizes are in the shape's own units: 150 at scale 0.08 reads as 12 px. The two turns are
    // simply added, not brought back into one range, so 180 and 90 give 270.
    return items.map((item) => ({
      text: item.text,
      px: item.fontSize * node.getAbsoluteScale().x,
      rotation: node.getAbsoluteRotation() + item.angle,
    }));
  });
}

/** Whether any pixel inside the box differs from the page background, i.e. something is drawn there. */
export function drawnInside(box: { x: number; y: number; width: number; height: number }): boolean {
  const stage = Konva.stages[0];
  // Reads the drawn canvas of the first layer only; the popup and other page elements over the
  // stage do not count.
  const canvas = stage.getLayers()[0].getCanvas()._canvas;
  // Canvas pixels per CSS pixel: a canvas 1170 wide for a stage of 390 gives 3.
  const ratio = canvas.width / stage.width();
  const origin = stage.container().getBoundingClientRect();
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  // At least one pixel each way, since `getImageData` throws on a zero size: a box 0.1 px wide at
  // ratio 3 would otherwise round to 0.
  const data = context.getImageData(
    Math.round((box.x - origin.left) * ratio),
    Math.round((box.y - origin.top) * ratio),
    Math.max(1, Math.round(box.width * ratio)),
    Math.max(1, Math.round(box.height * ratio)),
  ).data;
  // Looks at the alpha byte of each RGBA group. The grey background belongs to the surrounding
  // div, so canvas pixels that nothing was drawn on have alpha 0.
  for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
  return false;
}

export function openingIds(): string[] {
  // Needs a mounted scene. Reads the store at the time of the call, so openings added or removed
  // since the mount are reflected.
  return (stores as TestWorkflowStores).project.getState().project.openings.map((o) => o.id);
}

/** Radius on screen, in CSS pixels, of every circle of that name. */
export function screenRadii(name: string): number[] {
  const stage = Konva.stages[0];
  // The stage's scale is multiplied in, so a radius of 50 at 0.08 gives 4; the stroke is not
  // counted.
  return stage.find(`.${name}`).map((node) => (node as Konva.Circle).radius() * node.getAbsoluteScale().x);
}

export function columnFill(): string | undefined {
  return (Konva.stages[0].findOne(".column") as Konva.Shape | undefined)?.fill() as string | undefined;
}

/** The colour the layer drew at a page point, as [r, g, b, a]. */
export function pixelAt(x: number, y: number): number[] {
  const stage = Konva.stages[0];
  const canvas = stage.getLayers()[0].getCanvas()._canvas;
  const ratio = canvas.width / stage.width();
  const origin = stage.container().getBoundingClientRect();
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  // Where the layer drew nothing the result is four zeros, not the div's background colour. The
  // point is rounded to one canvas pixel: 110 px from the left edge at ratio 3 reads column 330.
  return [
    ...context.getImageData(Math.round((x - origin.left) * ratio), Math.round((y - origin.top) * ratio), 1, 1)
      .data,
  ];
}

/**
 * The screen box, in page pixels, of one label box or face band that a batched hit shape of that name
 * holds for the target.
 */
export function hitItemBox(name: string, targetId: string) {
  const stage = Konva.stages[0];
  // Takes only the first shape of that name; targets held by a second one are not found.
  const node = stage?.findOne(`.${name}`);
  if (!node) return undefined;
  const boxes = (node.getAttr("hitBoxes") ?? []) as HitBox[];
  const bands = (node.getAttr("hitBands") ?? []) as HitBand[];
  const box = boxes.find((b) => b.targetId === targetId);
  const band = bands.find((b) => b.targetId === targetId);
  // A box wins over a band when both hold the target. A band gives only its first two points, so
  // the result covers the line between them and not the band's width.
  const points = box
    ? hitBoxCorners(box)
    : band
      ? [
          { x: band.points[0], y: band.points[1] },
          { x: band.points[2], y: band.points[3] },
        ]
      : [];
  if (points.length === 0) return undefined;
  const transform = node.getAbsoluteTransform();
  // Moves the points from the shape's frame to stage pixels. A band from (0, 0) to (4000, 0) under
  // the default view becomes (30, 120) to (350, 120): width 320, height 0. For a turned label the
  // minima and maxima below give the upright rectangle around its corners.
  const screen = points.map((p) => transform.point(p));
  const container = stage.container().getBoundingClientRect();
  const xs = screen.map((p) => p.x);
  const ys = screen.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return {
    x: container.left + x,
    y: container.top + y,
    width: Math.max(...xs) - x,
    height: Math.max(...ys) - y,
  };
}
