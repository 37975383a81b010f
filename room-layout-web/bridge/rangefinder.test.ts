/*
 * Checks the relay between the host's rangefinder and the page's callbacks. A start stores both
 * callbacks and asks the host to connect; readings and connection values then arrive through the
 * deliver functions. The callbacks are module state shared by all tests, so each test ends with a
 * reset, and a test that expects a delivery must start first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeHost } from "./fake-host";
import {
  deliverRangefinderConnection,
  deliverRangefinderReading,
  isRangefinderAvailable,
  requestRangefinderMeasure,
  resetRangefinderRelay,
  startRangefinder,
} from "./rangefinder";
import { setUpBridge, stubTestWindow } from "./test-fixtures/bridge-harness";

afterEach(() => {
  resetRangefinderRelay();
  vi.unstubAllGlobals();
});

describe("rangefinder availability and start", () => {
  it("fails with unsupported without the host object or its start function", () => {
    const win = stubTestWindow();
    expect(isRangefinderAvailable()).toBe(false);
    expect(() => startRangefinder(vi.fn(), vi.fn())).toThrow("unsupported");
    // A host object alone is not enough: without startBluetooth the start throws before it stores
    // a callback.
    win.AndroidRoomBridge = { postMessage: vi.fn() };
    expect(() => startRangefinder(vi.fn(), vi.fn())).toThrow("unsupported");
  });

  it("connects at the user's request when the host offers it, else the plain way", () => {
    const win = stubTestWindow();
    const host = installFakeHost(win);
    expect(isRangefinderAvailable()).toBe(true);
    startRangefinder(vi.fn(), vi.fn());
    startRangefinder(vi.fn(), vi.fn(), true);
    expect(host.bluetooth).toEqual({ starts: 1, userStarts: 1, measures: 0 });
    // With the user's variant gone, the same request falls back to startBluetooth, so the plain
    // count goes from 1 to 2.
    delete win.AndroidRoomBridge?.startBluetoothUser;
    startRangefinder(vi.fn(), vi.fn(), true);
    expect(host.bluetooth.starts).toBe(2);
  });

  it("measures only when the host offers it", () => {
    const win = stubTestWindow();
    // No host exists yet, so this call does nothing, and the count below stays at 1.
    requestRangefinderMeasure();
    const host = installFakeHost(win);
    requestRangefinderMeasure();
    expect(host.bluetooth.measures).toBe(1);
    // This host can connect but has no measureBluetooth; the request is passed over without an
    // error.
    win.AndroidRoomBridge = { startBluetooth: vi.fn() };
    expect(() => requestRangefinderMeasure()).not.toThrow();
  });
});

describe("readings and connection values", () => {
  it("drops everything before the first start", () => {
    stubTestWindow();
    expect(() => {
      deliverRangefinderReading(1200);
      deliverRangefinderConnection(true);
    }).not.toThrow();
  });

  // Adding 0.5 to 2^52 + 1 lands midway between two doubles and goes to the even one, 2^52 + 2.
  it.each([
    [812.5, 813],
    [812.49, 812],
    [1200, 1200],
    [0.5, 1],
    // A whole reading stays itself even where adding a half is inexact.
    [2 ** 52 + 1, 2 ** 52 + 1],
  ])("rounds a reading of %d to %d", (value, expected) => {
    stubTestWindow();
    installFakeHost(window);
    const onReading = vi.fn();
    startRangefinder(onReading, vi.fn());
    deliverRangefinderReading(value);
    expect(onReading).toHaveBeenCalledExactlyOnceWith(expected);
  });

  // 0.4 and 5e-324 round to 0 and -0.4 to -0, none of them above 0. Infinity and NaN fail the
  // finite check, and "1200" is not converted because only numbers count.
  it.each([0, -3, 0.4, 5e-324, -0.4, Number.POSITIVE_INFINITY, Number.NaN, "1200", null, undefined])(
    "drops a reading of %s",
    (value) => {
      stubTestWindow();
      installFakeHost(window);
      const onReading = vi.fn();
      startRangefinder(onReading, vi.fn());
      deliverRangefinderReading(value);
      expect(onReading).not.toHaveBeenCalled();
    },
  );

  it("reaches the callbacks through the host's calls, and a second start replaces both", () => {
    const { host } = setUpBridge();
    const first = { reading: vi.fn(), connection: vi.fn() };
    const second = { reading: vi.fn(), connection: vi.fn() };
    startRangefinder(first.reading, first.connection);
    host?.sendConnection("connected");
    host?.sendReading(2400.4);
    startRangefinder(second.reading, second.connection);
    host?.sendReading(3000);
    // Connection values pass through unchanged, whether text or boolean, while readings are
    // rounded: 2400.4 arrives as 2400.
    host?.sendConnection(false);
    expect(first.connection).toHaveBeenCalledExactlyOnceWith("connected");
    expect(first.reading).toHaveBeenCalledExactlyOnceWith(2400);
    expect(second.reading).toHaveBeenCalledExactlyOnceWith(3000);
    expect(second.connection).toHaveBeenCalledExactlyOnceWith(false);
  });
});
