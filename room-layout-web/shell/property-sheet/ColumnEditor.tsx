/*
 * Edits a column's shape, height and sizes as texts registered with the stores' committer. Sizes
 * wait for a flush, by Enter or by "确认" after validation, while choosing a shape flushes at once.
 * The shape in the texts also decides whether a radius or a width and depth are shown.
 */
import { useStore } from "zustand";
import type { Column, ColumnShape } from "../../engine/index";
import type { SheetEditorProps } from "./editor-context";
import { ButtonRow, FieldLine, FieldRow, NumericField, OptionRow, SheetButton } from "./sheet-controls";
import {
  COLUMN_SHAPE_OPTIONS,
  commitColumnInput,
  loadColumnTexts,
  validateColumnConfirm,
} from "./structure-rules";
import { columnSyncKey } from "./sync-keys";
import { committerPart, useSheetCommitter, useSheetTexts } from "./use-sheet-texts";

export function ColumnEditor({ stores, close, column }: SheetEditorProps & { readonly column: Column }) {
  const defaultHeight = useStore(stores.project, (s) => s.project.defaultWallHeight);
  const key = columnSyncKey(column);
  const sheet = useSheetTexts(column.id, key, [key], () => loadColumnTexts(column, defaultHeight));
  useSheetCommitter(stores, {
    column: committerPart(sheet, (loaded, options) => commitColumnInput(stores, loaded, options)),
  });
  const { texts, setTexts } = sheet;
  const flush = () => stores.flushPendingInput({ allowConflictEntry: false });
  const chooseShape = (shape: ColumnShape) => {
    setTexts({ shape });
    // The flush runs in the same call as `setTexts`, before a render with the new shape, so the
    // shape is handed over explicitly. Choosing the circle for a 600 by 600 column writes radius
    // 300 at once.
    stores.flushPendingInput({ allowConflictEntry: false, columnShapeOverride: shape });
  };
  const field = (label: string, name: "width" | "depth" | "radius" | "height") => (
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
    // Validation comes before the flush, so one bad size keeps the sheet open and writes none of
    // the others.
    const check = validateColumnConfirm(texts);
    if (!check.ok) {
      stores.editor.getState().showToast(check.message, "error");
      return;
    }
    flush();
    close();
  };
  return (
    <>
      <OptionRow label="形" options={COLUMN_SHAPE_OPTIONS} value={texts.shape} onChange={chooseShape} />
      <FieldLine>{field("高", "height")}</FieldLine>
      {texts.shape === "circle" ? (
        <FieldLine>{field("半", "radius")}</FieldLine>
      ) : (
        <FieldLine>
          {field("宽", "width")}
          {field("深", "depth")}
        </FieldLine>
      )}
      <ButtonRow>
        <SheetButton label="确认" onPress={confirm} />
      </ButtonRow>
    </>
  );
}
