import type { AndroidRoomBridgeApi, HostWindow, RoomLayoutWebApi } from "./host-api";

// A stand-in for the native host: for tests and for the demo page. It speaks only the calls and
// message forms the real host uses.

export interface FakeHostMessage {
  /** "postMessage" or the per-type function that received it. */
  readonly channel: keyof AndroidRoomBridgeApi;
  readonly type: string;
  readonly payload: unknown;
  /** What the host received, unparsed (a bare boolean for "dirty-state" without postMessage). */
  readonly raw: string | boolean;
}

export interface FakeHostOptions {
  /** Offer postMessage (true) or only the per-type functions (false). */
  readonly withPostMessage?: boolean;
  /**
   * How to answer a "save-intent": always succeed, always fail, decide per request, or "none" to leave
   * every save unanswered (the test answers through the interface itself).
   */
  readonly saveOutcome?: FakeSaveOutcome | "none" | ((request: FakeSaveRequest) => FakeSaveOutcome);
  /** Milliseconds before the answer, fixed or per request; 0 answers on the next timer turn. */
  readonly answerDelayMs?: number | ((request: FakeSaveRequest) => number);
  /** The path given with notifySaveCompleted for XTD saves. */
  readonly savePath?: string;
  readonly withRangefinder?: boolean;
  /** Timer source; tests pass fake timers through the globals anyway. */
  readonly setTimer?: (fn: () => void, ms: number) => unknown;
}

export type FakeSaveOutcome = "complete" | "fail";

export interface FakeSaveRequest {
  readonly index: number;
  readonly payload: Record<string, unknown>;
}

export interface FakeHost {
  readonly messages: FakeHostMessage[];
  readonly saveRequests: FakeSaveRequest[];
  /** How many "save-intent"s were answered, by outcome. */
  readonly answered: { complete: number; fail: number };
  /** Every answer in the order it was given. */
  readonly answerLog: { readonly index: number; readonly outcome: FakeSaveOutcome }[];
  /** The most "save-intent"s that were ever waiting for an answer at one time. */
  readonly maxOutstanding: () => number;
  readonly bluetooth: { starts: number; userStarts: number; measures: number };
  /** Sends a rangefinder reading as the host does. */
  sendReading(value: unknown): void;
  sendConnection(value: unknown): void;
  /** Removes the host object from the window. */
  uninstall(): void;
}

function parseMessage(raw: string): { type: string; payload: unknown } {
  try {
    const value = JSON.parse(raw) as { type?: unknown; payload?: unknown };
    return { type: String(value.type), payload: value.payload };
  } catch {
    return { type: "unreadable", payload: raw };
  }
}

export function installFakeHost(win: HostWindow, options: FakeHostOptions = {}): FakeHost {
  const setTimer = options.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));
  const messages: FakeHostMessage[] = [];
  const saveRequests: FakeSaveRequest[] = [];
  const answered = { complete: 0, fail: 0 };
  const answerLog: FakeHost["answerLog"] = [];
  let outstanding = 0;
  let maxOutstanding = 0;
  const bluetooth = { starts: 0, userStarts: 0, measures: 0 };
  const editor = (): RoomLayoutWebApi | undefined => win.RoomLayoutWeb;

  const answerSave = (request: FakeSaveRequest) => {
    const outcome =
      typeof options.saveOutcome === "function"
        ? options.saveOutcome(request)
        : (options.saveOutcome ?? "complete");
    if (outcome === "none") return;
    const delay =
      typeof options.answerDelayMs === "function" ? options.answerDelayMs(request) : options.answerDelayMs;
    setTimer(() => {
      outstanding--;
      answerLog.push({ index: request.index, outcome });
      if (outcome === "complete") {
        answered.complete++;
        const isXtd = request.payload.format === "xtd";
        editor()?.notifySaveCompleted(isXtd ? (options.savePath ?? "/sdcard/plans/demo.xtd") : undefined);
      } else {
        answered.fail++;
        editor()?.notifySaveFailed();
      }
    }, delay ?? 0);
  };

  const receive = (channel: keyof AndroidRoomBridgeApi, raw: string) => {
    const { type, payload } = parseMessage(raw);
    messages.push({ channel, type, payload, raw });
    if (type === "save-intent") {
      const request = { index: saveRequests.length, payload: payload as Record<string, unknown> };
      saveRequests.push(request);
      outstanding++;
      maxOutstanding = Math.max(maxOutstanding, outstanding);
      answerSave(request);
    }
  };

  const api: AndroidRoomBridgeApi = {
    onReady: (text) => receive("onReady", text),
    onDirtyStateChange: (dirty) =>
      messages.push({ channel: "onDirtyStateChange", type: "dirty-state", payload: { dirty }, raw: dirty }),
    onSaveRequested: (text) => receive("onSaveRequested", text),
    onCloseRequested: (text) => receive("onCloseRequested", text),
  };
  if (options.withPostMessage !== false) api.postMessage = (text) => receive("postMessage", text);
  if (options.withRangefinder !== false) {
    api.startBluetooth = () => {
      bluetooth.starts++;
    };
    api.startBluetoothUser = () => {
      bluetooth.userStarts++;
    };
    api.measureBluetooth = () => {
      bluetooth.measures++;
    };
  }
  win.AndroidRoomBridge = api;

  return {
    messages,
    saveRequests,
    answered,
    answerLog,
    maxOutstanding: () => maxOutstanding,
    bluetooth,
    sendReading: (value) => editor()?.onBluetoothData(value),
    sendConnection: (value) => editor()?.onBluetoothConnected(value),
    uninstall: () => {
      if (win.AndroidRoomBridge === api) delete win.AndroidRoomBridge;
    },
  };
}
