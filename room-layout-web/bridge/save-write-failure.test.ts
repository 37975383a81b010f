import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBridgePage } from "./test-fixtures/bridge-cleanup";
import { setUpBridge } from "./test-fixtures/bridge-harness";

vi.mock("./xtd/index", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./xtd/index")>();
  return {
    ...actual,
    exportXtd: () => {
      throw new Error("writer fault");
    },
    // The save writes its text step by step through this form of the writer.
    // biome-ignore lint/correctness/useYield: a writer that fails before its first step
    exportXtdPieces: function* () {
      throw new Error("writer fault");
    },
  };
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  resetBridgePage();
  vi.restoreAllMocks();
});

describe("a plan the writer cannot write", () => {
  it("reports the failed save instead of throwing into the host, and sends nothing", () => {
    const bridge = setUpBridge({ host: { saveOutcome: "none" } });
    bridge.edit();
    expect(() => bridge.api().saveRequested()).not.toThrow();
    expect(bridge.payloads("save-intent")).toHaveLength(0);
    expect(bridge.editor().hostSaveState).toBe("error");
    expect(bridge.editor().toast).toMatchObject({ message: "保存失败", tone: "error" });
  });
});
