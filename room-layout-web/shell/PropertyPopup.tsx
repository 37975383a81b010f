/*
 * Shows its children in a centred panel over a dimmed backdrop, or nothing while `visible` is
 * false. The outer component only decides whether the panel exists; the inner one owns the
 * keyboard lift and the press handling. Presses inside the panel stop there, so they do not reach
 * the backdrop's handler.
 */
import type { CSSProperties, ReactNode } from "react";
import { sheetBackdropPointerDown } from "./backdrop-press";
import { useKeyboardLift } from "./keyboard-lift";
import { PAGE_HEIGHT } from "./page-styling";
import { Z_LEVEL } from "./theme";

export interface PropertyPopupProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly children?: ReactNode;
}

const backdropStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  zIndex: Z_LEVEL.propertyPopup,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: "rgba(0, 0, 0, 0.45)",
};

const panelStyle: CSSProperties = {
  width: 213,
  maxWidth: "calc(100vw - 24px)",
  maxHeight: `min(70vh, calc(${PAGE_HEIGHT} - 24px))`,
  overflowY: "auto",
  boxSizing: "border-box",
  padding: 12,
  borderRadius: 12,
  background: "#ffffff",
  color: "#0f172a",
  boxShadow: "0 8px 24px rgba(0, 0, 0, 0.3)",
};

// The panel is its own component so that its lift starts lowered every time the popup opens.
function PopupPanel({ onClose, children }: Omit<PropertyPopupProps, "visible">) {
  // The lift's style and its focus handlers have to sit on the same panel. The style is spread
  // after `panelStyle`, so it wins where both set a property.
  const lift = useKeyboardLift();
  return (
    <div
      style={backdropStyle}
      data-backdrop="property-popup"
      onPointerDown={sheetBackdropPointerDown(onClose)}
    >
      <div
        role="dialog"
        style={{ ...panelStyle, ...lift.style }}
        onPointerDown={(event) => event.stopPropagation()}
        {...lift.focusHandlers}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Hiding unmounts the panel, so any state held by the children is lost with it.
 */
export function PropertyPopup({ visible, onClose, children }: PropertyPopupProps) {
  return visible ? <PopupPanel onClose={onClose}>{children}</PopupPanel> : null;
}
