/*
 * Shows the insertable elements as a grid of picture tiles in a panel at the bottom of a dimmed,
 * full-screen backdrop. A press on a tile reports its tool and stage through onPick, and a press
 * on the backdrop itself asks to close through onClose. The component keeps no state of its own:
 * its owner decides whether it is mounted, and has to take it away after a pick.
 */
import type { CSSProperties, PointerEvent as ReactPointerEvent } from "react";
import { claimGesture } from "../../canvas/index";
import type { StageId, ToolId } from "../../engine/index";
import { closeFromBackdrop } from "../backdrop-press";
import { PictureCanvas } from "../PictureCanvas";
import { Z_LEVEL } from "../theme";
import { insertPickerImage } from "./insert-picker-image";
import { INSERT_PICKER_ITEMS, type InsertPickerItem } from "./insert-picker-items";

export const INSERT_PICKER_TITLE = "插入门窗";

export interface InsertPickerProps {
  readonly onPick: (tool: ToolId, stage: StageId) => void;
  readonly onClose: () => void;
}

const BACKDROP_STYLE: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: Z_LEVEL.picker,
  background: "rgba(0, 0, 0, 0.45)",
  display: "flex",
  alignItems: "flex-end",
  justifyContent: "center",
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
  boxSizing: "border-box",
  touchAction: "none",
};

/**
 * Hidden overflow clips the dark title bar to the rounded top corners, and beyond the maximum
 * height the grid scrolls while the title stays.
 */
const PANEL_STYLE: CSSProperties = {
  width: 210,
  maxHeight: 380,
  display: "flex",
  flexDirection: "column",
  background: "#ffffff",
  borderRadius: "14px 14px 0 0",
  overflow: "hidden",
  boxShadow: "0 -6px 20px rgba(15, 23, 42, 0.25)",
};

const TITLE_STYLE: CSSProperties = {
  flex: "0 0 auto",
  padding: "10px 12px",
  background: "#1e293b",
  color: "#f8fafc",
  fontSize: 14,
  fontWeight: 700,
  textAlign: "center",
  userSelect: "none",
};

/**
 * Three columns share 210 - 2 × 12 padding - 2 × 12 gap = 162 px, so each gets 54 px, just enough
 * for a 52 px picture. Vertical panning is allowed again here, as the backdrop turns touch
 * gestures off.
 */
const GRID_STYLE: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "repeat(3, 1fr)",
  gap: 12,
  padding: 12,
  overflowY: "auto",
  touchAction: "pan-y",
  WebkitOverflowScrolling: "touch",
};

const TILE_STYLE: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 4,
  padding: 0,
  border: "none",
  background: "transparent",
  color: "#1e293b",
  fontSize: 12,
  cursor: "pointer",
  userSelect: "none",
  WebkitUserSelect: "none",
  WebkitTapHighlightColor: "transparent",
  touchAction: "manipulation",
};

/**
 * Presses pass through the picture, so the button is their target.
 */
const IMAGE_STYLE: CSSProperties = { pointerEvents: "none" };

/** The picker "插入门窗": a tile per insertable element, each acting at its pointer-down. */
export function InsertPicker({ onPick, onClose }: InsertPickerProps) {
  const onBackdropPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Only a press beside the panel closes it.
    if (event.target === event.currentTarget) closeFromBackdrop(event, onClose);
  };
  // Takes the item first and gives back the handler for its tile. Preventing the default of a
  // pointer-down holds back the compatibility mouse events but not the click, which is why the
  // gesture is claimed as well.
  const onTilePointerDown = (item: InsertPickerItem) => (event: ReactPointerEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    event.preventDefault();
    // The picker is gone before the tap's click comes, which would land on the bar below.
    claimGesture(event.nativeEvent);
    // Comes after the claim, since the owner may unmount the picker during this call.
    onPick(item.tool, item.stage);
  };
  return (
    <div style={BACKDROP_STYLE} data-insert-picker-backdrop="" onPointerDown={onBackdropPointerDown}>
      <div
        role="dialog"
        aria-label={INSERT_PICKER_TITLE}
        style={PANEL_STYLE}
        onPointerDown={(event) => event.stopPropagation()}
      >
        <div style={TITLE_STYLE}>{INSERT_PICKER_TITLE}</div>
        <div style={GRID_STYLE}>
          {INSERT_PICKER_ITEMS.map((item) => (
            <button
              key={item.key}
              type="button"
              data-insert-key={item.key}
              style={TILE_STYLE}
              onPointerDown={onTilePointerDown(item)}
            >
              <PictureCanvas
                picture={insertPickerImage(item.key)}
                label={item.label}
                shownPx={52}
                style={IMAGE_STYLE}
              />
              <span>{item.label}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
