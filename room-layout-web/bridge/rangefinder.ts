import { hostWindow } from "./host-api";

export type RangefinderReadingCallback = (millimetres: number) => void;
export type RangefinderConnectionCallback = (value: unknown) => void;

let readingCallback: RangefinderReadingCallback | undefined;
let connectionCallback: RangefinderConnectionCallback | undefined;

export function isRangefinderAvailable(): boolean {
  return typeof hostWindow()?.AndroidRoomBridge?.startBluetooth === "function";
}

/** Stores both callbacks in place of the earlier ones and asks the host to connect. */
export function startRangefinder(
  onReading: RangefinderReadingCallback,
  onConnection: RangefinderConnectionCallback,
  userRequested = false,
): void {
  const host = hostWindow()?.AndroidRoomBridge;
  if (!host || typeof host.startBluetooth !== "function") throw new Error("unsupported");
  readingCallback = onReading;
  connectionCallback = onConnection;
  if (userRequested && typeof host.startBluetoothUser === "function") host.startBluetoothUser();
  else host.startBluetooth();
}

export function requestRangefinderMeasure(): void {
  const host = hostWindow()?.AndroidRoomBridge;
  if (isRangefinderAvailable() && typeof host?.measureBluetooth === "function") host.measureBluetooth();
}

/** Only finite positive numbers count; halves round upwards. */
export function deliverRangefinderReading(value: unknown): void {
  if (!readingCallback) return;
  if (typeof value !== "number" || !Number.isFinite(value) || value <= 0) return;
  readingCallback(Math.floor(value + 0.5));
}

export function deliverRangefinderConnection(value: unknown): void {
  connectionCallback?.(value);
}

/** Forgets the callbacks; for tests. */
export function resetRangefinderRelay(): void {
  readingCallback = undefined;
  connectionCallback = undefined;
}
