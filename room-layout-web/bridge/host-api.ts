// What the page and the native host see of each other on the window object.

/** The host app's object; it may offer any subset of these. */
export interface AndroidRoomBridgeApi {
  postMessage?: (text: string) => void;
  onReady?: (text: string) => void;
  onDirtyStateChange?: (dirty: boolean) => void;
  onSaveRequested?: (text: string) => void;
  onCloseRequested?: (text: string) => void;
  startBluetooth?: () => void;
  startBluetoothUser?: () => void;
  measureBluetooth?: () => void;
}

/** Launch options the host may set before the page loads. */
export interface HostContextObject {
  singleRoom?: unknown;
  wholeHouse?: unknown;
  roomName?: unknown;
}

/** The editor's interface, called by the host. */
export interface RoomLayoutWebApi {
  loadProject(text: string): boolean;
  loadXtd(text: string, filePath?: string): boolean;
  saveRequested(mode?: "manual" | "auto"): void;
  notifySaveCompleted(filePath?: string): void;
  notifySaveFailed(message?: string): void;
  requestClose(options?: { saveBeforeExit?: boolean }): void;
  saveAndExit(): void;
  handleBackPressed(): boolean;
  toggle3D(on?: boolean | null): void;
  setLayoutMode(mode: string): void;
  onBluetoothData(value: unknown): void;
  onBluetoothConnected(value: unknown): void;
}

export interface HostWindow {
  AndroidRoomBridge?: AndroidRoomBridgeApi;
  RoomLayoutWeb?: RoomLayoutWebApi;
  __HOST_CONTEXT__?: HostContextObject;
  location?: { search?: string };
  navigator?: { userAgent?: string };
}

/** The page's window, or undefined outside a browser. */
export function hostWindow(): HostWindow | undefined {
  return typeof window === "undefined" ? undefined : (window as unknown as HostWindow);
}
