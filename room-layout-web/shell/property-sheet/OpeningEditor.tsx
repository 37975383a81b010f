/*
 * Edits a door or window in one of two forms over the same loaded texts: the placement form offers
 * a door's swing, the dimension form its sizes. The outer component loads the texts and registers
 * the committer, so a flush from outside, such as the popup closing, writes pending texts in
 * either form. Typed sizes and rangefinder readings change only the texts until a flush or a
 * confirm; a swing choice flushes at once.
 */
import { useRef, useState } from "react";
import { useStore } from "zustand";
import { type Opening, type OpeningSwing, wallById } from "../../engine/index";
import {
  type EditorReadingRef,
  readingToastText,
  type SheetEditorProps,
  useEditorReading,
} from "./editor-context";
import { commitOpeningInput } from "./opening-commit";
import {
  isDoorType,
  loadOpeningTexts,
  OPENING_FIELD_LABELS,
  type OpeningField,
  type OpeningTexts,
  openingReading,
  SWING_OPTIONS,
  validateOpeningConfirm,
  visibleOpeningFields,
} from "./opening-rules";
import { ButtonRow, Chip, ChipLine, FieldRow, NumericField, OptionRow, SheetButton } from "./sheet-controls";
import { openingSyncKey, wallAxisLength } from "./sync-keys";
import { committerPart, type SheetTexts, useSheetCommitter, useSheetTexts } from "./use-sheet-texts";

export interface OpeningEditorProps extends SheetEditorProps {
  readonly opening: Opening;
  /** The stage "opening": the placement form, where a door's swing is chosen. */
  readonly placement: boolean;
}

/**
 * Typed as a full record, so a field added to `OpeningField` fails to compile until it has a text
 * here.
 */
const TEXT_OF_FIELD: Readonly<Record<OpeningField, keyof OpeningTexts>> = {
  width: "width",
  height: "height",
  sill: "sill",
  depth: "depth",
};

export function OpeningEditor(props: OpeningEditorProps) {
  const { stores, opening } = props;
  const project = useStore(stores.project, (s) => s.project);
  // An opening whose wall gives no axis length gets 0, so the texts can still be loaded.
  const wallLength = wallAxisLength(project, wallById(project, opening.wallId)) ?? 0;
  const key = openingSyncKey(project, opening);
  // The wall length is listed beside the key because the loader takes it as well as the opening.
  const sheet = useSheetTexts(opening.id, key, [key, wallLength], () =>
    loadOpeningTexts(opening, wallLength),
  );
  const commit = committerPart(sheet, (loaded, options) => commitOpeningInput(stores, loaded, options));
  useSheetCommitter(stores, { opening: commit });
  return props.placement ? (
    <PlacementForm {...props} sheet={sheet} />
  ) : (
    <DimensionForm {...props} sheet={sheet} commit={commit} readings={props.readings} />
  );
}

interface FormProps extends OpeningEditorProps {
  readonly sheet: SheetTexts<OpeningTexts>;
}

function PlacementForm({ stores, opening, sheet }: FormProps) {
  const choose = (swing: OpeningSwing) => {
    sheet.setTexts({ swing });
    // The new swing is passed along because the flush runs in the same call as `setTexts`, before
    // the form has rendered with it.
    stores.flushPendingInput({ allowConflictEntry: false, openingSwingOverride: swing });
  };
  return (
    <>
      <ChipLine>
        <Chip text="草图·默认尺寸" />
      </ChipLine>
      {isDoorType(opening.type) ? (
        <OptionRow label="向" options={SWING_OPTIONS} value={sheet.texts.swing} onChange={choose} />
      ) : null}
    </>
  );
}

/**
 * The sizes of an opening, limited to the fields its type has. The same committer serves the flush
 * and the confirm, so both write by the same rules.
 */
function DimensionForm({
  stores,
  opening,
  sheet,
  commit,
  measure,
  readings,
  close,
}: FormProps & { readonly commit: ReturnType<typeof committerPart>; readonly readings: EditorReadingRef }) {
  // The field a reading fills; it stays when another opening is selected under the open sheet.
  const [active, setActive] = useState<OpeningField>("width");
  const inputs = useRef<Partial<Record<OpeningField, HTMLInputElement | null>>>({});
  const toast = (message: string, tone: "info" | "success" | "error") =>
    stores.editor.getState().showToast(message, tone);

  // A refused reading leaves the text, the active field and the focus as they were. An accepted
  // one fills the field that the result names.
  useEditorReading(readings, (value) => {
    const result = openingReading(opening.type, active, value);
    if (result.kind === "refused") {
      toast(result.message, result.tone);
      return;
    }
    sheet.setTexts({ [TEXT_OF_FIELD[result.field]]: String(value) });
    toast(readingToastText(value), "success");
    if (result.next) {
      setActive(result.next);
      // Focusing the next input also runs its `onFocus`, which sets the same active field again.
      inputs.current[result.next]?.focus();
    }
  });

  const confirm = () => {
    // The limits are tested before anything is written: a door width of 6001 is above 6000 and
    // leaves the sheet open with the text in place.
    const check = validateOpeningConfirm(opening.type, sheet.texts);
    if (!check.ok) {
      toast(check.message, "error");
      return;
    }
    commit({ allowConflictEntry: false });
    close();
  };

  return (
    <>
      {visibleOpeningFields(opening.type).map((field) => (
        <div key={field} style={{ marginTop: 6 }}>
          <FieldRow label={OPENING_FIELD_LABELS[field]}>
            <NumericField
              label={OPENING_FIELD_LABELS[field]}
              value={sheet.texts[TEXT_OF_FIELD[field]]}
              inputRef={(input) => {
                inputs.current[field] = input;
              }}
              onChange={(text) => sheet.setTexts({ [TEXT_OF_FIELD[field]]: text })}
              onFocus={() => setActive(field)}
              onEnter={() => stores.flushPendingInput({ allowConflictEntry: false })}
              onMeasure={
                measure
                  ? () => {
                      // Made active before the measuring starts, so the reading goes to this field
                      // even if another one had the focus.
                      setActive(field);
                      measure();
                    }
                  : undefined
              }
            />
          </FieldRow>
        </div>
      ))}
      <ButtonRow>
        <SheetButton label="取消" onPress={close} />
        <SheetButton label="确认" onPress={confirm} />
      </ButtonRow>
    </>
  );
}
