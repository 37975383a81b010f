/*
 * Tests when typed text may reach the project. The first group checks the commit rule as a plain
 * function; the others run the opening and wall-face committers against stores built by a fixture
 * and look at the commands those stores recorded. Most cases follow one path: build a plan, load
 * texts together with the target's id and sync key, perhaps change the project or the selection,
 * then commit. An empty command list means that the commit was refused or had nothing to write.
 */
import { describe, expect, it } from "vitest";
import type { Project } from "../../engine/index";
import { rectanglePlan } from "../../engine/test-fixtures/plans";
import { canCommitSheetInput, type SheetCommitState } from "./commit-rule";
import { commitOpeningInput } from "./opening-commit";
import { loadOpeningTexts, type OpeningTexts } from "./opening-rules";
import { createPropertySheetCommitter, type LoadedTexts } from "./sheet-stores";
import { openingSyncKey, wallFaceSyncKey } from "./sync-keys";
import { createSheetStores, planWithOpening, topWall } from "./test-fixtures/sheet-stores";
import { commitWallFaceInput } from "./wall-face-rules";

/**
 * The baseline in which every condition of the rule holds. The failing cases each override one
 * field of it, so a failure can be put down to that field alone.
 */
const shown: SheetCommitState = {
  layoutMode: "mobile",
  mobileSheetTab: "property",
  showPropertySheet: true,
  show3D: false,
  selectedIds: ["a"],
  targetId: "a",
  loadedKey: "k",
  currentKey: "k",
};

describe("canCommitSheetInput", () => {
  it("holds while the sheet shows the one target its texts were loaded from", () => {
    expect(canCommitSheetInput(shown)).toBe(true);
  });

  it.each<[string, Partial<SheetCommitState>]>([
    ["the desktop layout", { layoutMode: "desktop" }],
    ["no target", { targetId: undefined }],
    ["the 3D view", { show3D: true }],
    ["a hidden sheet", { showPropertySheet: false }],
    ["the conflict tab", { mobileSheetTab: "conflict" }],
    ["two selected ids", { selectedIds: ["a", "b"] }],
    ["another element selected", { selectedIds: ["b"] }],
    ["nothing selected", { selectedIds: [] }],
    ["a target changed since its texts were loaded", { currentKey: "k2" }],
  ])("fails for %s", (_, change) => {
    expect(canCommitSheetInput({ ...shown, ...change })).toBe(false);
  });
});

/**
 * The sync key comes from the project passed in, so that argument decides which state the texts
 * count as loaded from. The given texts replace the loaded ones field by field; the rest stay as
 * the opening has them.
 */
function openingTexts(project: Project, id: string, texts: Partial<OpeningTexts>): LoadedTexts<OpeningTexts> {
  const opening = project.openings.find((o) => o.id === id);
  if (!opening) throw new Error("no opening");
  return {
    targetId: id,
    loadedKey: openingSyncKey(project, opening),
    texts: { ...loadOpeningTexts(opening, 4000), ...texts },
  };
}

describe("the opening committer over the stores", () => {
  it("writes typed sizes once: a second flush in the same moment finds the target changed", () => {
    const { project, opening } = planWithOpening("window");
    const stores = createSheetStores(project, { mobileStage: "opening", selectedIds: [opening.id] });
    const loaded = openingTexts(project, opening.id, { height: "1400" });
    commitOpeningInput(stores, loaded, {});
    // The same loaded object is used again on purpose: it still carries the key from before the
    // first write, which has since changed the height to 1400.
    commitOpeningInput(stores, loaded, {});
    expect(stores.commands).toHaveLength(1);
    expect(stores.project.getState().project.openings[0].height).toBe(1400);
  });

  it("never writes texts loaded for one opening into the next one selected", () => {
    const first = planWithOpening("window");
    const project = first.project;
    // The selection names another id than the loaded texts do, as when the user picks a new
    // element before the old texts are flushed.
    const stores = createSheetStores(project, { mobileStage: "opening", selectedIds: ["other"] });
    commitOpeningInput(stores, openingTexts(project, first.opening.id, { height: "1400" }), {});
    expect(stores.commands).toEqual([]);
  });

  type Stores = ReturnType<typeof createSheetStores>;
  const moveOpening = (stores: Stores, id: string) =>
    stores.project.getState().dispatchCommand({
      type: "update-opening",
      openingId: id,
      opening: { anchor: { mode: "from-start", distance: 1500 } },
    });
  // Each row gives a step to run before the texts are loaded and one to run after. Undo needs the
  // earlier step, because there must be a move in the history to take back.
  it.each<[string, (stores: Stores, id: string) => void, (stores: Stores, id: string) => void]>([
    ["a drag", () => {}, moveOpening],
    ["an undo", moveOpening, (stores) => stores.project.getState().undo()],
    [
      "a load",
      () => {},
      (stores, id) => {
        const { project } = stores.project.getState();
        // Only the width of the one opening differs, so the opening keeps its id and the refusal
        // cannot come from a missing target.
        const openings = project.openings.map((o) => (o.id === id ? { ...o, width: 1000 } : o));
        stores.project.getState().replaceProject({ ...project, openings }, { resetHistory: true });
      },
    ],
  ])("writes nothing into a target that %s changed since its texts were loaded", (_, before, change) => {
    const placed = planWithOpening("window");
    const stores = createSheetStores(placed.project, {
      mobileStage: "opening",
      selectedIds: [placed.opening.id],
    });
    before(stores, placed.opening.id);
    // The key must be taken between the two steps: after the preparation, so that it is current at
    // load time, and before the change, so that it is out of date at the commit.
    const loaded = openingTexts(stores.project.getState().project, placed.opening.id, { height: "1400" });
    change(stores, placed.opening.id);
    const current = stores.project.getState().project;
    // Drops the commands of the setup steps, so that the list shows only what the commit writes.
    stores.commands.length = 0;
    commitOpeningInput(stores, loaded, {});
    expect(stores.commands).toEqual([]);
    // Identity is compared, not content: even an equal copy of the project would fail here.
    expect(stores.project.getState().project).toBe(current);
  });

  it("says why a width that does not fit is refused and writes none of the other changes", () => {
    const { project, opening } = planWithOpening("single-door");
    const stores = createSheetStores(project, { mobileStage: "dimension", selectedIds: [opening.id] });
    // The height of 2000 is typed along with the refused width of 50, so the empty command list
    // shows that one bad field holds back the whole commit.
    commitOpeningInput(stores, openingTexts(project, opening.id, { width: "50", height: "2000" }), {});
    expect(stores.commands).toEqual([]);
    expect(stores.editor.getState().toast).toMatchObject({
      message: "请输入有效的门窗宽度（毫米）",
      tone: "info",
    });
  });
});

describe("the wall-face committer over the stores", () => {
  function faceSetup(allowConflictEntry?: boolean) {
    const project = rectanglePlan();
    const wall = topWall(project);
    // A wall has a left and a right face; the first one that belongs to a room is used.
    const faceId = project.wallFaces.find((f) => f.wallId === wall.id && f.roomId !== undefined)?.id ?? "";
    const stores = createSheetStores(project, { mobileStage: "dimension", selectedIds: [faceId] });
    // A function rather than a value, because the key is read from the store at each call. A test
    // that changes the face first and then calls it gets a key that matches the changed face.
    const loaded = (length: string): LoadedTexts<{ length: string }> => ({
      targetId: faceId,
      loadedKey: wallFaceSyncKey(stores.project.getState().project, faceId),
      texts: { length },
    });
    return { stores, faceId, loaded, options: { allowConflictEntry } };
  }

  it("writes a typed length unrounded, and not the length the face already has", () => {
    const { stores, faceId, loaded } = faceSetup();
    const net =
      stores.project.getState().project.wallFaces.find((f) => f.id === faceId)?.derivedLine.length ?? 0;
    // The current length, rounded to whole millimetres, counts as unchanged even if the face's
    // exact length has a fraction.
    commitWallFaceInput(stores, loaded(String(Math.round(net))), {});
    expect(stores.commands).toEqual([]);
    // The half millimetre must survive into the command: rounding serves the comparison, not the
    // value written.
    commitWallFaceInput(stores, loaded("3500.5"), {});
    expect(stores.commands).toEqual([{ type: "set-wall-face-dimension", wallFaceId: faceId, value: 3500.5 }]);
  });

  it.each(["", "0", "-5", "abc"])("writes nothing for the text %j", (text) => {
    const { stores, loaded } = faceSetup();
    commitWallFaceInput(stores, loaded(text), {});
    expect(stores.commands).toEqual([]);
  });

  // Leaving allowConflictEntry out acts as allowing the move to the conflict tab; only an explicit
  // false keeps the property tab open.
  it.each([
    [{}, "conflict"],
    [{ allowConflictEntry: false }, "property"],
  ] as const)("a re-measured face that raises a conflict with %j leaves the sheet on %s", (options, tab) => {
    const { stores, faceId, loaded } = faceSetup();
    // Fixes the face at 3800 first, so that the 3700 typed next contradicts an existing
    // measurement and raises the one conflict.
    stores.project
      .getState()
      .dispatchCommand({ type: "set-wall-face-dimension", wallFaceId: faceId, value: 3800 });
    commitWallFaceInput(stores, loaded("3700"), options);
    expect(stores.project.getState().project.conflicts).toHaveLength(1);
    expect(stores.editor.getState()).toMatchObject({ mobileSheetTab: tab, showPropertySheet: true });
  });

  it("never writes a face whose length follows from the others", () => {
    const { stores, faceId } = faceSetup();
    const project = stores.project.getState().project;
    const wall = project.walls.find((w) => w.leftFaceId === faceId || w.rightFaceId === faceId);
    // In the rectangular plan this finds the room face across from the top wall: it lies on
    // another wall and its ends differ by less than 1 in y, so it runs horizontally.
    const opposite = project.wallFaces.find(
      (f) =>
        f.roomId !== undefined &&
        f.wallId !== wall?.id &&
        Math.abs(f.derivedLine.start.y - f.derivedLine.end.y) < 1,
    );
    stores.project
      .getState()
      .dispatchCommand({ type: "set-wall-face-dimension", wallFaceId: faceId, value: 3800 });
    // Setting one face to 3800 settles the length of the face across from it, which the project
    // then marks as not editable.
    const derived = stores.project.getState().project.dimensions.find((d) => d.targetId === opposite?.id);
    expect(derived?.editable).toBe(false);
    // Selects the opposite face, and the key below is read from the current project, so the
    // selection and key conditions are met and the refusal has to come from the derived length.
    stores.editor.getState().setSelectedIds([opposite?.id ?? ""]);
    stores.commands.length = 0;
    const current = stores.project.getState().project;
    commitWallFaceInput(
      stores,
      {
        targetId: opposite?.id,
        loadedKey: wallFaceSyncKey(current, opposite?.id),
        texts: { length: "3000" },
      },
      {},
    );
    expect(stores.commands).toEqual([]);
  });

  it("runs each part of the one committer in order with the same options", () => {
    const calls: string[] = [];
    // The parts are listed with the beam first, yet the wall face is expected first: the
    // committer's own order counts, not that of the object. The column part is left out to show
    // that a gap is skipped.
    const committer = createPropertySheetCommitter({
      beam: (o) => calls.push(`beam ${o.allowConflictEntry}`),
      wallFace: (o) => calls.push(`wallFace ${o.allowConflictEntry}`),
      opening: (o) => calls.push(`opening ${o.allowConflictEntry}`),
    });
    committer({ allowConflictEntry: false });
    expect(calls).toEqual(["wallFace false", "opening false", "beam false"]);
  });
});
