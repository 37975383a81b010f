// The pickers' pictures as the editor page shows them, on a GPU-backed canvas (as on a phone) and on the
// CPU one: the furniture thumbnails are the PNG files beside the page and the insert tiles the build's
// drawing, pixel for pixel, each named by its entry; and no picture is encoded while a picker opens.
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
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
  /** The canvas as it stands, encoded once the picker is open. */
  readonly png: string;
}

/** The picture of every entry of the open picker, read from the page as it shows them. */
function shownPictures(editor: EditorPage, keyAttribute: string): Promise<ShownPicture[]> {
  return editor.page.$$eval(
    `[${keyAttribute}]`,
    (buttons, attribute) =>
      buttons.map((button) => {
        const canvas = button.querySelector("canvas") as HTMLCanvasElement;
        const box = canvas.getBoundingClientRect();
        return {
          key: button.getAttribute(attribute) ?? "",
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

/** Taps `opener`, waits until the dialog `title` has drawn, and gives the encodings made meanwhile. */
async function encodingsWhileOpening(editor: EditorPage, opener: string, title: string): Promise<string[]> {
  await editor.page.evaluate(ENCODING_SPY);
  await editor.tapButton(opener);
  await editor.page.getByRole("dialog", { name: title }).waitFor();
  await editor.page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return editor.page.evaluate(() => (window as unknown as { __encodings: string[] }).__encodings);
}

describe.each([
  ["a GPU-backed", true],
  ["the CPU", false],
])("the pickers' pictures on %s canvas", (_kind, gpuCanvas) => {
  let session: BrowserSession;
  let editor: EditorPage;

  beforeAll(async () => {
    session = await startBrowserSession([EDITOR_PAGE_PATH], { gpuCanvas });
  }, 120_000);

  // A room with openings, so that both stages of the pickers are open.
  beforeEach(async () => {
    editor = await openEditorPage(session);
    expect(await editor.call("loadProject", serializeProjectJson(everyElementPlan()))).toBe(true);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('"插入门窗" opens without encoding a picture and shows each tile as the build draws it', async () => {
    await editor.tapButton("结构");
    await editor.page.getByRole("button", { name: "插", exact: true }).waitFor();
    expect(await encodingsWhileOpening(editor, "插", "插入门窗")).toEqual([]);
    const shown = await shownPictures(editor, "data-insert-key");
    expect(shown.map((picture) => [picture.key, picture.role, picture.name])).toEqual(
      INSERT_PICKER_ITEMS.map((item) => [item.key, "img", item.label]),
    );
    for (const picture of shown) {
      expect([picture.width, picture.height, picture.shownWidth, picture.shownHeight]).toEqual([
        108, 108, 52, 52,
      ]);
      const built = pngAddress(renderInsertTile(picture.key as InsertPickerKey));
      expect({ key: picture.key, difference: await largestDifference(editor, picture.png, built) }).toEqual({
        key: picture.key,
        difference: 0,
      });
    }
    expect(editor.errors).toEqual([]);
  });

  it('"家具" opens without encoding a picture and shows each thumbnail as its file', async () => {
    await editor.tapButton("布置");
    await editor.page.getByRole("button", { name: "家具", exact: true }).waitFor();
    expect(await encodingsWhileOpening(editor, "家具", "家具")).toEqual([]);
    const shown = await shownPictures(editor, "data-furniture-type");
    const names = new Map(FURNITURE_CATALOG.map((entry) => [entry.type, entry.name]));
    expect(new Set(shown.map((picture) => picture.key))).toEqual(new Set(names.keys()));
    for (const picture of shown) {
      expect([picture.role, picture.name]).toEqual(["img", names.get(picture.key)]);
      expect([picture.width, picture.height, picture.shownWidth, picture.shownHeight]).toEqual([
        60, 60, 52, 52,
      ]);
      const file = pngAddress(readFileSync(path.join(ICONS_DIR, `${picture.key}.png`)));
      expect({ key: picture.key, difference: await largestDifference(editor, picture.png, file) }).toEqual({
        key: picture.key,
        difference: 0,
      });
    }
    expect(editor.errors).toEqual([]);
  });
});
