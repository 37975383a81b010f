/*
 * Drives the bridge with random runs of edits, view changes, undos, host saves and close requests
 * against a fake host that answers late and fails some saves. Time is fake: each step is followed
 * by a chosen wait, and settle then runs the clock until no timer is left. A run is checked twice,
 * first after the random steps, where a clean plan may rest in "error", and again after a closing
 * burst of edits, where the last edit must have reached the host.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import type { Project } from "../engine/index";
import { startAutoSaveDriver } from "./auto-save-driver";
import type { FakeHostOptions, FakeSaveRequest } from "./fake-host";
import { resetBridgePage } from "./test-fixtures/bridge-cleanup";
import { type BridgeHarness, setUpBridge } from "./test-fixtures/bridge-harness";

type Action = { readonly kind: "edit" | "pan" | "undo" | "host-save" | "close"; readonly waitMs: number };

/**
 * The weights add up to 11, so about six steps in eleven are edits. Waits come equally from a
 * short range, which crowds steps together, and a long one, which leaves room for saves to start
 * and be answered.
 */
const action: fc.Arbitrary<Action> = fc.record({
  kind: fc.oneof(
    { weight: 6, arbitrary: fc.constant("edit" as const) },
    { weight: 2, arbitrary: fc.constant("pan" as const) },
    { weight: 1, arbitrary: fc.constant("undo" as const) },
    { weight: 1, arbitrary: fc.constant("host-save" as const) },
    { weight: 1, arbitrary: fc.constant("close" as const) },
  ),
  waitMs: fc.oneof(fc.integer({ min: 0, max: 120 }), fc.integer({ min: 0, max: 2_500 })),
});

function perform(bridge: BridgeHarness, step: Action): void {
  const editor = bridge.editor();
  switch (step.kind) {
    case "edit":
      bridge.edit();
      return;
    case "pan":
      editor.setStagePosition({ x: editor.stagePosition.x + 7, y: editor.stagePosition.y - 3 });
      return;
    case "undo":
      bridge.stores.project.getState().undo();
      return;
    case "host-save":
      bridge.api().saveRequested("manual");
      return;
    case "close":
      bridge.api().requestClose();
      return;
  }
}

/** A third of the saves fail; every answer comes after a delay of its own. */
function hostSettings(seed: number): FakeHostOptions {
  return {
    // Dividing 7 by 3 leaves 1, so the failing index comes round every three saves and two
    // neighbours never both fail: with seed 1, saves 2, 5 and 8 fail. A repeated save therefore
    // gets through.
    saveOutcome: (request: FakeSaveRequest) => ((request.index * 7 + seed) % 3 === 0 ? "fail" : "complete"),
    answerDelayMs: (request: FakeSaveRequest) => ((request.index * 7919 + seed) % 2_000) + 1,
  };
}

function settle(): void {
  // The cap of 200 steps ends the loop when timers keep starting new ones; the timer count checked
  // afterwards then fails the test.
  for (let i = 0; i < 200 && vi.getTimerCount() > 0; i++) vi.advanceTimersByTime(1_000);
}

function expectEveryAnswerOnce(bridge: BridgeHarness): void {
  const host = bridge.host;
  if (!host) throw new Error("no host");
  // Sorted by number, the answers must equal the requests, so a missing or doubled answer shows up
  // while the order of arrival does not matter.
  expect(host.answerLog.map((answer) => answer.index).sort((a, b) => a - b)).toEqual(
    host.saveRequests.map((request) => request.index),
  );
  expect(host.maxOutstanding()).toBeLessThanOrEqual(1);
  expect(vi.getTimerCount()).toBe(0);
}

/** The plan's `updatedAt` inside the save the host completed last. */
function lastCompletedUpdatedAt(bridge: BridgeHarness): number | undefined {
  const completed = bridge.host?.answerLog.filter((answer) => answer.outcome === "complete").at(-1);
  if (completed === undefined) return undefined;
  const payload = bridge.host?.saveRequests[completed.index].payload;
  return (JSON.parse(payload?.projectJson as string) as Project).meta.updatedAt;
}

describe("the save protocol under a flaky, slow host", () => {
  it("saves the last edit, ends saved and answers every save once", () => {
    fc.assert(
      fc.property(
        fc.array(action, { minLength: 200, maxLength: 400 }),
        fc.array(fc.integer({ min: 0, max: 1_500 }), { minLength: 1, maxLength: 30 }),
        fc.nat(1_000),
        (actions, lastEditWaits, seed) => {
          vi.useFakeTimers();
          try {
            const bridge = setUpBridge({ host: hostSettings(seed) });
            const stop = startAutoSaveDriver(bridge.stores);
            for (const step of actions) {
              perform(bridge, step);
              vi.advanceTimersByTime(step.waitMs);
            }
            settle();
            // A dirty plan is always saved again; only a clean one may rest in "error" (a failed save
            // of a view, of a host request, or of an edit since undone).
            expect(bridge.adapter.getDirtyState()).toBe(false);
            expect(["saved", "error"]).toContain(bridge.editor().hostSaveState);
            expectEveryAnswerOnce(bridge);

            // The array holds at least one wait, so this phase always edits. A dirty plan is saved
            // again after a failure, which is why "error" is no longer an accepted end here.
            for (const waitMs of lastEditWaits) {
              bridge.edit();
              vi.advanceTimersByTime(waitMs);
            }
            settle();
            expect(bridge.editor().lastPersistedProjectUpdatedAt).toBe(bridge.project().meta.updatedAt);
            expect(bridge.editor().hostSaveState).toBe("saved");
            expect(lastCompletedUpdatedAt(bridge)).toBe(bridge.project().meta.updatedAt);
            expectEveryAnswerOnce(bridge);
            stop();
            bridge.uninstall();
          } finally {
            resetBridgePage();
          }
        },
      ),
      // Shrinking a few hundred timed steps takes minutes; the first counterexample is reported as found.
      { numRuns: 12, endOnFailure: true },
    );
  });
});
