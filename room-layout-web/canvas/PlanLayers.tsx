/*
 * Stacks the layers of the plan and feeds each from the project store, the editor store and the
 * drag records. Stored geometry and drag previews travel side by side: a layer gets the unchanged
 * project plus the id and preview position of whatever is being dragged, so the project itself is
 * not touched here. The active tool and the mobile stage are turned into flags that decide which
 * layers appear and what reacts. Presses leave through the callbacks given by the canvas.
 */
import { memo, useMemo, useSyncExternalStore } from "react";
import { useStore } from "zustand";
import type { NodeDragPosition, Vec2, WallDraft, WorkflowStores } from "../engine/index";
import type { DragSource } from "./interaction/drag-source";
import { BeamColumnLayer } from "./layers/BeamColumnLayer";
import { FurnitureLayer } from "./layers/FurnitureLayer";
import { GridLayer } from "./layers/GridLayer";
import { NodeHandleLayer } from "./layers/NodeHandleLayer";
import { OpeningLayer } from "./layers/OpeningLayer";
import { isOpeningPlacementTool } from "./layers/opening-presets";
import { RoomLayer } from "./layers/RoomLayer";
import { SelectionOverlayLayer } from "./layers/SelectionOverlayLayer";
import { WallFaceDimensionLayer } from "./layers/WallFaceDimensionLayer";
import { WallLayer, type WallPreviewLine } from "./layers/WallLayer";
import { planLayerFlags } from "./plan-layer-flags";
import type { CanvasSize } from "./view/view-rules";

/** The canvas's callbacks, each stable for the canvas's life. */
export interface PlanLayerCallbacks {
  /** Closes the tool tray and selects the element alone. */
  readonly onSelect: (id: string) => void;
  /**
   * Takes the id of a wall's face, not of the wall.
   */
  readonly onSelectWallFace: (faceId: string) => void;
  /**
   * PlanCanvas passes these presses to handleWallPress with the session, unlike onSelect, which
   * simply selects.
   */
  readonly onSelectWall: (wallId: string) => void;
  /**
   * The start callbacks carry only an id; the pointer's place is read through the session.
   */
  readonly onStartOpeningDrag: (id: string) => void;
  readonly onStartColumnDrag: (id: string) => void;
  readonly onStartBeamDrag: (id: string) => void;
  readonly onStartFurnitureDrag: (id: string) => void;
  readonly onStartNodeDrag: (id: string) => void;
}

/**
 * The size and the callbacks come from the canvas; everything else is read from the stores and the
 * drag source.
 */
export interface PlanLayersProps {
  readonly stores: WorkflowStores;
  readonly size: CanvasSize;
  /** The drag records; the layers follow every change of them. */
  readonly dragSource: DragSource;
  readonly callbacks: PlanLayerCallbacks;
}

// A drag frame changes only the drag records: layers whose props stay the same are not drawn again.
const Dimensions = memo(WallFaceDimensionLayer);
/**
 * The beam preview is undefined unless a beam is dragged, so a furniture drag leaves this layer
 * alone. A beam drag hands it a new path object on each render and so redraws it.
 */
const BeamsColumns = memo(BeamColumnLayer);
const Furniture = memo(FurnitureLayer);

/** The wall being drawn as the wall layer draws it. */
export function previewLineOf(draft: WallDraft | undefined): WallPreviewLine | undefined {
  // No wall being drawn means no preview line.
  if (!draft) return undefined;
  // The snap keys are left out altogether when the draft has no snap, instead of being present
  // with the value undefined.
  return {
    start: draft.start,
    end: draft.current,
    ...(draft.snappedStart ? { snappedStart: draft.snappedStart } : {}),
    ...(draft.snappedEnd ? { snappedEnd: draft.snappedEnd } : {}),
    previewPoints: draft.previewPoints,
  };
}

/**
 * Turns the list of moved nodes into a lookup by node id. Undefined stays undefined, which tells
 * the layers that no node drag is running, while an empty list would give an empty map. If an id
 * occurred twice, the later position would win.
 */
export function nodePositionMap(
  positions: readonly NodeDragPosition[] | undefined,
): ReadonlyMap<string, Vec2> | undefined {
  if (!positions) return undefined;
  return new Map(positions.map((entry) => [entry.nodeId, entry.position]));
}

/** The plan layers in drawing order: later ones lie on top and take presses first. */
export function PlanLayers({ stores, size, dragSource, callbacks }: PlanLayersProps) {
  // Follows the full records, so this component renders on each move of a drag, whereas PlanCanvas
  // follows only whether a drag exists. React requires get to return the same object until the
  // records change.
  const drags = useSyncExternalStore(dragSource.subscribe, dragSource.get);
  // Each value is selected on its own, so a store update renders the layers only if one of the
  // values used here has changed.
  const project = useStore(stores.project, (s) => s.project);
  const selectedIds = useStore(stores.editor, (s) => s.selectedIds);
  const stageScale = useStore(stores.editor, (s) => s.stageScale);
  const stagePosition = useStore(stores.editor, (s) => s.stagePosition);
  const stage = useStore(stores.editor, (s) => s.mobileStage);
  const tool = useStore(stores.editor, (s) => s.activeTool);
  const wallDraft = useStore(stores.editor, (s) => s.wallDraft);
  const flags = planLayerFlags(stage, tool);
  // A record is there only while an element of its kind is dragged, hence the optional access to
  // each of them below.
  const { opening, column, beam, furniture, wall, node } = drags;
  // Keeps the line's identity for as long as the draft stays the same object.
  const previewLine = useMemo(() => previewLineOf(wallDraft), [wallDraft]);
  // Keyed on the list of positions and not on the node record, so other changes in the record do
  // not rebuild the map. The wall layer and the handles share the result and therefore show a node
  // at the same place.
  const nodePositions = useMemo(() => nodePositionMap(node?.previewPositions), [node?.previewPositions]);
  // Off while an opening is being placed: the dimension labels lie above the walls and would
  // otherwise be first to take a press.
  const labelsInteractive = !isOpeningPlacementTool(tool);

  // The order matters for both looks and presses. In segment mode the dimensions appear twice,
  // once under the openings and once above them with labels only, so that openings do not cover
  // the labels. Handlers that do not apply, such as onSelectRoom for rooms that cannot be tapped,
  // are omitted. Node handles come last and so win a press over everything below.
  return (
    <>
      <GridLayer
        width={size.width}
        height={size.height}
        stagePosition={stagePosition}
        stageScale={stageScale}
      />
      <RoomLayer
        project={project}
        selectedIds={selectedIds}
        stageScale={stageScale}
        showRoomArea={flags.showRoomArea}
        {...(flags.roomsTappable ? { onSelectRoom: callbacks.onSelect } : {})}
      />
      <WallLayer
        project={project}
        activeTool={tool}
        stageScale={stageScale}
        previewLine={previewLine}
        draggingNodeId={node?.nodeId}
        previewNodePositions={nodePositions}
        previewNodeConstrained={node?.constrained}
        draggingWallId={wall?.wallId}
        previewWallStart={wall?.start}
        previewWallEnd={wall?.end}
        showNodeDots={flags.showNodeDots}
        wallFillMode={flags.wallFillMode}
        onSelectWall={callbacks.onSelectWall}
      />
      <Dimensions
        project={project}
        active={flags.dimensionsActive}
        segmentMode={flags.segmentMode}
        stageScale={stageScale}
        selectedIds={selectedIds}
        onSelectWallFace={callbacks.onSelectWallFace}
        onSelectSegment={callbacks.onSelect}
        interactive={labelsInteractive}
      />
      <OpeningLayer
        project={project}
        selectedIds={selectedIds}
        stageScale={stageScale}
        tightHitAreas={flags.tightHitAreas}
        dragEnabled={flags.dragEnabled}
        draggingOpeningId={opening?.openingId}
        previewDistance={opening?.distance}
        onSelectOpening={callbacks.onSelect}
        onStartOpeningDrag={callbacks.onStartOpeningDrag}
      />
      {flags.segmentMode ? (
        <Dimensions
          project={project}
          active={false}
          segmentMode
          labelsOnly
          stageScale={stageScale}
          selectedIds={selectedIds}
          onSelectWallFace={callbacks.onSelectWallFace}
          onSelectSegment={callbacks.onSelect}
          interactive={labelsInteractive}
        />
      ) : null}
      <BeamsColumns
        project={project}
        selectedIds={selectedIds}
        stageScale={stageScale}
        dragEnabled={flags.dragEnabled}
        draggingColumnId={column?.columnId}
        previewColumnCenter={column?.center}
        draggingBeamId={beam?.beamId}
        previewBeamPath={beam ? { start: beam.start, end: beam.end } : undefined}
        onSelectColumn={callbacks.onSelect}
        onSelectBeam={callbacks.onSelect}
        onStartColumnDrag={callbacks.onStartColumnDrag}
        onStartBeamDrag={callbacks.onStartBeamDrag}
      />
      <Furniture
        project={project}
        selectedIds={selectedIds}
        draggingFurnitureId={furniture?.furnitureId}
        previewFurnitureCenter={furniture?.center}
        onSelectFurniture={callbacks.onSelect}
        onStartFurnitureDrag={callbacks.onStartFurnitureDrag}
      />
      <SelectionOverlayLayer project={project} selectedIds={selectedIds} />
      {flags.showNodeHandles ? (
        <NodeHandleLayer
          project={project}
          selectedIds={selectedIds}
          activeTool={tool}
          stageScale={stageScale}
          draggingNodeId={node?.nodeId}
          previewNodePositions={nodePositions}
          onSelectNode={callbacks.onSelect}
          onStartNodeDrag={callbacks.onStartNodeDrag}
        />
      ) : null}
    </>
  );
}
