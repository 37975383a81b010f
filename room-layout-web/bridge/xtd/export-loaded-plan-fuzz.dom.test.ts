import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type Project, rebuildPlanTopology } from "../../engine/index";
import {
  arbitraryLoadedPlanCase,
  jsonFormBreaches,
  type LoadedPlanCase,
  loadedPlanOf,
  planReadBack,
} from "../../engine/test-fixtures/loaded-plan-mutations";
import { keepLargestRoomOnly } from "../single-room";
import { exportXtd } from "./export";
import { importXtd } from "./import";
import { parseXtdDocument } from "./reader";

// A plan handed in as a document may hold anything that has the shape of a plan; its XTD text must
// still be written, and be a file the reader takes again.

const VIEWPORT = { scale: 0.12, centerX: 3000, centerY: 1500, canvasW: 400, canvasH: 700 };

function written(name: string, plan: Project, viewport?: typeof VIEWPORT): string {
  let text: string;
  try {
    text = exportXtd(plan, undefined, viewport);
  } catch (error) {
    throw new Error(`${name}: exportXtd threw: ${error instanceof Error ? error.stack : String(error)}`);
  }
  let roomType = 0;
  expect(() => {
    roomType = parseXtdDocument(text).general.roomType ?? 0;
  }, `${name}: the written file reads back`).not.toThrow();
  // Without a loaded file, a plan with rooms always has a room type to write.
  if (plan.rooms.length > 0) expect(roomType, `${name}: roomtype`).toBeGreaterThan(0);
  return text;
}

function checkWriter(plan: Project): void {
  written("the loaded plan", plan);
  const text = written("the loaded plan with a view", plan, VIEWPORT);
  const imported = importXtd(text, "/fuzz.xtd");
  expect(planReadBack(imported.project), "the plan imported from the written file").toBe("reads back");

  let reduced: Project;
  try {
    reduced = keepLargestRoomOnly(plan).project;
  } catch (error) {
    throw new Error(`keepLargestRoomOnly threw: ${error instanceof Error ? error.stack : String(error)}`);
  }
  expect(jsonFormBreaches(reduced, "keepLargestRoomOnly"), "keepLargestRoomOnly").toEqual([]);
  expect(planReadBack(reduced), "keepLargestRoomOnly: the plan's JSON form").toBe("reads back");
  written("the largest room alone", reduced, VIEWPORT);
  written("the rebuilt plan", rebuildPlanTopology(plan));
}

// Faults the fuzzing found, kept as fixed examples.
const REGRESSIONS: readonly (readonly [string, LoadedPlanCase])[] = [
  [
    'a room of the usage "constructor": the room type was looked up among the object\'s own members',
    { base: "rectangle", mutations: [{ op: "word", slot: "rooms.usage", pick: 0, to: "constructor" }] },
  ],
  [
    "a doubled wall in a plan cut to its largest room: the rebuild made two faces under one id",
    {
      base: "two rooms",
      mutations: [
        { op: "duplicate", list: "walls", pick: 0 },
        { op: "drop", list: "nodes", pick: 62 },
      ],
    },
  ],
];

describe("the XTD text of a plan loaded from a damaged document", () => {
  it("is written without a throw and reads back, alone, with its largest room and rebuilt", () => {
    let checked = 0;
    fc.assert(
      fc.property(arbitraryLoadedPlanCase, (testCase) => {
        const plan = loadedPlanOf(testCase);
        fc.pre(plan !== undefined);
        if (plan === undefined) return;
        checked++;
        checkWriter(plan);
      }),
      { numRuns: 150 },
    );
    expect(checked).toBeGreaterThan(75);
    // 150 plans through reader, rebuild and writer take about 4 s alone, more beside the browser tests.
  }, 60_000);

  it.each(REGRESSIONS)("%s", (_name, testCase) => {
    const plan = loadedPlanOf(testCase);
    expect(plan).toBeDefined();
    if (plan !== undefined) checkWriter(plan);
  });
});
