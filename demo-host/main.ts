// The demo host: opens the built editor page in a phone-sized frame with the project's fake host in the
// place of the Android app, shows what the host receives and offers the calls the host makes.
import {
  type FakeHost,
  type HostContextObject,
  type HostWindow,
  installFakeHost,
  type RoomLayoutWebApi,
} from "../room-layout-web/bridge/index";
import { serializeProjectJson } from "../room-layout-web/engine/index";
import { sampleFlatProject, sampleFlatXtd } from "./sample-flat";

const EDITOR_PAGE = "../room-layout-web/index.html";
const SAMPLE_PATH = "/sdcard/RoomLayout/示例小户型.xtd";
const HOST_ANSWER_DELAY_MS = 300;
/** The name under which the frame's first script finds the host to attach. */
const ATTACH_NAME = "__attachDemoHost";
// Runs in the frame before the editor's module script, as the web view's host object exists before the page.
const ATTACH_SCRIPT = `<script>window.parent.${ATTACH_NAME}(window);</script>`;

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const frame = byId<HTMLIFrameElement>("editor");
const log = byId<HTMLUListElement>("log");
const status = byId<HTMLParagraphElement>("status");

let host: FakeHost | undefined;
let frameWindow: (Window & HostWindow) | undefined;
let editorHtml: string | undefined;

function editor(): RoomLayoutWebApi | undefined {
  return frameWindow?.RoomLayoutWeb;
}

function time(): string {
  return new Date().toLocaleTimeString("zh-CN", { hour12: false });
}

function addEntry(type: string, detail: string, image?: string): void {
  const item = document.createElement("li");
  const stamp = document.createElement("span");
  stamp.className = "time";
  stamp.textContent = time();
  const title = document.createElement("span");
  title.className = "type";
  title.textContent = type;
  item.append(stamp, title);
  if (detail) {
    const text = document.createElement("div");
    text.className = "detail";
    text.textContent = detail;
    item.append(text);
  }
  // Only an image data address is shown; anything else the page sends stays text.
  if (image?.startsWith("data:image/")) {
    const picture = document.createElement("img");
    picture.alt = "保存预览";
    picture.src = image;
    item.append(picture);
  }
  log.prepend(item);
}

function describe(type: string, payload: unknown): { detail: string; image?: string } {
  if (type !== "save-intent" || typeof payload !== "object" || payload === null) {
    return { detail: JSON.stringify(payload) };
  }
  const save = payload as Record<string, unknown>;
  const length = (value: unknown) => (typeof value === "string" ? `${value.length} 字符` : "无");
  const lines = [
    `format ${String(save.format)} · mode ${String(save.mode)}`,
    `projectJson ${length(save.projectJson)}`,
  ];
  if (save.format === "xtd") lines.push(`xtdXml ${length(save.xtdXml)} · filePath ${String(save.filePath)}`);
  const image = typeof save.previewDataUrl === "string" ? save.previewDataUrl : undefined;
  return { detail: lines.join("\n"), image };
}

function attachHost(win: Window & HostWindow): void {
  frameWindow = win;
  const failSaves = byId<HTMLInputElement>("fail-saves");
  const next = installFakeHost(win, {
    savePath: SAMPLE_PATH,
    answerDelayMs: HOST_ANSWER_DELAY_MS,
    saveOutcome: () => (failSaves.checked ? "fail" : "complete"),
  });
  host = next;
  const context: HostContextObject = {};
  const roomName = byId<HTMLInputElement>("room-name").value.trim();
  if (roomName) context.roomName = roomName;
  if (byId<HTMLInputElement>("whole-house").checked) context.wholeHouse = true;
  win.__HOST_CONTEXT__ = context;
  // Every message the fake host records is shown as it arrives.
  const bridge = win.AndroidRoomBridge;
  const post = bridge?.postMessage;
  if (bridge && post) {
    bridge.postMessage = (text) => {
      post(text);
      const seen = next.messages[next.messages.length - 1];
      if (!seen) return;
      const { detail, image } = describe(seen.type, seen.payload);
      addEntry(seen.type, detail, image);
      if (seen.type === "ready") {
        status.textContent = "编辑器已就绪";
        // As the host does after "ready": hand over the plan file.
        setTimeout(() => calls["load-xtd"](), 0);
      }
    };
  }
  const measure = bridge?.measureBluetooth;
  if (bridge && measure) {
    bridge.measureBluetooth = () => {
      measure();
      addEntry("measureBluetooth", "编辑器请求一次测距：在上方输入读数并发送");
    };
  }
}

(window as unknown as Record<string, unknown>)[ATTACH_NAME] = attachHost;

function withAttachScript(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return ATTACH_SCRIPT + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + ATTACH_SCRIPT + html.slice(at);
}

async function openEditor(): Promise<void> {
  status.textContent = "正在打开编辑器…";
  try {
    editorHtml ??= await (await fetch(EDITOR_PAGE)).text();
  } catch {
    status.textContent = "编辑器页面无法读取：请用 npm start 打开本页";
    return;
  }
  // A srcdoc frame shares this page's origin, so the host can sit on its window before the editor starts.
  frame.srcdoc = withAttachScript(editorHtml);
}

/** The editor's canvas area in the phone frame, as the host's web view would report it; else the whole frame. */
function editorCanvasSize(): { width: number; height: number } {
  const area = frame.contentDocument?.querySelector<HTMLElement>(
    '[data-shell="editor"] [role="application"]',
  );
  if (area && area.clientWidth > 0 && area.clientHeight > 0) {
    return { width: area.clientWidth, height: area.clientHeight };
  }
  return { width: frame.clientWidth, height: frame.clientHeight };
}

const calls: Record<string, () => void> = {
  "load-xtd": () => {
    const ok = editor()?.loadXtd(sampleFlatXtd(editorCanvasSize()), SAMPLE_PATH);
    addEntry("loadXtd", `示例小户型 → ${String(ok)}`);
  },
  "load-json": () => {
    const ok = editor()?.loadProject(serializeProjectJson(sampleFlatProject()));
    addEntry("loadProject", `示例小户型 → ${String(ok)}`);
  },
  back: () => {
    const handled = editor()?.handleBackPressed();
    addEntry("handleBackPressed", `→ ${String(handled)}`);
  },
  save: () => editor()?.saveRequested("manual"),
  "save-exit": () => editor()?.saveAndExit(),
  "toggle-3d": () => editor()?.toggle3D(),
  reading: () => {
    const value = Number(byId<HTMLInputElement>("reading").value);
    host?.sendReading(value);
    addEntry("onBluetoothData", `${value} mm`);
  },
  connected: () => {
    host?.sendConnection(true);
    addEntry("onBluetoothConnected", "true");
  },
  reopen: () => {
    host?.uninstall();
    void openEditor();
  },
};

for (const button of document.querySelectorAll<HTMLButtonElement>("button[data-call]")) {
  button.addEventListener("click", () => calls[button.dataset.call ?? ""]?.());
}

void openEditor();
