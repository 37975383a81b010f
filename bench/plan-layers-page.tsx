// The page of the plan-layer benchmark: the dimension labels, beams, columns and furniture of a plan on
// one stage, with functions that time redraws inside the page.
import Konva from "konva";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { Layer, Stage } from "react-konva";
import {
  BeamColumnLayer,
  FurnitureLayer,
  GridLayer,
  OpeningLayer,
  RoomLayer,
  SelectionOverlayLayer,
  WallFaceDimensionLayer,
  WallLayer,
} from "../room-layout-web/canvas/index";
import { withFurnitureColumnsAndBeams } from "../room-layout-web/canvas/test-fixtures/label-plans";
import type { Project } from "../room-layout-web/engine/index";
import { furnishedFlatPlan } from "../room-layout-web/engine/test-fixtures/furnish-fixtures";
import { gridPlan } from "../room-layout-web/engine/test-fixtures/plans";

const noop = () => {};

const PLANS: Record<string, () => Project> = {
  flat: () => withFurnitureColumnsAndBeams(furnishedFlatPlan()),
  grid: () => withFurnitureColumnsAndBeams(gridPlan(14)),
};

interface SceneProps {
  readonly project: Project;
  readonly dimensionStage: boolean;
  /** With the grid, room, wall, opening and overlay layers below and above, as the plan canvas stacks them. */
  readonly allLayers: boolean;
  readonly scale: number;
  readonly selectedIds: readonly string[];
}

function Scene({ project, dimensionStage, allLayers, scale, selectedIds }: SceneProps) {
  const position = { x: 20, y: 20 };
  const labels = (labelsOnly: boolean) => (
    <WallFaceDimensionLayer
      project={project}
      active={!labelsOnly && dimensionStage}
      segmentMode={dimensionStage}
      labelsOnly={labelsOnly}
      stageScale={scale}
      selectedIds={selectedIds}
      onSelectWallFace={noop}
      onSelectSegment={noop}
    />
  );
  return (
    <Stage width={390} height={640} x={20} y={20} scaleX={scale} scaleY={scale}>
      <Layer>
        {allLayers ? (
          <>
            <GridLayer width={390} height={640} stagePosition={position} stageScale={scale} />
            <RoomLayer project={project} selectedIds={selectedIds} stageScale={scale} showRoomArea />
            <WallLayer
              project={project}
              activeTool={dimensionStage ? "edit-dimension" : "place-door"}
              stageScale={scale}
              showNodeDots={!dimensionStage}
              wallFillMode={dimensionStage ? "measure-segment" : "locked"}
              onSelectWall={noop}
            />
          </>
        ) : null}
        {labels(false)}
        {allLayers ? (
          <OpeningLayer
            project={project}
            selectedIds={selectedIds}
            stageScale={scale}
            tightHitAreas={dimensionStage}
            dragEnabled={!dimensionStage}
            onSelectOpening={noop}
            onStartOpeningDrag={noop}
          />
        ) : null}
        {dimensionStage ? labels(true) : null}
        <BeamColumnLayer
          project={project}
          selectedIds={selectedIds}
          stageScale={scale}
          onSelectColumn={noop}
          onSelectBeam={noop}
          onStartColumnDrag={noop}
          onStartBeamDrag={noop}
        />
        <FurnitureLayer
          project={project}
          selectedIds={selectedIds}
          onSelectFurniture={noop}
          onStartFurnitureDrag={noop}
        />
        {allLayers ? <SelectionOverlayLayer project={project} selectedIds={selectedIds} /> : null}
      </Layer>
    </Stage>
  );
}

let root: Root | undefined;
let props: SceneProps | undefined;

export function setup(plan: string, dimensionStage: boolean, allLayers: boolean) {
  root?.unmount();
  const project = PLANS[plan]();
  props = { project, dimensionStage, allLayers, scale: 0.03, selectedIds: [] };
  const host = document.getElementById("root") ?? document.body.appendChild(document.createElement("div"));
  host.id = "root";
  root = createRoot(host);
  flushSync(() => root?.render(<Scene {...props!} />));
  const layer = Konva.stages[Konva.stages.length - 1].getLayers()[0];
  return {
    rooms: project.rooms.length,
    furniture: project.furnitures.length,
    labels:
      layer.find(".segment-label-box").length +
      layer.find(".face-label-boxes").reduce((n, node) => n + (node.getAttr("hitBoxes")?.length ?? 0), 0),
    shapes: layer.find("Shape").length,
  };
}

function median(samples: number[]): number {
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

function timed(runs: number, step: (i: number) => void): number {
  // Enough turns, and time, for the JIT and the collector to settle after a plan is set up, so the
  // median reads the steady redraw.
  const settled = performance.now() + 1500;
  for (let i = 0; i < 12 || performance.now() < settled; i++) step(i);
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    step(i);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/** The whole layer drawn again, scene and hit regions, as after any change of what it shows. */
export function timeLayerDraw(runs: number): number {
  const layer = Konva.stages[Konva.stages.length - 1].getLayers()[0];
  return timed(runs, () => layer.draw());
}

/** A zoom committed to the store: every label is laid out anew for the new scale, then drawn. */
export function timeZoomRedraw(runs: number): number {
  const layer = Konva.stages[Konva.stages.length - 1].getLayers()[0];
  return timed(runs, (i) => {
    props = { ...(props as SceneProps), scale: i % 2 === 0 ? 0.031 : 0.03 };
    flushSync(() => root?.render(<Scene {...props!} />));
    layer.draw();
  });
}

/** A tap that selects a piece of furniture: the layers render for the new selection, then draw. */
export function timeSelectRedraw(runs: number): number {
  const layer = Konva.stages[Konva.stages.length - 1].getLayers()[0];
  const ids = (props as SceneProps).project.furnitures.map((f) => f.id);
  return timed(runs, (i) => {
    props = { ...(props as SceneProps), selectedIds: [ids[i % ids.length]] };
    flushSync(() => root?.render(<Scene {...props!} />));
    layer.draw();
  });
}

/** The scene pass and the hit pass of the layer apart, to see which of them a redraw spends on. */
export function timePasses(runs: number): { scene: number; hit: number } {
  const layer = Konva.stages[Konva.stages.length - 1].getLayers()[0];
  return { scene: timed(runs, () => layer.drawScene()), hit: timed(runs, () => layer.drawHit()) };
}

/** Scene time with the label texts hidden, to read what the texts alone cost. */
export function timeWithoutTexts(runs: number): number {
  const layer = Konva.stages[Konva.stages.length - 1].getLayers()[0];
  const texts = layer.find((node: Konva.Node) => node.name().endsWith("label-texts"));
  for (const t of texts) t.visible(false);
  const time = timed(runs, () => layer.drawScene());
  for (const t of texts) t.visible(true);
  return time;
}

/** Scene time with the shapes of the given names hidden. */
export function timeWithout(runs: number, names: readonly string[]): number {
  const layer = Konva.stages[Konva.stages.length - 1].getLayers()[0];
  const hidden = layer.find((node: Konva.Node) => names.includes(node.name()));
  for (const node of hidden) node.visible(false);
  const time = timed(runs, () => layer.drawScene());
  for (const node of hidden) node.visible(true);
  return time;
}
