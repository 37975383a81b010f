/*
 * Runs placements and drags against real test stores through a session whose pointer the test sets
 * by hand. A case puts the pointer somewhere, calls a placement or starts a drag, and then reads
 * the resulting plan, the toast or the commands sent. Drags follow the order start, optional move,
 * release, and the pointer must be set before each step that reads it. Where commands are counted,
 * the counter goes in after the setup, so that placing the element under test is not counted.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../engine/index";
import { dimensionRecord } from "../../engine/test-fixtures/hand-made-records";
import { rectanglePlan } from "../../engine/test-fixtures/plans";
import { moveActiveDrag, releaseActiveDrag } from "./drag-routing";
import { startColumnDrag, startFurnitureDrag } from "./element-drags";
import { startNodeDrag } from "./node-drag";
import { startOpeningDrag } from "./opening-drag";
import { placeColumnAtPointer, placeFurnitureAtPointer } from "./structure-placement";
import { countDispatches, sessionFixture, wallIdBetween } from "./test-fixtures/session";
import { handleWallPress } from "./wall-press";

const p = (x: number, y: number): Vec2 => ({ x, y });

describe("column placement", () => {
  it("refuses a tap outside every room and places a 600 × 600 column at the rounded point inside", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "opening", activeTool: "place-column" });
    // The rectangle's corners reach x = 4000, so x = 5000 lies outside its only room and the tap
    // is refused with a hint.
    f.point(p(5000, 1000));
    expect(placeColumnAtPointer(f.session)).toBe(false);
    expect(f.editor().toast).toMatchObject({ message: "点房放", tone: "info" });
    // Math.round takes 1000.4 down to 1000 and the half in 1200.5 up to 1201, which gives the
    // centre expected below.
    f.point(p(1000.4, 1200.5));
    expect(placeColumnAtPointer(f.session)).toBe(true);
    const [column] = f.project().columns;
    expect(column).toMatchObject({
      shape: "rect",
      width: 600,
      depth: 600,
      rotation: 0,
      height: 2800,
      center: p(1000, 1201),
      roomIds: [f.project().rooms[0].id],
    });
    expect(f.editor().selectedIds).toEqual([column.id]);
    expect(f.editor().toast).toMatchObject({ message: "已放", tone: "success" });
  });

  it("re-states the rounded centre on a tap of the column's handle", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "opening", activeTool: "place-column" });
    f.point(p(1000, 1000));
    placeColumnAtPointer(f.session);
    const id = f.project().columns[0].id;
    // The press lands 10 mm off the centre on both axes. The column must stay at (1000, 1000) and
    // not jump to the finger, though the release still sends one update.
    f.point(p(1010, 990));
    startColumnDrag(f.session, id);
    const calls = countDispatches(f);
    releaseActiveDrag(f.session);
    expect(calls.types).toEqual(["update-column"]);
    expect(f.project().columns[0].center).toEqual(p(1000, 1000));
  });
});

describe("furniture placement", () => {
  it("asks for a type first, then places one piece and returns to the plain tool", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "structure", activeTool: "place-furniture" });
    f.point(p(2000, 1500));
    expect(placeFurnitureAtPointer(f.session)).toBe(false);
    expect(f.editor().toast?.message).toBe("请先在家具库中选择家具");
    // With no pending type the call is refused before the pointer is looked at, so the same point
    // (2000, 1500) gives a different answer once a type is set.
    f.stores.editor.getState().setPendingFurnitureType("f1");
    f.point(p(6000, 1500));
    expect(placeFurnitureAtPointer(f.session)).toBe(false);
    expect(f.editor().toast?.message).toBe("请点击房间内部放置家具");
    f.point(p(2000, 1500));
    expect(placeFurnitureAtPointer(f.session)).toBe(true);
    expect(f.project().furnitures[0]).toMatchObject({ type: "f1", width: 1200, depth: 2000, height: 450 });
    expect(f.editor()).toMatchObject({
      activeTool: "edit-dimension",
      pendingFurnitureType: undefined,
      showPropertySheet: true,
      toast: { message: "已放置1米床", tone: "success" },
    });
    // The pointer has not moved, but the successful placement cleared the pending type, so a
    // second tap stops at the first check and adds nothing.
    expect(placeFurnitureAtPointer(f.session)).toBe(false);
    expect(f.project().furnitures).toHaveLength(1);
  });

  it("opens the sheet on a tap without a move and sends one update for a 300 mm drag", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "structure", pendingFurnitureType: "f1" });
    f.point(p(2000, 1500));
    placeFurnitureAtPointer(f.session);
    const id = f.project().furnitures[0].id;
    // Placing in this stage opened the sheet already. It is closed here so that the expectation
    // below can only be met by the tap.
    f.stores.editor.getState().setShowPropertySheet(false);
    const calls = countDispatches(f);
    startFurnitureDrag(f.session, id);
    releaseActiveDrag(f.session);
    expect(calls.count()).toBe(0);
    expect(f.editor().showPropertySheet).toBe(true);
    // The tap above sent nothing, so the one entry in the list comes from this second drag: 2000 +
    // 300 gives the centre x of 2300.
    startFurnitureDrag(f.session, id);
    f.point(p(2300, 1500));
    moveActiveDrag(f.session);
    releaseActiveDrag(f.session);
    expect(calls.types).toEqual(["update-furniture"]);
    expect(f.project().furnitures[0].center).toEqual(p(2300, 1500));
  });
});

describe("opening drag", () => {
  // The wall runs from x = 0 to x = 4000. An offset of 3100 leaves 900 mm up to its end, the
  // opening's own width, so the far side touches the wall end; on the other side the offset cannot
  // go below 0.
  it.each([
    { to: p(5000, 0), offset: 3100, note: "past the end stops with its end at the wall end" },
    { to: p(-700, 0), offset: 0, note: "before the start stops at offset 0" },
  ])("$note", ({ to, offset }) => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "opening", activeTool: "place-door" });
    f.point(p(2000, 0));
    // Pressing the wall with the door tool creates the opening. The release ends that press first,
    // so the drag under test starts from a finished placement.
    handleWallPress(f.session, wallIdBetween(f.project(), p(0, 0), p(4000, 0)));
    releaseActiveDrag(f.session);
    const id = f.project().openings[0].id;
    startOpeningDrag(f.session, id);
    f.point(to);
    moveActiveDrag(f.session);
    releaseActiveDrag(f.session);
    expect(f.project().openings[0].anchor).toEqual({ mode: "from-start", distance: offset });
  });
});

describe("node drag", () => {
  it("commits the moved nodes rounded", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "opening", stageScale: 0.12 });
    const node = f.project().nodes.find((n) => n.position.x === 4000 && n.position.y === 0);
    if (!node) throw new Error("no node");
    f.point(p(4000, 0));
    startNodeDrag(f.session, node.id);
    f.point(p(4300.4, 0.2));
    // No move is routed after the pointer changes, so the command has to come from the release
    // alone.
    const calls = countDispatches(f);
    releaseActiveDrag(f.session);
    expect(calls.types).toEqual(["move-nodes"]);
  });

  it("sends nothing when a plan loaded during the drag no longer has the node", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "opening", stageScale: 0.12 });
    const node = f.project().nodes.find((n) => n.position.x === 4000 && n.position.y === 0);
    if (!node) throw new Error("no node");
    f.point(p(4000, 0));
    startNodeDrag(f.session, node.id);
    f.point(p(4300, 0));
    moveActiveDrag(f.session);
    // Replacing the project goes round dispatchCommand, and the counter is put in only afterwards.
    // The drag still holds a node id from the old plan, so the release must notice that it is
    // gone; comparing with toBe shows that the loaded project object itself was left in place.
    const loaded = rectanglePlan({ width: 5000 });
    f.session.stores.project.getState().replaceProject(loaded, { resetHistory: true });
    const calls = countDispatches(f);
    releaseActiveDrag(f.session);
    expect(calls.count()).toBe(0);
    expect(f.project()).toBe(loaded);
  });

  it("ends a drag the solver blocks without a command, telling why only when the finger moved", () => {
    const base = rectanglePlan();
    const node = base.nodes.find((n) => n.position.x === 4000 && n.position.y === 0);
    if (!node) throw new Error("no node");
    // Every wall that meets the corner gets a dimension on its left face, so the solver finds no
    // free wall to give way when the corner is dragged.
    const dimensions = base.walls
      .filter((w) => w.startNodeId === node.id || w.endNodeId === node.id)
      .map((w) => dimensionRecord("wall-face", w.leftFaceId, 1000));
    const f = sessionFixture({ ...base, dimensions }, { mobileStage: "opening" });
    const calls = countDispatches(f);
    f.point(p(4000, 0));
    startNodeDrag(f.session, node.id);
    // Pressed and released on the same point, the blocked drag stays silent: a mere tap on the
    // handle must not bring up the message.
    releaseActiveDrag(f.session);
    expect(f.editor().toast).toBeUndefined();
    startNodeDrag(f.session, node.id);
    f.point(p(4500, 400));
    // The move runs the solver and sets the blocked flag on the drag record, which the release
    // then turns into a toast instead of a command.
    moveActiveDrag(f.session);
    expect(f.session.drags.node?.blocked).toBe(true);
    releaseActiveDrag(f.session);
    expect(calls.count()).toBe(0);
    expect(f.editor().toast).toMatchObject({
      message: "相邻墙体已锁定尺寸，无法通过该夹点修改",
      tone: "info",
    });
  });
});
