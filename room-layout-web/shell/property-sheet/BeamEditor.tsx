/*
 * Edits a beam's width, height and bottom elevation as texts, which reach the plan when the
 * pending input is flushed. The texts are loaded from the beam and registered as the stores' beam
 * committer; Enter flushes them as they are, while "确认" validates them first.
 */
import type { Beam } from "../../engine/index";
import type { SheetEditorProps } from "./editor-context";
import { ButtonRow, FieldLine, FieldRow, NumericField, SheetButton } from "./sheet-controls";
import { type BeamTexts, commitBeamInput, loadBeamTexts, validateBeamConfirm } from "./structure-rules";
import { beamSyncKey } from "./sync-keys";
import { committerPart, useSheetCommitter, useSheetTexts } from "./use-sheet-texts";

export function BeamEditor({ stores, close, beam }: SheetEditorProps & { readonly beam: Beam }) {
  const key = beamSyncKey(beam);
  const sheet = useSheetTexts(beam.id, key, [key], () => loadBeamTexts(beam));
  useSheetCommitter(stores, { beam: committerPart(sheet, (loaded) => commitBeamInput(stores, loaded)) });
  const { texts, setTexts } = sheet;
  const flush = () => stores.flushPendingInput({ allowConflictEntry: false });
  const field = (label: string, name: keyof BeamTexts) => (
    <FieldRow label={label}>
      <NumericField
        label={label}
        value={texts[name]}
        onChange={(text) => setTexts({ [name]: text })}
        onEnter={flush}
      />
    </FieldRow>
  );
  const confirm = () => {
    // A refused text, such as a height of 5 where 10 is the least, returns before the flush, so
    // the sheet stays open with the text as typed.
    const check = validateBeamConfirm(texts);
    if (!check.ok) {
      stores.editor.getState().showToast(check.message, "error");
      return;
    }
    flush();
    close();
  };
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
