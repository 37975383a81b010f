/*
 * Stacks round view buttons in the top right corner of the canvas. Which buttons appear depends on
 * whether 3D is showing; each one either moves the camera to a preset or runs the 3D toggle, and
 * all of them share one deduper.
 */
import type { CSSProperties } from "react";
import { blurOnBackgroundPointer } from "../engine/index";
import { applyCameraPreset } from "../preview3d/on-demand";
import { barButtonHandlers } from "./bar-deduper";
import { usePointerActionDeduper } from "./pointer-deduper-hook";
import { safeAreaPlus } from "./safe-area";
import { Z_LEVEL } from "./theme";
import { CAMERA_PRESET_OF_BUTTON, canvasViewButtons, type ViewButton } from "./view-buttons";

export interface CanvasViewControlsProps {
  readonly show3D: boolean;
  readonly onToggle3D: () => void;
}

const columnStyle: CSSProperties = {
  position: "absolute",
  top: safeAreaPlus("top", 44),
  right: safeAreaPlus("right", 8),
  zIndex: Z_LEVEL.canvasControls,
  display: "flex",
  flexDirection: "column",
  gap: 8,
};

/**
 * The flag marks the 3D toggle button itself and gives it the blue look; it does not say whether
 * 3D is on.
 */
function buttonStyle(toggle: boolean): CSSProperties {
  return {
    width: 30,
    height: 30,
    padding: 0,
    borderRadius: "50%",
    border: toggle ? "1px solid rgba(37, 99, 235, 0.6)" : "1px solid rgba(15, 23, 42, 0.15)",
    background: toggle ? "rgba(219, 234, 254, 0.95)" : "rgba(255, 255, 255, 0.92)",
    color: toggle ? "#1d4ed8" : "#0f172a",
    fontSize: 12,
    fontWeight: 700,
    boxShadow: "0 1px 4px rgba(15, 23, 42, 0.2)",
    cursor: "pointer",
  };
}

export function CanvasViewControls({ show3D, onToggle3D }: CanvasViewControlsProps) {
  const deduper = usePointerActionDeduper();
  const actionOf = (button: ViewButton) => {
    // A key without a preset falls through to the 3D toggle, so a new camera button needs an entry
    // in this table or it will switch the view instead.
    const preset = CAMERA_PRESET_OF_BUTTON[button.key];
    return preset === undefined ? onToggle3D : () => applyCameraPreset(preset);
  };
  return (
    <div style={columnStyle} onPointerDown={(event) => blurOnBackgroundPointer(event.nativeEvent)}>
      {canvasViewButtons(show3D).map((button) => (
        <button
          key={button.key}
          type="button"
          data-view-button={button.key}
          aria-label={button.ariaLabel}
          style={buttonStyle(button.key === "toggle-3d")}
          {...barButtonHandlers(deduper, button.key, actionOf(button))}
        >
          {button.label}
        </button>
      ))}
    </div>
  );
}
