/*
 * Draws the row of stage actions at the foot of the screen, with an optional delete button at the
 * end. It keeps no state about the plan: order, labels and modes arrive as props, icons and looks
 * are picked by id, and presses leave through the two callbacks. All buttons share one deduper, so
 * a press on one can also swallow a click that lands on its neighbour.
 */
import type { LucideIcon } from "lucide-react";
import type { CSSProperties } from "react";
import type { PointerActionDeduper, StageAction } from "../engine/index";
import {
  type ActionButtonLook,
  actionButtonLook,
  actionIcon,
  DELETE_BUTTON_ICON,
  DELETE_BUTTON_KEY,
  DELETE_BUTTON_LABEL,
} from "./action-bar-rules";
import { barButtonHandlers } from "./bar-deduper";
import { usePointerActionDeduper } from "./pointer-deduper-hook";

export interface BottomActionBarProps {
  readonly stageActions: readonly StageAction[];
  readonly canDelete: boolean;
  readonly drawPanMode: boolean;
  readonly show3D: boolean;
  /** `at` is the time of the press, or of the click when no press came, that asked for the action. */
  readonly onStageAction: (actionId: string, at: number) => void;
  /**
   * Passed on directly as a button's `run`, which supplies a time, but this type promises no
   * argument, so implementations should not count on one.
   */
  readonly onDelete: () => void;
}

const ROW_CLASS = "bottom-action-row";
// The row scrolls sideways without showing a scroll bar; inline styles cannot reach the WebKit part.
const ROW_CSS = `.${ROW_CLASS}{scrollbar-width:none}.${ROW_CLASS}::-webkit-scrollbar{display:none}`;

/**
 * The safe-area insets are added to the fixed padding, so a bottom inset of 34px gives 39px; where
 * the browser has no such value the fallback of 0px leaves the plain 5px.
 */
const FOOTER_STYLE: CSSProperties = {
  display: "flex",
  justifyContent: "center",
  padding:
    "3px calc(7px + env(safe-area-inset-right, 0px)) calc(5px + env(safe-area-inset-bottom, 0px)) calc(7px + env(safe-area-inset-left, 0px))",
  boxSizing: "border-box",
  minWidth: 0,
};

/**
 * The width limits keep the bar inside the footer, so that a long row scrolls within it instead of
 * widening the page.
 */
const BAR_STYLE: CSSProperties = {
  maxWidth: "100%",
  minWidth: 0,
  borderRadius: 16,
  background: "rgba(15, 23, 42, 0.82)",
  boxShadow: "0 4px 14px rgba(15, 23, 42, 0.28)",
  padding: "0 8px",
  boxSizing: "border-box",
};

const ROW_STYLE: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 10,
  minHeight: 42,
  overflowX: "auto",
  overflowY: "hidden",
  touchAction: "pan-x",
  WebkitOverflowScrolling: "touch",
};

/**
 * The flex value stops buttons from shrinking; otherwise a long row would squeeze them instead of
 * scrolling. Border width and style are set here and the colour comes from the look.
 */
const BUTTON_BASE: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  gap: 4,
  flex: "0 0 auto",
  minHeight: 40,
  padding: "0 14px",
  borderRadius: 999,
  borderWidth: 1,
  borderStyle: "solid",
  fontSize: 14,
  fontWeight: 700,
  whiteSpace: "nowrap",
  cursor: "pointer",
  touchAction: "manipulation",
  userSelect: "none",
  WebkitUserSelect: "none",
  WebkitTapHighlightColor: "transparent",
};

/**
 * Keyed by the look type, so a look added there without a style here does not compile.
 */
const LOOK_STYLE: Record<ActionButtonLook, CSSProperties> = {
  destructive: { borderColor: "#7f1d1d", background: "rgba(127, 29, 29, 0.72)", color: "#fecaca" },
  active: { borderColor: "#3b82f6", background: "rgba(59, 130, 246, 0.28)", color: "#ffffff" },
  neutral: {
    borderColor: "rgba(148, 163, 184, 0.28)",
    background: "rgba(30, 41, 59, 0.92)",
    color: "#e2e8f0",
  },
};

interface BarButtonProps {
  /**
   * Identifies the button to the deduper and is also written to data-action-id, where the tests
   * look it up.
   */
  readonly actionKey: string;
  readonly label: string;
  readonly icon: LucideIcon | undefined;
  readonly look: ActionButtonLook;
  readonly deduper: PointerActionDeduper;
  readonly run: (at: number) => void;
}

/**
 * The icon is renamed with a capital because JSX would read a lower-case name as an HTML tag.
 */
function BarButton({ actionKey, label, icon: Icon, look, deduper, run }: BarButtonProps) {
  return (
    <button
      type="button"
      data-action-id={actionKey}
      data-look={look}
      style={{ ...BUTTON_BASE, ...LOOK_STYLE[look] }}
      {...barButtonHandlers(deduper, actionKey, run)}
    >
      {Icon ? <Icon size={16} aria-hidden="true" /> : null}
      <span>{label}</span>
    </button>
  );
}

/** The row of stage actions at the bottom of the screen, and the delete button after them. */
export function BottomActionBar(props: BottomActionBarProps) {
  const { stageActions, canDelete, drawPanMode, show3D, onStageAction, onDelete } = props;
  // Taken once for the bar rather than per button: with separate ones, a press on 撤 followed at
  // once by a click on 清 would run both.
  const deduper = usePointerActionDeduper();
  const lookState = { drawPanMode, show3D };
  return (
    <footer style={FOOTER_STYLE} data-bottom-action-bar="">
      <style>{ROW_CSS}</style>
      <div style={BAR_STYLE}>
        <div className={ROW_CLASS} style={ROW_STYLE}>
          {stageActions.map((action) => (
            <BarButton
              key={action.id}
              actionKey={action.id}
              label={action.label}
              icon={actionIcon(action.id)}
              look={actionButtonLook(action.id, lookState)}
              deduper={deduper}
              run={(at) => onStageAction(action.id, at)}
            />
          ))}
          {canDelete ? (
            <BarButton
              actionKey={DELETE_BUTTON_KEY}
              label={DELETE_BUTTON_LABEL}
              icon={DELETE_BUTTON_ICON}
              look={actionButtonLook(DELETE_BUTTON_KEY, lookState)}
              deduper={deduper}
              run={onDelete}
            />
          ) : null}
        </div>
      </div>
    </footer>
  );
}
