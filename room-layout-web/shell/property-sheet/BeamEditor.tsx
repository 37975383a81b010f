import type { Beam } from "../../engine/index";
import type { SheetEditorProps } from "./editor-context";
import { ButtonRow, FieldLine, SheetButton } from "./sheet-controls";
import { structureForm } from "./structure-form";
import { commitBeamInput, loadBeamTexts, validateBeamConfirm } from "./structure-rules";
import { beamSyncKey } from "./sync-keys";
import { committerPart, useSheetCommitter, useSheetTexts } from "./use-sheet-texts";

export function BeamEditor({ stores, close, beam }: SheetEditorProps & { readonly beam: Beam }) {
  const key = beamSyncKey(beam);
  const sheet = useSheetTexts(beam.id, key, [key], () => loadBeamTexts(beam));
  useSheetCommitter(stores, { beam: committerPart(sheet, (loaded) => commitBeamInput(stores, loaded)) });
  const { field, confirm } = structureForm(stores, close, sheet, validateBeamConfirm);
  return (
    <>
      <FieldLine>
        {field("宽", "width")}
        {field("高", "height")}
      </FieldLine>
      <FieldLine>{field("底", "bottomElevation")}</FieldLine>
      <ButtonRow>
        <SheetButton label="确认" onPress={confirm} />
      </ButtonRow>
    </>
  );
}
