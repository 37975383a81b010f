/*
 * Derives the runtime flags from the window, its user agent and the host object; any window at all
 * means the mobile layout, even on a desktop.
 */
import { hostWindow } from "./host-api";

export interface RuntimeInfo {
  readonly isClient: boolean;
  readonly isAndroid: boolean;
  readonly isAndroidWebView: boolean;
  readonly hasAndroidBridge: boolean;
  readonly layoutMode: "mobile" | "desktop";
}

const WEBVIEW_MARK = /; wv\)/i;
const VERSION_MARK = /Version\/[\d.]+/;

export function detectRuntime(): RuntimeInfo {
  const win = hostWindow();
  if (!win) {
    return {
      isClient: false,
      isAndroid: false,
      isAndroidWebView: false,
      hasAndroidBridge: false,
      layoutMode: "desktop",
    };
  }
  const userAgent = win.navigator?.userAgent ?? "";
  // A property that exists but holds undefined counts as no bridge.
  const hasAndroidBridge = "AndroidRoomBridge" in win && win.AndroidRoomBridge !== undefined;
  const isAndroid = /android/i.test(userAgent);
  // Desktop browsers can carry a version mark too, so the marks count only together with Android.
  const isAndroidWebView =
    hasAndroidBridge || (isAndroid && (WEBVIEW_MARK.test(userAgent) || VERSION_MARK.test(userAgent)));
  return { isClient: true, isAndroid, isAndroidWebView, hasAndroidBridge, layoutMode: "mobile" };
}
