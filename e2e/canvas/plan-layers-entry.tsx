// The six plan layers over the page's stores, with the layer properties the plan canvas derives from
// the stage and tool, and a drag preview the tests set by hand.
import { create, useStore } from "zustand";
import {
  GridLayer,
  NodeHandleLayer,
  OpeningLayer,
  openingDragEnabledIn,
  RoomLayer,
  roomsSelectableIn,
  SelectionOverlayLayer,
  showNodeDotsIn,
  showRoomAreaIn,
  tightOpeningHitAreasIn,
  WallLayer,
  wallFillModeIn,
} from "../../room-layout-web/canvas/index";
import * as fixtures from "../../room-layout-web/canvas/test-fixtures/layer-plans";
import { pageWorkflowStores, type Vec2 } from "../../room-layout-web/engine/index";
import { mountStagePage } from "../support/stage-page";

const stores = pageWorkflowStores;

export interface DragPreviewState {
  draggingNodeId?: string;
  previewNodePositions?: Record<string, Vec2>;
  previewNodeConstrained?: boolean;
}

export const dragPreview = create<DragPreviewState>(() => ({}));

/** Every callback a layer made, in order. */
export const calls: { name: string; id: string; time: number }[] = [];
const log = (name: string, id: string) => calls.push({ name, id, time: performance.now() });

const selectAlone = (name: string) => (id: string) => {
  log(name, id);
  stores.editor.getState().setSelectedIds([id]);
};
const onSelectRoom = selectAlone("select-room");
const onSelectWall = selectAlone("select-wall");
const onSelectNode = selectAlone("select-node");
const onSelectOpening = selectAlone("select-opening");
const onStartNodeDrag = (id: string) => log("start-node-drag", id);
const onStartOpeningDrag = (id: string) => log("start-opening-drag", id);

function PlanLayers() {
  const project = useStore(stores.project, (s) => s.project);
  const stage = useStore(stores.editor, (s) => s.mobileStage);
  const tool = useStore(stores.editor, (s) => s.activeTool);
  const selectedIds = useStore(stores.editor, (s) => s.selectedIds);
  const stagePosition = useStore(stores.editor, (s) => s.stagePosition);
  const stageScale = useStore(stores.editor, (s) => s.stageScale);
  const preview = useStore(dragPreview);
  return (
    <>
      <GridLayer
        width={window.innerWidth}
        height={window.innerHeight}
        stagePosition={stagePosition}
        stageScale={stageScale}
      />
      <RoomLayer
        project={project}
        selectedIds={selectedIds}
        stageScale={stageScale}
        showRoomArea={showRoomAreaIn(stage)}
        onSelectRoom={roomsSelectableIn(stage, tool) ? onSelectRoom : undefined}
      />
      <WallLayer
        project={project}
        activeTool={tool}
        stageScale={stageScale}
        draggingNodeId={preview.draggingNodeId}
        previewNodePositions={preview.previewNodePositions}
        previewNodeConstrained={preview.previewNodeConstrained}
        showNodeDots={showNodeDotsIn(stage)}
        wallFillMode={wallFillModeIn(stage)}
        onSelectWall={onSelectWall}
      />
      <OpeningLayer
        project={project}
        selectedIds={selectedIds}
        stageScale={stageScale}
        tightHitAreas={tightOpeningHitAreasIn(stage)}
        dragEnabled={openingDragEnabledIn(stage, tool)}
        onSelectOpening={onSelectOpening}
        onStartOpeningDrag={onStartOpeningDrag}
      />
      <SelectionOverlayLayer project={project} selectedIds={selectedIds} />
      <NodeHandleLayer
        project={project}
        selectedIds={selectedIds}
        activeTool={tool}
        stageScale={stageScale}
        draggingNodeId={preview.draggingNodeId}
        previewNodePositions={preview.previewNodePositions}
        onSelectNode={onSelectNode}
        onStartNodeDrag={onStartNodeDrag}
      />
    </>
  );
}

export const harness = mountStagePage(<PlanLayers />, stores);
export { fixtures, stores };
