/*
 * Shows the furniture catalogue in a small panel at the bottom of a dimmed page and reports the
 * type of the entry clicked. The sections are worked out when the module loads, and a render walks
 * them, drawing a heading and then a button for each entry. Entry clicks and backdrop presses both
 * go through `guarded`, which compares the event's own time with the opening time, so neither acts
 * while the opening guard lasts.
 */
import { type CSSProperties, Fragment, type PointerEvent, useState } from "react";
import { eventTime, pageClock } from "../engine/index";
import { closeFromBackdrop } from "./backdrop-press";
import { furniturePickerSections, isWithinOpenGuard } from "./furniture-picker-rules";
import { FURNITURE_THUMBNAILS } from "./furniture-thumbnails";
import { PictureCanvas } from "./PictureCanvas";
import { safeAreaInset } from "./safe-area";
import { Z_LEVEL } from "./theme";

export interface FurniturePickerProps {
  /**
   * Gets the type of the clicked entry. The picker does not call `onClose` after it and holds no
   * open state, so the owner has to take it down.
   */
  readonly onPick: (type: string) => void;
  readonly onClose: () => void;
  /** The time of the event that opened the picker; its first render's time when not given. */
  readonly openedAt?: number;
}

const backdropStyle: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: Z_LEVEL.picker,
  display: "flex",
  alignItems: "flex-end",
  justifyContent: "center",
  paddingBottom: safeAreaInset("bottom"),
  boxSizing: "border-box",
  background: "rgba(0, 0, 0, 0.45)",
};

/**
 * The hidden overflow clips the dark title bar to the rounded corners and holds the grid within
 * the 380 pixel height.
 */
const panelStyle: CSSProperties = {
  width: 210,
  maxHeight: 380,
  display: "flex",
  flexDirection: "column",
  overflow: "hidden",
  marginBottom: 8,
  borderRadius: 12,
  background: "#ffffff",
  color: "#0f172a",
};

const titleStyle: CSSProperties = {
  padding: "8px 12px",
  background: "#1e293b",
  color: "#f8fafc",
  fontSize: 14,
  fontWeight: 700,
  textAlign: "center",
};

/**
 * Scrolls on its own inside the panel; the title is outside this box and so stays in view.
 */
const gridStyle: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "repeat(3, 1fr)",
  gap: 10,
  padding: 10,
  overflowY: "auto",
};

/**
 * Spans all three columns, so the entries of a category begin on a fresh row beneath their
 * heading.
 */
const headingStyle: CSSProperties = {
  gridColumn: "1 / -1",
  margin: 0,
  fontSize: 13,
  fontWeight: 700,
  color: "#334155",
};

const entryStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 2,
  padding: 0,
  border: "none",
  background: "transparent",
  color: "#0f172a",
  fontSize: 11,
  cursor: "pointer",
};

// Built once: the catalogue never changes.
const SECTIONS = furniturePickerSections();

export function FurniturePicker({ onPick, onClose, openedAt }: FurniturePickerProps) {
  // The tap that opened the picker must not also pick or close: presses right after opening are ignored,
  // by the events' own times, so a busy page does not let them through late.
  const [firstRenderAt] = useState(pageClock);
  // `openedAt` has to be on the same clock as the event times. Opened at 1,000, a press at 1,399
  // is still guarded and one at 1,400 is not. The `??` keeps a given time of 0 instead of falling
  // back to the first render.
  const guarded = (event: { readonly nativeEvent: Event }) =>
    isWithinOpenGuard(openedAt ?? firstRenderAt, eventTime(event.nativeEvent));
  const onBackdropPointerDown = (event: PointerEvent) => {
    if (event.target === event.currentTarget && !guarded(event)) closeFromBackdrop(event, onClose);
  };
  // An entry in two categories is drawn in both. Its type can still be the key, because keys only
  // have to differ within one section's fragment.
  return (
    <div style={backdropStyle} data-backdrop="furniture-picker" onPointerDown={onBackdropPointerDown}>
      <div
        role="dialog"
        aria-label="家具"
        style={panelStyle}
        onPointerDown={(event) => event.stopPropagation()}
      >
        <div style={titleStyle}>家具</div>
        <div style={gridStyle}>
          {SECTIONS.map((section) => (
            <Fragment key={section.category}>
              <h3 style={headingStyle}>{section.label}</h3>
              {section.entries.map((entry) => (
                <button
                  key={entry.type}
                  type="button"
                  data-furniture-type={entry.type}
                  style={entryStyle}
                  onClick={(event) => {
                    // Acting on the click, not on the pointer-down, lets a touch that turns into a
                    // scroll of the list pass without picking.
                    if (!guarded(event)) onPick(entry.type);
                  }}
                >
                  <PictureCanvas picture={FURNITURE_THUMBNAILS[entry.type]} label={entry.name} shownPx={52} />
                  <span>{entry.name}</span>
                </button>
              ))}
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
