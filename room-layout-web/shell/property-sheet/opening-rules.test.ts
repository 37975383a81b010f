/*
 * Exercises the rules behind the opening editor, from which fields a type shows to which commands
 * a flush sends. The early groups call the field, confirm and reading functions with bare types
 * and texts. The planning group needs a real plan, so it places an opening with planWithOpening,
 * loads its texts through commitInput and then changes single values. Expected commands are
 * compared in full where the presence or absence of a width or an anchor matters.
 */
import { describe, expect, it } from "vitest";
import type { OpeningType } from "../../engine/index";
import {
  loadOpeningTexts,
  nextOpeningField,
  type OpeningCommitInput,
  type OpeningTexts,
  openingFieldLimit,
  openingReading,
  planOpeningCommit,
  validateOpeningConfirm,
  visibleOpeningFields,
} from "./opening-rules";
import { planWithOpening } from "./test-fixtures/sheet-stores";

describe("opening fields", () => {
  // The order counts as well as the content, because moving to the next field follows this list.
  it.each<[OpeningType, string[]]>([
    ["single-door", ["width", "height"]],
    ["balcony-door", ["width", "height"]],
    ["window", ["width", "height", "sill"]],
    ["wall-hole", ["width", "height", "sill"]],
    ["bay-window", ["width", "height", "sill", "depth"]],
    ["corner-window", ["height", "sill"]],
    ["corner-bay-window", ["height", "sill"]],
  ])("%s shows %j", (type, fields) => {
    expect(visibleOpeningFields(type)).toEqual(fields);
  });

  // The purpose matters for a corner piece's width alone: a confirm gets the window limit, a
  // reading gets none. A door's sill has a limit although the field is hidden.
  it.each<[OpeningType, "width" | "height" | "sill" | "depth", "reading" | "confirm", string | undefined]>([
    ["double-door", "width", "reading", "门宽"],
    ["double-door", "height", "reading", "门高"],
    ["double-door", "sill", "confirm", "离地高"],
    ["bay-window", "width", "reading", "飘窗宽"],
    ["bay-window", "height", "reading", "飘窗高"],
    ["bay-window", "depth", "reading", "飘出深度"],
    ["corner-window", "width", "reading", undefined],
    ["corner-window", "width", "confirm", "窗宽"],
    ["corner-bay-window", "height", "reading", "飘窗高"],
    ["window", "width", "reading", "窗宽"],
    ["wall-hole", "height", "reading", "窗高"],
  ])("%s %s for a %s is limited by %s", (type, field, purpose, label) => {
    expect(openingFieldLimit(type, field, purpose)?.label).toBe(label);
  });

  it("bounds a corner piece's sill at 3000 and every other sill at 4000", () => {
    expect(openingFieldLimit("corner-window", "sill", "reading")?.max).toBe(3000);
    expect(openingFieldLimit("window", "sill", "reading")?.max).toBe(4000);
  });
});

describe("opening confirm tests", () => {
  const texts = {
    width: "900",
    height: "2100",
    offset: "1000",
    sill: "0",
    depth: "120",
    swing: "none",
  } as const;

  // Each row changes the valid base texts. A blank width counts as 0 and falls below the minimum,
  // while a blank sill passes as 0. In the last row both width and height are bad, and the width's
  // message wins because it is tested first.
  it.each<[OpeningType, Partial<OpeningTexts>, string | undefined]>([
    ["single-door", { width: "" }, "门宽需在 300~6000mm 之间"],
    ["single-door", { width: "9a" }, "门宽参数不正确,请检查!"],
    ["single-door", { width: "6000" }, undefined],
    ["single-door", { width: "6001" }, "门宽需在 300~6000mm 之间"],
    ["single-door", { sill: "" }, undefined],
    ["single-door", { sill: "4001" }, "离地高需在 0~4000mm 之间"],
    ["corner-window", { width: "100", height: "1500" }, "窗宽需在 200~8000mm 之间"],
    ["bay-window", { height: "1500", depth: "50" }, "飘出深度需在 100~3000mm 之间"],
    ["window", { width: "", height: "" }, "窗宽需在 200~8000mm 之间"],
  ])("%s with %j fails with %s", (type, changed, message) => {
    const check = validateOpeningConfirm(type, { ...texts, ...changed });
    expect(check.ok ? undefined : check.message).toBe(message);
  });
});

describe("opening readings", () => {
  it("walks a bay window's fields width, height, sill, depth and stays on the depth", () => {
    // The array's elements are typed as plain strings, so the cast lets them stand in for field
    // names.
    expect(
      ["width", "height", "sill", "depth"].map((f) => nextOpeningField("bay-window", f as never)),
    ).toEqual(["height", "sill", "depth", undefined]);
  });

  // Having no limit gives the info tone, unlike a value out of range. A height of 1200 lies within
  // 400 to 4000, and the sill follows because a corner piece shows just height and sill.
  it("refuses a width reading for a corner piece and fills its height, moving on to the sill", () => {
    expect(openingReading("corner-window", "width", 1200)).toEqual({
      kind: "refused",
      message: "该门窗类型不支持此参数",
      tone: "info",
    });
    expect(openingReading("corner-window", "height", 1200)).toEqual({
      kind: "filled",
      field: "height",
      next: "sill",
    });
  });

  it("refuses an out-of-range reading with the limit's message", () => {
    expect(openingReading("single-door", "width", 200)).toEqual({
      kind: "refused",
      message: "门宽需在 300~6000mm 之间",
      tone: "error",
    });
  });

  // A door hides its sill, so the lookup finds no index and must not fall through to the first
  // field.
  it("does not move from a field the type does not show", () => {
    expect(nextOpeningField("single-door", "sill")).toBeUndefined();
  });
});

/**
 * The texts are loaded with the same wall length of 4000 that the input carries, so an input
 * without changes plans nothing and whatever a test alters is the sole cause of its result. The
 * changes are spread last and can replace the texts, the stage or the wall length.
 */
function commitInput(placed: ReturnType<typeof planWithOpening>, changes: Partial<OpeningCommitInput> = {}) {
  const texts = loadOpeningTexts(placed.opening, 4000);
  return {
    project: placed.project,
    opening: placed.opening,
    wallLength: 4000,
    wallHeight: 2800,
    stage: "dimension" as const,
    texts,
    ...changes,
  };
}

describe("planOpeningCommit", () => {
  // The start offset is 4000 - 300 - 1500 = 2200. With the width unchanged, even the measuring
  // stage takes the full update, which stores the opening from the wall's start. The head height
  // follows from the sill: 900 + 1400 = 2300.
  it("turns a changed height of a window anchored from the end into a start-anchored update", () => {
    const placed = planWithOpening("window", { width: 1500, anchor: { mode: "from-end", distance: 300 } });
    const input = commitInput(placed);
    expect(input.texts.offset).toBe("2200");
    const plan = planOpeningCommit({ ...input, texts: { ...input.texts, height: "1400" } });
    expect(plan).toEqual({
      kind: "write",
      commands: [
        {
          type: "update-opening",
          openingId: placed.opening.id,
          opening: {
            width: 1500,
            height: 1400,
            sillHeight: 900,
            headHeight: 2300,
            depth: 120,
            swing: "none",
            anchor: { mode: "from-start", distance: 2200 },
          },
        },
      ],
    });
  });

  // The raised sill plus the door's loaded height passes the wall's 2800. The result is a silent
  // nothing, not a refusal with a reason.
  it("writes nothing when sill and height rise above the wall", () => {
    const input = commitInput(planWithOpening("single-door"));
    expect(planOpeningCommit({ ...input, texts: { ...input.texts, sill: "800" } })).toEqual({
      kind: "nothing",
    });
  });

  it("writes nothing for unchanged texts, a non-number or a wall of no length", () => {
    const input = commitInput(planWithOpening("window"));
    expect(planOpeningCommit(input)).toEqual({ kind: "nothing" });
    expect(planOpeningCommit({ ...input, texts: { ...input.texts, height: "1x" } })).toEqual({
      kind: "nothing",
    });
    // The height text differs from the stored one here, so the zero wall length alone must stop
    // the write.
    expect(planOpeningCommit({ ...input, wallLength: 0, texts: { ...input.texts, height: "1" } })).toEqual({
      kind: "nothing",
    });
  });

  // The typed 1000.4 goes out as 1000. The second command carries neither width nor anchor, so it
  // cannot put back the offset text that was loaded before the width command ran.
  it("in the measuring stage fits a changed width first, then updates the other sizes without width or anchor", () => {
    const placed = planWithOpening("single-door");
    const input = commitInput(placed);
    const plan = planOpeningCommit({ ...input, texts: { ...input.texts, width: "1000.4", height: "2000" } });
    expect(plan).toEqual({
      kind: "write",
      commands: [
        { type: "set-opening-width-dimension", openingId: placed.opening.id, value: 1000 },
        {
          type: "update-opening",
          openingId: placed.opening.id,
          opening: { height: 2000, sillHeight: 0, headHeight: 2000, depth: 120, swing: "inward-left" },
        },
      ],
    });
  });

  // The reason comes from the engine's width check, not from the sheet's field limits, whose
  // message would name the range.
  it("refuses a width that does not fit the wall with the check's reason", () => {
    const input = commitInput(planWithOpening("single-door"));
    const plan = planOpeningCommit({ ...input, texts: { ...input.texts, width: "50" } });
    expect(plan).toEqual({ kind: "refused", reason: "请输入有效的门窗宽度（毫米）" });
  });

  // The texts are untouched, so the override alone makes the door write. For the window the swing
  // is forced to none, which leaves no difference to write.
  it("writes a chosen swing of a door at once through the override, and never a swing for a window", () => {
    const door = commitInput(planWithOpening("single-door"), { stage: "opening" });
    const plan = planOpeningCommit({ ...door, swingOverride: "outward-right" });
    expect(plan.kind === "write" && plan.commands[0]).toMatchObject({
      type: "update-opening",
      opening: { swing: "outward-right", anchor: { mode: "from-start", distance: 1000 } },
    });
    const window = commitInput(planWithOpening("window"), { stage: "opening" });
    expect(planOpeningCommit({ ...window, swingOverride: "outward-right" })).toEqual({ kind: "nothing" });
  });
});
