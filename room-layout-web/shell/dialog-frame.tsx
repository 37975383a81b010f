import { type CSSProperties, type PointerEvent, type ReactNode, useCallback, useEffect, useRef } from "react";
import { isRangefinderAvailable } from "../bridge/index";
import type { WorkflowStores } from "../engine/index";
import { closeFromBackdrop } from "./backdrop-press";
import { useKeyboardLift } from "./keyboard-lift";
import { PAGE_IMAGES } from "./page-images.generated";
import { NO_RANGEFINDER_TEXT } from "./rangefinder-routing";
import { Z_LEVEL } from "./theme";

const backdropStyle: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: Z_LEVEL.dialog,
  boxSizing: "border-box",
  padding: 16,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: "rgba(0, 0, 0, 0.45)",
  touchAction: "none",
};

const frameStyle: CSSProperties = {
  width: 300,
  maxWidth: "100%",
  padding: 3,
  borderRadius: 14,
  background: "#000000",
  boxShadow: "0 10px 30px rgba(0, 0, 0, 0.4)",
};

const cardStyle: CSSProperties = {
  padding: "14px 14px 12px",
  borderRadius: 11,
  background: "#f8fafc",
  color: "#0f172a",
  fontSize: 14,
};

export const dialogTitleStyle: CSSProperties = {
  margin: "0 0 12px",
  fontSize: 16,
  fontWeight: 700,
  textAlign: "center",
};

export const dialogInputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 34,
  padding: "0 8px",
  border: "1px solid #cbd5e1",
  borderRadius: 8,
  fontSize: 16,
  background: "#ffffff",
  color: "#0f172a",
};

export const dialogHintStyle: CSSProperties = {
  margin: "8px 0 0",
  fontSize: 12,
  lineHeight: 1.5,
  textAlign: "center",
  color: "#64748b",
};

export const dialogButtonRowStyle: CSSProperties = {
  display: "flex",
  justifyContent: "flex-end",
  gap: 8,
  marginTop: 14,
};

export function dialogButtonStyle(primary: boolean): CSSProperties {
  return {
    minHeight: 36,
    padding: "0 16px",
    border: primary ? "none" : "1px solid #cbd5e1",
    borderRadius: 8,
    background: primary ? "#2563eb" : "#ffffff",
    color: primary ? "#ffffff" : "#0f172a",
    fontSize: 14,
    fontWeight: 600,
    cursor: "pointer",
    display: "inline-flex",
    alignItems: "center",
    gap: 4,
  };
}

export interface DialogFrameProps {
  readonly label: string;
  readonly onBackdropPress: () => void;
  readonly children: ReactNode;
}

/** The backdrop and the framed card of the two dialogs, lifted above the keyboard while a field has focus. */
export function DialogFrame({ label, onBackdropPress, children }: DialogFrameProps) {
  const lift = useKeyboardLift();
  const onPointerDown = (event: PointerEvent) => {
    if (event.target === event.currentTarget) closeFromBackdrop(event, onBackdropPress);
  };
  return (
    <div style={backdropStyle} data-backdrop="dialog" onPointerDown={onPointerDown}>
      <div
        role="dialog"
        aria-label={label}
        style={{ ...frameStyle, ...lift.style }}
        onPointerDown={(event) => event.stopPropagation()}
        {...lift.focusHandlers}
      >
        <div style={cardStyle}>{children}</div>
      </div>
    </div>
  );
}

export function RangefinderIcon({ size }: { readonly size: number }) {
  return <img src={PAGE_IMAGES.lanya} alt="" width={size} height={size} style={{ display: "block" }} />;
}

/** A rangefinder button asks for a reading, or says that this environment has none. */
export function pressRangefinderButton(stores: WorkflowStores, onRequestBluetoothMeasure?: () => void): void {
  if (!isRangefinderAvailable()) {
    stores.editor.getState().showToast(NO_RANGEFINDER_TEXT, "info");
    return;
  }
  onRequestBluetoothMeasure?.();
}

/** A close that runs once per mount: a submit closes, and so does the target vanishing after it. */
export function useCloseOnce(onClose: () => void): () => void {
  const closed = useRef(false);
  const latest = useRef(onClose);
  latest.current = onClose;
  return useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    latest.current();
  }, []);
}

/** Closes the dialog once its target has gone: a host load can take it away while the dialog covers the page. */
export function useCloseWhenGone(gone: boolean, close: () => void): void {
  useEffect(() => {
    if (gone) close();
  }, [gone, close]);
}

/** A stable function that always runs the latest `fn`, so a receiver in the slot sees the current fields. */
export function useLatestCallback<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}
