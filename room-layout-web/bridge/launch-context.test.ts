/*
 * Checks how the launch options and the room name are put together from the page's query and the
 * host's context object. Tests stub a window with one or both sources, or none, and compare what
 * is read; the stub is removed after each test. An option may come from either source, while for
 * the name the query goes first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readLaunchContext } from "./launch-context";
import { stubTestWindow } from "./test-fixtures/bridge-harness";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("readLaunchContext", () => {
  it("has no options and no name without a window", () => {
    vi.stubGlobal("window", undefined);
    expect(readLaunchContext()).toEqual({ singleRoom: false, wholeHouse: false });
  });

  // The key's presence alone counts, so even `singleRoom=0` and `wholeHouse=no` switch their
  // options on.
  it.each([
    ["?singleRoom", { singleRoom: true, wholeHouse: false }],
    ["?singleRoom=", { singleRoom: true, wholeHouse: false }],
    ["?singleRoom=0&wholeHouse=no", { singleRoom: true, wholeHouse: true }],
    ["?other=1", { singleRoom: false, wholeHouse: false }],
  ])("query %s", (search, expected) => {
    stubTestWindow({ search });
    expect(readLaunchContext()).toEqual(expected);
  });

  // The host object is read more strictly than the query: only the boolean true counts, not "true"
  // or 1.
  it.each([
    [
      { singleRoom: true, wholeHouse: true },
      { singleRoom: true, wholeHouse: true },
    ],
    [
      { singleRoom: "true", wholeHouse: 1 },
      { singleRoom: false, wholeHouse: false },
    ],
  ])("host object %o", (hostContext, expected) => {
    stubTestWindow({ hostContext });
    expect(readLaunchContext()).toEqual(expected);
  });

  // `URLSearchParams` decodes once and `readLaunchContext` once more. So `%25E4` becomes `%E4` and
  // then part of a character, while `100%25` becomes `100%`, whose second decoding throws and
  // leaves it unchanged.
  it.each([
    ["the plain name from the query", "?roomName=%E4%B8%BB%E5%8D%A7", {}, "主卧"],
    ["a name encoded twice", "?roomName=%25E4%25B8%25BB%25E5%258D%25A7", {}, "主卧"],
    ["a plus as a space", "?roomName=Room+A", {}, "Room A"],
    ["the host object's name without the query key", "", { roomName: "次卧" }, "次卧"],
    ["the query's name over the host object's", "?roomName=A", { roomName: "B" }, "A"],
    ["a broken escape in the query as it stands", "?roomName=100%25", {}, "100%"],
    ["a broken escape in the host object as it stands", "", { roomName: "100%" }, "100%"],
    ["a half escape as it stands", "?roomName=50%25%25off", {}, "50%%off"],
  ])("gives %s", (_what, search, hostContext, roomName) => {
    stubTestWindow({ search, hostContext });
    expect(readLaunchContext().roomName).toBe(roomName);
  });

  // The query is chosen by the key's presence, before its value is looked at, so an empty value
  // blocks the host object's name.
  it("has no name for an empty query value, even when the host object has one", () => {
    stubTestWindow({ search: "?roomName=", hostContext: { roomName: "次卧" } });
    expect(readLaunchContext()).toEqual({ singleRoom: false, wholeHouse: false });
  });

  it("reads the options afresh at every call", () => {
    const win = stubTestWindow();
    expect(readLaunchContext().singleRoom).toBe(false);
    win.__HOST_CONTEXT__ = { singleRoom: true };
    expect(readLaunchContext().singleRoom).toBe(true);
  });
});
