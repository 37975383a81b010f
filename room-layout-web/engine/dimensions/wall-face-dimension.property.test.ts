/*
 * Applies random sequences of face lengths to random rectangles and L-shapes and checks what must
 * hold after each step. An entry either raises a new conflict and leaves the geometry alone, or it
 * is met together with the face lengths entered before it. Each result is the starting plan for
 * the next input, so later entries have to cope with the locks left by earlier ones.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Project } from "../document/types";
import { rectanglePlan } from "../test-fixtures/plans";
import { faceNetLength, lShapeOf } from "../test-fixtures/solver-plans";
import { applyWallFaceDimension } from "./wall-face-dimension";

type Input =
  | { readonly kind: "length"; readonly face: number; readonly factor: number }
  | { readonly kind: "bad-value"; readonly value: number }
  | { readonly kind: "missing-face" };

/**
 * By weight, six of eight inputs are real lengths; the rest are values or faces that must be
 * refused.
 */
const inputArb: fc.Arbitrary<Input> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant("length"),
      face: fc.nat(11),
      factor: fc.double({ min: 0.85, max: 1.2, noNaN: true }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant("bad-value"),
      value: fc.constantFrom(0, -10, Number.NaN, Number.POSITIVE_INFINITY),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("missing-face") }) },
) as fc.Arbitrary<Input>;

const rectangleArb = fc
  .record({
    width: fc.integer({ min: 1500, max: 9000 }),
    height: fc.integer({ min: 1500, max: 9000 }),
    reverse: fc.boolean(),
  })
  .map((o) => rectanglePlan(o));

/**
 * The inner ranges depend on the drawn width and height, hence the chained generator. Even at the
 * minimum of 5000 they run from 2000 to 2500 and are never empty.
 */
const lShapeArb = fc
  .record({ width: fc.integer({ min: 5000, max: 10000 }), height: fc.integer({ min: 5000, max: 10000 }) })
  .chain(({ width, height }) =>
    fc
      .record({
        nw: fc.integer({ min: 2000, max: width - 2500 }),
        nh: fc.integer({ min: 2000, max: height - 2500 }),
      })
      .map(({ nw, nh }) => lShapeOf(width, height, nw, nh)),
  );

function roomFaceIds(plan: Project): string[] {
  return plan.wallFaces.filter((f) => f.roomId !== undefined).map((f) => f.id);
}

function enteredFaceValues(plan: Project) {
  return plan.dimensions.filter(
    (d) => d.targetType === "wall-face" && d.source === "manual-input" && d.locked && d.state !== "disabled",
  );
}

/**
 * Lengths may miss their value by 1; the tiny extra absorbs floating-point error right at that
 * limit.
 */
const TOLERANCE = 1 + 1e-6;

/** Applies the inputs in turn and checks each result against what the surveyor was promised. */
function checkInputs(start: Project, inputs: readonly Input[]): void {
  let plan = start;
  for (const input of inputs) {
    const faces = roomFaceIds(plan);
    if (input.kind === "bad-value") {
      // A refused input must return the very same plan object, not an equal copy.
      expect(applyWallFaceDimension(plan, faces[0], input.value)).toBe(plan);
      continue;
    }
    if (input.kind === "missing-face") {
      expect(applyWallFaceDimension(plan, "wall-face-missing", 3000)).toBe(plan);
      continue;
    }
    // The drawn number goes up to 11 and is wrapped around, so it fits however many room faces the
    // plan has.
    const faceId = faces[input.face % faces.length];
    const value = Math.round(faceNetLength(plan, faceId) * input.factor);
    const next = applyWallFaceDimension(plan, faceId, value);
    // Conflicts can remain from earlier inputs, so only ids that were not there before count as
    // raised by this one.
    const known = new Set(plan.conflicts.map((c) => c.id));
    const raised = next.conflicts.filter((c) => !known.has(c.id));
    if (raised.length > 0) {
      // A conflicting entry still yields a new plan that carries the conflict, but nodes and time
      // stamp must be untouched.
      expect(next.nodes).toBe(plan.nodes);
      expect(next.meta.updatedAt).toBe(plan.meta.updatedAt);
    } else {
      expect(Math.abs(faceNetLength(next, faceId) - value)).toBeLessThanOrEqual(TOLERANCE);
      // Changing one face must not push another entered face off its stored value.
      for (const dimension of enteredFaceValues(next)) {
        if (dimension.targetId === faceId) continue;
        expect(Math.abs(faceNetLength(next, dimension.targetId) - dimension.value)).toBeLessThanOrEqual(
          TOLERANCE,
        );
      }
    }
    plan = next;
  }
}

describe("applyWallFaceDimension over random plans", () => {
  it.each([
    ["rectangles", rectangleArb],
    ["L-shapes", lShapeArb],
  ])("keeps every entered face on %s", (_, planArb) => {
    fc.assert(
      fc.property(planArb, fc.array(inputArb, { minLength: 1, maxLength: 5 }), (plan, inputs) =>
        checkInputs(plan, inputs),
      ),
      { numRuns: 120 },
    );
  });
});
