/*
 * Turns the current selection into one open editor and feeds it measured readings. The project and
 * selected ids become targets; the targets and the stage then choose the title and the editor or
 * hint. A reading travels the other way: it enters through the dialog's slot, is checked by
 * sheetTakesReading, and goes to the receiver held in a ref that the sheet passes to its editors.
 * The editors share that ref, the stores and one close callback.
 */
import { type ReactNode, useCallback, useMemo, useRef } from "react";
import { useStore } from "zustand";
import {
  applySceneSwitch,
  blurOnBackgroundPointer,
  faceById,
  sceneSwitchCloseSheet,
} from "../../engine/index";
import { type ReadingReceiver, type ReadingSlot, useReadingReceiver } from "../reading-slot";
import { BeamEditor } from "./BeamEditor";
import { ColumnEditor } from "./ColumnEditor";
import type { EditorReadingRef, SheetEditorProps } from "./editor-context";
import { FurnitureEditor } from "./FurnitureEditor";
import { OpeningEditor } from "./OpeningEditor";
import { SegmentEditor } from "./SegmentEditor";
import {
  chooseSheetEditor,
  DRAW_STAGE_HINT,
  openingPlacementHint,
  propertySheetTitle,
  structurePlacementHint,
} from "./sheet-choice";
import { Chip, ChipLine } from "./sheet-controls";
import { pageSheetStores, type SheetStores } from "./sheet-stores";
import { deriveSheetTargets } from "./sheet-targets";
import { WallFaceEditor } from "./WallFaceEditor";

export interface PropertySheetProps {
  /**
   * Passed to the editors as measure, and undefined there when the page gives no callback.
   */
  readonly onRequestBluetoothMeasure?: () => void;
  readonly dialogBluetoothDataRef?: ReadingSlot;
  /** The page's stores unless a test gives its own. */
  readonly stores?: SheetStores;
}

/** Whether a reading goes to the sheet's editor: an opening in "dimension", a piece in "structure", an opening segment. */
export function sheetTakesReading(stores: SheetStores): boolean {
  // State is read with getState at the moment of the call, so the answer follows the selection and
  // stage at that moment and not those of the last render.
  const editor = stores.editor.getState();
  const targets = deriveSheetTargets(stores.project.getState().project, editor.selectedIds);
  // The stage counts for openings and furniture. With an opening selected, "dimension" returns
  // true here, while "structure" falls through to the tests below.
  if (targets.opening && editor.mobileStage === "dimension") return true;
  if (targets.furniture && editor.mobileStage === "structure") return true;
  // An opening segment takes readings in any stage. With no segment the comparison is with
  // undefined and gives false.
  return targets.segment?.kind === "opening";
}

/** The numbers of the one selected element, inside the property popup. */
export function PropertySheet(props: PropertySheetProps) {
  const stores = props.stores ?? pageSheetStores;
  const project = useStore(stores.project, (s) => s.project);
  const selectedIds = useStore(stores.editor, (s) => s.selectedIds);
  const stage = useStore(stores.editor, (s) => s.mobileStage);
  const tool = useStore(stores.editor, (s) => s.activeTool);
  const targets = useMemo(() => deriveSheetTargets(project, selectedIds), [project, selectedIds]);
  // This only affects the title, as chooseSheetEditor is not told about it. The id is tested first
  // because an empty selection has none to look up.
  const wallFaceSelected = targets.firstId !== undefined && faceById(project, targets.firstId) !== undefined;

  // Holds null until an editor puts its receiver here; a reading that arrives before then is
  // dropped by the optional call.
  const readings: EditorReadingRef = useRef<ReadingReceiver | null>(null);
  const receiver = useCallback<ReadingReceiver>(
    (value) => {
      if (sheetTakesReading(stores)) readings.current?.(value);
    },
    [stores],
  );
  useReadingReceiver(props.dialogBluetoothDataRef, receiver);

  // A confirm may have switched to the conflict list; closing then would hide that list.
  const close = useCallback(() => {
    // The tab is read from the store here because a confirm can change it in the same event,
    // before this component renders again.
    if (stores.editor.getState().mobileSheetTab === "property") {
      applySceneSwitch(sceneSwitchCloseSheet(), stores);
    }
  }, [stores]);

  const title = propertySheetTitle({
    openingSelected: targets.opening !== undefined,
    segmentKind: targets.segment?.kind,
    wallFaceSelected,
    columnSelected: targets.column !== undefined,
    beamSelected: targets.beam !== undefined,
    furnitureSelected: targets.furniture !== undefined,
  });
  const kind = chooseSheetEditor({
    stage,
    segmentSelected: targets.segment !== undefined,
    openingSelected: targets.opening !== undefined,
    columnSelected: targets.column !== undefined,
    beamSelected: targets.beam !== undefined,
    furnitureSelected: targets.furniture !== undefined,
  });
  const editorProps: SheetEditorProps = {
    stores,
    measure: props.onRequestBluetoothMeasure,
    readings,
    close,
  };

  const hint = (text: string) => (
    <ChipLine>
      <Chip text={text} />
    </ChipLine>
  );
  let body: ReactNode;
  // Each kind needs its own case: without one, body stays undefined and the sheet shows just its
  // title.
  switch (kind) {
    case "segment":
      body = <SegmentEditor {...editorProps} />;
      break;
    case "opening":
    case "opening-placement":
      // Both opening kinds share one editor and differ in the placement flag. Without an opening,
      // either one shows the hint for the active tool.
      body = targets.opening ? (
        <OpeningEditor {...editorProps} opening={targets.opening} placement={kind === "opening-placement"} />
      ) : (
        hint(openingPlacementHint(tool))
      );
      break;
    case "wall-face":
      body = <WallFaceEditor {...editorProps} />;
      break;
    case "column":
      // The target is tested again so that the editor gets a defined element; otherwise the body
      // is empty below the title.
      body = targets.column ? <ColumnEditor {...editorProps} column={targets.column} /> : null;
      break;
    case "beam":
      body = targets.beam ? <BeamEditor {...editorProps} beam={targets.beam} /> : null;
      break;
    case "furniture":
      body = targets.furniture ? <FurnitureEditor {...editorProps} piece={targets.furniture} /> : null;
      break;
    case "structure-hint":
      body = hint(structurePlacementHint(tool));
      break;
    case "draw-hint":
      body = hint(DRAW_STAGE_HINT);
      break;
  }

  return (
    <div data-sheet="property" onPointerDown={(event) => blurOnBackgroundPointer(event.nativeEvent)}>
      <div style={{ fontSize: 15, fontWeight: 700, textAlign: "center", marginBottom: 4 }}>{title}</div>
      {body}
    </div>
  );
}
