/*
 * Shows its children in a rounded panel at the bottom of the positioned area around it, over a
 * lightly dimmed and blurred backdrop. The parent owns the visibility; a press on the backdrop
 * goes to a handler built from the close callback, while one on the panel stops there.
 */
import type { CSSProperties, PointerEvent, ReactNode } from "react";
import { blurOnBackgroundPointer } from "../engine/index";
import { sheetBackdropPointerDown } from "./backdrop-press";
import { PAGE_HEIGHT } from "./page-styling";
import { safeAreaInset, safeAreaPlus } from "./safe-area";
import { Z_LEVEL } from "./theme";

export interface BottomSheetProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly children?: ReactNode;
}

const backdropStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  zIndex: Z_LEVEL.bottomSheet,
  display: "flex",
  alignItems: "flex-end",
  justifyContent: "center",
  background: "rgba(15, 23, 42, 0.08)",
  backdropFilter: "blur(1.5px)",
};

const panelStyle: CSSProperties = {
  width: "calc(100% - 10px)",
  maxWidth: 560,
  maxHeight: `min(62vh, calc(${PAGE_HEIGHT} - ${safeAreaInset("top")} - 8px))`,
  marginBottom: 4,
  boxSizing: "border-box",
  paddingBottom: safeAreaInset("bottom"),
  borderRadius: 14,
  background: "rgba(15, 23, 42, 0.9)",
  color: "#f8fafc",
  display: "flex",
  flexDirection: "column",
  overflow: "hidden",
};

const handleStyle: CSSProperties = {
  width: 32,
  height: 3,
  margin: "6px auto 5px",
  borderRadius: 2,
  background: "#94a3b8",
  flex: "none",
};

/**
 * The panel's own limit less 16px and the bottom inset. The handle takes 14px of that (6 + 3 + 5),
 * so the content scrolls before the panel clips it.
 */
const contentStyle: CSSProperties = {
  overflowY: "auto",
  scrollbarWidth: "none",
  maxHeight: `calc(min(62vh, calc(${PAGE_HEIGHT} - ${safeAreaInset("top")} - 8px)) - 16px - ${safeAreaInset("bottom")})`,
  scrollPaddingTop: 12,
  scrollPaddingBottom: safeAreaPlus("bottom", 18),
};

export function BottomSheet({ visible, onClose, children }: BottomSheetProps) {
  // Hiding unmounts the children, so their local state and scroll position do not survive until
  // the next opening.
  if (!visible) return null;
  const onPanelPointerDown = (event: PointerEvent) => {
    // Keeps the press from the backdrop's handler and from handlers further out, which is why the
    // blur is called here as well.
    event.stopPropagation();
    blurOnBackgroundPointer(event.nativeEvent);
  };
  return (
    <div style={backdropStyle} data-backdrop="bottom-sheet" onPointerDown={sheetBackdropPointerDown(onClose)}>
      <div role="dialog" style={panelStyle} onPointerDown={onPanelPointerDown}>
        <div style={handleStyle} aria-hidden="true" />
        <div style={contentStyle}>{children}</div>
      </div>
    </div>
  );
}
