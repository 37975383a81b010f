import { hostWindow } from "./host-api";

export type HostSaveMode = "manual" | "auto";

// Payload members stand in the order the host reads them; an absent member is left out of the text.
export type HostMessage =
  | { readonly type: "ready"; readonly payload: { readonly layoutMode: string } }
  | { readonly type: "dirty-state"; readonly payload: { readonly dirty: boolean } }
  | {
      readonly type: "save-intent";
      readonly payload:
        | {
            readonly format: "xtd";
            readonly mode: HostSaveMode;
            readonly xtdXml: string;
            readonly projectJson: string;
            readonly filePath?: string;
            readonly previewDataUrl?: string;
          }
        | { readonly format: "json"; readonly mode: HostSaveMode; readonly projectJson: string };
    }
  | {
      readonly type: "close-intent";
      readonly payload: {
        readonly hasUnsavedChanges: boolean;
        readonly saveBeforeExit?: boolean;
        readonly zoom?: string;
      };
    }
  | { readonly type: "xtd-not-supported-yet"; readonly payload: { readonly filePath?: string } };

/** Compact JSON; JSON.stringify drops absent members and keeps the order they were made in. */
export function hostMessageText(message: HostMessage): string {
  return JSON.stringify({ type: message.type, payload: message.payload });
}

function deliverByType(message: HostMessage, text: string): void {
  const host = hostWindow()?.AndroidRoomBridge;
  if (!host) return;
  switch (message.type) {
    case "ready":
      host.onReady?.(text);
      return;
    case "dirty-state":
      // This one function takes the bare flag, not JSON.
      host.onDirtyStateChange?.(message.payload.dirty);
      return;
    case "save-intent":
      host.onSaveRequested?.(text);
      return;
    case "close-intent":
      host.onCloseRequested?.(text);
      return;
    case "xtd-not-supported-yet":
      // Reaches the host only through postMessage.
      return;
  }
}

/** Characters of a long string escaped per step of `jsonStringSteps`. */
const CHARACTERS_PER_STEP = 1 << 18;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * `JSON.stringify` of the pieces' concatenation, a slice per step. No slice ends between the two halves
 * of a surrogate pair, and the pieces are never copied into one text.
 */
export function* jsonStringSteps(pieces: readonly string[]): Generator<void, string, void> {
  let escaped = '"';
  let carried = "";
  for (let p = 0; p < pieces.length; p++) {
    let text = carried + pieces[p];
    carried = "";
    // A pair split between two pieces is escaped whole with the next one.
    if (p < pieces.length - 1 && text.length > 0 && isHighSurrogate(text.charCodeAt(text.length - 1))) {
      carried = text.slice(-1);
      text = text.slice(0, -1);
    }
    for (let start = 0; start < text.length; ) {
      let end = Math.min(text.length, start + CHARACTERS_PER_STEP);
      if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end++;
      escaped += JSON.stringify(text.slice(start, end)).slice(1, -1);
      start = end;
      yield;
    }
  }
  return `${escaped}"`;
}

/**
 * `hostMessageText` of a message whose long payload strings are given already escaped (as
 * `jsonStringSteps` writes them), by member name. Each stands in the text as a marker first.
 */
export function hostMessageTextWith(message: HostMessage, escaped: ReadonlyMap<string, string>): string {
  const payload: Record<string, unknown> = { ...message.payload };
  const markers = new Map<string, string>();
  for (const key of Object.keys(payload)) {
    if (!escaped.has(key) || typeof payload[key] !== "string") continue;
    const marker = `\u0000${key}\u0000`;
    payload[key] = marker;
    markers.set(key, JSON.stringify(marker));
  }
  const skeleton = JSON.stringify({ type: message.type, payload });
  // The members stand in payload order, each marker before any later member's own text. The long texts
  // are joined in, never searched or copied.
  let text = "";
  let from = 0;
  for (const [key, marker] of markers) {
    const at = skeleton.indexOf(marker, from);
    text += skeleton.slice(from, at) + (escaped.get(key) ?? marker);
    from = at + marker.length;
  }
  return text + skeleton.slice(from);
}

/**
 * Delivers one message: postMessage when the host has it, else the function for its type, else nothing.
 * `text` is the message's text when written beforehand.
 */
export function postHostMessage(message: HostMessage, text: string = hostMessageText(message)): void {
  const win = hostWindow();
  if (!win) return;
  const host = win.AndroidRoomBridge;
  try {
    if (host && typeof host.postMessage === "function") host.postMessage(text);
    else deliverByType(message, text);
  } catch (error) {
    // A host function that throws must not break the editor; the message is lost as if undelivered.
    console.warn("[host-bridge] delivery failed", error);
  }
}
