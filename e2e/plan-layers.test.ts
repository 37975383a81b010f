// The dimension labels, the furniture layer and the action popup on a real stage in a phone's Chromium,
// pressed with real touches.
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bundleModuleForPage } from "./support/bundle";
import { launchChromium, PHONE_CONTEXT, REPO_ROOT } from "./support/index";

/**
 * A type-only import: it is erased before running, so the entry module itself executes only inside
 * the page, from the bundle.
 */
type LayersPage = typeof import("./support/plan-layers-entry");

const GLOBAL_NAME = "PlanLayersPage";
const ENTRY = path.join(REPO_ROOT, "e2e", "support", "plan-layers-entry.tsx");

let browser: Browser;
let page: Page;

type InPage<A, R> = (layers: LayersPage, arg: A) => R;

/**
 * Sends the function to the page as source text, so it must not use variables from this file;
 * anything it needs goes in `arg`, which passes through JSON. A missing `arg` arrives as null. The
 * result has to be serializable too, hence ids, boxes and numbers come back rather than stage
 * nodes.
 */
function inPage<R, A = null>(fn: InPage<A, R>, arg?: A): Promise<R> {
  const global = `window[${JSON.stringify(GLOBAL_NAME)}]`;
  return page.evaluate(`(${fn.toString()})(${global}, ${JSON.stringify(arg ?? null)})`) as Promise<R>;
}

type Options = Parameters<LayersPage["mount"]>[0];

async function mount(options: Options): Promise<void> {
  await inPage((l, o: Options) => l.mount(o), options);
  // The canvas may appear only after `mount` has returned, and the tests measure shapes right
  // afterwards.
  await page.waitForFunction(`document.querySelector("#canvas canvas") !== null`);
}

/**
 * Takes a box in page pixels and presses its middle. The lookup helpers give undefined for an
 * absent shape, which fails here with a clear error instead of tapping nowhere.
 */
async function tapCentre(box: { x: number; y: number; width: number; height: number } | undefined) {
  if (!box) throw new Error("no such shape");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const log = () => inPage((l) => [...l.log]);

beforeAll(async () => {
  // Vitest sets NODE_ENV to "test", which would make the bundle take React's development build.
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  let script: string;
  try {
    script = await bundleModuleForPage(ENTRY, GLOBAL_NAME);
  } finally {
    // Restored even when bundling throws, so that the setting does not leak into the rest of the
    // test process.
    process.env.NODE_ENV = previous;
  }
  browser = await launchChromium();
  const context = await browser.newContext(PHONE_CONTEXT);
  page = await context.newPage();
  await page.setContent("<!doctype html><html><body style='margin:0'><div id='root'></div></body></html>");
  await page.addScriptTag({ content: script });
});

afterAll(async () => {
  // The browser is still undefined if bundling or launching failed in the setup.
  await browser?.close();
});

describe("dimension labels on the stage", () => {
  it("takes presses on labels and face lines while interactive; otherwise they fall through to what lies below", async () => {
    // Called again after each mount, so that ids and boxes belong to the stage now shown. Only
    // faces with a `roomId` count here.
    const firstRoomFace = async () => {
      const ids = await inPage((l) => {
        const face = l.stores!.project.getState().project.wallFaces.find((f) => f.roomId)!;
        return { faceId: face.id, wallId: face.wallId };
      });
      const label = await inPage((l, id: string) => l.hitItemBox("face-label-boxes", id), ids.faceId);
      const line = await inPage((l, id: string) => l.hitItemBox("face-hits", id), ids.faceId);
      return { ...ids, label, line };
    };

    await mount({ plan: "rectangle", interactive: true });
    const on = await firstRoomFace();
    await tapCentre(on.label);
    await tapCentre(on.line);
    // Exactly one entry per tap: neither press may also reach the wall or the stage below.
    expect(await log()).toEqual([`face:${on.faceId}`, `face:${on.faceId}`]);

    // As while an opening placement tool is active: the face line lies over the wall, the label beside it.
    await mount({ plan: "rectangle", interactive: false });
    const off = await firstRoomFace();
    await tapCentre(off.line);
    await tapCentre(off.label);
    // The same two points now give different targets: under the line is the wall, under the label
    // only the bare stage. The list holds just these two entries, so the log must start empty at
    // each mount.
    expect(await log()).toEqual([`wall:${off.wallId}`, "stage"]);
    expect(await inPage((l) => l.stores!.editor.getState().selectedIds)).toEqual([]);
  });

  it("selects each face by its own label and its own line", async () => {
    await mount({ plan: "rectangle", scale: 0.06 });
    const faces = await inPage((l) =>
      l
        .stores!.project.getState()
        .project.wallFaces.filter((f) => f.roomId)
        .map((f) => f.id),
    );
    // Each box is looked up just before its tap, and taps run one after another, so the log order
    // follows the loop. With faces a and b it reads a, a, b, b; a label that covers a neighbour's
    // would put a wrong id in the list.
    for (const id of faces) {
      await tapCentre(await inPage((l, f: string) => l.hitItemBox("face-label-boxes", f), id));
      await tapCentre(await inPage((l, f: string) => l.hitItemBox("face-hits", f), id));
    }
    expect(await log()).toEqual(faces.flatMap((id) => [`face:${id}`, `face:${id}`]));
  });

  it("draws the selected run amber and the others grey", async () => {
    await mount({ plan: "rectangle" });
    const faces = await inPage((l) =>
      l
        .stores!.project.getState()
        .project.wallFaces.filter((f) => f.roomId)
        .map((f) => f.id),
    );
    await inPage((l, id: string) => l.stores!.editor.getState().setSelectedIds([id]), faces[0]);
    await page.waitForFunction(`window.${GLOBAL_NAME}.stores.editor.getState().selectedIds.length === 1`);
    // The store changes before the canvas does. The second animation frame callback runs after the
    // first frame has been handled, so the pixels read below show the new selection.
    await page.evaluate("new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))");
    // Samples the middle of the face's press area, where its drawn line is expected to run.
    const colourAt = (id: string) =>
      inPage((l, faceId: string) => {
        const box = l.hitItemBox("face-hits", faceId)!;
        return l.pixelAt(box.x + box.width / 2, box.y + box.height / 2);
      }, id);
    const [r, g, b] = await colourAt(faces[0]);
    // Bounds rather than exact values, as edge smoothing can shift a pixel. For example, (245,
    // 158, 11) passes all four.
    expect(r).toBeGreaterThan(200);
    expect(g).toBeGreaterThan(120);
    expect(g).toBeLessThan(190);
    expect(b).toBeLessThan(80);
    const [r2, g2, b2] = await colourAt(faces[1]);
    // A grey has nearly equal channels. The amber (245, 158, 11) would fail both checks: red and
    // blue differ by 234, and blue is far below green.
    expect(Math.abs(r2 - b2)).toBeLessThan(70);
    expect(b2).toBeGreaterThan(g2 - 10);
  });

  it.each([0.03, 0.12, 1.8])("keeps label texts 14 px high and upright at scale %d", async (scale) => {
    await mount({ plan: "rectangle", scale });
    const sizes = await inPage((l) => l.labelScreenSizes("face-label-texts"));
    // Without this count an empty list would pass the loop below unchecked.
    expect(sizes).toHaveLength(4);
    for (const size of sizes) {
      expect(size.px).toBeCloseTo(14, 6);
      // Brings the angle into 0 to 360, since `%` keeps the sign: -90 becomes 270 and passes as
      // text read from the side, while 180 stays 180 and fails as upside down. The 1e-6 lets
      // rounding at exactly 90 or 270 through.
      const turn = ((size.rotation % 360) + 360) % 360;
      expect(turn <= 90 + 1e-6 || turn >= 270 - 1e-6).toBe(true);
    }
  });

  it.each([0.03, 0.06])("draws every run label's text inside its box at scale %d", async (scale) => {
    await mount({ plan: "rectangle", scale });
    // `drawnInside` looks at what has been drawn, so the frame must be finished first.
    await page.evaluate("new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))");
    const drawn = await inPage((l) =>
      l
        .stores!.project.getState()
        .project.wallFaces.filter((f) => f.roomId)
        .map((f) => l.drawnInside(l.hitItemBox("face-label-boxes", f.id)!)),
    );
    expect(drawn).toEqual([true, true, true, true]);
  });

  it("shows a door's wall in pieces in the dimension stage", async () => {
    await mount({ plan: "doorRectangle", stage: "dimension" });
    const texts = await inPage((l) => l.labelScreenSizes("segment-label-texts").map((s) => s.text));
    // Checks order and completeness as well: a further label for the undivided wall would fail.
    expect(texts).toEqual(["900", "900", "1800"]);
    const boxes = await inPage((l) => {
      // "1800" occurs once among the three texts, whereas "900" would not single out one label.
      const stage = l.shapeBox("segment-label-box", "labelText", "1800");
      return stage ? [stage, l.drawnInside(stage)] : undefined;
    });
    expect(boxes?.[1]).toBe(true);
  });
});

describe("furniture on the stage", () => {
  it("selects a piece and starts its drag with one touch, then shows its handle", async () => {
    await mount({ plan: "furnished" });
    const id = await inPage((l) => l.stores!.project.getState().project.furnitures[0].id);
    await tapCentre(await inPage((l, f: string) => l.shapeBox("furniture-hit", "furnitureId", f), id));
    // One tap has to give both entries, selection first and then the start of the drag, with no
    // second touch in between.
    expect(await log()).toEqual([`furniture:${id}`, `furniture-drag:${id}:${id}`]);
    // The handle is drawn only after the selection has reached the layer, so this waits instead of
    // checking at once.
    await page.waitForFunction(
      `window.${GLOBAL_NAME}.shapeBox("furniture-handle", "furnitureId", ${JSON.stringify(id)}) !== undefined`,
    );
  });
});

describe("beams, columns and furniture on the stage", () => {
  it.each([0.03, 0.12, 1.2])(
    "keeps beam and column handles at least 20 px and the furniture handle at 38 mm, at scale %d",
    async (scale) => {
      await mount({ plan: "structure", scale });
      const ids = await inPage((l) => {
        const project = l.stores!.project.getState().project;
        return [project.columns[0].id, project.beams[0].id, project.furnitures[0].id];
      });
      // Selecting the three together puts their handles on the stage at the same time, so one
      // reading covers them.
      await inPage((l, all: string[]) => l.stores!.editor.getState().setSelectedIds(all), ids);
      await page.waitForFunction(`window.${GLOBAL_NAME}.screenRadii("column-handle").length === 1`);
      const radii = await inPage((l) =>
        ["column-handle", "beam-handle", "furniture-handle"].map((n) => l.screenRadii(n)),
      );
      // At scale 0.03, 38 mm is 1.14 px and at 0.12 it is 4.56 px, so 20 applies; at 1.2 it is
      // 45.6 px and the floor no longer matters. The furniture handle has no floor and stays at
      // 1.14 and 4.56 px.
      const least = Math.max(38 * scale, 20);
      expect(radii[0][0]).toBeCloseTo(least, 6);
      expect(radii[1][0]).toBeCloseTo(least, 6);
      expect(radii[2][0]).toBeCloseTo(38 * scale, 6);
    },
  );

  it("shows no beam or column handle where drags are off, and a tap on a column selects it", async () => {
    await mount({ plan: "structure", dragEnabled: false });
    const columnId = await inPage((l) => l.stores!.project.getState().project.columns[0].id);
    await tapCentre(await inPage((l, id: string) => l.shapeBox("column", "columnId", id), columnId));
    expect(await log()).toEqual([`column:${columnId}`]);
    await inPage((l, id: string) => l.stores!.editor.getState().setSelectedIds([id]), columnId);
    // The selected colour shows that the layer has drawn the selection.
    await page.waitForFunction(`window.${GLOBAL_NAME}.columnFill() === "rgba(239, 68, 68, 0.2)"`);
    // The empty list means something only after the wait above; before the selection is drawn
    // there would be no handle in any case.
    expect(await inPage((l) => l.screenRadii("column-handle"))).toEqual([]);
  });
});

describe("selection popup over the stage", () => {
  it("deletes a corner window with one touch on 删除, and one undo restores the whole group", async () => {
    await mount({ plan: "cornerWindow" });
    const before = await inPage((l) => l.openingIds());
    // Only one member of the group is selected; the deletion must take its partner along.
    await inPage((l, id: string) => l.stores!.editor.getState().setSelectedIds([id]), before[0]);
    const button = page.locator(".selection-action-popup [data-action=delete]");
    const box = await button.boundingBox();
    if (!box) throw new Error("no delete button");
    // Taps the coordinates, not the element, so the touch lands on whatever lies on top there.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The first two openings form the corner window; the third is unrelated and must survive.
    expect(await inPage((l) => l.openingIds())).toEqual([before[2]]);
    expect(await page.locator(".selection-action-popup").count()).toBe(0);
    // The touch must end at the popup and not pass through to the canvas under it.
    expect(await log()).not.toContain("stage");
    await inPage((l) => l.stores!.project.getState().undo());
    // Equal including order, so the single undo step has to bring back both windows in their old
    // places.
    expect(await inPage((l) => l.openingIds())).toEqual(before);
  });
});
