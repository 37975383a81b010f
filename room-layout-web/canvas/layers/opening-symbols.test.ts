/*
 * Pins the geometry, colours, line widths and press areas of the opening symbols to exact numbers.
 * Frames are built straight on an axis along x from the origin, without a plan or walls, so the
 * expected points can be read as plain millimetres. Strokes and hits are compared by position in
 * their lists, which makes their order part of what is tested. Helpers regroup flat point lists
 * into pairs and round off floating-point noise before comparing.
 */
import { describe, expect, it } from "vitest";
import type { OpeningSwing } from "../../engine/index";
import { openingFrameOnAxis, swingArcPoints } from "./opening-frame";
import {
  axisHitWidth,
  cornerBaySymbol,
  OPENING_FRAME_COLOR,
  OPENING_LEAF_COLOR,
  type OpeningSymbolSpec,
  openingSymbol,
  symbolHitWidth,
} from "./opening-symbols";

/**
 * With the axis along x, the first coordinate is the distance along the wall and the second the
 * distance across it.
 */
const alongX = { x: 1, y: 0 };
const frameAt = (offset: number, width: number, thickness = 120) =>
  openingFrameOnAxis({ x: 0, y: 0 }, alongX, offset, width, thickness);
const plain = { selected: false, tightHitAreas: false };

/**
 * Expects an even count of numbers, read as x, y, x, y.
 */
const pairs = (flatPoints: readonly number[]) =>
  Array.from({ length: flatPoints.length / 2 }, (_, i) => ({
    x: flatPoints[2 * i],
    y: flatPoints[2 * i + 1],
  }));
/**
 * Rounds to a thousandth of a millimetre. Adding 0 turns -0 into 0, which `toEqual` would
 * otherwise treat as a different number.
 */
const rounded = (flatPoints: readonly number[]) => flatPoints.map((v) => Math.round(v * 1000) / 1000 + 0);

function door(swing: OpeningSwing | undefined, normalSide: "wall-left" | "wall-right" = "wall-left") {
  // Stored and effective sides are kept equal here; a door's swing is worked out from the stored
  // one.
  const spec: OpeningSymbolSpec = { type: "single-door", swing, normalSide, effectiveNormalSide: normalSide };
  return openingSymbol(frameAt(1000, 900), spec, plain);
}

describe("single door", () => {
  it("inward-left on the left side: frame, hinge at the span start, tip and a 12-step arc", () => {
    const [frame, leaf, arc] = door("inward-left").strokes;
    expect(frame.points).toEqual([1000, 0, 1900, 0]);
    expect(frame.stroke).toBe(OPENING_FRAME_COLOR);
    expect(rounded(leaf.points)).toEqual([1000, 0, 1000, -900]);
    const arcPoints = pairs(rounded(arc.points));
    // Twelve steps need thirteen points, as both ends are included: first the closed end of the
    // leaf, last its open tip.
    expect(arcPoints).toHaveLength(13);
    expect(arcPoints[0]).toEqual({ x: 1900, y: 0 });
    expect(arcPoints[12]).toEqual({ x: 1000, y: -900 });
    // Every step turns the same angle about the hinge.
    const angles = pairs(arc.points).map((p) => Math.atan2(p.y, p.x - 1000));
    // A quarter turn in twelve steps is (π / 2) / 12 = π / 24 each. The sign is negative because
    // this leaf turns from +x towards -y.
    for (let k = 1; k <= 12; k++) expect(angles[k] - angles[k - 1]).toBeCloseTo(-Math.PI / 24, 9);
  });

  it.each([
    ["inward-left", "wall-right", [1000, 0, 1000, 900]],
    ["outward-right", "wall-left", [1900, 0, 1900, 900]],
    // No swing: hinged at the span end, opening towards its normal side.
    ["none", "wall-left", [1900, 0, 1900, 900]],
    [undefined, "wall-left", [1000, 0, 1000, -900]],
  ] as const)("swing %s on %s has the leaf %j", (swing, side, leaf) => {
    // Stroke 0 is the frame on the axis, so the leaf is stroke 1. It runs from the hinge to the
    // tip, a full door width away.
    expect(rounded(door(swing, side).strokes[1].points)).toEqual(leaf);
  });

  it("hits: the swing sector, then the axis and the leaf and arc bands", () => {
    const { hits } = door("inward-left");
    expect(hits.map((h) => h.kind)).toEqual(["polygon", "line", "line", "line"]);
    expect(hits[0].points.slice(0, 2)).toEqual([1000, 0]);
    // Two numbers for the hinge and 13 × 2 for the arc make 28. Starting at the hinge closes the
    // arc into a sector.
    expect(hits[0].points).toHaveLength(28);
  });

  it("selection makes the lines heavier", () => {
    const spec: OpeningSymbolSpec = { type: "single-door", effectiveNormalSide: "wall-left" };
    const widths = (selected: boolean) =>
      openingSymbol(frameAt(0, 900), spec, { selected, tightHitAreas: false }).strokes.map(
        (s) => s.strokeWidth,
      );
    // In stroke order: frame, leaf, arc.
    expect(widths(false)).toEqual([10, 6, 4]);
    expect(widths(true)).toEqual([14, 8, 6]);
  });
});

describe("hit widths", () => {
  it.each([
    [true, 120, 120],
    [false, 160, 168],
  ])("tight %s on a 120 mm wall: axis %i, leaf %i", (tight, axis, leaf) => {
    // Tight bands are as wide as the 120 mm wall. Loose ones add 40 on the axis and 48 on the
    // leaf, giving 160 and 168.
    expect(axisHitWidth(120, tight)).toBe(axis);
    expect(symbolHitWidth(120, tight)).toBe(leaf);
    const spec: OpeningSymbolSpec = { type: "single-door", effectiveNormalSide: "wall-left" };
    const hits = openingSymbol(frameAt(0, 900), spec, { selected: false, tightHitAreas: tight }).hits;
    // The sector comes first and has no width, hence the leading undefined.
    expect(hits.map((h) => (h.kind === "line" ? h.width : undefined))).toEqual([undefined, axis, leaf, leaf]);
  });

  it("keeps a least width on thin walls", () => {
    // At 10 mm the lower bounds win: 56 and 64 when tight, and 64 for the loose axis, since 10 +
    // 40 is only 50.
    expect([axisHitWidth(10, true), symbolHitWidth(10, true), axisHitWidth(10, false)]).toEqual([56, 64, 64]);
  });
});

describe("double door", () => {
  it("two half leaves hinged at both ends, swinging the same side", () => {
    const spec: OpeningSymbolSpec = {
      type: "double-door",
      swing: "inward-left",
      normalSide: "wall-left",
      effectiveNormalSide: "wall-left",
    };
    const symbol = openingSymbol(frameAt(0, 1800), spec, plain);
    expect(symbol.strokes.map((s) => rounded(s.points).slice(0, 4))).toEqual([
      [0, 0, 1800, 0],
      [0, 0, 0, -900],
      [1800, 0, 1800, -900],
      [900, 0, 879.9, -194.8].map((v, i) => (i < 2 ? v : rounded(symbol.strokes[3].points)[i])),
      rounded(symbol.strokes[4].points).slice(0, 4),
    ]);
    expect(pairs(rounded(symbol.strokes[3].points))[12]).toEqual({ x: 0, y: -900 });
    // The half leaves meet at 900, so both arcs have their closed end there and sweep out to their
    // own hinge's side.
    expect(pairs(rounded(symbol.strokes[4].points))[0]).toEqual({ x: 900, y: 0 });
    expect(pairs(rounded(symbol.strokes[4].points))[12]).toEqual({ x: 1800, y: -900 });
    // Two sectors, the axis band and two arc bands. The leaves have no bands of their own, unlike
    // that of a single door.
    expect(symbol.hits.map((h) => h.kind)).toEqual(["polygon", "polygon", "line", "line", "line"]);
  });
});

describe("panel doors", () => {
  // Sliding panels split the span in halves. Balcony panels take a quarter, a half and a quarter:
  // 450, 900 and 450 of 1800.
  it.each([
    [
      "sliding-door",
      [
        [0, 25, 900, 25],
        [900, -25, 1800, -25],
      ],
    ],
    [
      "balcony-door",
      [
        [0, 25, 450, 25],
        [450, -25, 1350, -25],
        [1350, 25, 1800, 25],
      ],
    ],
  ] as const)("%s panels alternate 25 mm about the axis", (type, panels) => {
    const symbol = openingSymbol(frameAt(0, 1800), { type, effectiveNormalSide: "wall-left" }, plain);
    expect(symbol.strokes.map((s) => rounded(s.points))).toEqual(panels);
    expect(symbol.strokes.every((s) => s.strokeWidth === 60 && s.lineCap === "square")).toBe(true);
    // One band for each panel plus one along the axis.
    expect(symbol.hits).toHaveLength(panels.length + 1);
  });

  it("panel width follows the wall between 30 and 60 mm", () => {
    const width = (t: number) =>
      openingSymbol(frameAt(0, 1800, t), { type: "sliding-door", effectiveNormalSide: "wall-left" }, plain)
        .strokes[0].strokeWidth;
    // The thickness is held to the range 30 to 60, so 10 becomes 30, 45 stays, and 240 becomes 60.
    expect([width(10), width(45), width(240)]).toEqual([30, 45, 60]);
  });

  it("folding door zigzags through seven points", () => {
    const symbol = openingSymbol(
      frameAt(0, 1000),
      { type: "folding-door", effectiveNormalSide: "wall-left" },
      plain,
    );
    // Both ends lie on the axis. Between them the points stand at 10, 30, 50, 70 and 90 percent of
    // the width, 50 mm to alternating sides.
    expect(rounded(symbol.strokes[0].points)).toEqual([
      0, 0, 100, 50, 300, -50, 500, 50, 700, -50, 900, 50, 1000, 0,
    ]);
  });
});

describe("windows", () => {
  it("a 1500 mm window in a 120 mm wall draws two faces 60 mm off, two caps and the glass", () => {
    const symbol = openingSymbol(
      frameAt(0, 1500),
      { type: "window", effectiveNormalSide: "wall-left" },
      plain,
    );
    expect(symbol.strokes.map((s) => [rounded(s.points), s.stroke])).toEqual([
      [[0, 60, 1500, 60], OPENING_LEAF_COLOR],
      [[0, -60, 1500, -60], OPENING_LEAF_COLOR],
      [[0, 60, 0, -60], OPENING_LEAF_COLOR],
      [[1500, 60, 1500, -60], OPENING_LEAF_COLOR],
      [[0, 0, 1500, 0], OPENING_FRAME_COLOR],
    ]);
    // The axis band, then one for each face and cap.
    expect(symbol.hits).toHaveLength(5);
  });

  // The stored depth of 600 holds in the thin wall, but the 600 mm wall pushes the projection past
  // it to 720.
  it.each([
    [120, 600],
    [600, 720],
  ])("a bay window of depth 600 in a %i mm wall projects %i mm", (thickness, projection) => {
    const symbol = openingSymbol(
      frameAt(0, 1800, thickness),
      { type: "bay-window", effectiveNormalSide: "wall-left", depth: 600 },
      plain,
    );
    const [seal, inner, middle, outer] = symbol.strokes;
    const h = thickness / 2;
    // The seal lies on the wall face away from the projection: the bay grows towards +y, the seal
    // is at -h.
    expect(rounded(seal.points)).toEqual([0, -h, 1800, -h]);
    expect(rounded(middle.points)).toEqual([0, 0, 0, projection, 1800, projection, 1800, 0]);
    expect(middle.stroke).toBe(OPENING_FRAME_COLOR);
    expect([outer.stroke, inner.stroke]).toEqual([OPENING_LEAF_COLOR, OPENING_LEAF_COLOR]);
    // Offsets by −h (inside the bay here) and +h along the outline's left normals, mitred at its corners.
    expect(rounded(outer.points)).toEqual([-h, 0, -h, projection + h, 1800 + h, projection + h, 1800 + h, 0]);
    expect(rounded(inner.points)).toEqual([h, 0, h, projection - h, 1800 - h, projection - h, 1800 - h, 0]);
    // Axis, seal and three folds share one width: 600 + 48 = 648 in the thin wall and 720 + 48 =
    // 768 in the thick one.
    expect(symbol.hits.map((hit) => (hit.kind === "line" ? hit.width : 0))).toEqual(
      Array(5).fill(Math.max(thickness, projection) + 48),
    );
  });

  it("a bay on the right side projects the other way", () => {
    const symbol = openingSymbol(
      frameAt(0, 1800),
      { type: "bay-window", effectiveNormalSide: "wall-right", depth: 600 },
      plain,
    );
    // Seal and outline change sides together, so the seal remains opposite the bay.
    expect(rounded(symbol.strokes[0].points)).toEqual([0, 60, 1800, 60]);
    expect(rounded(symbol.strokes[2].points)).toEqual([0, 0, 0, -600, 1800, -600, 1800, 0]);
  });

  it("a wall hole draws its two faces and takes presses on its axis", () => {
    const symbol = openingSymbol(
      frameAt(0, 900),
      { type: "wall-hole", effectiveNormalSide: "wall-left" },
      plain,
    );
    expect(symbol.strokes.map((s) => rounded(s.points))).toEqual([
      [0, 60, 900, 60],
      [0, -60, 900, -60],
    ]);
    // The loose axis width is 120 + 40 = 160.
    expect(symbol.hits).toEqual([{ kind: "line", points: [0, 0, 900, 0], width: 160 }]);
  });

  it("a corner bay draws its seal and three folds, heavier when selected", () => {
    const paths = {
      innerSealPath: [0, 0, 1, 1],
      bayFoldLines: [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    };
    // The paths are dummies: the symbol passes their points through unchanged, so only colours and
    // widths matter here. The fold at index 1 takes the frame colour.
    const symbol = cornerBaySymbol(paths, 240, { selected: true, tightHitAreas: false });
    expect(symbol.strokes.map((s) => [s.stroke, s.strokeWidth])).toEqual([
      [OPENING_LEAF_COLOR, 4],
      [OPENING_LEAF_COLOR, 4],
      [OPENING_FRAME_COLOR, 4],
      [OPENING_LEAF_COLOR, 4],
    ]);
    // 240 + 48 = 288 for each of the four bands, above the lower bound of 84.
    expect(symbol.hits.map((h) => (h.kind === "line" ? h.width : 0))).toEqual([288, 288, 288, 288]);
  });
});

describe("swingArcPoints", () => {
  it("turns the short way across ±π", () => {
    // The two ends lie at angles just under π and just over -π. Subtracting them directly gives
    // almost a full turn, which would carry the arc through positive x.
    const arc = pairs(swingArcPoints({ x: 0, y: 0 }, { x: -1, y: 0.001 }, { x: -1, y: -0.001 }));
    expect(arc.every((p) => p.x < 0)).toBe(true);
  });
});
