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

/** Delivers one message: postMessage when the host has it, else the function for its type, else nothing. */
export function postHostMessage(message: HostMessage): void {
  const win = hostWindow();
  if (!win) return;
  const text = hostMessageText(message);
  const host = win.AndroidRoomBridge;
  try {
    if (host && typeof host.postMessage === "function") host.postMessage(text);
    else deliverByType(message, text);
  } catch (error) {
    // A host function that throws must not break the editor; the message is lost as if undelivered.
    console.warn("[host-bridge] delivery failed", error);
  }
}
