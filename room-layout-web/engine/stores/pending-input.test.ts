/*
 * Checks the slot that holds one typed-input committer at a time: how it is registered, replaced,
 * cleared and run by `flush`. Each test makes its own slot and counts the calls its mock
 * committers receive.
 */
import { describe, expect, it, vi } from "vitest";
import { createPendingInputSlot } from "./pending-input";

describe("pending-input committer", () => {
  it("passes the options on unread", () => {
    const slot = createPendingInputSlot();
    const committer = vi.fn();
    slot.register(committer);
    const options = { allowConflictEntry: true, openingSwingOverride: "inward-left" };
    slot.flush(options);
    expect(committer).toHaveBeenCalledWith(options);
  });

  // Both unregister functions are used in turn: the stale one must not remove its successor, while
  // the current one must empty the slot, so the last flush leaves the count at 1.
  it("leaves the newer committer when a replaced one unregisters", () => {
    const slot = createPendingInputSlot();
    const older = vi.fn();
    const newer = vi.fn();
    const unregisterOlder = slot.register(older);
    const unregisterNewer = slot.register(newer);
    unregisterOlder();
    slot.flush();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    unregisterNewer();
    slot.flush();
    expect(newer).toHaveBeenCalledTimes(1);
  });

  it("drops the committer unrun on clear", () => {
    const slot = createPendingInputSlot();
    const committer = vi.fn();
    slot.register(committer);
    slot.clear();
    slot.flush();
    expect(committer).not.toHaveBeenCalled();
  });

  it("ignores a flush from within a flush", () => {
    const slot = createPendingInputSlot();
    // Without a guard against re-entry, this committer would call itself until the stack ran out.
    const committer = vi.fn(() => slot.flush());
    slot.register(committer);
    slot.flush();
    expect(committer).toHaveBeenCalledTimes(1);
  });

  it("passes a committer's error on and flushes again afterwards", () => {
    const slot = createPendingInputSlot();
    const committer = vi.fn(() => {
      throw new Error("boom");
    });
    slot.register(committer);
    expect(() => slot.flush()).toThrow("boom");
    // The second throw shows that the guard is released after a failure; if it stayed set, this
    // flush would be ignored and the count would stop at 1.
    expect(() => slot.flush()).toThrow("boom");
    expect(committer).toHaveBeenCalledTimes(2);
  });
});
