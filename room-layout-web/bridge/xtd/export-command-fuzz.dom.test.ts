/*
 * Runs random command sequences on the fixture plans and, after each command, sends the resulting
 * plan through the JSON round trip and the XTD writer and reader. Checking after every step ties a
 * failure to the command that caused it, which is printed as the assertion's message.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { createProjectStore, readProjectJson, serializeProjectJson } from "../../engine/index";
import { commandFor, deepFreeze, PLANS, seedArb } from "../../engine/test-fixtures/random-commands";
import { exportXtd } from "./export";
import { parseXtdDocument } from "./reader";

// Whatever a command took in, even hostile values, the plan it leaves must save in both forms.
describe("plans after random commands, some with hostile values", () => {
  it("write a JSON form that reads back and an XTD text that reads back", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    fc.assert(
      fc.property(
        fc.nat({ max: PLANS.length - 1 }),
        fc.array(seedArb, { minLength: 1, maxLength: 20, size: "max" }),
        (which, seeds) => {
          // Frozen, so a command that writes into the starting plan instead of copying it throws
          // here.
          const store = createProjectStore(deepFreeze(PLANS[which]()));
          for (const seed of seeds) {
            // Built from the plan as the earlier commands left it, not from the starting plan.
            const command = commandFor(store.getState().project, seed);
            store.getState().dispatchCommand(command);
            const after = store.getState().project;
            const read = readProjectJson(serializeProjectJson(after));
            // Comparing strings puts the reader's reason into the failure output.
            expect(read.ok ? "reads back" : read.reason, JSON.stringify(command)).toBe("reads back");
            expect(() => parseXtdDocument(exportXtd(after)), JSON.stringify(command)).not.toThrow();
          }
        },
      ),
      { numRuns: 60 },
    );
    vi.restoreAllMocks();
  });
});
