/*
 * Edits the width and depth of a piece of furniture, by typing or by rangefinder readings that
 * fill the active field. The texts stay in the sheet until "确认" turns them into one command,
 * because no committer is registered for them; closing in another way drops them. Turning and
 * deleting dispatch their commands directly and ignore the typed texts.
 */
import { useRef, useState } from "react";
import type { Furniture } from "../../engine/index";
import { readingToastText, type SheetEditorProps, useEditorReading } from "./editor-context";
import { ButtonRow, Chip, ChipLine, FieldLine, FieldRow, NumericField, SheetButton } from "./sheet-controls";
import {
  type FurnitureField,
  furnitureLoadKey,
  furnitureName,
  furnitureReading,
  loadFurnitureTexts,
  planFurnitureConfirm,
  rotateFurnitureCommand,
} from "./structure-rules";
import { useSheetTexts } from "./use-sheet-texts";

const FIELD_LABELS: Readonly<Record<FurnitureField, string>> = { width: "宽", depth: "深" };

/** A piece's width and depth, written only by "确认"; turning and deleting act at once. */
export function FurnitureEditor(props: SheetEditorProps & { readonly piece: Furniture }) {
  const { stores, piece, measure, readings, close } = props;
  const sheet = useSheetTexts(piece.id, "", [furnitureLoadKey(piece)], () => loadFurnitureTexts(piece));
  const [active, setActive] = useState<FurnitureField>("width");
  // The inputs are kept by field so that a reading can move the focus; React calls the ref with
  // null when an input unmounts, hence the null in the type.
  const inputs = useRef<Partial<Record<FurnitureField, HTMLInputElement | null>>>({});
  const editor = () => stores.editor.getState();
  const dispatch = stores.project.getState().dispatchCommand;

  useEditorReading(readings, (value) => {
    const result = furnitureReading(active, value);
    if (!result.ok) {
      editor().showToast(result.message, "error");
      return;
    }
    sheet.setTexts({ [result.field]: String(value) });
    // Only a width reading moves on. After 1500 fills the width the depth is active, and 700 and
    // then 650 both land in the depth, the later one replacing the earlier.
    if (result.field === "width") {
      setActive(result.next);
      inputs.current[result.next]?.focus();
    }
    editor().showToast(readingToastText(value), "success");
  });

  const confirm = () => {
    // The plan is either a command with both sizes or a message; on a message nothing is
    // dispatched and the sheet stays open.
    const plan = planFurnitureConfirm(piece, sheet.texts);
    if (!plan.ok) {
      editor().showToast(plan.message, "error");
      return;
    }
    dispatch(plan.command);
    stores.flushPendingInput({ allowConflictEntry: false });
    close();
  };
  const remove = () => {
    dispatch({ type: "delete-furniture", furnitureId: piece.id });
    // The selection would otherwise keep the id of a piece that is gone.
    editor().setSelectedIds([]);
  };

  return (
    <>
      <ChipLine>
        <Chip text={furnitureName(piece)} />
      </ChipLine>
      <FieldLine>
        {(["width", "depth"] as const).map((field) => (
          <FieldRow key={field} label={FIELD_LABELS[field]}>
            <NumericField
              label={FIELD_LABELS[field]}
              value={sheet.texts[field]}
              inputRef={(input) => {
                inputs.current[field] = input;
              }}
              onChange={(text) => sheet.setTexts({ [field]: text })}
              onFocus={() => setActive(field)}
              onEnter={() => stores.flushPendingInput({ allowConflictEntry: false })}
              onMeasure={
                measure
                  ? () => {
                      // The field becomes active before the measuring starts, so the reading that
                      // comes back fills the field whose button was pressed.
                      setActive(field);
                      measure();
                    }
                  : undefined
              }
            />
          </FieldRow>
        ))}
      </FieldLine>
      <ButtonRow>
        <SheetButton label="旋转45°" onPress={() => dispatch(rotateFurnitureCommand(piece))} />
        <SheetButton label="删除" onPress={remove} />
      </ButtonRow>
      <ButtonRow>
        <SheetButton label="取消" onPress={close} />
        <SheetButton label="确认" onPress={confirm} />
      </ButtonRow>
    </>
  );
}
