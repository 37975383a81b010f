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

/** Only readings of at least one whole millimetre count; halves round upwards. */
export function deliverRangefinderReading(value: unknown): void {
  if (!readingCallback) return;
  if (typeof value !== "number" || !Number.isFinite(value)) return;
  // Math.round is exact; adding 0.5 first can itself round up (0.49999999999999994, odd values past 2^52).
  // Rounded first: 0.4 or 5e-324 would otherwise arrive as a reading of 0 mm.
  const millimetres = Math.round(value);
  if (millimetres > 0) readingCallback(millimetres);
}

export function deliverRangefinderConnection(value: unknown): void {
  connectionCallback?.(value);
}

/** Forgets the callbacks; for tests. */
export function resetRangefinderRelay(): void {
  readingCallback = undefined;
  connectionCallback = undefined;
}
