/*
 * Exercises the two conflict sheet predicates as plain functions, without stores. The opening
 * table overrides a base input that opens the sheet, so a row expecting false names the values
 * that stop it.
 */
import { describe, expect, it } from "vitest";
import { type ConflictSheetOpenInput, isEmptyConflictSheet, shouldOpenConflictSheet } from "./conflict-sheet";

const base: ConflictSheetOpenInput = {
  previousPendingConflictCount: 0,
  nextPendingConflictCount: 1,
  mobileSheetTab: "property",
  showPropertySheet: false,
  show3D: false,
};

describe("shouldOpenConflictSheet", () => {
  // In the row from -2 to 0 the count does rise, so the separate test for a count of 0 or less is
  // what keeps the sheet shut.
  it.each<[string, Partial<ConflictSheetOpenInput>, boolean]>([
    ["pending conflicts rise from 0 to 1", {}, true],
    ["they rise while the property sheet shows", { showPropertySheet: true }, true],
    ["they rise while the conflict tab is set but hidden", { mobileSheetTab: "conflict" }, true],
    ["the conflict sheet shows already", { mobileSheetTab: "conflict", showPropertySheet: true }, false],
    ["the 3D view shows", { show3D: true }, false],
    ["the count stays", { previousPendingConflictCount: 1 }, false],
    ["the count falls", { previousPendingConflictCount: 2 }, false],
    ["a rise that ends at 0", { previousPendingConflictCount: -2, nextPendingConflictCount: 0 }, false],
  ])("%s", (_name, overrides, expected) => {
    expect(shouldOpenConflictSheet({ ...base, ...overrides })).toBe(expected);
  });
});

describe("isEmptyConflictSheet", () => {
  // Empty needs the conflict tab, a shown sheet and no conflicts together; the three false rows
  // break one of these each.
  it.each<["property" | "conflict", boolean, number, boolean]>([
    ["conflict", true, 0, true],
    ["conflict", true, 1, false],
    ["conflict", false, 0, false],
    ["property", true, 0, false],
  ])("tab %s shown %s with %d conflicts", (tab, shown, count, expected) => {
    expect(isEmptyConflictSheet(tab, shown, count)).toBe(expected);
  });
});
