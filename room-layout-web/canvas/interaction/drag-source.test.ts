/*
 * Checks that the drag source notifies on a changed value only and stops after unsubscribing.
 */
import { describe, expect, it } from "vitest";
import { NO_DRAGS } from "./drag-records";
import { createDragSource } from "./drag-source";

describe("createDragSource", () => {
  it("tells its listeners of every new value and of nothing else, until they leave", () => {
    const source = createDragSource();
    let calls = 0;
    const leave = source.subscribe(() => calls++);
    const drags = { column: { columnId: "column-1", offset: { x: 0, y: 0 }, center: { x: 1, y: 2 } } };
    source.set(drags);
    // The same object again: values are compared by identity, so this set is ignored and the count
    // stays at one.
    source.set(drags);
    expect(source.get()).toBe(drags);
    expect(calls).toBe(1);
    leave();
    source.set(NO_DRAGS);
    expect(calls).toBe(1);
    expect(source.get()).toBe(NO_DRAGS);
  });
});
