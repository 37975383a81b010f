/*
 * Runs the detection against stubbed windows and compares the whole result, so a flag that changes
 * unexpectedly fails too. The window is a global, which is why every test ends by removing the
 * stubs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { detectRuntime } from "./runtime";
import {
  ANDROID_PHONE_BROWSER_UA,
  ANDROID_WEBVIEW_UA,
  DESKTOP_UA,
  stubTestWindow,
} from "./test-fixtures/bridge-harness";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("detectRuntime", () => {
  it("is the desktop layout with every flag off without a window", () => {
    // Stands for a run outside a browser, the one case that yields the desktop layout.
    vi.stubGlobal("window", undefined);
    expect(detectRuntime()).toEqual({
      isClient: false,
      isAndroid: false,
      isAndroidWebView: false,
      hasAndroidBridge: false,
      layoutMode: "desktop",
    });
  });

  // The host object alone makes a web view. Otherwise the user agent must name Android and also
  // carry "; wv)" in either case or "Version/" followed by a digit or dot.
  it.each([
    ["a desktop browser", DESKTOP_UA, false, { isAndroid: false, isAndroidWebView: false }],
    [
      "an Android phone browser",
      ANDROID_PHONE_BROWSER_UA,
      false,
      { isAndroid: true, isAndroidWebView: false },
    ],
    [
      "the same browser with the host object",
      ANDROID_PHONE_BROWSER_UA,
      true,
      { isAndroid: true, isAndroidWebView: true },
    ],
    ["an Android web view", ANDROID_WEBVIEW_UA, false, { isAndroid: true, isAndroidWebView: true }],
    [
      "a web view marked in upper case",
      "Linux; ANDROID 9; X; WV) Chrome",
      false,
      { isAndroid: true, isAndroidWebView: true },
    ],
    [
      "an Android browser with a version mark",
      "Linux; Android 9) Version/4.0 Chrome",
      false,
      { isAndroid: true, isAndroidWebView: true },
    ],
    [
      "a version mark without digits",
      "Linux; Android 9) Version/ Chrome",
      false,
      { isAndroid: true, isAndroidWebView: false },
    ],
    [
      "a web view mark without Android",
      "Linux; X; wv) Version/4.0",
      false,
      { isAndroid: false, isAndroidWebView: false },
    ],
    ["no user agent", "", false, { isAndroid: false, isAndroidWebView: false }],
  ])("%s", (_what, userAgent, withHost, expected) => {
    const win = stubTestWindow({ userAgent });
    // An empty object is enough: the bridge flag asks whether the object is there, not what it
    // offers.
    if (withHost) win.AndroidRoomBridge = {};
    expect(detectRuntime()).toEqual({
      isClient: true,
      hasAndroidBridge: withHost,
      layoutMode: "mobile",
      ...expected,
    });
  });
});
