/*
 * Drives the property sheet through its popup over test stores and checks which commands reach the
 * plan, which toasts appear and whether the sheet stays open. Each test builds a plan, opens the
 * sheet on a selection and a stage, then types, presses or sends a rangefinder reading. Much turns
 * on when a text is written: openings, wall faces, columns and beams commit on any flush,
 * including the one that closing brings, while wall segments and furniture wait for "确认". The
 * recorded `commands` list is the main evidence, so several tests empty it after their
 * preparation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useStore } from "zustand";
import {
  applySceneSwitch,
  buildWallSegments,
  type EditorStoreState,
  type Project,
  sceneSwitchCloseSheet,
} from "../../engine/index";
import { rectanglePlan } from "../../engine/test-fixtures/plans";
import { PropertyPopup } from "../PropertyPopup";
import { createReadingSlot, type ReadingSlot } from "../reading-slot";
import { focus, inputByLabel, typeInto } from "../test-fixtures/dialog-dom";
import { buttonByText, type Mounted, mount, pointerDown, runInAct } from "../test-fixtures/render";
import { PropertySheet } from "./PropertySheet";
import {
  createSheetStores,
  planWithOpening,
  planWithStructure,
  type TestSheetStores,
  topWall,
  withSecondOpening,
} from "./test-fixtures/sheet-stores";

let mounted: Mounted | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  // The backdrop is looked up in the whole document, so nothing of an earlier popup may stay
  // behind.
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

/**
 * Wires the popup to the editor store. A backdrop tap goes through the close-sheet scene switch,
 * and that path is what writes or drops pending texts in the tests below.
 */
function SheetOverStores(props: {
  readonly stores: TestSheetStores;
  readonly slot: ReadingSlot;
  readonly measure?: () => void;
}) {
  // The sheet counts as shown only on the property tab; a switch to the conflict tab hides this
  // popup although `showPropertySheet` stays true.
  const shown = useStore(props.stores.editor, (s) => s.showPropertySheet && s.mobileSheetTab === "property");
  return (
    <PropertyPopup visible={shown} onClose={() => applySceneSwitch(sceneSwitchCloseSheet(), props.stores)}>
      <PropertySheet
        stores={props.stores}
        dialogBluetoothDataRef={props.slot}
        onRequestBluetoothMeasure={props.measure}
      />
    </PropertyPopup>
  );
}

/**
 * Mounts the sheet over fresh stores and returns helpers that read the DOM and the stores anew at
 * each call, so they stay valid after a render. `mounted` holds one mount only: a test that opens
 * a second sheet has to unmount the first itself.
 */
function open(project: Project, editorState: Partial<EditorStoreState>, measure?: () => void) {
  const stores = createSheetStores(project, editorState);
  const slot = createReadingSlot();
  mounted = mount(<SheetOverStores stores={stores} slot={slot} measure={measure} />);
  const container = mounted.container;
  return {
    stores,
    slot,
    container,
    field: (label: string) => inputByLabel(container, label),
    press: (text: string) => pointerDown(buttonByText(container, text)),
    // Sends a reading the way a rangefinder would, through the slot; with no handler in the slot
    // the call does nothing.
    read: (value: number) => runInAct(() => slot.current?.(value)),
    toast: () => stores.editor.getState().toast,
    shown: () => stores.editor.getState().showPropertySheet,
    title: () => container.querySelector('[data-sheet="property"] > div')?.textContent,
  };
}

/**
 * Throws when no popup is open, so a tap on a missing backdrop fails the test instead of passing
 * unnoticed.
 */
const backdrop = () => {
  const element = document.querySelector('[data-backdrop="property-popup"]');
  if (!element) throw new Error("no popup");
  return element;
};

describe("PropertySheet: titles and editors by stage", () => {
  // These cases pass no selection, so the stage and the active tool decide the hint: in the
  // structure stage the column tool, the beam tool and any other tool each give a different one.
  it.each<[string, Partial<EditorStoreState>, string, string | undefined]>([
    ["draw", { mobileStage: "draw" }, "属性", "点画布"],
    ["dimension without a face", { mobileStage: "dimension" }, "属性", "点边"],
    ["structure without a pick", { mobileStage: "structure", activeTool: "place-column" }, "属性", "点房放"],
    ["structure, beam tool", { mobileStage: "structure", activeTool: "place-beam" }, "属性", "点墙放"],
    ["structure, other tool", { mobileStage: "structure" }, "属性", "点构件"],
    ["opening, corner tool", { mobileStage: "opening", activeTool: "place-corner-window" }, "属性", "点邻墙"],
    ["opening, door tool", { mobileStage: "opening", activeTool: "place-door" }, "属性", "点墙放"],
  ])("%s", (_, state, title, hint) => {
    const sheet = open(rectanglePlan(), state);
    expect(sheet.title()).toBe(title);
    expect(sheet.container.querySelector("[data-chip]")?.textContent).toBe(hint);
  });
});

describe("OpeningEditor", () => {
  it("commits a typed width when the popup's backdrop is tapped", () => {
    const { project, opening } = planWithOpening("single-door");
    const sheet = open(project, { mobileStage: "dimension", selectedIds: [opening.id] });
    expect(sheet.title()).toBe("门窗属性");
    typeInto(sheet.field("宽"), "1000");
    pointerDown(backdrop());
    // Only the width was changed, so the commit sends the width command alone and no
    // `update-opening`.
    expect(sheet.stores.commands).toEqual([
      { type: "set-opening-width-dimension", openingId: opening.id, value: 1000 },
    ]);
    expect(sheet.shown()).toBe(false);
  });

  it("shows the door fields only, and a confirm writes width and then the other sizes once", () => {
    const { project, opening } = planWithOpening("single-door");
    const sheet = open(project, { mobileStage: "dimension", selectedIds: [opening.id] });
    const labels = [...sheet.container.querySelectorAll("[data-field-row]")].map((row) =>
      row.getAttribute("data-field-row"),
    );
    expect(labels).toEqual(["宽", "高"]);
    typeInto(sheet.field("宽"), "1000");
    typeInto(sheet.field("高"), "2000");
    sheet.press("确认");
    // The width has a command of its own, which comes first. The head height of 2000 is the sill
    // of 0 plus the typed height of 2000; depth and swing go along though nobody typed them. The
    // exact list also shows that closing after the confirm writes nothing a second time.
    expect(sheet.stores.commands).toEqual([
      { type: "set-opening-width-dimension", openingId: opening.id, value: 1000 },
      {
        type: "update-opening",
        openingId: opening.id,
        opening: { height: 2000, sillHeight: 0, headHeight: 2000, depth: 120, swing: "inward-left" },
      },
    ]);
    expect(sheet.shown()).toBe(false);
  });

  // A blank text reads as 0 and so gets the range message, "12a" is no number and gets the other
  // one, and 6001 is one above the upper limit.
  it.each([
    ["", "门宽需在 300~6000mm 之间"],
    ["12a", "门宽参数不正确,请检查!"],
    ["6001", "门宽需在 300~6000mm 之间"],
  ])("a confirm with the width %j shows %s and keeps the sheet open", (text, message) => {
    const { project, opening } = planWithOpening("single-door");
    const sheet = open(project, { mobileStage: "dimension", selectedIds: [opening.id] });
    typeInto(sheet.field("宽"), text);
    sheet.press("确认");
    expect(sheet.toast()).toMatchObject({ message, tone: "error" });
    expect(sheet.shown()).toBe(true);
    expect(sheet.field("宽").value).toBe(text);
    expect(sheet.stores.commands).toEqual([]);
  });

  it("the Enter key blurs the field and commits what was typed", () => {
    const { project, opening } = planWithOpening("window");
    const sheet = open(project, { mobileStage: "dimension", selectedIds: [opening.id] });
    const height = sheet.field("高");
    // The field needs the focus first, or the check that Enter blurs it would hold without any
    // blur.
    focus(height);
    typeInto(height, "1400");
    runInAct(() => {
      height.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    });
    expect(document.activeElement).not.toBe(height);
    expect(sheet.stores.commands).toMatchObject([{ type: "update-opening", opening: { height: 1400 } }]);
    // Enter writes the text but is no confirm, so the sheet stays open.
    expect(sheet.shown()).toBe(true);
  });

  it("never writes texts loaded for one opening into the one selected next", () => {
    const placed = planWithOpening("window");
    const { project, second } = withSecondOpening(placed);
    const first = placed.opening;
    const sheet = open(project, { mobileStage: "dimension", selectedIds: [first.id] });
    typeInto(sheet.field("高"), "1400");
    // The selection moves without a flush, and the sheet closes before it has drawn the new target.
    runInAct(() => {
      // `setState` changes the selection directly; `setSelectedIds` would write the pending text
      // first, as the next test shows.
      sheet.stores.editor.setState({ selectedIds: [second.id] });
      applySceneSwitch(sceneSwitchCloseSheet(), sheet.stores);
    });
    // The 1400 belongs to the first opening while the second is now selected, so the commit has to
    // drop it rather than write it to either.
    expect(sheet.stores.commands).toEqual([]);
  });

  it("a new selection under the open sheet writes the old target first, then loads the new one", () => {
    const placed = planWithOpening("window");
    const { project, second } = withSecondOpening(placed);
    const first = placed.opening;
    const sheet = open(project, { mobileStage: "dimension", selectedIds: [first.id] });
    typeInto(sheet.field("高"), "1400");
    // `setSelectedIds` flushes before the selection moves, so the typed height still goes to the
    // opening it was typed for.
    runInAct(() => sheet.stores.editor.getState().setSelectedIds([second.id]));
    expect(sheet.stores.commands).toMatchObject([{ openingId: first.id, opening: { height: 1400 } }]);
    // 1500 is the second opening's own height, not the 1400 typed before.
    expect(sheet.field("高").value).toBe("1500");
    pointerDown(backdrop());
    // The new target's texts are as loaded, so the closing commit finds nothing to write.
    expect(sheet.stores.commands).toHaveLength(1);
  });

  // Three ways a target can change while a text is pending: a command, an undo and a replaced
  // project. In each the typed height was based on values that no longer hold, and it must be
  // dropped.
  it.each<[string, (stores: TestSheetStores, id: string) => void]>([
    [
      "a drag",
      (stores, id) =>
        stores.project.getState().dispatchCommand({
          type: "update-opening",
          openingId: id,
          opening: { anchor: { mode: "from-start", distance: 1500 } },
        }),
    ],
    ["an undo", (stores) => stores.project.getState().undo()],
    [
      "a load",
      (stores, id) => {
        const { project } = stores.project.getState();
        const openings = project.openings.map((o) => (o.id === id ? { ...o, width: 1000 } : o));
        stores.project.getState().replaceProject({ ...project, openings }, { resetHistory: true });
      },
    ],
  ])("leaves a target that %s changed alone, and shows its new values", (_, change) => {
    const placed = planWithOpening("window");
    const moved = placed.project;
    const sheet = open(moved, { mobileStage: "dimension", selectedIds: [placed.opening.id] });
    // Give the undo something to take back.
    runInAct(() =>
      sheet.stores.project.getState().dispatchCommand({
        type: "update-opening",
        openingId: placed.opening.id,
        opening: { anchor: { mode: "from-start", distance: 1200 } },
      }),
    );
    // Typed after the prepared move, because a change of the target loads the texts anew and would
    // wipe it.
    typeInto(sheet.field("高"), "1400");
    // Forgets the prepared move, so that the commands checked below come from the change and the
    // flush alone.
    sheet.stores.commands.length = 0;
    runInAct(() => {
      change(sheet.stores, placed.opening.id);
      // The flush follows the change inside one act, before the sheet has drawn the new values,
      // which is when a stale text could slip through.
      sheet.stores.flushPendingInput({ allowConflictEntry: false });
    });
    // The drag case records an `update-opening` of its own with just an anchor, so the check looks
    // for a height in the commands instead of expecting an empty list.
    const after = sheet.stores.commands.filter((c) => c.type === "update-opening" && "opening" in c);
    expect(after.every((c) => !("height" in (c as { opening: object }).opening))).toBe(true);
    expect(sheet.stores.project.getState().project.openings[0].height).toBe(1500);
    expect(sheet.field("高").value).toBe("1500");
  });

  it("says why a width that does not fit is refused and writes none of the other changes", () => {
    const { project, opening } = planWithOpening("window");
    const sheet = open(project, { mobileStage: "dimension", selectedIds: [opening.id] });
    typeInto(sheet.field("宽"), "7000");
    typeInto(sheet.field("高"), "1400");
    sheet.press("确认");
    // The tone tells two refusals apart: the confirm's check of limits toasts as an error, while a
    // width that passes it but does not fit is refused by the commit with an info toast.
    expect(sheet.toast()?.tone).toBe("info");
    expect(sheet.toast()?.message).toBeTruthy();
    // The height of 1400 would be valid alone, but the refused width holds back the whole commit.
    expect(sheet.stores.commands).toEqual([]);
  });

  it("fills fields from the rangefinder in their order and moves the focus; the depth keeps it", () => {
    const { project, opening } = planWithOpening("bay-window", { depth: 500 });
    const measure = vi.fn();
    const sheet = open(project, { mobileStage: "dimension", selectedIds: [opening.id] }, measure);
    // The width is active when the sheet opens, so the first reading lands there without any
    // focus.
    sheet.read(1800);
    expect(sheet.field("宽").value).toBe("1800");
    expect(sheet.toast()).toMatchObject({ message: "测距仪：1800 mm", tone: "success" });
    expect(document.activeElement).toBe(sheet.field("高"));
    sheet.read(1600);
    sheet.read(500);
    // The fourth reading reaches the depth, the last field. The focus stays there, so the 700 sent
    // next replaces this 600.
    sheet.read(600);
    expect(document.activeElement).toBe(sheet.field("飘深"));
    sheet.read(700);
    expect(["宽", "高", "离地", "飘深"].map((label) => sheet.field(label).value)).toEqual([
      "1800",
      "1600",
      "500",
      "700",
    ]);
    expect(document.activeElement).toBe(sheet.field("飘深"));
    // Nothing reaches the plan before a flush.
    expect(sheet.stores.commands).toEqual([]);
  });

  it("refuses a reading outside the active field's limit and keeps the text", () => {
    const { project, opening } = planWithOpening("single-door");
    const sheet = open(project, { mobileStage: "dimension", selectedIds: [opening.id] });
    // 100 is below the door's lower limit of 300, so the width keeps the 900 it was loaded with.
    sheet.read(100);
    expect(sheet.toast()).toMatchObject({ message: "门宽需在 300~6000mm 之间", tone: "error" });
    expect(sheet.field("宽").value).toBe("900");
  });

  it("a corner piece has no width for a reading; after focusing the height a reading fills it", () => {
    const { project, opening } = planWithOpening("corner-window", { sillHeight: 900, height: 1500 });
    const measure = vi.fn();
    const sheet = open(project, { mobileStage: "dimension", selectedIds: [opening.id] }, measure);
    // The active field starts as the width, which a corner piece does not have, so a reading is
    // refused until another field is chosen.
    sheet.read(1200);
    expect(sheet.toast()).toMatchObject({ message: "该门窗类型不支持此参数", tone: "info" });
    const meters = [...sheet.container.querySelectorAll("button")].filter((b) => b.textContent === "测距");
    // The first button belongs to the height, the first field shown. Pressing it makes the height
    // active, so the next reading fills it and moves the focus on to "离地".
    pointerDown(meters[0]);
    expect(measure).toHaveBeenCalledTimes(1);
    sheet.read(1200);
    expect(sheet.field("高").value).toBe("1200");
    expect(document.activeElement).toBe(sheet.field("离地"));
  });

  it("in the stage 'opening' a swing choice writes at once; a window shows no swing row", () => {
    const { project, opening } = planWithOpening("single-door");
    const sheet = open(project, { mobileStage: "opening", selectedIds: [opening.id] });
    expect(sheet.container.textContent).toContain("草图·默认尺寸");
    sheet.press("外右");
    // One command carries the new swing together with the sizes and the anchor, width included,
    // unlike the dimension form, where the width has a command of its own.
    expect(sheet.stores.commands).toEqual([
      {
        type: "update-opening",
        openingId: opening.id,
        opening: {
          width: 900,
          height: 2100,
          sillHeight: 0,
          headHeight: 2100,
          depth: 120,
          swing: "outward-right",
          anchor: { mode: "from-start", distance: 1000 },
        },
      },
    ]);
    expect(buttonByText(sheet.container, "外右").getAttribute("aria-pressed")).toBe("true");
    // The second `open` overwrites `mounted`, so the first sheet has to be unmounted here.
    mounted?.unmount();
    const window = planWithOpening("window");
    const other = open(window.project, { mobileStage: "opening", selectedIds: [window.opening.id] });
    expect(other.container.textContent).not.toContain("向");
  });
});

describe("SegmentEditor", () => {
  // The door splits the top wall into three segments: index 0 is the wall before it and index 1
  // the door itself. The segment's id is what gets selected, not that of the wall or the door.
  function segmentSheet(index: number, measure?: () => void) {
    const placed = planWithOpening("single-door");
    const segments = buildWallSegments(placed.project, topWall(placed.project));
    const segment = segments[index];
    const sheet = open(placed.project, { mobileStage: "dimension", selectedIds: [segment.id] }, measure);
    return { ...sheet, segment, opening: placed.opening };
  }

  it("drops a typed length on '取消'", () => {
    const sheet = segmentSheet(0);
    expect(sheet.title()).toBe("墙段尺寸");
    typeInto(sheet.field("段长"), "800");
    sheet.press("取消");
    expect(sheet.stores.commands).toEqual([]);
    expect(sheet.shown()).toBe(false);
  });

  it("drops a typed length when the backdrop closes the sheet", () => {
    const sheet = segmentSheet(0);
    typeInto(sheet.field("段长"), "800");
    pointerDown(backdrop());
    // Unlike the text of an opening or a face, a segment length is not written by the closing
    // flush.
    expect(sheet.stores.commands).toEqual([]);
  });

  it("writes a confirmed length to the whole millimetre", () => {
    const sheet = segmentSheet(0);
    expect(sheet.container.textContent).toContain("待输入");
    expect(sheet.container.textContent).toMatch(/第 1 段 \/ 共 3 段 · 当前 \d+ mm/);
    typeInto(sheet.field("段长"), "800.4");
    sheet.press("确认");
    // The typed 800.4 is rounded to 800 before it goes into the command.
    expect(sheet.stores.commands).toEqual([
      { type: "set-wall-segment-dimension", segmentId: sheet.segment.id, value: 800 },
    ]);
    expect(sheet.shown()).toBe(false);
  });

  it("an opening segment takes a fitting reading as the width, and says only why one does not fit", () => {
    const sheet = segmentSheet(1, () => {});
    expect(sheet.title()).toBe("门窗属性");
    expect(sheet.container.textContent).toContain("门窗段 · 宽 900 mm");
    // Here a reading acts at once: the width command is sent without a confirm, and the field
    // shows the new width.
    sheet.read(1000);
    expect(sheet.stores.commands).toEqual([
      { type: "set-opening-width-dimension", openingId: sheet.opening.id, value: 1000 },
    ]);
    expect(sheet.toast()).toMatchObject({ message: "测距仪：1000 mm", tone: "success" });
    expect(sheet.field("门宽").value).toBe("1000");
    sheet.read(9000);
    // Still the one command from the 1000 before: the 9000 that does not fit is only answered with
    // a toast.
    expect(sheet.stores.commands).toHaveLength(1);
    expect(sheet.toast()?.tone).toBe("info");
  });

  it("a wall segment takes no reading through the sheet", () => {
    const sheet = segmentSheet(0);
    // A plain wall segment ignores the reading, whereas the door segment above turned it into a
    // command.
    sheet.read(800);
    expect(sheet.stores.commands).toEqual([]);
  });
});

describe("WallFaceEditor", () => {
  function faceSheet() {
    const project = rectanglePlan();
    const wall = topWall(project);
    // The face has to belong to a room, so a face of the same wall without a room is passed over.
    const face = project.wallFaces.find((f) => f.wallId === wall.id && f.roomId !== undefined);
    if (!face) throw new Error("no face");
    const sheet = open(project, { mobileStage: "dimension", selectedIds: [face.id] });
    return { ...sheet, face };
  }

  it("commits a typed length when the backdrop closes the sheet", () => {
    const sheet = faceSheet();
    expect(sheet.title()).toBe("墙体尺寸");
    // The field shows the face's length rounded to whole millimetres.
    expect(sheet.field("尺").value).toBe(String(Math.round(sheet.face.derivedLine.length)));
    typeInto(sheet.field("尺"), "3700");
    pointerDown(backdrop());
    expect(sheet.stores.commands).toEqual([
      { type: "set-wall-face-dimension", wallFaceId: sheet.face.id, value: 3700 },
    ]);
  });

  it("a confirmed length that raises a conflict leaves the conflict list open", () => {
    const sheet = faceSheet();
    // Enters 3800 first, so that the 3700 typed later contradicts a length already set and raises
    // a conflict.
    runInAct(() =>
      sheet.stores.project
        .getState()
        .dispatchCommand({ type: "set-wall-face-dimension", wallFaceId: sheet.face.id, value: 3800 }),
    );
    expect(sheet.field("尺").value).toBe("3800");
    expect(sheet.container.querySelector("[data-chip]")?.textContent).toBe("锁");
    typeInto(sheet.field("尺"), "3700");
    sheet.press("确认");
    expect(sheet.stores.project.getState().project.conflicts).toHaveLength(1);
    // A confirm normally closes the sheet. With a new conflict the flag stays true and the tab
    // changes, so the list can be seen.
    expect(sheet.stores.editor.getState()).toMatchObject({
      mobileSheetTab: "conflict",
      showPropertySheet: true,
    });
  });

  it("a length that only raised a conflict is not entered again by the next flush of the same moment", () => {
    const sheet = faceSheet();
    runInAct(() =>
      sheet.stores.project
        .getState()
        .dispatchCommand({ type: "set-wall-face-dimension", wallFaceId: sheet.face.id, value: 3800 }),
    );
    typeInto(sheet.field("尺"), "3700");
    // Drops the 3800 entered as preparation, so the count below covers the two flushes only.
    sheet.stores.commands.length = 0;
    runInAct(() => {
      // Both flushes run in one act with no render between them, so the second has to know without
      // a redraw that 3700 has been entered already.
      sheet.stores.flushPendingInput({ allowConflictEntry: false });
      sheet.stores.flushPendingInput({ allowConflictEntry: false });
    });
    expect(sheet.stores.commands).toHaveLength(1);
    expect(sheet.stores.project.getState().project.conflicts).toHaveLength(1);
  });

  it("a face whose length follows from the others is shown as such, disabled and without buttons", () => {
    const sheet = faceSheet();
    // Setting one face makes the length of another follow from it, which gives the test its
    // derived face.
    typeInto(sheet.field("尺"), "3700");
    sheet.press("确认");
    const project = sheet.stores.project.getState().project;
    // A derived face has a dimension that is not editable and yet not in the state "disabled".
    const derived = project.dimensions.find(
      (d) => d.targetType === "wall-face" && d.editable === false && d.state !== "disabled",
    );
    if (!derived) throw new Error("no derived face");
    runInAct(() => {
      sheet.stores.editor.getState().setSelectedIds([derived.targetId]);
      // The confirm above closed the sheet, so it is opened again for the derived face.
      sheet.stores.editor.setState({ showPropertySheet: true, mobileSheetTab: "property" });
    });
    expect(sheet.container.querySelector('[data-chip="amber"]')?.textContent).toBe("自");
    expect(sheet.field("尺").disabled).toBe(true);
    // `buttonByText` throws when there is no such button, so the throw proves its absence.
    expect(() => buttonByText(sheet.container, "确认")).toThrow();
    // The list still holds the 3700 from the preparation; from here on the close must add nothing.
    sheet.stores.commands.length = 0;
    pointerDown(backdrop());
    expect(sheet.stores.commands).toEqual([]);
  });
});

describe("structure editors", () => {
  // `pick` names the id of the plan to select, so one plan with a column, a beam and a piece of
  // furniture serves all these tests.
  function structureSheet(pick: "columnId" | "beamId" | "furnitureId", measure?: () => void) {
    const plan = planWithStructure();
    const sheet = open(plan.project, { mobileStage: "structure", selectedIds: [plan[pick]] }, measure);
    return { ...sheet, plan };
  }

  it("a column closed without an edit writes nothing; '圆' writes the round shape at once", () => {
    const sheet = structureSheet("columnId");
    expect(sheet.title()).toBe("柱属性");
    expect(["高", "宽", "深"].map((label) => sheet.field(label).value)).toEqual(["2800", "600", "600"]);
    sheet.press("圆");
    // The radius of 300 is half of the 600 sides. Width and depth are left out, as a round column
    // is written by its radius.
    expect(sheet.stores.commands).toEqual([
      {
        type: "update-column",
        columnId: sheet.plan.columnId,
        column: { shape: "circle", radius: 300, height: 2800 },
      },
    ]);
    expect(sheet.field("半").value).toBe("300");
    pointerDown(backdrop());
    // The closing flush finds the round shape already written and sends no second command.
    expect(sheet.stores.commands).toHaveLength(1);
  });

  it("a column's confirm tests height, then sizes, and writes them", () => {
    const sheet = structureSheet("columnId");
    // 5001 is one above the upper limit and the 9 used below is one under the lower; each is typed
    // while the other sizes are valid, so the message shows which test refused it.
    typeInto(sheet.field("宽"), "5001");
    sheet.press("确认");
    expect(sheet.toast()).toMatchObject({ message: "柱宽需在 10~5000mm 之间", tone: "error" });
    typeInto(sheet.field("宽"), "400");
    typeInto(sheet.field("高"), "9");
    sheet.press("确认");
    expect(sheet.toast()?.message).toBe("柱长需在 10~5000mm 之间");
    typeInto(sheet.field("高"), "2700");
    sheet.press("确认");
    // The list holds one command, so neither refused confirm wrote anything. The depth of 600 goes
    // along untouched.
    expect(sheet.stores.commands).toEqual([
      {
        type: "update-column",
        columnId: sheet.plan.columnId,
        column: { shape: "rect", width: 400, depth: 600, height: 2700 },
      },
    ]);
    expect(sheet.shown()).toBe(false);
  });

  it("a beam height of 5 is refused; typed beam sizes are committed by the close", () => {
    const sheet = structureSheet("beamId");
    expect(sheet.title()).toBe("梁属性");
    typeInto(sheet.field("高"), "5");
    sheet.press("确认");
    expect(sheet.toast()).toMatchObject({ message: "距地高需在 10~5000mm 之间", tone: "error" });
    typeInto(sheet.field("高"), "300");
    pointerDown(backdrop());
    // All three sizes are written together, though only the height was typed; the refused 5 never
    // reached the plan.
    expect(sheet.stores.commands).toEqual([
      {
        type: "update-beam",
        beamId: sheet.plan.beamId,
        beam: { width: 200, height: 300, bottomElevation: 2400 },
      },
    ]);
  });

  it("furniture sizes above what the piece can keep get the limit message and the sheet stays open", () => {
    const sheet = structureSheet("furnitureId");
    expect(sheet.title()).toBe("家具属性");
    // 9000 is above 8000 and gets the message with the limits, while the 8 typed later is under 10
    // and gets another wording. Both keep the sheet open.
    typeInto(sheet.field("宽"), "9000");
    sheet.press("确认");
    expect(sheet.toast()).toMatchObject({ message: "家具尺寸需在 10~8000mm 之间", tone: "error" });
    expect(sheet.shown()).toBe(true);
    expect(sheet.stores.commands).toEqual([]);
    typeInto(sheet.field("宽"), "8");
    sheet.press("确认");
    expect(sheet.toast()?.message).toBe("请输入有效的家具尺寸");
    // The confirm rounds 1600.6 to 1601, and the plan keeps exactly that width.
    typeInto(sheet.field("宽"), "1600.6");
    sheet.press("确认");
    expect(sheet.stores.commands).toEqual([
      {
        type: "update-furniture",
        furnitureId: sheet.plan.furnitureId,
        furniture: { width: 1601, depth: 900 },
      },
    ]);
    expect(sheet.stores.project.getState().project.furnitures[0].width).toBe(1601);
    expect(sheet.shown()).toBe(false);
  });

  it("typed furniture sizes are dropped when the sheet closes otherwise", () => {
    const sheet = structureSheet("furnitureId");
    typeInto(sheet.field("宽"), "1500");
    pointerDown(backdrop());
    // Furniture registers no committer, so the flush on closing has no texts of the piece to
    // write.
    expect(sheet.stores.commands).toEqual([]);
  });

  it("readings fill the width, then the depth, then the depth again; 9000 is refused", () => {
    const sheet = structureSheet("furnitureId", () => {});
    // The width starts as the active field and hands over to the depth after one reading; the
    // depth then keeps every later one, so 650 replaces 700.
    sheet.read(1500);
    expect(document.activeElement).toBe(sheet.field("深"));
    sheet.read(700);
    sheet.read(650);
    expect([sheet.field("宽").value, sheet.field("深").value]).toEqual(["1500", "650"]);
    expect(sheet.toast()).toMatchObject({ message: "测距仪：650 mm", tone: "success" });
    sheet.read(9000);
    expect(sheet.toast()).toMatchObject({ message: "家具尺寸需在 10~8000mm 之间", tone: "error" });
    // The refused 9000 leaves the last accepted reading in place, and no reading has been written
    // to the plan.
    expect(sheet.field("深").value).toBe("650");
    expect(sheet.stores.commands).toEqual([]);
  });

  it("turns a piece by 45° from 315° to 0°, and '删除' removes it and clears the selection", () => {
    const sheet = structureSheet("furnitureId");
    expect(sheet.container.textContent).toContain("1米床");
    sheet.press("旋转45°");
    // The piece stands at 315°, so 45° more make 360°, which is stored as 0. Turning is written
    // without a confirm.
    expect(sheet.stores.commands).toEqual([
      { type: "update-furniture", furnitureId: sheet.plan.furnitureId, furniture: { rotation: 0 } },
    ]);
    sheet.press("删除");
    expect(sheet.stores.commands.at(-1)).toEqual({
      type: "delete-furniture",
      furnitureId: sheet.plan.furnitureId,
    });
    expect(sheet.stores.project.getState().project.furnitures).toEqual([]);
    // The deleted id must not stay selected, or the sheet would point at a piece that no longer
    // exists.
    expect(sheet.stores.editor.getState().selectedIds).toEqual([]);
  });

  it("nothing typed for a piece is written to a column selected next", () => {
    const sheet = structureSheet("furnitureId");
    typeInto(sheet.field("宽"), "1500");
    // This selection change flushes too, but the furniture text has no committer and is simply
    // lost.
    runInAct(() => sheet.stores.editor.getState().setSelectedIds([sheet.plan.columnId]));
    expect(sheet.title()).toBe("柱属性");
    // 600 is the column's own width; the 1500 was typed into a field with the same label and must
    // not carry over.
    expect(sheet.field("宽").value).toBe("600");
    pointerDown(backdrop());
    expect(sheet.stores.commands).toEqual([]);
  });
});
