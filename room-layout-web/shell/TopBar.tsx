/*
 * Draws the header pill of the shell: a back button, then either the stage rail or a plain "3D"
 * label, then an end button. It holds no stage state of its own: the current stage, the 3D flag
 * and the availability arrive as props, and presses leave through the callbacks. Back, end and the
 * pressable stages run through one deduper that acts on the pointer-down, while a stage that can't
 * be pressed reports through a separate pointer-down handler.
 */
import type { CSSProperties, PointerEvent } from "react";
import { claimGesture } from "../canvas/index";
import {
  blurOnBackgroundPointer,
  blurOnPrimaryPointer,
  type StageAvailability,
  type StageId,
} from "../engine/index";
import { barButtonHandlers } from "./bar-deduper";
import { usePointerActionDeduper } from "./pointer-deduper-hook";
import { safeAreaPlus } from "./safe-area";
import { type StageRailButton, type StageRailLook, stageRailButtons } from "./stage-rail";

export interface TopBarProps {
  readonly stage: StageId;
  readonly show3D: boolean;
  readonly stageAvailability: StageAvailability;
  readonly onStageChange: (stage: StageId) => void;
  readonly onStageBlockedPress: (stage: StageId) => void;
  readonly onBack: () => void;
  readonly onEnd: () => void;
}

const BLUE = "#2563eb";

const outerStyle: CSSProperties = {
  paddingTop: safeAreaPlus("top", 6),
  paddingLeft: safeAreaPlus("left", 8),
  paddingRight: safeAreaPlus("right", 8),
  paddingBottom: 4,
};

/**
 * The middle column is minmax(0, 1fr), so the rail may shrink below its content width instead of
 * pushing the end button out of the pill.
 */
function pillStyle(show3D: boolean): CSSProperties {
  return {
    display: "grid",
    gridTemplateColumns: "auto minmax(0, 1fr) auto",
    alignItems: "center",
    gap: 6,
    padding: 4,
    borderRadius: 999,
    background: show3D ? "rgba(15, 23, 42, 0.72)" : "rgba(255, 255, 255, 0.82)",
    color: show3D ? "#f8fafc" : "#0f172a",
    boxShadow: "0 2px 10px rgba(15, 23, 42, 0.15)",
    backdropFilter: "blur(6px)",
  };
}

const backStyle: CSSProperties = {
  minWidth: 36,
  minHeight: 36,
  border: "none",
  borderRadius: 999,
  background: "transparent",
  color: "inherit",
  fontSize: 24,
  lineHeight: 1,
  cursor: "pointer",
};

const endStyle: CSSProperties = {
  minHeight: 32,
  padding: "0 14px",
  border: "none",
  borderRadius: 999,
  background: BLUE,
  color: "#fff",
  fontSize: 14,
  fontWeight: 600,
  cursor: "pointer",
};

const railStyle: CSSProperties = { display: "flex", justifyContent: "center", gap: 4, minWidth: 0 };

/**
 * A blocked stage that is also the current one keeps the blue fill, faded to 0.45, so the user
 * still sees where they are.
 */
const RAIL_LOOKS: Readonly<Record<StageRailLook, CSSProperties>> = {
  current: { background: BLUE, color: "#fff", cursor: "pointer" },
  "current-blocked": { background: BLUE, color: "#fff", opacity: 0.45, cursor: "pointer" },
  open: { background: "rgba(15, 23, 42, 0.06)", color: "#0f172a", cursor: "pointer" },
  blocked: { background: "transparent", color: "#94a3b8", cursor: "default" },
};

/**
 * The look is spread last, so an entry in RAIL_LOOKS overrides a shared value of the same name.
 */
function railButtonStyle(look: StageRailLook): CSSProperties {
  return {
    minHeight: 32,
    padding: "0 10px",
    border: "none",
    borderRadius: 999,
    fontSize: 14,
    fontWeight: 600,
    whiteSpace: "nowrap",
    ...RAIL_LOOKS[look],
  };
}

/**
 * One deduper serves the whole bar, so each button needs a key of its own to be told apart from
 * its neighbours.
 */
export function TopBar(props: TopBarProps) {
  const deduper = usePointerActionDeduper();
  const { stage, show3D } = props;

  // Makes the pointer-down handler for a rail button that isn't pressable. With stage A current, a
  // primary press on blocked B claims the gesture and reports B, while a press on a blocked A ends
  // at the check below and reports nothing.
  const blockedPress = (button: StageRailButton) => (event: PointerEvent) => {
    blurOnPrimaryPointer(document.activeElement, event.nativeEvent);
    // Comparing with false lets an event that carries no isPrimary count as a primary press.
    if (event.nativeEvent.isPrimary === false || button.stage === stage) return;
    claimGesture(event.nativeEvent);
    props.onStageBlockedPress(button.stage);
  };

  // Blocked stages get aria-disabled rather than the disabled attribute, because their button must
  // still receive the press that blockedPress reports.
  return (
    <header style={outerStyle}>
      <div style={pillStyle(show3D)} onPointerDown={(event) => blurOnBackgroundPointer(event.nativeEvent)}>
        <button
          type="button"
          aria-label="返回"
          style={backStyle}
          {...barButtonHandlers(deduper, "__back__", props.onBack)}
        >
          ‹
        </button>
        {show3D ? (
          <div style={{ textAlign: "center", fontWeight: 700, fontSize: 16 }}>3D</div>
        ) : (
          <nav style={railStyle} aria-label="阶段">
            {stageRailButtons(stage, props.stageAvailability).map((button) => (
              <button
                key={button.stage}
                type="button"
                data-stage={button.stage}
                aria-current={button.stage === stage ? "step" : undefined}
                aria-disabled={button.pressable ? undefined : true}
                style={railButtonStyle(button.look)}
                {...(button.pressable
                  ? barButtonHandlers(deduper, button.dedupeKey, () => props.onStageChange(button.stage))
                  : { onPointerDown: blockedPress(button) })}
              >
                {button.label}
              </button>
            ))}
          </nav>
        )}
        <button type="button" style={endStyle} {...barButtonHandlers(deduper, "__end__", props.onEnd)}>
          结束
        </button>
      </div>
    </header>
  );
}
