import { memo } from "react";
import { useStore } from "zustand";
import type { WorkflowStores } from "../engine/index";
import type { DragRecords } from "./interaction/drag-records";
import { BeamColumnLayer } from "./layers/BeamColumnLayer";
import { FurnitureLayer } from "./layers/FurnitureLayer";
import { isOpeningPlacementTool } from "./layers/opening-presets";
import { WallFaceDimensionLayer } from "./layers/WallFaceDimensionLayer";
import { planLayerFlags } from "./plan-layer-flags";
import type { CanvasSize } from "./view/view-rules";

/** The canvas's callbacks, each stable for the canvas's life. */
export interface PlanLayerCallbacks {
  /** Closes the tool tray and selects the element alone. */
  readonly onSelect: (id: string) => void;
  readonly onSelectWallFace: (faceId: string) => void;
  readonly onSelectWall: (wallId: string) => void;
  readonly onStartOpeningDrag: (id: string) => void;
  readonly onStartColumnDrag: (id: string) => void;
  readonly onStartBeamDrag: (id: string) => void;
  readonly onStartFurnitureDrag: (id: string) => void;
  readonly onStartNodeDrag: (id: string) => void;
}

export interface PlanLayersProps {
  readonly stores: WorkflowStores;
  readonly size: CanvasSize;
  readonly drags: DragRecords;
  readonly callbacks: PlanLayerCallbacks;
}

// A drag frame changes only the drag records: layers whose props stay the same are not drawn again.
const Dimensions = memo(WallFaceDimensionLayer);
const BeamsColumns = memo(BeamColumnLayer);
const Furniture = memo(FurnitureLayer);

/** The plan layers in drawing order: later ones lie on top and take presses first. */
export function PlanLayers({ stores, drags, callbacks }: PlanLayersProps) {
  const project = useStore(stores.project, (s) => s.project);
  const selectedIds = useStore(stores.editor, (s) => s.selectedIds);
  const stageScale = useStore(stores.editor, (s) => s.stageScale);
  const stage = useStore(stores.editor, (s) => s.mobileStage);
  const tool = useStore(stores.editor, (s) => s.activeTool);
  const flags = planLayerFlags(stage, tool);
  const { column, beam, furniture } = drags;

  return (
    <>
      <Dimensions
        project={project}
        active={flags.dimensionsActive}
        segmentMode={flags.segmentMode}
        stageScale={stageScale}
        selectedIds={selectedIds}
        onSelectWallFace={callbacks.onSelectWallFace}
        onSelectSegment={callbacks.onSelect}
        interactive={!isOpeningPlacementTool(tool)}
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
          interactive={!isOpeningPlacementTool(tool)}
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
    </>
  );
}
