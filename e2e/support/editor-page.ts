import path from "node:path";
import type { BrowserContextOptions, CDPSession, Page } from "playwright-core";
import type { RoomLayoutWebApi } from "../../room-layout-web/bridge/index";
import { type Project, readProjectJson } from "../../room-layout-web/engine/index";
import type { BrowserSession } from "./browser";
import { REPO_ROOT } from "./build";
import { bundleModuleForPage } from "./bundle";
import { oneFingerDrag } from "./touch";

// The built editor page in a phone context, with the fake host installed before the page's script, as
// the web view has its host object before the page loads. Tests drive it only as the host does (through
// `RoomLayoutWeb`) and as a thumb does (touches), and read what the host receives.

export const EDITOR_PAGE_PATH = "room-layout-web/index.html";
const HOST_GLOBAL = "FakeHostPage";
const HOST_ENTRY = path.join(REPO_ROOT, "e2e", "support", "fake-host-entry.ts");
export const WEBVIEW_USER_AGENT =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0 Mobile Safari/537.36";

let hostScript: Promise<string> | undefined;

export function fakeHostScript(): Promise<string> {
  // Init scripts may run inside a function, so the global is set explicitly.
  hostScript ??= bundleModuleForPage(HOST_ENTRY, HOST_GLOBAL).then(
    (code) => `${code}\nwindow.${HOST_GLOBAL} = ${HOST_GLOBAL};`,
  );
  return hostScript;
}

export interface HostSeenMessage {
  readonly channel: string;
  readonly type: string;
  readonly payload: Record<string, unknown>;
}

export interface PlanPoint {
  readonly x: number;
  readonly y: number;
}

/** The view a fresh or loaded plan starts in: 40 px from the canvas's corner, 0.12 px per mm. */
export const DEFAULT_VIEW = { x: 40, y: 40, scale: 0.12 } as const;

export interface EditorPage {
  readonly page: Page;
  readonly errors: string[];
  messages(): Promise<HostSeenMessage[]>;
  types(): Promise<string[]>;
  /** Calls one function of `RoomLayoutWeb` with JSON-able arguments and returns its answer. */
  call<K extends keyof RoomLayoutWebApi>(name: K, ...args: unknown[]): Promise<unknown>;
  setHost(changes: Record<string, number | boolean>): Promise<void>;
  waitForMessages(predicate: (messages: HostSeenMessage[]) => boolean, timeout?: number): Promise<void>;
  /** The plan of the last "save-intent", read back with the engine's reader. */
  lastSavedProject(): Promise<Project>;
  saveCount(): Promise<number>;
  /**
   * Waits until the host has heard nothing new for longer than the automatic save's delay and the last
   * dirty flag it heard is false, then gives the plan of the last save.
   */
  settledPlan(): Promise<Project>;
  cdp(): Promise<CDPSession>;
  /** One finger taps the middle of the button with this accessible name. */
  tapButton(name: string): Promise<void>;
  /** One finger drags on the canvas between two points given in plan millimetres of the default view. */
  drawWall(from: PlanPoint, to: PlanPoint): Promise<void>;
  /** The screen point of a plan point in the current view. */
  screenPoint(point: PlanPoint): Promise<PlanPoint>;
  /** The screen middle of the first plan shape with this name (and target id), or nothing. */
  shapePoint(name: string, targetId?: string): Promise<PlanPoint | undefined>;
  /** The text of the label whose box has this name and target id, as drawn. */
  labelText(boxName: string, targetId: string): Promise<string | undefined>;
  /** The target ids of the plan shapes with this name, in drawing order. */
  shapeTargets(name: string): Promise<string[]>;
  /** One finger taps the first plan shape with this name (and target id). */
  tapShape(name: string, targetId?: string): Promise<void>;
  /** The page becomes hidden, as when the host app goes to the background. */
  hide(): Promise<void>;
}

// The scene graph's own registry of stages: read the live view and find shapes as a person sees them.
// Labels may stand as shapes of their own or as boxes of one batch shape (`hitBoxes`, plan mm in the
// shape's frame, with the texts of the same layer in a `labelTexts` shape beside it). Each function runs
// in the page, so each is whole by itself.
interface KonvaNodeLike {
  name(): string;
  getAttr(key: string): unknown;
  isVisible(): boolean;
  getClientRect(): { x: number; y: number; width: number; height: number };
  getAbsoluteTransform(): { point(p: { x: number; y: number }): { x: number; y: number } };
  getParent(): KonvaNodeLike | null;
  getChildren?(): KonvaNodeLike[];
}
interface KonvaStageLike {
  position(): { x: number; y: number };
  scaleX(): number;
  container(): HTMLElement;
  find(selector: (node: KonvaNodeLike) => boolean): KonvaNodeLike[];
}
type KonvaWindow = { Konva?: { stages: KonvaStageLike[] } };
interface BatchBox {
  readonly targetId: string;
  readonly x: number;
  readonly y: number;
}

function liveView(): { x: number; y: number; scale: number } | undefined {
  const stage = (window as unknown as KonvaWindow).Konva?.stages[0];
  return stage ? { ...stage.position(), scale: stage.scaleX() } : undefined;
}

function shapeMiddle({ name, targetId }: { name: string; targetId?: string }): PlanPoint | undefined {
  const stage = (window as unknown as KonvaWindow).Konva?.stages[0];
  if (!stage) return undefined;
  const container = stage.container().getBoundingClientRect();
  // Shapes name what they stand for by one of these attributes.
  const ids = (n: KonvaNodeLike) =>
    ["targetId", "openingId", "wallId", "furnitureId"].map((key) => n.getAttr(key));
  const [node] = stage.find(
    (n) => n.name() === name && (targetId === undefined || ids(n).includes(targetId)) && n.isVisible(),
  );
  if (node) {
    const rect = node.getClientRect();
    return { x: container.left + rect.x + rect.width / 2, y: container.top + rect.y + rect.height / 2 };
  }
  for (const batch of stage.find((n) => n.name().startsWith(name) && Array.isArray(n.getAttr("hitBoxes")))) {
    const box = (batch.getAttr("hitBoxes") as BatchBox[]).find(
      (b) => targetId === undefined || b.targetId === targetId,
    );
    if (!box) continue;
    const at = batch.getAbsoluteTransform().point({ x: box.x, y: box.y });
    return { x: container.left + at.x, y: container.top + at.y };
  }
  return undefined;
}

function shapeTargetsOf(name: string): string[] {
  const stage = (window as unknown as KonvaWindow).Konva?.stages[0];
  if (!stage) return [];
  const own = stage.find((n) => n.name() === name).map((n) => String(n.getAttr("targetId")));
  const batched = stage
    .find((n) => n.name().startsWith(name) && Array.isArray(n.getAttr("hitBoxes")))
    .flatMap((n) => (n.getAttr("hitBoxes") as BatchBox[]).map((b) => b.targetId));
  return [...own, ...batched];
}

function labelTextOf({ name, targetId }: { name: string; targetId: string }): string | undefined {
  const stage = (window as unknown as KonvaWindow).Konva?.stages[0];
  if (!stage) return undefined;
  const [box] = stage.find((n) => n.name() === name && n.getAttr("targetId") === targetId);
  if (box) {
    const own = box.getAttr("labelText");
    if (typeof own === "string") return own;
    // A box with its text beside it in one group.
    const text = box
      .getParent()
      ?.getChildren?.()
      .find((n) => n !== box && typeof n.getAttr("text") === "string");
    return text ? String(text.getAttr("text")) : undefined;
  }
  // A batch box: the text of its layer drawn nearest to the box's centre.
  for (const batch of stage.find((n) => n.name().startsWith(name) && Array.isArray(n.getAttr("hitBoxes")))) {
    const hit = (batch.getAttr("hitBoxes") as BatchBox[]).find((b) => b.targetId === targetId);
    if (!hit) continue;
    const texts = (batch.getParent()?.getChildren?.() ?? [])
      .filter((n) => Array.isArray(n.getAttr("labelTexts")))
      .flatMap((n) => n.getAttr("labelTexts") as { x: number; y: number; text: string }[]);
    let best: { text: string; distance: number } | undefined;
    for (const item of texts) {
      const distance = Math.hypot(item.x - hit.x, item.y - hit.y);
      if (!best || distance < best.distance) best = { text: item.text, distance };
    }
    return best?.text;
  }
  return undefined;
}

/** `pageAddress` opens the editor page of another build (a benchmark's baseline); this build's by default. */
export async function openEditorPage(
  session: BrowserSession,
  query = "",
  options: BrowserContextOptions = {},
  pageAddress: string = session.url(EDITOR_PAGE_PATH),
): Promise<EditorPage> {
  const { page } = await session.newPhonePage({ userAgent: WEBVIEW_USER_AGENT, ...options });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.addInitScript({ content: await fakeHostScript() });
  await page.goto(pageAddress + query);
  await page.waitForFunction(() => (window as unknown as { RoomLayoutWeb?: unknown }).RoomLayoutWeb);
  let client: CDPSession | undefined;
  const messages = () =>
    page.evaluate(
      (name) =>
        (window as unknown as Record<string, { host: { messages: HostSeenMessage[] } }>)[
          name
        ].host.messages.map((m) => ({ channel: m.channel, type: m.type, payload: m.payload })),
      HOST_GLOBAL,
    );
  const editor: EditorPage = {
    page,
    errors,
    messages,
    types: async () => (await messages()).map((m) => m.type),
    call: (name, ...args) =>
      page.evaluate(
        ({ name, args }) => {
          const web = (window as unknown as { RoomLayoutWeb: Record<string, (...a: unknown[]) => unknown> })
            .RoomLayoutWeb;
          return web[name](...args);
        },
        { name, args },
      ),
    setHost: (changes) =>
      page.evaluate(
        ({ name, changes }) => {
          Object.assign((window as unknown as Record<string, { control: object }>)[name].control, changes);
        },
        { name: HOST_GLOBAL, changes },
      ),
    waitForMessages: async (predicate, timeout = 5_000) => {
      const deadline = Date.now() + timeout;
      for (;;) {
        const seen = await messages();
        if (predicate(seen)) return;
        if (Date.now() > deadline) {
          throw new Error(`host messages never matched; got ${seen.map((m) => m.type).join(", ")}`);
        }
        await page.waitForTimeout(50);
      }
    },
    lastSavedProject: async () => {
      // A save is sent once its preview image is written: the first one may follow its request shortly.
      await editor.waitForMessages((seen) => seen.some((m) => m.type === "save-intent"));
      const saves = (await messages()).filter((m) => m.type === "save-intent");
      const last = saves[saves.length - 1];
      if (!last) throw new Error("no save-intent yet");
      const read = readProjectJson(String(last.payload.projectJson));
      if (!read.ok) throw new Error(`saved plan unreadable: ${read.reason}`);
      return read.project;
    },
    settledPlan: async () => {
      const deadline = Date.now() + 15_000;
      let count = -1;
      for (;;) {
        const seen = await messages();
        const flags = seen.filter((m) => m.type === "dirty-state");
        const clean = flags[flags.length - 1]?.payload.dirty === false;
        if (seen.length === count && clean) return editor.lastSavedProject();
        if (Date.now() > deadline) throw new Error("the host never heard a clean plan");
        count = seen.length;
        await page.waitForTimeout(1_100);
      }
    },
    saveCount: async () => (await messages()).filter((m) => m.type === "save-intent").length,
    tapButton: async (name) => {
      const box = await page.getByRole("button", { name, exact: true }).first().boundingBox();
      if (!box) throw new Error(`no button ${name}`);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
    screenPoint: async (point) => {
      const box = await page.locator(".konvajs-content").first().boundingBox();
      if (!box) throw new Error("no plan canvas");
      const view = (await page.evaluate(liveView)) ?? DEFAULT_VIEW;
      return { x: box.x + view.x + point.x * view.scale, y: box.y + view.y + point.y * view.scale };
    },
    shapePoint: (name, targetId) => page.evaluate(shapeMiddle, { name, targetId }),
    shapeTargets: (name) => page.evaluate(shapeTargetsOf, name),
    labelText: (boxName, targetId) => page.evaluate(labelTextOf, { name: boxName, targetId }),
    tapShape: async (name, targetId) => {
      const at = await editor.shapePoint(name, targetId);
      if (!at) throw new Error(`no shape ${name} ${targetId ?? ""}`);
      await page.touchscreen.tap(at.x, at.y);
    },
    drawWall: async (from, to) => {
      await oneFingerDrag(page, await editor.screenPoint(from), await editor.screenPoint(to), 8);
    },
    hide: () =>
      page.evaluate(() => {
        // The web view hides the page when the app goes to the background; headless Chromium never does.
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
        Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
        document.dispatchEvent(new Event("visibilitychange"));
      }),
    cdp: async () => {
      client ??= await page.context().newCDPSession(page);
      return client;
    },
  };
  return editor;
}
