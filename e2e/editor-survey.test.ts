// A surveyor's session on the production page with one thumb: draw a room, move through the stages,
// set the room, insert doors, measure with the rangefinder, resolve a conflict, furnish, look in 3D and
// close with the back key. Each step checks the plan the host receives.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildWallSegments, type Project, type Wall } from "../room-layout-web/engine/index";
import { EDITOR_PAGE_PATH, type EditorPage, openEditorPage, type PlanPoint } from "./support/editor-page";
import { type BrowserSession, startBrowserSession } from "./support/index";

/**
 * One session and one editor serve the whole file. The tests run in order and each goes on from
 * the plan and the stage the one before left, so a step cannot run alone or change places.
 */
let session: BrowserSession;
let editor: EditorPage;
/** The room faces of the drawn room's four walls, fixed once drawn: later moves keep the face ids. */
let faces: Record<"top" | "right" | "bottom" | "left", string>;

// 2500 × 3000 mm: in the default view it fills the left of a 390 px wide phone. The lengths measured
// later are shorter than drawn, so every label stays on the screen.
const CORNERS: readonly PlanPoint[] = [
  { x: 0, y: 0 },
  { x: 2500, y: 0 },
  { x: 2500, y: 3000 },
  { x: 0, y: 3000 },
];

beforeAll(async () => {
  session = await startBrowserSession([EDITOR_PAGE_PATH]);
  editor = await openEditorPage(session);
  await editor.waitForMessages((seen) => seen.filter((m) => m.type === "dirty-state").length >= 2);
});

afterAll(async () => {
  await session?.close();
});

async function tapPlan(point: PlanPoint): Promise<void> {
  // The position is worked out anew for each tap, because the view may have moved since the last
  // one.
  const screen = await editor.screenPoint(point);
  await editor.page.touchscreen.tap(screen.x, screen.y);
}

async function tapText(text: string): Promise<void> {
  // The box has to exist for a tap at its centre; an element that is not visible has none and ends
  // the test with its text in the message.
  const box = await editor.page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`no ${text} on screen`);
  await editor.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The wall whose two ends satisfy the test, e.g. both on x = 0. */
function wallWhere(plan: Project, test: (x: number, y: number) => boolean): Wall {
  const at = new Map(plan.nodes.map((node) => [node.id, node.position]));
  // Both ends must pass, since a corner belongs to two walls: (2500, 0) lies on y = 0, but the
  // right wall's other end is at y = 3000, so only the top wall satisfies y = 0. The first match
  // is returned.
  const wall = plan.walls.find((candidate) =>
    [candidate.startNodeId, candidate.endNodeId].every((id) => {
      // A wall that names a node the plan lacks does not match, and raises no error of its own.
      const p = at.get(id);
      return p !== undefined && test(p.x, p.y);
    }),
  );
  if (!wall) throw new Error("no such wall");
  return wall;
}

const roomFaceId = (plan: Project, wall: Wall): string => {
  // The face wanted is the one that belongs to a room. An empty roomId counts as none, like a
  // missing one.
  const face = plan.wallFaces.find((f) => f.wallId === wall.id && f.roomId !== undefined && f.roomId !== "");
  if (!face) throw new Error(`wall ${wall.id} has no room face`);
  return face.id;
};

/**
 * An unknown face gives NaN, which is close to no number, so the comparison fails instead of
 * passing by chance.
 */
const faceLength = (plan: Project, faceId: string): number =>
  plan.wallFaces.find((f) => f.id === faceId)?.derivedLine.length ?? Number.NaN;

/**
 * Readings from the rangefinder and typed lengths are both found under this source.
 */
const faceDimension = (plan: Project, faceId: string) =>
  plan.dimensions.find(
    (d) => d.targetType === "wall-face" && d.targetId === faceId && d.source === "manual-input",
  );

/** A manual save, for the steps that leave the plan's time as it was (a conflict, keeping an old value). */
async function savedNow(): Promise<Project> {
  // Counted before the request: waiting for one more save than this keeps lastSavedProject from
  // returning an older plan.
  const before = await editor.saveCount();
  await editor.call("saveRequested", "manual");
  await editor.waitForMessages((seen) => seen.filter((m) => m.type === "save-intent").length > before);
  return editor.lastSavedProject();
}

/**
 * Returns the open poll, so the caller adds the count it expects and awaits the result.
 */
const toastShows = (text: string) => expect.poll(() => editor.page.getByText(text, { exact: true }).count());

describe("a surveyor's session", () => {
  it("draws a closed room with four strokes of one finger", async () => {
    for (let i = 0; i < CORNERS.length; i++)
      await editor.drawWall(CORNERS[i], CORNERS[(i + 1) % CORNERS.length]);
    const plan = await editor.settledPlan();
    expect([plan.walls.length, plan.rooms.length]).toEqual([4, 1]);
    // A precision of -3 allows a difference below 10³ / 2 = 500 mm² from 7,500,000, room enough
    // for small shifts of the drawn corners.
    expect(plan.rooms[0].area).toBeCloseTo(2500 * 3000, -3);
  });

  it("gates the stages: 量尺 needs a door, 结构 opens", async () => {
    // Pressed while the room has no door, so the stage answers with its hint and does not open.
    // The doors inserted below are what lets the same button work later.
    await editor.tapButton("量尺");
    await toastShows("先门").toBe(1);
    await editor.tapButton("结构");
    await expect.poll(() => editor.page.getByRole("button", { name: "房间设置" }).count()).toBe(1);
  });

  it("names the room by its usage in the room settings", async () => {
    await editor.tapButton("房间设置");
    await editor.page.locator("select").selectOption("bedroom");
    // The choice is confirmed before the plan is read; the room takes its name from the usage, as
    // no name is typed.
    await tapText("确定");
    const plan = await editor.settledPlan();
    expect(plan.rooms[0]).toMatchObject({ usage: "bedroom", name: "卧室" });
  });

  it("inserts two doors in a row from the insert picker", async () => {
    await editor.tapButton("插");
    await tapText("单开门");
    await toastShows("连续插入中，双击空白处退出").toBe(1);
    // Both points lie on the bottom wall, y = 3000, and 1100 mm apart, which leaves a segment
    // between the doors for the later reading. The picker is not opened again for the second.
    await tapPlan({ x: 700, y: 3000 });
    await tapPlan({ x: 1800, y: 3000 });
    const plan = await editor.settledPlan();
    expect(plan.openings.map((o) => o.type)).toEqual(["single-door", "single-door"]);
  });

  it("量尺: a rangefinder reading goes into the tapped face, then into the next unmeasured face of the room", async () => {
    await editor.tapButton("量尺");
    const plan = await editor.settledPlan();
    // The faces are looked up now because the tests below compare exact drawn coordinates. Once a
    // reading has moved a wall, x === 2500 may match nothing, while the ids go on naming the same
    // faces.
    faces = {
      top: roomFaceId(
        plan,
        wallWhere(plan, (_x, y) => y === 0),
      ),
      right: roomFaceId(
        plan,
        wallWhere(plan, (x) => x === 2500),
      ),
      bottom: roomFaceId(
        plan,
        wallWhere(plan, (_x, y) => y === 3000),
      ),
      left: roomFaceId(
        plan,
        wallWhere(plan, (x) => x === 0),
      ),
    };
    const { top, right } = faces;
    await editor.tapShape("face-label-box", top);
    await editor.call("onBluetoothData", 2200);
    await toastShows("测距仪：2200 mm").toBe(1);
    const first = await editor.settledPlan();
    // Two things are checked for each reading: the stored dimension, and below it the length of
    // the face itself, which shows that the wall really moved.
    expect(faceDimension(first, top)?.value).toBe(2200);
    expect(faceLength(first, top)).toBeCloseTo(2200, 3);
    // No tap between: the reading goes to the face after the top one in the room's order, the right.
    await editor.call("onBluetoothData", 2800);
    // Two readings complete the four walls: in a rectangle the top length settles the bottom one
    // and the right settles the left.
    await toastShows("该房间墙长已测量完成").toBe(1);
    const second = await editor.settledPlan();
    expect(faceDimension(second, right)?.value).toBe(2800);
    expect(faceLength(second, right)).toBeCloseTo(2800, 3);
  });

  it("a tapped face label takes a typed length: the wall moves and the opposite label follows", async () => {
    const { left, right } = faces;
    // The left face has had no reading of its own; it shows the 2800 given to the right one.
    expect(await editor.labelText("face-label-box", left)).toBe("2800");
    await editor.tapShape("face-label-box", right);
    // A tap on the dialog's backdrop over a label closes it, and the label under it stays untouched.
    const under = (await editor.shapeTargets("segment-label-box"))[0];
    await editor.tapButton("墙体总长");
    await editor.tapShape("segment-label-box", under);
    await expect.poll(() => editor.page.getByLabel("尺寸").count()).toBe(0);
    // Leaves time for a sheet that the tap might have opened by mistake, so that the count of zero
    // below means something.
    await editor.page.waitForTimeout(400);
    expect(await editor.page.getByRole("button", { name: "墙体尺寸" }).count()).toBe(0);
    await editor.tapButton("墙体总长");
    const field = editor.page.getByLabel("尺寸");
    await field.tap();
    // Selects the old number, so that the typed one replaces it and is not added to it.
    await field.press("Control+A");
    await editor.page.keyboard.type("2600");
    // The dialog moves up over the keyboard; the thumb goes where 确定 has come to rest.
    await editor.page.waitForTimeout(300);
    await tapText("确定");

    const measured = await editor.settledPlan();
    expect(faceDimension(measured, right)?.value).toBeCloseTo(2600, 3);
    expect(faceLength(measured, right)).toBeCloseTo(2600, 3);
    // The left face follows without an entry of its own: the right wall's new length applies to
    // both sides.
    expect(faceLength(measured, left)).toBeCloseTo(2600, 3);
    // The label is polled, because the canvas may be redrawn later than the plan is saved.
    await expect.poll(() => editor.labelText("face-label-box", left)).toBe("2600");
  });

  it("a contradicting reading opens the conflict sheet and changes nothing", async () => {
    const plan = await editor.lastSavedProject();
    const { left } = faces;
    await editor.tapShape("face-label-box", left);
    // The right face is measured at 2600 and the left one has to equal it, so 2400 cannot hold
    // beside it.
    await editor.call("onBluetoothData", 2400);
    await expect.poll(() => editor.page.getByRole("button", { name: /^留旧值/ }).count()).toBe(1);
    const contradicted = await savedNow();
    expect(contradicted.conflicts).toHaveLength(1);
    expect(contradicted.conflicts[0].context.wallFaceId).toBe(left);
    // An unchanged time, together with the length below, shows that the conflict was noted without
    // the plan being altered.
    expect(contradicted.meta.updatedAt).toBe(plan.meta.updatedAt);
    expect(faceLength(contradicted, left)).toBeCloseTo(2600, 3);
  });

  it('"留旧值" keeps the earlier length and closes the sheet', async () => {
    const { left } = faces;
    // tapText wants the exact text, and only the start of this button's name is known here, so the
    // tap is worked out from the button's box.
    const box = await editor.page.getByRole("button", { name: /^留旧值/ }).boundingBox();
    if (!box) throw new Error("no 留旧值 on screen");
    await editor.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => editor.page.getByRole("button", { name: /^留旧值/ }).count()).toBe(0);
    const kept = await savedNow();
    expect(kept.conflicts).toEqual([]);
    expect(faceLength(kept, left)).toBeCloseTo(2600, 3);
    // The doors are counted too, as they sit on a wall that the readings have changed.
    expect(kept.openings).toHaveLength(2);
  });

  it("a reading into the segment between the two doors sets the gap between them", async () => {
    const plan = await editor.lastSavedProject();
    // Keeping the old value went back to the measured face's sheet: the back key closes it.
    expect(await editor.call("handleBackPressed")).toBe(true);
    const segmentIds = await editor.shapeTargets("segment-label-box");
    // From the far side of one door ("b") to the near side of the other ("a").
    const between = segmentIds.find((id) => {
      // The id is taken apart by its marks: "f#pb~qa" gives the face "f", from "pb" and to "qa".
      // Without their last letters these are "p" and "q", two different doors, so the segment is
      // the gap. An id without "#" leaves the keys empty and does not match.
      const [face, keys = ""] = id.split("#");
      const [from, to] = keys.split("~");
      return (
        face === faces.bottom &&
        from?.endsWith("b") &&
        to?.endsWith("a") &&
        from.slice(0, -1) !== to.slice(0, -1)
      );
    });
    if (!between) throw new Error(`no segment between the doors among ${segmentIds.join(", ")}`);
    await editor.tapShape("segment-label-box", between);
    await editor.page.waitForTimeout(200);
    await editor.call("onBluetoothData", 600);
    await toastShows("测距仪：600 mm").toBe(1);
    const set = await editor.settledPlan();
    // This reading is accepted, so the plan's time has to move on, unlike after the contradicting
    // one.
    expect(set.meta.updatedAt).not.toBe(plan.meta.updatedAt);
    const dimension = set.dimensions.find((d) => d.targetType === "wall-segment" && d.targetId === between);
    expect(dimension?.value).toBe(600);
    // The room may lie on either side of the wall, so both of its faces are compared.
    const wall = set.walls.find((w) => w.leftFaceId === faces.bottom || w.rightFaceId === faces.bottom);
    if (!wall) throw new Error("the bottom wall went");
    // The segments are built afresh from the saved plan, so this length comes from where the doors
    // now stand and not from the stored 600.
    const segment = buildWallSegments(set, wall).find((s) => s.id === between);
    expect(segment?.length).toBeCloseTo(600, 3);
    expect(set.openings).toHaveLength(2);
  });

  it("布置: a bed from the furniture picker, then 一键 twice without duplicates", async () => {
    await editor.tapButton("布置");
    await editor.tapButton("家具");
    await editor.page.waitForTimeout(450);
    await editor.page.locator('[data-furniture-type="f1"]').first().tap();
    await toastShows("点击房间内部放置，放一个即结束；再点「家具」可换类型").toBe(1);
    const before = await editor.lastSavedProject();
    // The centroid of this rectangular room is certain to lie inside it, as the placing asks.
    await tapPlan(before.rooms[0].centroid);
    const placed = await editor.settledPlan();
    expect(placed.furnitures.map((f) => f.type)).toEqual(["f1"]);
    // The placed piece opens its sheet; the back key closes it.
    await toastShows("已放置1米床").toBe(1);
    expect(await editor.call("handleBackPressed")).toBe(true);
    await editor.tapButton("一键");
    const once = await editor.settledPlan();
    // More than one piece, so the first press added to the bed.
    expect(once.furnitures.length).toBeGreaterThan(1);
    await editor.page.waitForTimeout(500);
    await editor.tapButton("一键");
    await editor.page.waitForTimeout(1500);
    // The second press may change nothing, and then no save of its own would follow; a manual save
    // gives a plan to read in either case.
    const twice = await savedNow();
    // Pieces are compared by type and place and not by id, since a second run may make them anew.
    // Rounding to whole millimetres hides tiny differences: a centre at (1200.4, 899.6) gives
    // "f1@1200,900".
    const keyOf = (f: Project["furnitures"][number]) =>
      `${f.type}@${Math.round(f.center.x)},${Math.round(f.center.y)}`;
    // Sorted on both sides, as the order of the pieces does not matter.
    expect(twice.furnitures.map(keyOf).sort()).toEqual(once.furnitures.map(keyOf).sort());
    // A set drops equal keys, so a smaller size would mean two pieces of one type on the same
    // spot.
    expect(new Set(twice.furnitures.map(keyOf)).size).toBe(twice.furnitures.length);
  });

  it("deletes a door with 删", async () => {
    const plan = await editor.lastSavedProject();
    const door = plan.openings[0].id;
    // The door is tapped first, so that 删 has something selected to delete.
    await editor.tapShape("opening-hit", door);
    await editor.tapButton("删");
    await toastShows("已删").toBe(1);
    const left = await editor.settledPlan();
    expect(left.openings.map((o) => o.id)).toEqual([plan.openings[1].id]);
  });

  it("looks in 3D and comes back to the plan", async () => {
    await editor.tapButton("切换到3D");
    // Konva's container has to be gone before the canvases are counted, or those of the plan would
    // be among them; the single one left belongs to the 3D view.
    await expect.poll(() => editor.page.locator(".konvajs-content").count()).toBe(0);
    await expect.poll(() => editor.page.locator("canvas").count()).toBe(1);
    await editor.page.waitForTimeout(300);
    await editor.tapButton("切换到2D");
    await expect.poll(() => editor.page.locator(".konvajs-content").count()).toBe(1);
    const after = await savedNow();
    // One of the two doors was deleted in the step before, and the trip to 3D and back must leave
    // the other.
    expect(after.openings).toHaveLength(1);
    expect(editor.errors).toEqual([]);
  });

  it('the back key goes back one stage at a time and at the first stage sends "close-intent"', async () => {
    // Read anew at each turn. The earlier presses of the back key only closed sheets; had one sent
    // this message, the loop would end at once with no press counted.
    const closes = async () => (await editor.messages()).filter((m) => m.type === "close-intent");
    let presses = 0;
    // The limit of 8 ends the loop if the message never comes, and the count below then fails.
    while ((await closes()).length === 0 && presses < 8) {
      expect(await editor.call("handleBackPressed")).toBe(true);
      presses++;
    }
    // 布置 → 量尺 → 结构 → 草图, then the close.
    expect(presses).toBe(4);
    // The manual save of the step before left nothing unsaved, and going back through the stages
    // must not make the plan dirty.
    expect((await closes())[0].payload).toMatchObject({ hasUnsavedChanges: false });
    expect(editor.errors).toEqual([]);
  });
});
