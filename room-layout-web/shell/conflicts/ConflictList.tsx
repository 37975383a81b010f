/*
 * Shows the plan's conflicts as cards and resolves one when an option button is pressed. The list
 * reads the project from the store and passes each card two callbacks, one for the pointer-down
 * and one for the click. Both go through a shared deduper under the same key, so a tap resolves
 * once while a click without a press still works. Resolving writes to the stores, and the
 * subscription then redraws the list from the new project.
 */
import type { CSSProperties, PointerEvent as ReactPointerEvent } from "react";
import { useStore } from "zustand";
import {
  blurOnBackgroundPointer,
  type Conflict,
  type ConflictOption,
  type Project,
  pageWorkflowStores,
  type WorkflowStores,
} from "../../engine/index";
import { usePointerActionDeduper } from "../pointer-deduper-hook";
import {
  type ConflictOptionEmphasis,
  conflictOptionEmphasis,
  conflictOptionLabel,
  conflictTitle,
  NO_CONFLICT_TEXT,
} from "./conflict-texts";
import { resolveConflictOption } from "./resolve-conflict";

export interface ConflictListProps {
  /** The page's stores by default. */
  readonly stores?: WorkflowStores;
}

/**
 * The minimum height stretches the list over its container, so the empty space below the cards
 * also takes background presses.
 */
const LIST_STYLE: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: 6,
  padding: 8,
  boxSizing: "border-box",
  minHeight: "100%",
};

const EMPTY_STYLE: CSSProperties = { color: "#94a3b8", fontSize: 13, padding: 12, textAlign: "center" };

const CARD_STYLE: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: 6,
  padding: 8,
  borderRadius: 10,
  border: "1px solid #7f1d1d",
  background: "rgba(127, 29, 29, 0.16)",
};

const TITLE_STYLE: CSSProperties = {
  alignSelf: "flex-start",
  maxWidth: "100%",
  padding: "3px 10px",
  borderRadius: 999,
  background: "rgba(127, 29, 29, 0.45)",
  color: "#fecaca",
  fontSize: 12,
  fontWeight: 600,
  overflowWrap: "anywhere",
};

/**
 * Options scroll sideways when they don't fit; pan-x leaves only that direction of touch panning
 * to the browser.
 */
const OPTIONS_STYLE: CSSProperties = {
  display: "flex",
  gap: 8,
  overflowX: "auto",
  touchAction: "pan-x",
  WebkitOverflowScrolling: "touch",
};

/**
 * Border width and style are set apart from the colour, which comes from OPTION_LOOK according to
 * the emphasis.
 */
const OPTION_BASE: CSSProperties = {
  flex: "0 0 auto",
  minHeight: 34,
  padding: "0 12px",
  borderRadius: 8,
  borderWidth: 1,
  borderStyle: "solid",
  fontSize: 13,
  fontWeight: 600,
  whiteSpace: "nowrap",
  cursor: "pointer",
  touchAction: "manipulation",
  WebkitTapHighlightColor: "transparent",
};

const OPTION_LOOK: Record<ConflictOptionEmphasis, CSSProperties> = {
  primary: { borderColor: "#3b82f6", background: "rgba(59, 130, 246, 0.14)", color: "#dbeafe" },
  secondary: { borderColor: "#475569", background: "rgba(71, 85, 105, 0.35)", color: "#cbd5e1" },
};

/**
 * Shared by the empty text and the list, so a press beside the buttons can take the focus off an
 * input in either state.
 */
function onBackgroundPointerDown(event: ReactPointerEvent) {
  blurOnBackgroundPointer(event.nativeEvent);
}

interface CardProps {
  readonly project: Project;
  readonly conflict: Conflict;
  /**
   * The native event is passed on, not React's wrapper, because the deduper works with native
   * events.
   */
  readonly onOption: (conflict: Conflict, option: ConflictOption, event?: PointerEvent) => void;
  readonly onOptionClick: (conflict: Conflict, option: ConflictOption, event: MouseEvent) => void;
}

/**
 * Options that aren't an array count as none, and the card then shows its title without a button
 * row.
 */
function ConflictCard({ project, conflict, onOption, onOptionClick }: CardProps) {
  const options = Array.isArray(conflict.options) ? conflict.options : [];
  return (
    <div style={CARD_STYLE} data-conflict-id={conflict.id}>
      <div style={TITLE_STYLE}>{conflictTitle(project, conflict)}</div>
      {options.length > 0 ? (
        <div style={OPTIONS_STYLE}>
          {options.map((option) => {
            const emphasis = conflictOptionEmphasis(option);
            return (
              <button
                key={option.id}
                type="button"
                data-emphasis={emphasis}
                style={{ ...OPTION_BASE, ...OPTION_LOOK[emphasis] }}
                onPointerDown={(event) => {
                  // Keeps the press from bubbling to the list, whose background handler would
                  // otherwise run for a button press too.
                  event.stopPropagation();
                  onOption(conflict, option, event.nativeEvent);
                }}
                onClick={(event) => onOptionClick(conflict, option, event.nativeEvent)}
              >
                {conflictOptionLabel(conflict, option)}
              </button>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

/** Every conflict of the plan as a card, with one button per way to resolve it. */
export function ConflictList({ stores = pageWorkflowStores }: ConflictListProps) {
  // Subscribing to the project is what makes a resolved card disappear: the store gets a new
  // project and the list renders again.
  const project = useStore(stores.project, (s) => s.project);
  const deduper = usePointerActionDeduper();
  // The conflict id is part of the key because two conflicts may use the same option id: "a:keep"
  // and "b:keep" stay separate, so resolving one doesn't swallow a press on the other.
  const keyOf = (conflict: Conflict, option: ConflictOption) => `${conflict.id}:${option.id}`;
  // Returns a function instead of resolving at once, since the deduper decides whether the action
  // runs.
  const resolve = (conflict: Conflict, option: ConflictOption) => () =>
    resolveConflictOption(conflict, option, stores);
  const onOption = (conflict: Conflict, option: ConflictOption, event?: PointerEvent) =>
    deduper.triggerPointerAction(keyOf(conflict, option), resolve(conflict, option), event);
  // Must use the same key as the pointer-down above, or the click after a press would resolve the
  // conflict a second time.
  const onOptionClick = (conflict: Conflict, option: ConflictOption, event: MouseEvent) =>
    deduper.runClickAction(keyOf(conflict, option), resolve(conflict, option), event);

  // The empty state has no data-conflict-list attribute, so that selector matches only when there
  // are cards.
  if (project.conflicts.length === 0) {
    return (
      <div style={EMPTY_STYLE} onPointerDown={onBackgroundPointerDown}>
        {NO_CONFLICT_TEXT}
      </div>
    );
  }
  return (
    <div style={LIST_STYLE} onPointerDown={onBackgroundPointerDown} data-conflict-list="">
      {project.conflicts.map((conflict) => (
        <ConflictCard
          key={conflict.id}
          project={project}
          conflict={conflict}
          onOption={onOption}
          onOptionClick={onOptionClick}
        />
      ))}
    </div>
  );
}
