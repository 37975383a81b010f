/*
 * Presentational controls for the sheet's editors: number fields with an optional measuring
 * button, labelled rows, option buttons, action buttons and chips. Values and callbacks come in as
 * props and no typed text is kept here, so the caller owns the state and decides when to write it.
 * Each button gets its event handlers from barButtonHandlers, with a deduper from the hook and a
 * key that names the action.
 */
import type { CSSProperties, KeyboardEvent, ReactNode, Ref } from "react";
import { barButtonHandlers } from "../bar-deduper";
import { usePointerActionDeduper } from "../pointer-deduper-hook";
import type { ChipTone } from "./segment-rules";

// The controls every editor of the sheet shares. Buttons act on the press and swallow the click after it.

const BLUE = "#2563eb";

/**
 * The height matches the input's 28 so the two line up, and flex none keeps the button from
 * shrinking beside it.
 */
const meterStyle: CSSProperties = {
  flex: "none",
  height: 28,
  padding: "0 6px",
  border: `1px solid ${BLUE}`,
  borderRadius: 6,
  background: "#ffffff",
  color: BLUE,
  fontSize: 12,
  cursor: "pointer",
};

export function MeterButton({ onPress }: { readonly onPress: () => void }) {
  const deduper = usePointerActionDeduper();
  return (
    <button type="button" style={meterStyle} {...barButtonHandlers(deduper, "__field-meter__", onPress)}>
      测距
    </button>
  );
}

/**
 * The value is text, not a number, so that half-typed or empty input can stay in the field until
 * the caller reads it.
 */
export interface NumericFieldProps {
  readonly label: string;
  readonly value: string;
  /**
   * Gets the raw text of each edit. The numeric inputMode and the pattern do not filter characters
   * in a text input, so letters or a decimal point can arrive here.
   */
  readonly onChange: (text: string) => void;
  /**
   * Runs after the field has selected its text, for callers that track which field is active.
   */
  readonly onFocus?: () => void;
  /** The Enter key: the field blurs, then the sheet commits what was typed. */
  readonly onEnter: () => void;
  /**
   * When given, the measuring button appears and the input shrinks to a fixed 64 pixels; otherwise
   * the input fills the row.
   */
  readonly onMeasure?: () => void;
  readonly disabled?: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/**
 * Keep the font size at 16 or more: Safari on iOS zooms the page when an input with smaller text
 * takes focus. Tabular digits have equal widths, so right-aligned numbers do not shift while
 * typing.
 */
const inputStyle: CSSProperties = {
  minWidth: 0,
  height: 28,
  padding: "0 4px",
  border: "none",
  outline: "none",
  background: "transparent",
  color: "#0f172a",
  fontSize: 16,
  textAlign: "right",
  fontVariantNumeric: "tabular-nums",
};

export function NumericField(props: NumericFieldProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    // Stops the browser's own action for Enter, such as submitting a form around the field.
    event.preventDefault();
    event.currentTarget.blur();
    props.onEnter();
  };
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 4, opacity: props.disabled ? 0.6 : 1 }}>
      <input
        ref={props.inputRef}
        type="text"
        aria-label={props.label}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        disabled={props.disabled}
        value={props.value}
        style={{
          ...inputStyle,
          ...(props.onMeasure ? { flex: "none", width: 64 } : { flex: 1, width: "100%" }),
        }}
        onChange={(event) => props.onChange(event.target.value)}
        onFocus={(event) => {
          // Selecting the whole text lets the first typed digit replace the old value, which saves
          // deleting it on a touch keyboard.
          event.currentTarget.select();
          props.onFocus?.();
        }}
        onKeyDown={onKeyDown}
      />
      <span style={{ fontSize: 12, color: "#64748b" }}>mm</span>
      {props.onMeasure ? <MeterButton onPress={props.onMeasure} /> : null}
    </div>
  );
}

// No minimum width below the content: fields with a meter button stack when two do not fit a line.
const fieldRowStyle: CSSProperties = {
  flex: "1 1 0",
  padding: "4px 6px",
  border: "1px solid #cbd5e1",
  borderRadius: 6,
  background: "#ffffff",
};

/** A small grey label over one field, in a framed row. */
export function FieldRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  // The data attribute carries the label, so that a query can find the row without relying on its
  // styles.
  return (
    <div style={fieldRowStyle} data-field-row={label}>
      <div style={{ fontSize: 11, color: "#64748b" }}>{label}</div>
      {children}
    </div>
  );
}

/** Fields side by side. */
export function FieldLine({ children }: { readonly children: ReactNode }) {
  // Rows on one line share its width through their own flex value; a row whose content no longer
  // fits starts the next line.
  return <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 6 }}>{children}</div>;
}

/**
 * V ties the options, the current value and the callback to one set of strings, so an option
 * outside that set is a type error.
 */
export interface OptionRowProps<V extends string> {
  readonly label: string;
  readonly options: readonly { readonly value: V; readonly label: string }[];
  readonly value: V;
  readonly onChange: (value: V) => void;
}

/**
 * Only colours differ between the two states. The border stays one pixel wide, so choosing an
 * option does not move its neighbours.
 */
function optionStyle(current: boolean): CSSProperties {
  return {
    minHeight: 30,
    padding: "0 10px",
    border: `1px solid ${current ? BLUE : "#cbd5e1"}`,
    borderRadius: 6,
    background: current ? "#eff6ff" : "#ffffff",
    color: current ? "#1e3a8a" : "#0f172a",
    fontSize: 13,
    cursor: "pointer",
  };
}

/** With up to two options the label and the buttons share a line; more options go below the label. */
export function OptionRow<V extends string>({ label, options, value, onChange }: OptionRowProps<V>) {
  // One deduper serves all buttons of the row, so the key must tell them apart: it joins the row's
  // label and the option's value.
  const deduper = usePointerActionDeduper();
  const inline = options.length <= 2;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: inline ? "row" : "column",
        alignItems: inline ? "center" : "stretch",
        gap: 6,
        marginTop: 6,
      }}
    >
      <span style={{ fontSize: 12, color: "#64748b" }}>{label}</span>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 4 }}>
        {options.map((option) => (
          <button
            key={option.value}
            type="button"
            aria-pressed={option.value === value}
            style={optionStyle(option.value === value)}
            {...barButtonHandlers(deduper, `${label}:${option.value}`, () => onChange(option.value))}
          >
            {option.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Equal flex and a zero minimum width let buttons side by side take equal shares of the row,
 * whatever the length of their labels.
 */
const sheetButtonStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 38,
  border: "1px solid #cbd5e1",
  borderRadius: 8,
  background: "#ffffff",
  color: "#0f172a",
  fontSize: 13,
  fontWeight: 600,
  cursor: "pointer",
};

export function SheetButton({
  label,
  onPress,
  dedupeKey = "__confirm__",
}: {
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Names the action for the deduper. Buttons that pass nothing use the same default key.
   */
  readonly dedupeKey?: string;
}) {
  const deduper = usePointerActionDeduper();
  return (
    <button type="button" style={sheetButtonStyle} {...barButtonHandlers(deduper, dedupeKey, onPress)}>
      {label}
    </button>
  );
}

/** Buttons in a row of two. */
export function ButtonRow({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: "flex", gap: 6, marginTop: 8 }}>{children}</div>;
}

/**
 * The Record type demands a style for each tone, so adding a tone to ChipTone fails to compile
 * until it has colours here.
 */
const chipTones: Readonly<Record<ChipTone, CSSProperties>> = {
  grey: { border: "1px solid #e2e8f0", background: "#f1f5f9", color: "#475569" },
  amber: { border: "1px solid #f59e0b", background: "#fef3c7", color: "#78350f" },
};

/** A pill for hints, information and status; amber marks a value the editor computed. */
export function Chip({ text, tone = "grey" }: { readonly text: string; readonly tone?: ChipTone }) {
  // The tone is also written to data-chip, so that a query can tell amber from grey without
  // reading colours.
  return (
    <span
      data-chip={tone}
      style={{
        display: "inline-block",
        padding: "2px 8px",
        borderRadius: 999,
        fontSize: 12,
        lineHeight: "18px",
        ...chipTones[tone],
      }}
    >
      {text}
    </span>
  );
}

/**
 * Chips may stand next to other controls here: items wrap onto further lines and are centred
 * vertically on their own line.
 */
export function ChipLine({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 6, marginTop: 4 }}>
      {children}
    </div>
  );
}
