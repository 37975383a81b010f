/*
 * Checks how messages to the host are written and delivered: the exact JSON text, the choice
 * between one `postMessage` function and a function per type, and the stepwise writers, whose
 * result must equal that of `JSON.stringify`. The delivery tests stub a window, with or without a
 * fake host, and the stub is taken away after each test. One shared list of messages feeds the
 * text and delivery tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeHost } from "./fake-host";
import {
  type HostMessage,
  hostMessageText,
  hostMessageTextWith,
  jsonStringSteps,
  postHostMessage,
} from "./host-message";
import { stubTestWindow } from "./test-fixtures/bridge-harness";

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * One message of each type. Tests pick them by index, for example 1 for the dirty state and 2 for
 * the save, so an entry inserted in between would shift them.
 */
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
    // Five messages go in and four come out: `xtd-not-supported-yet` has no function of its own
    // and vanishes without an error.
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
    // This host has `onReady` alone. The dirty state goes first, so the ready message after it
    // also shows that a dropped message does not stop later ones.
    postHostMessage(MESSAGES[1]);
    postHostMessage(MESSAGES[0]);
    expect(onReady).toHaveBeenCalledExactlyOnceWith(hostMessageText(MESSAGES[0]));
  });
});

describe("long payload texts escaped step by step", () => {
  // Has to equal `CHARACTERS_PER_STEP` in the module under test, which is not exported. With
  // another value the surrogates below would no longer sit on a step's edge.
  const STEP = 1 << 18;
  // The filler puts the first character of `around` at index STEP - 1, the last place of the first
  // step, and the second at index STEP. The tail adds 5 × 65,536 characters that mostly need
  // escaping, which carries the text into a third step.
  const long = (around: string) => `${"x".repeat(STEP - 1)}${around}${'y"\\\n\u2028'.repeat(STEP / 4)}`;

  it.each([
    ["a short text", "plain"],
    ["a surrogate pair across a step's end", long("\ud83c\udfe0")],
    ["a lone high surrogate at a step's end", long("\ud800z")],
    ["a lone low surrogate after a step's end", long("a\udc00")],
    ["quotes, backslashes and line breaks", `${'"\\\n'.repeat(STEP)}\u0000`],
  ])("escape %s as JSON.stringify does, whole or in pieces cut anywhere", (_, text) => {
    // Cuts beyond the end are dropped, so "plain" is cut at 0, 1 and 5 only. In the long texts the
    // piece from STEP - 1 to STEP is a single character; when that is a high surrogate, it must be
    // carried over whole to the next piece.
    const cuts = [0, 1, STEP - 1, STEP, STEP + 1, STEP + 7, text.length].filter((at) => at <= text.length);
    const pieces = cuts.slice(1).map((at, i) => text.slice(cuts[i], at));
    for (const given of [[text], pieces]) {
      const steps = jsonStringSteps(given);
      let next = steps.next();
      // Driven by hand because the escaped text is the generator's return value, which a
      // `for...of` loop would discard.
      while (!next.done) next = steps.next();
      expect(next.value).toBe(JSON.stringify(text));
    }
  });

  it.each([
    [
      "an XTD save",
      { filePath: "/sdcard/\u0000xtdXml\u0000.xtd", previewDataUrl: "data:image/jpeg;base64,AA" },
    ],
    ["an XTD save without path and image", {}],
  ])("give the text of %s as hostMessageText does", (_, rest) => {
    const xtdXml = '<MData a="1">\n</MData>';
    const projectJson = '{\n  "id": "\\u0000"\n}';
    // In the first case the path holds the same characters as the marker written for `xtdXml`. The
    // long text must still land in its own member, which stands before the path.
    const message: HostMessage = {
      type: "save-intent",
      payload: { format: "xtd", mode: "manual", xtdXml, projectJson, ...rest },
    };
    const escaped = new Map([
      ["xtdXml", JSON.stringify(xtdXml)],
      ["projectJson", JSON.stringify(projectJson)],
    ]);
    expect(hostMessageTextWith(message, escaped)).toBe(hostMessageText(message));
  });
});
