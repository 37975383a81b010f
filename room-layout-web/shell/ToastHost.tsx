import { type CSSProperties, useEffect } from "react";
import { useStore } from "zustand";
import { type EditorStore, editorStore } from "../engine/index";
import { Z_LEVEL } from "./theme";
import { toastDurationMs, toastPlacement, toastTint } from "./toast-rules";

export interface ToastHostProps {
  /** The page's editor store by default. */
  readonly editor?: EditorStore;
}

const BUBBLE_STYLE: CSSProperties = {
  position: "fixed",
  left: "50%",
  transform: "translateX(-50%)",
  zIndex: Z_LEVEL.toast,
  width: "max-content",
  maxWidth: "min(calc(100vw - 40px), 196px)",
  minHeight: 26,
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: "4px 12px",
  borderRadius: 999,
  borderWidth: 1,
  borderStyle: "solid",
  color: "#f8fafc",
  fontSize: 10,
  fontWeight: 500,
  lineHeight: 1.4,
  textAlign: "center",
  backdropFilter: "blur(8px)",
  WebkitBackdropFilter: "blur(8px)",
  // Presses go through to the canvas below.
  pointerEvents: "none",
  userSelect: "none",
  WebkitUserSelect: "none",
};

/** Draws the current toast and takes it away when its time is up. */
export function ToastHost({ editor = editorStore }: ToastHostProps) {
  const toast = useStore(editor, (s) => s.toast);
  const showPropertySheet = useStore(editor, (s) => s.showPropertySheet);
  const showChrome = useStore(editor, (s) => s.showChrome);

  // Keyed on the record, not its id: every show is a new record and gets its full time.
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => {
      if (editor.getState().toast?.id === toast.id) editor.getState().clearToast();
    }, toastDurationMs(toast.tone));
    return () => clearTimeout(timer);
  }, [editor, toast]);

  if (!toast) return null;
  const placement = toastPlacement(showPropertySheet, showChrome);
  const tint = toastTint(toast.tone);
  const edgeStyle: CSSProperties =
    placement.edge === "top"
      ? { top: `calc(env(safe-area-inset-top, 0px) + ${placement.offsetPx}px)` }
      : { bottom: `calc(env(safe-area-inset-bottom, 0px) + ${placement.offsetPx}px)` };
  return (
    <div
      role="status"
      data-toast-tone={toast.tone}
      style={{ ...BUBBLE_STYLE, ...edgeStyle, background: tint.background, borderColor: tint.border }}
    >
      {toast.message}
    </div>
  );
}
