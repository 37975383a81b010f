/*
 * Checks the key text built from a selection, the in-order containment test for lists and the
 * prefix test for placement tools. Table rows pin exact results, and a property over generated
 * lists covers arrangements the rows leave out.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isOrderedSubsequence, selectionKey } from "./selection";
import { isPlacementTool } from "./tools";

describe("selectionKey", () => {
  it.each<[string, string, string[], string]>([
    ["dimension", "wall-face", ["f1"], "dimension:wall-face:1:f1"],
    ["opening", "wall", ["w1", "w2"], "opening:wall:2:w1|w2"],
    ["draw", "none", [], "draw:none:0:"],
  ])("%s %s %j", (stage, kind, ids, key) => {
    expect(selectionKey(stage, kind, ids)).toBe(key);
  });
});

describe("isOrderedSubsequence", () => {
  it.each<[string[], string[], boolean]>([
    [["a", "c"], ["a", "b", "c"], true],
    [["c", "a"], ["a", "b", "c"], false],
    [[], ["a", "b", "c"], false],
    [["a"], [], false],
    [["a", "a"], ["a", "b"], false],
    [["a", "a"], ["a", "b", "a"], true],
    [["a", "b", "c"], ["a", "b", "c"], true],
  ])("%j in %j", (a, b, expected) => {
    expect(isOrderedSubsequence(a, b)).toBe(expected);
  });

  // The keep list has 8 flags because b has at most 8 elements, so each index finds a flag; for a
  // shorter b the surplus flags go unread.
  it("holds for any list with some elements left out", () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom("a", "b", "c"), { minLength: 1, maxLength: 8 }),
        fc.array(fc.boolean(), { minLength: 8, maxLength: 8 }),
        (b, keep) => {
          const a = b.filter((_, index) => keep[index]);
          // An a left with no elements is let through here, since isOrderedSubsequence answers
          // false for an empty list.
          return a.length === 0 || isOrderedSubsequence(a, b);
        },
      ),
    );
  });
});

describe("isPlacementTool", () => {
  it.each([
    ["place-window", true],
    ["place-furniture", true],
    ["draw-wall", false],
    ["edit-dimension", false],
  ])("%s", (tool, expected) => {
    expect(isPlacementTool(tool)).toBe(expected);
  });
});
