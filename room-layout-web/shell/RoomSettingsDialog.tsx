/*
 * Edits one room's name, usage and wall height in a local draft and sends them to the project
 * store as a single command. The draft is taken from the project at the first render, and typing
 * changes only the draft. Two paths lead to `submit`, the confirm button and a rangefinder reading
 * from the slot, and both must pass the height check before anything is dispatched. The project is
 * watched too, so the dialog closes by itself when the draft's room is no longer in it.
 */
import { useState } from "react";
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
import { findRoom } from "./plan-records";
import { type ReadingSlot, useReadingReceiver } from "./reading-slot";
import {
  checkRoomHeight,
  draftWithName,
  draftWithUsage,
  heightDigits,
  heightTextValue,
  initialRoomSettingsDraft,
  isRoomUsage,
  ROOM_NAME_MAX_LENGTH,
  ROOM_USAGE_OPTIONS,
  type RoomSettingsDraft,
  roomHeightMessage,
  roomSettingsCommand,
} from "./room-settings-rules";

export interface RoomSettingsDialogProps {
  /**
   * Read only when the dialog first renders; a new value while it is open does not switch the
   * room.
   */
  readonly initialRoomId?: string;
  readonly onClose: () => void;
  readonly dialogBluetoothDataRef?: ReadingSlot;
  readonly onRequestBluetoothMeasure?: () => void;
  /**
   * Passed on in the command, as false when not given.
   */
  readonly applyGlobalHeight?: boolean;
  /** The page's stores unless a test hands in its own. */
  readonly stores?: WorkflowStores;
}

const rowStyle = { display: "flex", alignItems: "center", gap: 6, marginTop: 8 } as const;
const labelStyle = { width: 64, flex: "none" } as const;

export function RoomSettingsDialog(props: RoomSettingsDialogProps) {
  const stores = props.stores ?? pageWorkflowStores;
  // Subscribing makes a project changed from outside render the dialog again, so that `gone` is
  // worked out anew.
  const project = useStore(stores.project, (state) => state.project);
  const [draft, setDraft] = useState<RoomSettingsDraft | undefined>(() =>
    initialRoomSettingsDraft(stores.project.getState().project, props.initialRoomId),
  );
  // Cancel, the backdrop, a successful submit and a vanished room all leave through this one
  // function.
  const close = useCloseOnce(props.onClose);
  // Also true when no draft could be made at the start.
  const gone = !draft || !findRoom(project, draft.roomId);
  useCloseWhenGone(gone, close);

  // Takes the draft and the height as arguments because a reading submits before its own
  // `setDraft` has taken effect. A refused height sends nothing and leaves the dialog open.
  const submit = (current: RoomSettingsDraft, height: number) => {
    const check = checkRoomHeight(height);
    if (!check.ok) {
      stores.editor.getState().showToast(roomHeightMessage(), "error");
      return;
    }
    stores.project
      .getState()
      .dispatchCommand(roomSettingsCommand(current, check.value, props.applyGlobalHeight ?? false));
    close();
  };
  const receiveReading = useLatestCallback((millimetres: number) => {
    if (!draft) return;
    // Puts the reading in the field, so that a refused one such as 12000 stays there to be
    // corrected.
    setDraft({ ...draft, heightText: String(millimetres) });
    // Has to come before `submit`: for a refused height the error toast then follows and replaces
    // this one.
    stores.editor.getState().showToast(`测距仪:${millimetres} mm`, "success");
    submit(draft, millimetres);
  });
  // With the room gone no receiver is given, which leaves the slot free.
  useReadingReceiver(props.dialogBluetoothDataRef, gone ? undefined : receiveReading);

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (gone || !draft) return null;
  return (
    <DialogFrame label="房间设置" onBackdropPress={close}>
      <h2 style={dialogTitleStyle}>房间设置</h2>
      <label style={rowStyle}>
        <span style={labelStyle}>房间名称</span>
        <input
          type="text"
          maxLength={ROOM_NAME_MAX_LENGTH}
          placeholder="输入房间名称"
          style={dialogInputStyle}
          value={draft.name}
          onChange={(event) => setDraft(draftWithName(draft, event.target.value))}
        />
      </label>
      <label style={rowStyle}>
        <span style={labelStyle}>房间类别</span>
        <select
          style={dialogInputStyle}
          value={draft.usage}
          onChange={(event) => {
            // The select hands over a plain string. The check narrows it to a known usage, and
            // anything else leaves the draft as it was.
            if (isRoomUsage(event.target.value)) setDraft(draftWithUsage(draft, event.target.value));
          }}
        >
          {ROOM_USAGE_OPTIONS.map((option) => (
            <option key={option.usage} value={option.usage}>
              {option.label}
            </option>
          ))}
        </select>
      </label>
      <label style={rowStyle}>
        <span style={labelStyle}>高度</span>
        <input
          type="text"
          inputMode="numeric"
          style={dialogInputStyle}
          value={draft.heightText}
          onChange={(event) => setDraft({ ...draft, heightText: heightDigits(event.target.value) })}
          onFocus={(event) => event.currentTarget.select()}
        />
        <span>mm</span>
      </label>
      <p style={dialogHintStyle}>名称可自由编辑(重名自动加序号);高度应用于该房间的墙体</p>
      <div style={dialogButtonRowStyle}>
        <button type="button" style={dialogButtonStyle(false)} onClick={close}>
          取消
        </button>
        <button
          type="button"
          style={dialogButtonStyle(false)}
          onClick={() => pressRangefinderButton(stores, props.onRequestBluetoothMeasure)}
        >
          <RangefinderIcon size={20} />
          遥控录入
        </button>
        <button
          type="button"
          style={dialogButtonStyle(true)}
          onClick={() => submit(draft, heightTextValue(draft.heightText))}
        >
          确定
        </button>
      </div>
    </DialogFrame>
  );
}
