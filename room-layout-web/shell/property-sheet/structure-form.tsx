import type { FieldCheck } from "./field-limits";
import { FieldRow, NumericField } from "./sheet-controls";
import type { SheetStores } from "./sheet-stores";
import type { SheetTexts } from "./use-sheet-texts";

type TextFieldName<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/**
 * The typed fields and "确认" of a column or beam sheet: Enter writes what is typed; "确认" refuses with the
 * first failing field's toast, or writes and closes.
 */
export function structureForm<T>(
  stores: SheetStores,
  close: () => void,
  sheet: Pick<SheetTexts<T>, "texts" | "setTexts">,
  validate: (texts: T) => FieldCheck,
) {
  const flush = () => stores.flushPendingInput({ allowConflictEntry: false });
  const field = (label: string, name: TextFieldName<T>) => (
    <FieldRow label={label}>
      <NumericField
        label={label}
        value={sheet.texts[name] as string}
        onChange={(text) => sheet.setTexts({ [name]: text } as Partial<T>)}
        onEnter={flush}
      />
    </FieldRow>
  );
  const confirm = () => {
    const check = validate(sheet.texts);
    if (!check.ok) {
      stores.editor.getState().showToast(check.message, "error");
      return;
    }
    flush();
    close();
  };
  return { flush, field, confirm };
}
