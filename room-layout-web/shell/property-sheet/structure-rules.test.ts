/*
 * Tests the rules for columns, beams and furniture as plain functions, without stores. Each group
 * starts from one fixed element, changes a text or a field, and compares the planned command or
 * the refusal message. Between them the cases pin down rounding, the order of checks and which
 * sizes matter for which column shape.
 */
import { describe, expect, it } from "vitest";
import type { Beam, Column, Furniture } from "../../engine/index";
import {
  furnitureName,
  furnitureReading,
  loadColumnTexts,
  planBeamCommit,
  planColumnCommit,
  planFurnitureConfirm,
  rotateFurnitureCommand,
  validateBeamConfirm,
  validateColumnConfirm,
} from "./structure-rules";

/**
 * A rectangular column without a radius, so the loaded radius text of 300 is the loader's default.
 */
const column: Column = {
  id: "column-1",
  shape: "rect",
  width: 600,
  depth: 600,
  center: { x: 0, y: 0 },
  rotation: 0,
  height: 2800,
  locked: false,
};
const beam: Beam = {
  id: "beam-1",
  path: { start: { x: 0, y: 0 }, end: { x: 3000, y: 0 } },
  width: 200,
  height: 400,
  bottomElevation: 2400,
  locked: false,
};
/**
 * The type has to exist in the furniture catalogue, because the last test expects a name other
 * than the fallback.
 */
const piece: Furniture = {
  id: "furniture-1",
  type: "f1",
  center: { x: 0, y: 0 },
  width: 1800,
  depth: 900,
  height: 800,
  rotation: 315,
  locked: false,
};

describe("column editor rules", () => {
  it("writes nothing for an untouched rectangular column, whatever its radius text", () => {
    const texts = loadColumnTexts(column, 2800);
    expect(texts).toEqual({ shape: "rect", width: "600", depth: "600", radius: "300", height: "2800" });
    // The unreadable radius does no harm: for a rectangle only width, depth and height are looked
    // at.
    expect(planColumnCommit(column, { ...texts, radius: "x" })).toBeUndefined();
  });

  it("turns a rectangular column round with the radius text and no width or depth", () => {
    // The third argument overrides the "rect" in the texts. The new shape alone is enough for a
    // command, although the height is unchanged.
    expect(planColumnCommit(column, loadColumnTexts(column, 2800), "circle")).toEqual({
      type: "update-column",
      columnId: "column-1",
      column: { shape: "circle", radius: 300, height: 2800 },
    });
  });

  it("writes changed sizes of the chosen shape and nothing for a size that is no number", () => {
    const texts = loadColumnTexts(column, 2800);
    expect(planColumnCommit(column, { ...texts, width: "450" })).toEqual({
      type: "update-column",
      columnId: "column-1",
      column: { shape: "rect", width: 450, depth: 600, height: 2800 },
    });
    // One unreadable size drops the whole command, including the sizes that could be read.
    expect(planColumnCommit(column, { ...texts, width: "45x" })).toBeUndefined();
  });

  // A radius is checked against the column width limit, hence the width message for "abc". The
  // last row passes because a circle's width text is not checked.
  it.each([
    [{ height: "5001" }, "柱长需在 10~5000mm 之间"],
    [{ width: "5" }, "柱宽需在 10~5000mm 之间"],
    [{ shape: "circle", radius: "abc" }, "柱宽参数不正确,请检查!"],
    [{ shape: "circle", width: "5" }, undefined],
  ] as const)("a confirm with %j fails with %s", (change, message) => {
    const check = validateColumnConfirm({ ...loadColumnTexts(column, 2800), ...change });
    expect(check.ok ? undefined : check.message).toBe(message);
  });
});

describe("beam editor rules", () => {
  // Height and bottom elevation share one limit, so a failure in either gives the same message.
  it.each([
    [{ height: "5" }, "距地高需在 10~5000mm 之间"],
    [{ width: "5001" }, "梁宽需在 10~5000mm 之间"],
    [{ bottomElevation: "" }, "距地高需在 10~5000mm 之间"],
  ])("a confirm with %j fails with %s", (change, message) => {
    const check = validateBeamConfirm({ width: "200", height: "400", bottomElevation: "2400", ...change });
    expect(check).toEqual({ ok: false, message });
  });

  it("writes all three sizes when one changed, and nothing when none did", () => {
    // 2400.2 rounds to the stored 2400 and so counts as unchanged.
    expect(planBeamCommit(beam, { width: "200", height: "400", bottomElevation: "2400.2" })).toBeUndefined();
    expect(planBeamCommit(beam, { width: "250", height: "400", bottomElevation: "2400" })).toEqual({
      type: "update-beam",
      beamId: "beam-1",
      beam: { width: 250, height: 400, bottomElevation: 2400 },
    });
  });
});

describe("furniture editor rules", () => {
  // Values below 10 and unreadable ones get the plain refusal; values above 8000 get the message
  // that names the range.
  it.each([
    [{ width: "9" }, "请输入有效的家具尺寸"],
    [{ depth: "" }, "请输入有效的家具尺寸"],
    [{ width: "1e" }, "请输入有效的家具尺寸"],
    [{ width: "9000" }, "家具尺寸需在 10~8000mm 之间"],
    [{ depth: "8001" }, "家具尺寸需在 10~8000mm 之间"],
  ])("refuses %j with %s", (change, message) => {
    expect(planFurnitureConfirm(piece, { width: "1800", depth: "900", ...change })).toEqual({
      ok: false,
      message,
    });
  });

  it("writes whole-millimetre sizes up to the command's bound", () => {
    // The upper bound of 8000 is itself allowed, and 10.4 passes the lower bound before it is
    // rounded to 10.
    expect(planFurnitureConfirm(piece, { width: "8000", depth: "10.4" })).toEqual({
      ok: true,
      command: {
        type: "update-furniture",
        furnitureId: "furniture-1",
        furniture: { width: 8000, depth: 10 },
      },
    });
  });

  // 315 + 45 makes 360, which wraps to 0. A negative angle keeps its sign, so -90 becomes -45 and
  // not 315.
  it.each([
    [315, 0],
    [0, 45],
    [-90, -45],
  ])("turns a piece at %i degrees to %i", (rotation, turned) => {
    expect(rotateFurnitureCommand({ ...piece, rotation })).toEqual({
      type: "update-furniture",
      furnitureId: "furniture-1",
      furniture: { rotation: turned },
    });
  });

  // The depth names itself as the next field, so a repeated reading overwrites the depth and never
  // returns to the width.
  it("fills the width, then the depth, and the depth again", () => {
    expect(furnitureReading("width", 1200)).toEqual({ ok: true, field: "width", next: "depth" });
    expect(furnitureReading("depth", 600)).toEqual({ ok: true, field: "depth", next: "depth" });
    expect(furnitureReading("width", 9000)).toEqual({ ok: false, message: "家具尺寸需在 10~8000mm 之间" });
  });

  it("names a piece by its catalogue entry, or 家具 when it has none", () => {
    expect(furnitureName({ ...piece, type: "no-such" })).toBe("家具");
    expect(furnitureName(piece)).not.toBe("家具");
  });
});
