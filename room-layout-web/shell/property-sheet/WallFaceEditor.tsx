/*
 * Shows the net length of the selected wall face and collects a new one as draft text. The form
 * does not write the text directly: it registers commitWallFaceInput as the wallFace committer,
 * and Enter or "确认" asks the stores to flush pending input. Selection, dimension and the choice of
 * faces come from one hook result that the outer component passes down.
 */
import { useStore } from "zustand";
import { useWallFaceSelection } from "../../canvas/index";
import { type WallFace, wallFaceNetLength } from "../../engine/index";
import { type SheetEditorProps, wholeText } from "./editor-context";
import { ButtonRow, Chip, ChipLine, FieldRow, NumericField, SheetButton } from "./sheet-controls";
import { wallFaceSyncKey } from "./sync-keys";
import { committerPart, useSheetCommitter, useSheetTexts } from "./use-sheet-texts";
import { commitWallFaceInput, isWallFaceEditable, wallFaceStatusChip } from "./wall-face-rules";

/**
 * Shown in place of the form while no wall face is selected.
 */
export const PICK_FACE_HINT = "点边";

/** The measured length of the selected wall face, the value that drives the wall-length solver. */
export function WallFaceEditor(props: SheetEditorProps) {
  const selection = useWallFaceSelection(props.stores);
  const face = selection.selectedWallFace;
  if (!face) {
    return (
      <ChipLine>
        <Chip text={PICK_FACE_HINT} />
      </ChipLine>
    );
  }
  return <WallFaceForm {...props} face={face} selection={selection} />;
}

interface WallFaceFormProps extends SheetEditorProps {
  readonly face: WallFace;
  /**
   * Typed from the hook itself, so a change to what the hook returns reaches this form without a
   * second declaration.
   */
  readonly selection: ReturnType<typeof useWallFaceSelection>;
}

function WallFaceForm({ stores, measure, close, face, selection }: WallFaceFormProps) {
  // The whole project is both the source of the length and a load key, so a change elsewhere in
  // the plan counts too, not just one to this face.
  const project = useStore(stores.project, (s) => s.project);
  // The text comes back from the face whenever the plan changes.
  const sheet = useSheetTexts(face.id, wallFaceSyncKey(project, face.id), [project], () => ({
    length: wholeText(wallFaceNetLength(project, face.id)),
  }));
  // The committer receives the loaded value and the options, and passes both on unchanged to the
  // rule that does the writing.
  useSheetCommitter(stores, {
    wallFace: committerPart(sheet, (loaded, options) => commitWallFaceInput(stores, loaded, options)),
  });
  const dimension = selection.selectedDimension;
  // One flag governs both the field and the buttons: when it is false the field is disabled and
  // "取消" and "确认" are not drawn.
  const editable = isWallFaceEditable(dimension);
  const chip = wallFaceStatusChip(dimension);
  // Switching needs a second face: with 1 selectable face the button is left out, with 2 it
  // appears. If there is no status chip either, the whole chip line goes.
  const canSwitch = selection.selectableWallFaces.length > 1;

  return (
    <>
      {chip || canSwitch ? (
        <ChipLine>
          {chip ? <Chip text={chip.text} tone={chip.tone} /> : null}
          {canSwitch ? (
            <div style={{ marginLeft: "auto", width: 56, display: "flex" }}>
              <SheetButton
                label="换"
                dedupeKey="__dimension:next-wall-face__"
                onPress={selection.selectNextWallFace}
              />
            </div>
          ) : null}
        </ChipLine>
      ) : null}
      <div style={{ marginTop: 6 }}>
        <FieldRow label="尺">
          <NumericField
            label="尺"
            value={sheet.texts.length}
            disabled={!editable}
            onChange={(length) => sheet.setTexts({ length })}
            onEnter={() => stores.flushPendingInput({ allowConflictEntry: false })}
            onMeasure={measure}
          />
        </FieldRow>
      </div>
      {editable ? (
        <ButtonRow>
          <SheetButton label="取消" onPress={close} />
          <SheetButton
            label="确认"
            onPress={() => {
              // Flush before closing, since close looks at the tab that the flush leaves open.
              // Unlike Enter, this call does not set allowConflictEntry to false.
              stores.flushPendingInput({});
              close();
            }}
          />
        </ButtonRow>
      ) : null}
    </>
  );
}
