import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeHost } from "./fake-host";
import { type HostMessage, hostMessageText, postHostMessage } from "./host-message";
import { stubTestWindow } from "./test-fixtures/bridge-harness";

afterEach(() => {
  vi.unstubAllGlobals();
});

const MESSAGES: readonly HostMessage[] = [
  { type: "ready", payload: { layoutMode: "mobile" } },
  { type: "dirty-state", payload: { dirty: true } },
  { type: "save-intent", payload: { format: "json", mode: "auto", projectJson: '{\n  "id": "p"\n}' } },
  { type: "close-intent", payload: { hasUnsavedChanges: false } },
  { type: "xtd-not-supported-yet", payload: { filePath: "/a.xtd" } },
];

describe("hostMessageText", () => {
  it("is compact JSON with the payload's fields in order and absent ones left out", () => {
    const text = hostMessageText({
      type: "close-intent",
      payload: { hasUnsavedChanges: true, saveBeforeExit: false, zoom: undefined },
    });
    expect(text).toBe('{"type":"close-intent","payload":{"hasUnsavedChanges":true,"saveBeforeExit":false}}');
  });

  it("carries a JSON text as a string", () => {
    const text = hostMessageText(MESSAGES[2]);
    expect(JSON.parse(text).payload.projectJson).toBe('{\n  "id": "p"\n}');
  });
});

describe("postHostMessage", () => {
  it("does nothing without a window or without a host object", () => {
    vi.stubGlobal("window", undefined);
    expect(() => postHostMessage(MESSAGES[0])).not.toThrow();
    stubTestWindow();
    expect(() => postHostMessage(MESSAGES[0])).not.toThrow();
  });

  it("sends every message to postMessage when the host has it", () => {
    const host = installFakeHost(stubTestWindow());
    for (const message of MESSAGES) postHostMessage(message);
    expect(host.messages.map((m) => [m.channel, m.type])).toEqual(
      MESSAGES.map((m) => ["postMessage", m.type]),
    );
    expect(host.messages.map((m) => m.raw)).toEqual(MESSAGES.map(hostMessageText));
  });

  it("falls back to the function of each type, with the bare flag for the dirty state", () => {
    const host = installFakeHost(stubTestWindow(), { withPostMessage: false });
    for (const message of MESSAGES) postHostMessage(message);
    expect(host.messages.map((m) => [m.channel, m.raw])).toEqual([
      ["onReady", hostMessageText(MESSAGES[0])],
      ["onDirtyStateChange", true],
      ["onSaveRequested", hostMessageText(MESSAGES[2])],
      ["onCloseRequested", hostMessageText(MESSAGES[3])],
    ]);
  });

  it("drops a message whose type function the host lacks", () => {
    const win = stubTestWindow();
    const onReady = vi.fn();
    win.AndroidRoomBridge = { onReady };
    postHostMessage(MESSAGES[1]);
    postHostMessage(MESSAGES[0]);
    expect(onReady).toHaveBeenCalledExactlyOnceWith(hostMessageText(MESSAGES[0]));
  });
});
