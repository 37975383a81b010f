/*
 * Pins the exact wording of the toast texts and the fallback of the two functions that choose
 * between texts.
 */
import { describe, expect, it } from "vitest";
import {
  continuousInsertHintText,
  exitedInsertText,
  placementHintText,
  placementResultText,
  toastDeletedText,
} from "./toasts";

describe("toast texts", () => {
  it("gives the fixed texts", () => {
    expect([toastDeletedText(), exitedInsertText(), continuousInsertHintText()]).toEqual([
      "已删",
      "已退出插入",
      "连续插入中，双击空白处退出",
    ]);
  });

  // Only "room" has its own hint; "anything" proves that other kinds fall back to the wall hint.
  it.each([
    ["room", "点房放"],
    ["wall", "点墙放"],
    ["anything", "点墙放"],
  ])("placement hint for %s", (kind, text) => {
    expect(placementHintText(kind)).toBe(text);
  });

  // Failure reasons are not told apart: both give the same text.
  it.each([
    ["success", "已放"],
    ["error", "未放"],
    ["no-room", "未放"],
  ])("placement result %s", (result, text) => {
    expect(placementResultText(result)).toBe(text);
  });
});
