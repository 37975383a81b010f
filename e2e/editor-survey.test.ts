// A surveyor's session on the production page with one thumb: draw a room, move through the stages,
// set the room, insert doors, measure with the rangefinder, resolve a conflict, furnish, look in 3D and
// close with the back key. Each step checks the plan the host receives.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Project, Wall } from "../room-layout-web/engine/index";
import { EDITOR_PAGE_PATH, type EditorPage, openEditorPage, type PlanPoint } from "./support/editor-page";
import { type BrowserSession, startBrowserSession } from "./support/index";

let session: BrowserSession;
let editor: EditorPage;
/** The room faces of the drawn room's four walls, fixed once drawn: later moves keep the face ids. */
let faces: Record<"top" | "right" | "bottom" | "left", string>;

// 2500 × 3000 mm: in the default view it fills the left of a 390 px wide phone.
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
  const screen = await editor.screenPoint(point);
  await editor.page.touchscreen.tap(screen.x, screen.y);
}

async function tapText(text: string): Promise<void> {
  const box = await editor.page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`no ${text} on screen`);
  await editor.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The wall whose two ends satisfy the test, e.g. both on x = 0. */
function wallWhere(plan: Project, test: (x: number, y: number) => boolean): Wall {
  const at = new Map(plan.nodes.map((node) => [node.id, node.position]));
  const wall = plan.walls.find((candidate) =>
    [candidate.startNodeId, candidate.endNodeId].every((id) => {
      const p = at.get(id);
      return p !== undefined && test(p.x, p.y);
    }),
  );
  if (!wall) throw new Error("no such wall");
  return wall;
}

const roomFaceId = (plan: Project, wall: Wall): string => {
  const face = plan.wallFaces.find((f) => f.wallId === wall.id && f.roomId !== undefined && f.roomId !== "");
  if (!face) throw new Error(`wall ${wall.id} has no room face`);
  return face.id;
};

const faceLength = (plan: Project, faceId: string): number =>
  plan.wallFaces.find((f) => f.id === faceId)?.derivedLine.length ?? Number.NaN;

const faceDimension = (plan: Project, faceId: string) =>
  plan.dimensions.find(
    (d) => d.targetType === "wall-face" && d.targetId === faceId && d.source === "manual-input",
  );

/** A manual save, for the steps that leave the plan's time as it was (a conflict, keeping an old value). */
async function savedNow(): Promise<Project> {
  const before = await editor.saveCount();
  await editor.call("saveRequested", "manual");
  await editor.waitForMessages((seen) => seen.filter((m) => m.type === "save-intent").length > before);
  return editor.lastSavedProject();
}

const toastShows = (text: string) => expect.poll(() => editor.page.getByText(text, { exact: true }).count());

describe("a surveyor's session", () => {
  it("draws a closed room with four strokes of one finger", async () => {
    for (let i = 0; i < CORNERS.length; i++)
      await editor.drawWall(CORNERS[i], CORNERS[(i + 1) % CORNERS.length]);
    const plan = await editor.settledPlan();
    expect([plan.walls.length, plan.rooms.length]).toEqual([4, 1]);
    expect(plan.rooms[0].area).toBeCloseTo(2500 * 3000, -3);
  });

  it("gates the stages: 量尺 needs a door, 结构 opens", async () => {
    await editor.tapButton("量尺");
    await toastShows("先门").toBe(1);
    await editor.tapButton("结构");
    await expect.poll(() => editor.page.getByRole("button", { name: "房间设置" }).count()).toBe(1);
  });

  it("names the room by its usage in the room settings", async () => {
    await editor.tapButton("房间设置");
    await editor.page.locator("select").selectOption("bedroom");
    await tapText("确定");
    const plan = await editor.settledPlan();
    expect(plan.rooms[0]).toMatchObject({ usage: "bedroom", name: "卧室" });
  });

  it("inserts two doors in a row from the insert picker", async () => {
    await editor.tapButton("插");
    await tapText("单开门");
    await toastShows("连续插入中，双击空白处退出").toBe(1);
    await tapPlan({ x: 700, y: 0 });
    await tapPlan({ x: 1800, y: 0 });
    const plan = await editor.settledPlan();
    expect(plan.openings.map((o) => o.type)).toEqual(["single-door", "single-door"]);
  });

  it("量尺: a rangefinder reading goes into the tapped face, then into the next unmeasured face of the room", async () => {
    await editor.tapButton("量尺");
    const plan = await editor.settledPlan();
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
    const { bottom, left } = faces;
    await editor.tapShape("face-label-box", bottom);
    await editor.call("onBluetoothData", 2600);
    await toastShows("测距仪：2600 mm").toBe(1);
    const first = await editor.settledPlan();
    expect(faceDimension(first, bottom)?.value).toBe(2600);
    expect(faceLength(first, bottom)).toBeCloseTo(2600, 3);
    // No tap between: the reading goes to the face after the bottom one in the room's order, the left.
    await editor.call("onBluetoothData", 3200);
    await toastShows("该房间墙长已测量完成").toBe(1);
    const second = await editor.settledPlan();
    expect(faceDimension(second, left)?.value).toBe(3200);
    expect(faceLength(second, left)).toBeCloseTo(3200, 3);
  });

  it("a tapped face label takes a typed length: the wall moves and the opposite label follows", async () => {
    const { left, right } = faces;
    expect(await editor.labelText("face-label-box", right)).toBe("3200");
    await editor.tapShape("face-label-box", left);
    await editor.tapButton("墙体总长");
    const field = editor.page.getByLabel("尺寸");
    await field.tap();
    await field.press("Control+A");
    await editor.page.keyboard.type("3400");
    await tapText("确定");
    const measured = await editor.settledPlan();
    expect(faceDimension(measured, left)?.value).toBeCloseTo(3400, 3);
    expect(faceLength(measured, left)).toBeCloseTo(3400, 3);
    expect(faceLength(measured, right)).toBeCloseTo(3400, 3);
    await expect.poll(() => editor.labelText("face-label-box", right)).toBe("3400");
  });

  it("a contradicting reading opens the conflict sheet and changes nothing", async () => {
    const plan = await editor.lastSavedProject();
    const { right } = faces;
    await editor.tapShape("face-label-box", right);
    await editor.call("onBluetoothData", 3000);
    await expect.poll(() => editor.page.getByRole("button", { name: /^留旧值/ }).count()).toBe(1);
    const contradicted = await savedNow();
    expect(contradicted.conflicts).toHaveLength(1);
    expect(contradicted.conflicts[0].context.wallFaceId).toBe(right);
    expect(contradicted.meta.updatedAt).toBe(plan.meta.updatedAt);
    expect(faceLength(contradicted, right)).toBeCloseTo(3400, 3);
  });

  it('"留旧值" keeps the earlier length and closes the sheet', async () => {
    const { right } = faces;
    const box = await editor.page.getByRole("button", { name: /^留旧值/ }).boundingBox();
    if (!box) throw new Error("no 留旧值 on screen");
    await editor.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => editor.page.getByRole("button", { name: /^留旧值/ }).count()).toBe(0);
    const kept = await savedNow();
    expect(kept.conflicts).toEqual([]);
    expect(faceLength(kept, right)).toBeCloseTo(3400, 3);
    expect(kept.openings).toHaveLength(2);
  });
});
