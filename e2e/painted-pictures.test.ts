// The pickers' pictures as the editor page shows them, on a GPU-backed canvas (as on a phone) and on the
// CPU one: the furniture thumbnails are the PNG files beside the page and the insert tiles the build's
// drawing, pixel for pixel, each named by its entry; and no picture is encoded while a picker opens.
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FURNITURE_CATALOG, serializeProjectJson } from "../room-layout-web/engine/index";
import { everyElementPlan } from "../room-layout-web/preview3d/test-fixtures/scene-plans";
import {
  INSERT_PICKER_ITEMS,
  type InsertPickerKey,
} from "../room-layout-web/shell/insert-picker/insert-picker-items";
import { renderInsertTile } from "../scripts/insert-picker-tiles";
import { EDITOR_PAGE_PATH, type EditorPage, openEditorPage } from "./support/editor-page";
import { type BrowserSession, REPO_ROOT, startBrowserSession } from "./support/index";

const ICONS_DIR = path.join(REPO_ROOT, "room-layout-web", "furniture-icons");

// Counts every encoding of a canvas from the moment it is installed.
const ENCODING_SPY = `(() => {
  window.__encodings = [];
  const proto = HTMLCanvasElement.prototype;
  for (const name of ["toDataURL", "toBlob"]) {
    const original = proto[name];
    proto[name] = function (...args) {
      window.__encodings.push(name + " " + this.width + "×" + this.height);
      return original.apply(this, args);
    };
  }
})();`;

interface ShownPicture {
  /** The entry's key: `data-insert-key` or `data-furniture-type` of its button. */
  readonly key: string;
  readonly name: string | null;
  readonly role: string | null;
  readonly width: number;
  readonly height: number;
  readonly shownWidth: number;
  readonly shownHeight: number;
  /** The canvas as it stands, encoded once the picker is open; empty without a canvas. */
  readonly png: string;
}

/** The picture of every entry of the open picker, read from the page as it shows them. */
function shownPictures(editor: EditorPage, keyAttribute: string): Promise<ShownPicture[]> {
  return editor.page.$$eval(
    `[${keyAttribute}]`,
    (buttons, attribute) =>
      buttons.map((button) => {
        const key = button.getAttribute(attribute) ?? "";
        const canvas = button.querySelector("canvas");
        if (!canvas)
          return { key, name: null, role: null, width: 0, height: 0, shownWidth: 0, shownHeight: 0, png: "" };
        const box = canvas.getBoundingClientRect();
        return {
          key,
          name: canvas.getAttribute("aria-label"),
          role: canvas.getAttribute("role"),
          width: canvas.width,
          height: canvas.height,
          shownWidth: box.width,
          shownHeight: box.height,
          png: canvas.toDataURL("image/png"),
        };
      }),
    keyAttribute,
  );
}

/** The largest difference of any channel of any pixel between the two pictures, or -1 for other sizes. */
function largestDifference(editor: EditorPage, a: string, b: string): Promise<number> {
  return editor.page.evaluate(
    async ([first, second]) => {
      const pixels = async (address: string) => {
        const image = new Image();
        image.src = address;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext("2d", { willReadFrequently: true })!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [p, q] = await Promise.all([pixels(first), pixels(second)]);
      if (p.width !== q.width || p.height !== q.height) return -1;
      let largest = 0;
      for (let i = 0; i < p.data.length; i++) largest = Math.max(largest, Math.abs(p.data[i] - q.data[i]));
      return largest;
    },
    [a, b],
  );
}

const pngAddress = (png: Buffer) => `data:image/png;base64,${png.toString("base64")}`;

interface Opening {
  readonly editor: EditorPage;
  /** The canvases encoded from the tap until the picker had drawn. */
  readonly encodings: string[];
  readonly pictures: ShownPicture[];
}

/**
 * In a fresh page with a room that has openings (so that both stages are open): enters `stage`, taps
 * `opener`, waits until the dialog `title` has drawn, and reads what it shows.
 */
async function openPicker(
  session: BrowserSession,
  stage: string,
  opener: string,
  title: string,
  keyAttribute: string,
): Promise<Opening> {
  const editor = await openEditorPage(session);
  expect(await editor.call("loadProject", serializeProjectJson(everyElementPlan()))).toBe(true);
  await editor.tapButton(stage);
  await editor.page.getByRole("button", { name: opener, exact: true }).waitFor();
  await editor.page.evaluate(ENCODING_SPY);
  await editor.tapButton(opener);
  await editor.page.getByRole("dialog", { name: title }).waitFor();
  await editor.page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const encodings = await editor.page.evaluate(
    () => (window as unknown as { __encodings: string[] }).__encodings,
  );
  return { editor, encodings, pictures: await shownPictures(editor, keyAttribute) };
}

describe.each([
  ["a GPU-backed", true],
  ["the CPU", false],
])("the pickers' pictures on %s canvas", (_kind, gpuCanvas) => {
  let session: BrowserSession;
  let insert: Opening;
  let furniture: Opening;

  beforeAll(async () => {
    session = await startBrowserSession([EDITOR_PAGE_PATH], { gpuCanvas });
    insert = await openPicker(session, "结构", "插", "插入门窗", "data-insert-key");
    furniture = await openPicker(session, "布置", "家具", "家具", "data-furniture-type");
  }, 120_000);

  afterAll(async () => {
    await session?.close();
  });

  it("encodes no picture while a picker opens", () => {
    expect({ insert: insert.encodings, furniture: furniture.encodings }).toEqual({
      insert: [],
      furniture: [],
    });
    expect([...insert.editor.errors, ...furniture.editor.errors]).toEqual([]);
  });

  it("shows the tiles in order, each named by its label, 108 px shown at 52", () => {
    expect(insert.pictures.map((p) => [p.key, p.role, p.name])).toEqual(
      INSERT_PICKER_ITEMS.map((item) => [item.key, "img", item.label]),
    );
    expect(
      new Set(insert.pictures.map((p) => `${p.width}×${p.height} at ${p.shownWidth}×${p.shownHeight}`)),
    ).toEqual(new Set(["108×108 at 52×52"]));
  });

  it.each(INSERT_PICKER_ITEMS.map((item) => item.key))(
    "insert tile %s as shown is the build's drawing",
    async (key) => {
      const shown = insert.pictures.find((picture) => picture.key === key);
      if (!shown) throw new Error(`no tile ${key}`);
      const built = pngAddress(renderInsertTile(key as InsertPickerKey));
      expect(await largestDifference(insert.editor, shown.png, built)).toBe(0);
    },
  );

  it("shows a thumbnail for every catalogue key, named by the entry, 60 px shown at 52", () => {
    const names = new Map(FURNITURE_CATALOG.map((entry) => [entry.type, entry.name]));
    expect(new Set(furniture.pictures.map((p) => p.key))).toEqual(new Set(names.keys()));
    expect(furniture.pictures.filter((p) => p.role !== "img" || p.name !== names.get(p.key))).toEqual([]);
    expect(
      new Set(furniture.pictures.map((p) => `${p.width}×${p.height} at ${p.shownWidth}×${p.shownHeight}`)),
    ).toEqual(new Set(["60×60 at 52×52"]));
  });

  it.each(FURNITURE_CATALOG.map((entry) => entry.type))("furniture %s as shown is its file", async (key) => {
    const shown = furniture.pictures.filter((picture) => picture.key === key);
    expect(shown.length).toBeGreaterThan(0);
    const file = pngAddress(readFileSync(path.join(ICONS_DIR, `${key}.png`)));
    for (const picture of shown) expect(await largestDifference(furniture.editor, picture.png, file)).toBe(0);
  });
});
