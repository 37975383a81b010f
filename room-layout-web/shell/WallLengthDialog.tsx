/*
 * Lets the user set the length of a wall, or of the run it belongs to, by typing or by a
 * rangefinder reading. The model derived from the project and the request supplies the start
 * value, the title and the hints. Typed text and readings meet in one submit function, which
 * closes the dialog only when the value is accepted. If the project changes so that no model can
 * be made, the dialog closes itself and stops taking readings.
 */
import { useMemo, useState } from "react";
import { useStore } from "zustand";
import { pageWorkflowStores, type WorkflowStores } from "../engine/index";
import {
  DialogFrame,
  dialogButtonRowStyle,
  dialogButtonStyle,
  dialogHintStyle,
  dialogInputStyle,
  dialogTitleStyle,
  pressRangefinderButton,
  RangefinderIcon,
  useCloseOnce,
  useCloseWhenGone,
  useLatestCallback,
} from "./dialog-frame";
import { type ReadingSlot, useReadingReceiver } from "./reading-slot";
import { type WallLengthScope, wallLengthHints, wallLengthModel, wallLengthTitle } from "./wall-length-model";
import { submitWallLength } from "./wall-length-submit";

export interface WallLengthDialogProps {
  readonly wallId: string;
  readonly anchorNodeId?: string;
  readonly scope?: WallLengthScope;
  readonly scopeFaceId?: string;
  readonly onClose: () => void;
  readonly dialogBluetoothDataRef?: ReadingSlot;
  readonly onRequestBluetoothMeasure?: () => void;
  /** The page's stores unless a test hands in its own. */
  readonly stores?: WorkflowStores;
}

export function WallLengthDialog(props: WallLengthDialogProps) {
  const stores = props.stores ?? pageWorkflowStores;
  const { wallId, anchorNodeId, scope = "chain", scopeFaceId } = props;
  const project = useStore(stores.project, (state) => state.project);
  // Memoised by its four fields, so the model below is recomputed only when the project or one of
  // these really changes, not on every keystroke.
  const request = useMemo(
    () => ({ wallId, anchorNodeId, scope, scopeFaceId }),
    [wallId, anchorNodeId, scope, scopeFaceId],
  );
  const model = useMemo(() => wallLengthModel(project, request), [project, request]);
  // The initialiser runs once, at mount, so a later project change doesn't overwrite what the user
  // has typed.
  const [text, setText] = useState(() => (model ? String(model.startValue) : ""));
  // Submit, cancel, the backdrop and a vanished wall all leave through this one function, so
  // onClose isn't called twice when two of them coincide.
  const close = useCloseOnce(props.onClose);
  const gone = model === undefined;
  useCloseWhenGone(gone, close);

  // Takes the raw field text or a number. A refused value returns false and leaves the dialog open
  // with its text.
  const submit = (value: number | string) => {
    if (submitWallLength(stores, request, value)) close();
  };
  // The toast goes before the submit so that a refusal's message replaces it: a reading of 40000
  // ends with the range error showing.
  const receiveReading = useLatestCallback((millimetres: number) => {
    setText(String(millimetres));
    stores.editor.getState().showToast(`测距仪：${millimetres} mm`, "success");
    submit(millimetres);
  });
  // Without a model the receiver is withdrawn, so no reading is submitted for a wall that is gone.
  useReadingReceiver(props.dialogBluetoothDataRef, gone ? undefined : receiveReading);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!model) return null;
  const title = wallLengthTitle(model);
  return (
    <DialogFrame label={title} onBackdropPress={close}>
      <h2 style={dialogTitleStyle}>{title}</h2>
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <span>尺寸</span>
        <input
          type="text"
          inputMode="numeric"
          aria-label="尺寸"
          style={dialogInputStyle}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onFocus={(event) => event.currentTarget.select()}
        />
        <span>mm</span>
        <button
          type="button"
          style={{ ...dialogButtonStyle(false), padding: "0 8px" }}
          onClick={() => pressRangefinderButton(stores, props.onRequestBluetoothMeasure)}
        >
          <RangefinderIcon size={14} />
          测距
        </button>
      </div>
      {wallLengthHints(model, anchorNodeId).map((hint) => (
        <p
          key={hint.text}
          style={{ ...dialogHintStyle, ...(hint.tone === "blue" ? { color: "#2563eb" } : {}) }}
        >
          {hint.text}
        </p>
      ))}
      <div style={dialogButtonRowStyle}>
        <button type="button" style={dialogButtonStyle(false)} onClick={close}>
          取消
        </button>
        <button type="button" style={dialogButtonStyle(true)} onClick={() => submit(text)}>
          确定
        </button>
      </div>
    </DialogFrame>
  );
}
