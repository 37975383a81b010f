/*
 * Checks the popup model without any DOM: what the bubble says, which command each action sends,
 * which element it belongs to, and where and when it shows. Contents and visibility use targets
 * built by hand, while the delete, toggle and target tests mostly go through findPopupTarget on a
 * fixture plan. Expected commands are compared whole, so an extra field in a patch fails the test.
 */
import { describe, expect, it } from "vitest";
import { applyProjectCommand, type Opening, type OpeningType, type Project } from "../../engine/index";
import { rectanglePlan } from "../../engine/test-fixtures/plans";
import { cornerWindowPlan, rectangleWithOpening, topWall } from "../test-fixtures/label-plans";
import {
  findPopupTarget,
  flippedInOut,
  flippedLeftRight,
  isPopupShown,
  type PopupRow,
  type PopupTarget,
  popupActionCommand,
  popupContent,
  popupScreenPoint,
  popupSide,
  rotatedBy45,
} from "./selection-popup-model";

/**
 * Flattens rows to short strings: a switch becomes its label in brackets, and a row of buttons its
 * labels joined by a bar, as in "左右|内外".
 */
function rowTexts(rows: readonly PopupRow[]): string[] {
  return rows.map((row) =>
    row.kind === "switch" ? `[${row.toggle.label}]` : row.buttons.map((b) => b.label).join("|"),
  );
}

/**
 * Borrows a real opening and overrides its type and fields. The anchor is a dummy, since contents,
 * visibility and side do not read it.
 */
function openingTarget(type: OpeningType, patch: Partial<Opening> = {}): PopupTarget {
  const plan = rectangleWithOpening();
  const opening = { ...plan.openings[0], type, ...patch };
  return { kind: "opening", opening, anchor: { x: 0, y: 0 } };
}

describe("popup contents", () => {
  // Only the single door has a left/right flip. The corner and bay types have no stone switch, and
  // the wall hole shares the window's frame label but has its own stone label.
  it.each<[OpeningType, string, string[]]>([
    ["single-door", "门", ["左右|内外", "[门套]", "[门槛石]", "删除"]],
    ["double-door", "双开门", ["内外", "[门套]", "[门槛石]", "删除"]],
    ["sliding-door", "推拉门", ["内外", "[门套]", "[门槛石]", "删除"]],
    ["folding-door", "折叠门", ["内外", "[门套]", "[门槛石]", "删除"]],
    ["balcony-door", "阳台门", ["内外", "[门套]", "[门槛石]", "删除"]],
    ["window", "窗", ["[窗套]", "[窗石]", "删除"]],
    ["bay-window", "飘窗", ["[窗套]", "删除"]],
    ["corner-window", "转角窗", ["[窗套]", "删除"]],
    ["corner-bay-window", "转角飘窗", ["[窗套]", "删除"]],
    ["wall-hole", "墙洞", ["[窗套]", "[墙洞石]", "删除"]],
  ])("%s reads %s with its rows", (type, title, rows) => {
    const content = popupContent(openingTarget(type));
    expect(content.title).toBe(title);
    expect(rowTexts(content.rows)).toEqual(rows);
  });

  it("titles an unknown opening type 门窗 and shows the switch states", () => {
    // The cast gets past the type check to reach the fallback. The name ends in "door" but is not
    // in the door set, so the opening is treated like a window and gets no flip buttons.
    const content = popupContent(openingTarget("shed-door" as OpeningType, { hasFrame: true }));
    expect(content.title).toBe("门窗");
    const switches = content.rows.flatMap((row) => (row.kind === "switch" ? [row.toggle] : []));
    expect(switches.map((s) => [s.id, s.on])).toEqual([
      ["frame", true],
      ["stone", false],
    ]);
  });

  it("titles furniture by its catalogue name, else 家具, and columns and beams by their kind", () => {
    // Only type varies; the title depends on it alone.
    const piece = (type: string): PopupTarget => ({
      kind: "furniture",
      id: "f",
      type,
      rotation: 0,
      anchor: { x: 0, y: 0 },
    });
    expect(popupContent(piece("no-such"))).toEqual({
      title: "家具",
      rows: [
        {
          kind: "buttons",
          buttons: [
            { id: "rotate", label: "旋转45°" },
            { id: "delete", label: "删除" },
          ],
        },
      ],
    });
    // "f1" is in the catalogue, so any title but the fallback will do and the catalogue name can
    // change freely.
    expect(popupContent(piece("f1")).title).not.toBe("家具");
    expect(rowTexts(popupContent({ kind: "column", id: "c", anchor: { x: 0, y: 0 } }).rows)).toEqual([
      "删除",
    ]);
    expect(popupContent({ kind: "beam", id: "b", anchor: { x: 0, y: 0 } }).title).toBe("梁");
  });
});

describe("popup actions", () => {
  // The last two rows differ on purpose. A missing swing counts as "inward-left" and flips to
  // "inward-right", while "none" is not in the table and falls back to "inward-left".
  it.each([
    ["inward-left", "inward-right", "outward-left"],
    ["inward-right", "inward-left", "outward-right"],
    ["outward-left", "outward-right", "inward-left"],
    ["outward-right", "outward-left", "inward-right"],
    ["none", "inward-left", "outward-left"],
    [undefined, "inward-right", "outward-left"],
  ] as const)("swing %s flips left/right to %s and in/out to %s", (swing, leftRight, inOut) => {
    expect(flippedLeftRight(swing)).toBe(leftRight);
    expect(flippedInOut(swing)).toBe(inOut);
  });

  // 350 + 45 = 395 wraps to 35, and -90 gives -45 because the remainder keeps its sign.
  it.each([
    [315, 0],
    [0, 45],
    [undefined, 45],
    [-90, -45],
    [350, 35],
  ])("turns %s° to %d°", (rotation, next) => {
    expect(rotatedBy45(rotation)).toBe(next);
  });

  it("deletes every piece of a corner window in one command, in plan order, and a lone opening alone", () => {
    const plan = cornerWindowPlan();
    const [first, second, lone] = plan.openings;
    // Selecting the second piece still lists the first one ahead of it, since the ids follow the
    // plan and not the press.
    const target = findPopupTarget(plan, [second.id])!;
    expect(popupActionCommand(plan, target, "delete")).toEqual({
      type: "delete-openings",
      openingIds: [first.id, second.id],
    });
    // An opening outside a group uses the singular command with a single id.
    expect(popupActionCommand(plan, findPopupTarget(plan, [lone.id])!, "delete")).toEqual({
      type: "delete-opening",
      openingId: lone.id,
    });
  });

  // Unlike delete, a switch does not spread to the rest of the group: the command names one
  // opening and one field.
  it("toggles only the pressed piece's frame and stone", () => {
    const plan = cornerWindowPlan();
    const target = findPopupTarget(plan, [plan.openings[0].id])!;
    expect(popupActionCommand(plan, target, "frame")).toEqual({
      type: "update-opening",
      openingId: plan.openings[0].id,
      opening: { hasFrame: true },
    });
    // Openings have no rotation, so the action falls through to undefined and the popup dispatches
    // nothing.
    expect(popupActionCommand(plan, target, "rotate")).toBeUndefined();
  });

  it("sends the element's own delete and rotation", () => {
    let plan: Project = rectanglePlan();
    // The piece is placed by command, so its id is read back from the plan. A rotation of 315
    // makes the next turn land on 0 and tests the wrap as well.
    plan = applyProjectCommand(plan, {
      type: "place-furniture",
      furniture: {
        type: "f1",
        center: { x: 2000, y: 1500 },
        width: 1500,
        depth: 2000,
        height: 450,
        rotation: 315,
        locked: false,
      },
    });
    const piece = plan.furnitures[0];
    const target = findPopupTarget(plan, [piece.id])!;
    expect(popupActionCommand(plan, target, "rotate")).toEqual({
      type: "update-furniture",
      furnitureId: piece.id,
      furniture: { rotation: 0 },
    });
    expect(popupActionCommand(plan, target, "delete")).toEqual({
      type: "delete-furniture",
      furnitureId: piece.id,
    });
    // These ids need not exist in the plan, because column and beam commands are built from the
    // target alone.
    expect(popupActionCommand(plan, { kind: "column", id: "c", anchor: target.anchor }, "delete")).toEqual({
      type: "delete-column",
      columnId: "c",
    });
    expect(popupActionCommand(plan, { kind: "beam", id: "b", anchor: target.anchor }, "delete")).toEqual({
      type: "delete-beam",
      beamId: "b",
    });
  });
});

describe("popup target and placement", () => {
  it("anchors an opening at its centre on the wall axis", () => {
    const plan = rectangleWithOpening();
    const target = findPopupTarget(plan, [plan.openings[0].id]);
    // The near edge along the wall plus half the width, 1410 in all; y stays 0 on the wall's axis.
    expect(target?.anchor).toEqual({ x: 960 + 450, y: 0 });
  });

  it("takes only the first selected id, and no opening whose wall has gone", () => {
    const plan = rectangleWithOpening();
    const opening = plan.openings[0];
    // The opening in second place would give a popup by itself, so undefined here proves that
    // later ids are not tried.
    expect(findPopupTarget(plan, [topWall(plan).id, opening.id])).toBeUndefined();
    expect(findPopupTarget(plan, [plan.rooms[0].id, opening.id])).toBeUndefined();
    expect(findPopupTarget(plan, [])).toBeUndefined();
    // The opening stays in the plan but its wall is filtered out, leaving no axis to place the
    // anchor on.
    const orphan = { ...plan, walls: plan.walls.filter((w) => w.id !== opening.wallId) };
    expect(findPopupTarget(orphan, [opening.id])).toBeUndefined();
  });

  // Each row differs from a shown case by little: 3D, the property sheet and the dimension stage
  // each hide the popup, and the structure stage hides it for furniture but not for columns or
  // beams.
  it.each([
    ["opening", { show3D: false, showPropertySheet: false, mobileStage: "opening" }, true],
    ["opening", { show3D: true, showPropertySheet: false, mobileStage: "opening" }, false],
    ["opening", { show3D: false, showPropertySheet: true, mobileStage: "opening" }, false],
    ["opening", { show3D: false, showPropertySheet: false, mobileStage: "dimension" }, false],
    ["furniture", { show3D: false, showPropertySheet: false, mobileStage: "dimension" }, false],
    ["furniture", { show3D: false, showPropertySheet: false, mobileStage: "structure" }, false],
    ["furniture", { show3D: false, showPropertySheet: false, mobileStage: "opening" }, true],
    ["column", { show3D: false, showPropertySheet: false, mobileStage: "structure" }, true],
    ["beam", { show3D: false, showPropertySheet: false, mobileStage: "structure" }, true],
  ] as const)("%s with %o shows: %s", (kind, view, shown) => {
    // Visibility reads only the kind, so a bare id and anchor are enough for the other elements.
    const target =
      kind === "opening"
        ? openingTarget("window")
        : ({ kind, id: "x", anchor: { x: 0, y: 0 } } as PopupTarget);
    expect(isPopupShown(target, view)).toBe(shown);
  });

  it("puts an opening's bubble below a point 100 px from the top and above one at 400 px; others always above", () => {
    const opening = openingTarget("window");
    expect(popupSide(opening, 100)).toBe("below");
    // 339.9 and 340 pin the limit: the comparison is strict, so a point exactly on it goes above.
    expect(popupSide(opening, 339.9)).toBe("below");
    expect(popupSide(opening, 340)).toBe("above");
    expect(popupSide(opening, 400)).toBe("above");
    expect(popupSide({ kind: "column", id: "c", anchor: { x: 0, y: 0 } }, 100)).toBe("above");
    // 1000 × 0.12 + 40 = 160 and 500 × 0.12 + 40 = 100.
    expect(popupScreenPoint({ x: 1000, y: 500 }, 0.12, { x: 40, y: 40 })).toEqual({ x: 160, y: 100 });
  });
});
