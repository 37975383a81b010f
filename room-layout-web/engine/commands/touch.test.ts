/*
 * Pins the rule that a touch always moves a plan's `updatedAt` forward, with the clock held at a
 * fixed value so that the expected stamps are exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createDefaultProject } from "../document/default-project";
import { rebuildPlanTopology } from "../rebuild/index";
import { touchProject } from "./touch";

// Puts the real `Date.now` back, so one case's fixed clock cannot leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("touchProject", () => {
  const planStamped = (updatedAt: number) => ({
    ...createDefaultProject(0),
    meta: { ...createDefaultProject(0).meta, updatedAt },
  });

  it("takes the clock when the clock is past the stamp", () => {
    vi.spyOn(Date, "now").mockReturnValue(5_000);
    expect(touchProject(planStamped(4_000)).meta.updatedAt).toBe(5_000);
  });

  it.each([
    ["in the same millisecond", 5_000],
    ["behind a stamp that rebuilds in that millisecond moved ahead", 5_003],
  ])("renews the stamp %s", (_, stamp) => {
    vi.spyOn(Date, "now").mockReturnValue(5_000);
    // With the clock at 5000, a stamp of 5000 becomes 5001 and one of 5003 becomes 5004.
    expect(touchProject(planStamped(stamp)).meta.updatedAt).toBe(stamp + 1);
  });

  it("never gives an edit after a rebuild an older stamp than the rebuild's", () => {
    vi.spyOn(Date, "now").mockReturnValue(5_000);
    // Each rebuild adds one while the clock stands still, 5000 to 5002, and the touch continues
    // from there to 5003.
    const rebuilt = rebuildPlanTopology(rebuildPlanTopology(planStamped(5_000)));
    const touched = touchProject(rebuilt);
    expect(rebuilt.meta.updatedAt).toBe(5_002);
    expect(touched.meta.updatedAt).toBe(5_003);
  });
});
