/*
 * Edits the length of the selected segment as draft text. The outer component finds the segment
 * and its lock state, and the form keeps the text until it is confirmed. For an opening segment, a
 * reading skips the confirm step: it fills the field and is submitted at once.
 */
import { useStore } from "zustand";
import type { SegmentLockState, WallSegment } from "../../engine/index";
import { readingToastText, type SheetEditorProps, useEditorReading, wholeText } from "./editor-context";
import {
  confirmSegmentLength,
  segmentFieldLabel,
  segmentInfoText,
  segmentLoadKey,
  segmentStatusChip,
} from "./segment-rules";
import { ButtonRow, Chip, ChipLine, FieldRow, NumericField, SheetButton } from "./sheet-controls";
import { type SelectedSegment, useSelectedSegment } from "./use-selected-segment";
import { useSheetTexts } from "./use-sheet-texts";

/** The length of one wall segment, or the width of an opening segment; written only by "确认". */
export function SegmentEditor(props: SheetEditorProps) {
  const selected = useSelectedSegment(props.stores);
  const { selectedSegment: segment, segmentLockState: lock } = selected;
  // The form is a separate component so that its hooks run only with a segment and a lock; hooks
  // placed after this return would break React's fixed hook order.
  if (!segment || !lock) return null;
  return <SegmentForm {...props} selected={selected} segment={segment} lock={lock} />;
}

interface SegmentFormProps extends SheetEditorProps {
  readonly selected: SelectedSegment;
  readonly segment: WallSegment;
  readonly lock: SegmentLockState;
}

function SegmentForm({ stores, measure, readings, close, selected, segment, lock }: SegmentFormProps) {
  const project = useStore(stores.project, (s) => s.project);
  // No committer: the load key only says when the text comes back from the segment.
  const sheet = useSheetTexts(segment.id, "", [segmentLoadKey(segment, lock)], () => ({
    length: wholeText(lock.value),
  }));
  const chip = segmentStatusChip(lock);

  useEditorReading(readings, (value) => {
    // Readings are ignored for other segment kinds, whose text and length stay as they are.
    if (segment.kind !== "opening") return;
    // The field shows the reading as it came, but the submitted value is rounded: 900.4 shows as
    // "900.4" and submits 900. The text is set before the result is known, and the toast appears
    // only if the submit succeeds.
    sheet.setTexts({ length: String(value) });
    if (selected.submitSegmentDimension(Math.round(value))) {
      stores.editor.getState().showToast(readingToastText(value), "success");
    }
  });

  // The order matters: the length goes first, then other pending input is flushed, and close comes
  // last because it checks which tab those steps left open. Enter in the field only flushes; it
  // neither calls confirmSegmentLength nor closes.
  const confirm = () => {
    confirmSegmentLength(stores, segment.id, sheet.texts.length);
    stores.flushPendingInput({});
    close();
  };
  const label = segmentFieldLabel(segment);

  return (
    <>
      <ChipLine>
        <Chip text={chip.text} tone={chip.tone} />
        <Chip text={segmentInfoText(project, segment, lock)} />
      </ChipLine>
      <div style={{ marginTop: 6 }}>
        <FieldRow label={label}>
          <NumericField
            label={label}
            value={sheet.texts.length}
            onChange={(length) => sheet.setTexts({ length })}
            onEnter={() => stores.flushPendingInput({ allowConflictEntry: false })}
            onMeasure={measure}
          />
        </FieldRow>
      </div>
      <ButtonRow>
        <SheetButton label="取消" onPress={close} />
        <SheetButton label="确认" onPress={confirm} />
      </ButtonRow>
    </>
  );
}
