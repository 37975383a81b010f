// The six plan layers over the page's stores, with the layer properties the plan canvas derives from
// the stage and tool, and a drag preview the tests set by hand.
import { create, useStore } from "zustand";
import {
  BeamColumnLayer,
  FurnitureLayer,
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
  WallFaceDimensionLayer,
  WallLayer,
  wallFillModeIn,
} from "../../room-layout-web/canvas/index";
import * as fixtures from "../../room-layout-web/canvas/test-fixtures/layer-plans";
import { pageWorkflowStores, type Vec2 } from "../../room-layout-web/engine/index";
import { mountStagePage } from "../support/stage-page";

/**
 * The layers read these stores and the tests write to them through the page, so a setter called by
 * a test re-renders the layers without a remount.
 */
const stores = pageWorkflowStores;

/**
 * Positions are in plan coordinates, keyed by node id. They live in this store alone, so a drag
 * preview leaves the committed project untouched.
 */
export interface DragPreviewState {
  draggingNodeId?: string;
  previewNodePositions?: Record<string, Vec2>;
  previewNodeConstrained?: boolean;
}

/**
 * A plain setState merges, so setting only the node and its position keeps an earlier
 * previewNodeConstrained. Passing true as the second argument replaces the whole state and drops
 * it.
 */
export const dragPreview = create<DragPreviewState>(() => ({}));

/** The dimension-label, beam and column, and furniture layers too, as the plan canvas stacks them; off for the tests. */
export const extraLayers = create<{ on: boolean }>(() => ({ on: false }));

/** Every callback a layer made, in order. */
export const calls: { name: string; id: string; time: number }[] = [];
const log = (name: string, id: string) => calls.push({ name, id, time: performance.now() });

/**
 * Builds a handler that logs the press and then replaces the whole selection with the one id, so
 * pressing a second shape deselects the first.
 */
const selectAlone = (name: string) => (id: string) => {
  log(name, id);
  stores.editor.getState().setSelectedIds([id]);
};
const onSelectRoom = selectAlone("select-room");
const onSelectWall = selectAlone("select-wall");
const onSelectNode = selectAlone("select-node");
const onSelectOpening = selectAlone("select-opening");
/**
 * The drag starts are only logged. Nothing moves until a test fills dragPreview itself.
 */
const onStartNodeDrag = (id: string) => log("start-node-drag", id);
const onStartOpeningDrag = (id: string) => log("start-opening-drag", id);
/**
 * Stands in for callbacks whose presses are not recorded, so a press that reaches one of them
 * leaves calls and the selection as they were.
 */
const ignore = () => {};

/**
 * Subscribes to each editor field by its own selector, so a change to another field causes no
 * render here. The preview is taken whole, because each change to it has to reach the wall and
 * handle layers.
 */
function PlanLayers() {
  const project = useStore(stores.project, (s) => s.project);
  const stage = useStore(stores.editor, (s) => s.mobileStage);
  const tool = useStore(stores.editor, (s) => s.activeTool);
  const selectedIds = useStore(stores.editor, (s) => s.selectedIds);
  const stagePosition = useStore(stores.editor, (s) => s.stagePosition);
  const stageScale = useStore(stores.editor, (s) => s.stageScale);
  const preview = useStore(dragPreview);
  const extra = useStore(extraLayers, (s) => s.on);
  // Called for up to two places in the stack: below the openings with the full layer, and above
  // them, in stage "dimension", with labels only. The labels-only copy is never active, whatever
  // the tool.
  const labels = (labelsOnly: boolean) => (
    <WallFaceDimensionLayer
      project={project}
      active={!labelsOnly && tool === "edit-dimension"}
      segmentMode={stage === "dimension"}
      labelsOnly={labelsOnly}
      stageScale={stageScale}
      selectedIds={selectedIds}
      onSelectWallFace={ignore}
      onSelectSegment={ignore}
    />
  );
  // Order matters: a later layer draws over the earlier ones and is hit first, which puts the node
  // handles on top. SelectionOverlayLayer gets no preview, so its outlines stay on the committed
  // plan during a drag.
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
      {extra ? labels(false) : null}
      <OpeningLayer
        project={project}
        selectedIds={selectedIds}
        stageScale={stageScale}
        tightHitAreas={tightOpeningHitAreasIn(stage)}
        dragEnabled={openingDragEnabledIn(stage, tool)}
        onSelectOpening={onSelectOpening}
        onStartOpeningDrag={onStartOpeningDrag}
      />
      {extra && stage === "dimension" ? labels(true) : null}
      {extra ? (
        <>
          <BeamColumnLayer
            project={project}
            selectedIds={selectedIds}
            stageScale={stageScale}
            onSelectColumn={ignore}
            onSelectBeam={ignore}
            onStartColumnDrag={ignore}
            onStartBeamDrag={ignore}
          />
          <FurnitureLayer
            project={project}
            selectedIds={selectedIds}
            onSelectFurniture={ignore}
            onStartFurnitureDrag={ignore}
          />
        </>
      ) : null}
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

/**
 * Mounts as soon as the module is loaded, so importing this entry, as the redraw benchmark does,
 * is enough to put the layers on the page.
 */
export const harness = mountStagePage(<PlanLayers />, stores);
export { fixtures, stores };
