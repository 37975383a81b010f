// A bridge installed on fresh stores in a window of its own, with the fake host behind it.
import { vi } from "vitest";
import {
  createDefaultProject,
  createEditorStore,
  createPendingInputSlot,
  createProjectStore,
  type EditorStoreState,
  type PendingInputCommitter,
  type Project,
} from "../../engine/index";
import type { HostBridgeStores } from "../bridge-stores";
import { type FakeHost, type FakeHostOptions, installFakeHost } from "../fake-host";
import { type HostBridgeAdapter, hostBridgeAdapterFromStores } from "../host-adapter";
import type { HostContextObject, HostWindow, RoomLayoutWebApi } from "../host-api";
import { installHostBridge } from "../host-bridge";

export const ANDROID_PHONE_BROWSER_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36";
/**
 * Differs from the phone browser string by the "; wv" mark and "Version/4.0", so a test can tell
 * an app's embedded page from a browser tab on the same phone.
 */
export const ANDROID_WEBVIEW_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0 Mobile Safari/537.36";
export const DESKTOP_UA =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0";

export interface TestBridgeStores extends HostBridgeStores {
  readonly registerCommitter: (committer: PendingInputCommitter) => () => void;
}

/**
 * One pending-input slot serves the editor store, the bridge's `flushPendingInput` and
 * `registerCommitter`. A committer that a test registers is therefore reached whichever of the two
 * flushes. Separate slots would let one side miss the typed value.
 */
export function createTestBridgeStores(
  project: Project = createDefaultProject(1_000),
  editorState: Partial<EditorStoreState> = {},
): TestBridgeStores {
  const slot = createPendingInputSlot();
  const editor = createEditorStore({ flushPendingInput: slot.flush });
  // `editorState` is spread last, so a test can override the mobile layout as well as add other
  // fields.
  editor.setState({ layoutMode: "mobile", ...editorState });
  return {
    editor,
    project: createProjectStore(project),
    flushPendingInput: slot.flush,
    clearPendingInputCommitter: slot.clear,
    registerCommitter: slot.register,
  };
}

export interface TestWindowOptions {
  readonly search?: string;
  readonly userAgent?: string;
  readonly hostContext?: HostContextObject;
}

/** A bare window object on the global scope: enough for the bridge, no DOM. */
export function stubTestWindow(options: TestWindowOptions = {}): HostWindow {
  const win: HostWindow = {
    location: { search: options.search ?? "" },
    navigator: { userAgent: options.userAgent ?? DESKTOP_UA },
    ...(options.hostContext ? { __HOST_CONTEXT__: options.hostContext } : {}),
  };
  // The stub stays on the global scope until `vi.unstubAllGlobals` runs, which `resetBridgePage`
  // does between tests.
  vi.stubGlobal("window", win);
  return win;
}

export interface BridgeHarnessOptions extends TestWindowOptions {
  readonly project?: Project;
  readonly editorState?: Partial<EditorStoreState>;
  /** The fake host's settings; false installs no host object before the bridge. */
  readonly host?: FakeHostOptions | false;
  /** Set the baseline to the plan's `updatedAt`, as the editor root does at start; true when not given. */
  readonly baseline?: boolean;
}

export interface BridgeHarness {
  readonly win: HostWindow;
  readonly stores: TestBridgeStores;
  readonly adapter: HostBridgeAdapter;
  readonly host: FakeHost | undefined;
  readonly api: () => RoomLayoutWebApi;
  readonly uninstall: () => void;
  /** The payloads the host received of one message type, in order. */
  readonly payloads: (type: string) => Record<string, unknown>[];
  readonly editor: () => EditorStoreState;
  readonly project: () => Project;
  /** An accepted change of the plan: a new `updatedAt`, one history step. */
  readonly edit: (updatedAt?: number) => Project;
}

/**
 * Builds from the outside in: window, host, stores, baseline, then the bridge over them. The
 * bridge goes in last so that it starts with the host object and the baseline already in place.
 */
export function setUpBridge(options: BridgeHarnessOptions = {}): BridgeHarness {
  const win = stubTestWindow(options);
  // With `host: false` nothing is installed here and `host` is undefined; `payloads` then answers
  // an empty list instead of throwing.
  const host = options.host === false ? undefined : installFakeHost(win, options.host ?? {});
  const stores = createTestBridgeStores(options.project, options.editorState);
  // Compared with `false`, so leaving the option out sets the baseline. It takes the plan's own
  // `updatedAt`, which makes the fresh plan count as already persisted; with `false` the editor
  // store keeps the value it was created with.
  if (options.baseline !== false) {
    stores.editor
      .getState()
      .setLastPersistedProjectUpdatedAt(stores.project.getState().project.meta.updatedAt);
  }
  const adapter = hostBridgeAdapterFromStores(stores);
  const uninstall = installHostBridge(adapter, stores);
  const project = () => stores.project.getState().project;
  // Last stamp given out by `edit`, starting at the plan's own `updatedAt`.
  let clock = project().meta.updatedAt;
  return {
    win,
    stores,
    adapter,
    host,
    // Looks at the window on each call instead of keeping a reference, so a test gets the object
    // that is there at that moment, or a clear error when there is none.
    api: () => {
      if (!win.RoomLayoutWeb) throw new Error("no bridge installed");
      return win.RoomLayoutWeb;
    },
    uninstall,
    // Filters the host's message list at call time, so a later call also sees messages that
    // arrived in between.
    payloads: (type) =>
      (host?.messages ?? []).filter((m) => m.type === type).map((m) => m.payload as Record<string, unknown>),
    editor: () => stores.editor.getState(),
    project,
    edit: (updatedAt) => {
      // Without an argument the stamp goes one past the larger of the last one and the store's
      // current one, so it also moves forward after a newer plan was loaded. From 1000, `edit()`
      // gives 1001, `edit(5000)` gives 5000 and the next `edit()` 5001. An explicit stamp is taken
      // as it is, even when it is lower.
      clock = updatedAt ?? Math.max(clock, project().meta.updatedAt) + 1;
      const current = project();
      // Only `meta` is new; walls, rooms and the other lists are shared with the plan before.
      const next = { ...current, meta: { ...current.meta, updatedAt: clock } };
      stores.project.getState().replaceProject(next);
      return next;
    },
  };
}
