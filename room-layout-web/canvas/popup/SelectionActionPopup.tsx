/*
 * Draws the floating bubble of actions for the selected element and turns presses on it into
 * project commands. Store values go through findPopupTarget and isPopupShown, and what passes is
 * laid out by the model's content, point and side functions. A press runs on pointerdown: it is
 * swallowed, its gesture is claimed, the command is dispatched, and a delete then clears the
 * selection. The component keeps no state of its own, so the bubble follows every change of
 * project, selection or view through the stores.
 */
import type { CSSProperties, PointerEvent as ReactPointerEvent, SyntheticEvent } from "react";
import { useMemo } from "react";
import { useStore } from "zustand";
import { pageWorkflowStores, type WorkflowStores } from "../../engine/index";
import { claimGesture } from "../interaction/page-gesture-guard";
import {
  actionClearsSelection,
  findPopupTarget,
  isPopupShown,
  POPUP_GAP_PX,
  POPUP_Z_INDEX,
  type PopupActionId,
  type PopupSwitch,
  popupActionCommand,
  popupContent,
  popupScreenPoint,
  popupSide,
} from "./selection-popup-model";

export interface SelectionActionPopupProps {
  /** The page's stores unless a test hands in its own. */
  readonly stores?: WorkflowStores;
}

/**
 * Track colours of the switch. Its knob moves as well: the track is 44 wide and the knob 20, so
 * left 2 when off and 22 when on leave the same margin of 2.
 */
const SWITCH_ON = "#4CAF50";
const SWITCH_OFF = "#bdbdbd";

/**
 * Being absolute, the bubble is placed against its nearest positioned ancestor, so left and top
 * are right only if that box shares its origin with the canvas. touchAction "none" keeps a touch
 * on the bubble from starting a browser scroll or zoom.
 */
const bubbleStyle: CSSProperties = {
  position: "absolute",
  zIndex: POPUP_Z_INDEX,
  background: "rgba(255, 255, 255, 0.97)",
  borderRadius: 10,
  boxShadow: "0 4px 16px rgba(15, 23, 42, 0.25)",
  padding: "8px 10px",
  minWidth: 120,
  fontSize: 14,
  color: "#0f172a",
  userSelect: "none",
  touchAction: "none",
  whiteSpace: "nowrap",
};

const buttonStyle: CSSProperties = {
  flex: "1 1 auto",
  minHeight: 36,
  padding: "0 12px",
  border: "1px solid #cbd5e1",
  borderRadius: 8,
  background: "#f8fafc",
  color: "#0f172a",
  fontSize: 14,
};

/** Stops a press from reaching the plan and keeps focus and the click from following it. */
function swallow(event: SyntheticEvent): void {
  // For a button this also keeps onBubblePress from running, which would deselect an opening right
  // after a flip or a switch.
  event.stopPropagation();
  event.preventDefault();
}

export function SelectionActionPopup({ stores = pageWorkflowStores }: SelectionActionPopupProps) {
  // Each field has its own selector, so a store change outside these fields does not render the
  // popup again.
  const project = useStore(stores.project, (s) => s.project);
  const selectedIds = useStore(stores.editor, (s) => s.selectedIds);
  const stagePosition = useStore(stores.editor, (s) => s.stagePosition);
  const stageScale = useStore(stores.editor, (s) => s.stageScale);
  const show3D = useStore(stores.editor, (s) => s.show3D);
  const showPropertySheet = useStore(stores.editor, (s) => s.showPropertySheet);
  const mobileStage = useStore(stores.editor, (s) => s.mobileStage);
  // Panning and zooming change neither input, so the element is not searched for again while the
  // view moves.
  const target = useMemo(() => findPopupTarget(project, selectedIds), [project, selectedIds]);
  // This return must stay below the hooks, which have to run in the same order on every render.
  // The check also narrows target to a defined value for the code below.
  if (!isPopupShown(target, { show3D, showPropertySheet, mobileStage })) return null;

  const content = popupContent(target);
  const point = popupScreenPoint(target.anchor, stageScale, stagePosition);
  const side = popupSide(target, point.y);
  // Takes the action first and returns the handler, so buttons and switches share one path.
  const act = (action: PopupActionId | PopupSwitch["id"]) => (event: ReactPointerEvent) => {
    swallow(event);
    // The popup may go at once: the rest of this touch must not press the plan beneath it.
    claimGesture(event.nativeEvent);
    // The project is read at the time of the press, while target comes from the last render.
    const { project: current, dispatchCommand } = stores.project.getState();
    const command = popupActionCommand(current, target, action);
    // Some pairs of element and action have no command, and then nothing is dispatched.
    if (command) dispatchCommand(command);
    if (actionClearsSelection(action)) stores.editor.getState().setSelectedIds([]);
  };
  // Reached by presses on the title, a label or the padding. For a column, beam or piece of
  // furniture the press is swallowed but the selection stays.
  const onBubblePress = (event: ReactPointerEvent) => {
    swallow(event);
    if (target.kind !== "opening") return;
    claimGesture(event.nativeEvent);
    stores.editor.getState().setSelectedIds([]);
  };
  // The point is the middle of the bubble's near edge. Above, -100% lifts the bubble by its own
  // height, so no measuring is needed: at y 400 its bottom edge sits at 376.
  const placement: CSSProperties =
    side === "above"
      ? { left: point.x, top: point.y - POPUP_GAP_PX, transform: "translate(-50%, -100%)" }
      : { left: point.x, top: point.y + POPUP_GAP_PX, transform: "translate(-50%, 0)" };

  return (
    <div
      className="selection-action-popup"
      role="toolbar"
      aria-label={content.title}
      data-side={side}
      style={{ ...bubbleStyle, ...placement }}
      onPointerDown={onBubblePress}
      onMouseDown={swallow}
    >
      <div style={{ fontWeight: 600, marginBottom: 6, textAlign: "center" }}>{content.title}</div>
      {content.rows.map((row) =>
        row.kind === "buttons" ? (
          <div key={row.buttons.map((b) => b.id).join("|")} style={{ display: "flex", gap: 6, marginTop: 6 }}>
            {row.buttons.map((button) => (
              <button
                key={button.id}
                type="button"
                data-action={button.id}
                style={button.id === "delete" ? { ...buttonStyle, color: "#dc2626" } : buttonStyle}
                onPointerDown={act(button.id)}
              >
                {button.label}
              </button>
            ))}
          </div>
        ) : (
          <div
            key={row.toggle.id}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              gap: 12,
              marginTop: 6,
            }}
          >
            <span>{row.toggle.label}</span>
            <button
              type="button"
              role="switch"
              aria-checked={row.toggle.on}
              aria-label={row.toggle.label}
              data-action={row.toggle.id}
              onPointerDown={act(row.toggle.id)}
              style={{
                position: "relative",
                width: 44,
                height: 24,
                border: "none",
                borderRadius: 12,
                padding: 0,
                background: row.toggle.on ? SWITCH_ON : SWITCH_OFF,
              }}
            >
              <span
                style={{
                  position: "absolute",
                  top: 2,
                  left: row.toggle.on ? 22 : 2,
                  width: 20,
                  height: 20,
                  borderRadius: 10,
                  background: "#ffffff",
                }}
              />
            </button>
          </div>
        ),
      )}
    </div>
  );
}
