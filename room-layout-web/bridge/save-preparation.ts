import { finishSteps, joinPieces, type Project, projectJsonPieces, type Steps } from "../engine/index";
import type { BridgeContext } from "./bridge-context";
import {
  flushStageRender,
  type PreviewCapture,
  readLiveViewport,
  takePreviewCapture,
} from "./canvas-providers";
import { type HostMessage, type HostSaveMode, hostMessageTextWith, jsonStringSteps } from "./host-message";
import { readLaunchContext } from "./launch-context";
import { keepLargestRoomOnly } from "./single-room";
import { exportXtdPieces, type XtdSession, type XtdViewport } from "./xtd/index";

/** A save's message and its text, ready to post. */
export interface SaveMessage {
  readonly message: HostMessage;
  readonly text: string;
}

type MessageFor = (previewDataUrl: string | undefined) => SaveMessage;

/** What a save takes at its moment; its texts are written from that afterwards. */
export interface SaveMoment {
  readonly project: Project;
  /** Rooms left out of the XTD text of a single-room survey. */
  readonly removedRooms: number;
  /** The picture of the save moment, for XTD saves. */
  readonly preview: PreviewCapture | undefined;
  readonly steps: Steps<MessageFor>;
}

function* xtdSaveSteps(
  mode: HostSaveMode,
  written: Project,
  project: Project,
  session: XtdSession,
  viewport: XtdViewport | undefined,
): Steps<MessageFor> {
  const xtdPieces = yield* exportXtdPieces(written, session, viewport);
  // Always the whole plan: the reduction exists only for this one XTD text.
  const jsonPieces = yield* projectJsonPieces(project);
  const escaped = new Map([
    ["xtdXml", yield* jsonStringSteps(xtdPieces)],
    ["projectJson", yield* jsonStringSteps(jsonPieces)],
  ]);
  const xtdXml = joinPieces(xtdPieces);
  const projectJson = joinPieces(jsonPieces);
  const { filePath } = session;
  return (previewDataUrl) => {
    const message: HostMessage = {
      type: "save-intent",
      payload: {
        format: "xtd",
        mode,
        xtdXml,
        projectJson,
        ...(filePath !== undefined ? { filePath } : {}),
        ...(previewDataUrl !== undefined ? { previewDataUrl } : {}),
      },
    };
    return { message, text: hostMessageTextWith(message, escaped) };
  };
}

function* jsonSaveSteps(mode: HostSaveMode, project: Project): Steps<MessageFor> {
  const pieces = yield* projectJsonPieces(project);
  const escaped = new Map([["projectJson", yield* jsonStringSteps(pieces)]]);
  const projectJson = joinPieces(pieces);
  const message: HostMessage = { type: "save-intent", payload: { format: "json", mode, projectJson } };
  return () => ({ message, text: hostMessageTextWith(message, escaped) });
}

/** Everything a save reads of the page, read now: plan, view, launch options, session and picture. */
export function takeSaveMoment(context: BridgeContext, mode: HostSaveMode, project: Project): SaveMoment {
  const { session } = context;
  if (session.format !== "xtd") {
    return { project, removedRooms: 0, preview: undefined, steps: jsonSaveSteps(mode, project) };
  }
  // Read afresh: the host may change the launch options between saves.
  const single = readLaunchContext().singleRoom && project.rooms.length > 1;
  const reduction = single ? keepLargestRoomOnly(project) : { project, removedRooms: 0 };
  // The view and the picture are of the plan saved, even when the stage has not rendered it yet.
  flushStageRender();
  const viewport = readLiveViewport() ?? context.stores.editor.getState().lastViewport;
  return {
    project,
    removedRooms: reduction.removedRooms,
    steps: xtdSaveSteps(mode, reduction.project, project, session, viewport),
    preview: takePreviewCapture(),
  };
}

/**
 * A save waits this long at most for its picture, from its moment: whatever the picture still waits on
 * (its bitmaps, the worker, which has a bound of its own), the page then writes it from what it kept.
 */
export const PICTURE_WAIT_BOUND_MS = 1500;

/** Milliseconds of writing per turn of the event loop: the page answers touches and draws in between. */
export const WRITE_SLICE_MS = 6;
/** Records of a plan whose texts are written at once: small plans take no longer than a slice. */
export const RECORDS_WRITTEN_AT_ONCE = 2000;

/** Plans this large are written in slices; the count alone decides, so a save behaves alike everywhere. */
export function isWrittenInSlices(project: Project): boolean {
  const records =
    project.nodes.length +
    project.walls.length +
    project.wallFaces.length +
    project.rooms.length +
    project.openings.length +
    project.furnitures.length +
    project.dimensions.length;
  return records > RECORDS_WRITTEN_AT_ONCE;
}

/** Runs steps until they end or `ms` have passed. */
function runStepsFor<T>(steps: Steps<T>, ms: number): IteratorResult<void, T> {
  const end = performance.now() + ms;
  for (;;) {
    const next = steps.next();
    if (next.done || performance.now() >= end) return next;
  }
}

export interface PreparedSave {
  /** Hands the message over at once: what is left of the texts and the picture is written now. */
  readonly sendNow: () => void;
}

/**
 * Writes the moment's texts (a large plan's in slices) and waits for its picture, then hands the message
 * to `ready`; `fault` hears a fault in writing. When both are done within this call (a small plan and
 * no picture to wait for) nothing is returned.
 */
export function prepareSave(
  moment: SaveMoment,
  ready: (message: SaveMessage) => void,
  fault: (error: unknown) => void,
): PreparedSave | undefined {
  const { preview, steps } = moment;
  let write: MessageFor | undefined;
  let image: { readonly url: string | undefined } | undefined =
    preview === undefined ? { url: undefined } : preview.written ? { url: preview.encodeNow() } : undefined;
  let over = false;
  let bound: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    over = true;
    if (bound !== undefined) clearTimeout(bound);
    preview?.release();
  };
  const handOver = (): boolean => {
    if (over || !write || !image) return false;
    end();
    ready(write(image.url));
    return true;
  };
  const advance = (ms: number | undefined): boolean => {
    try {
      if (ms === undefined) write = finishSteps(steps);
      else {
        const next = runStepsFor(steps, ms);
        if (next.done) write = next.value;
      }
      return true;
    } catch (error) {
      end();
      fault(error);
      return false;
    }
  };
  const turn = () => {
    if (over || !advance(WRITE_SLICE_MS)) return;
    if (write) handOver();
    else setTimeout(turn, 0);
  };
  if (isWrittenInSlices(moment.project)) setTimeout(turn, 0);
  else if (!advance(undefined) || handOver()) return undefined;
  const pictured = (url: () => string | undefined) => {
    if (over || image) return;
    image = { url: url() };
    handOver();
  };
  if (preview && !image) {
    preview.encoded.then((url) => pictured(() => url));
    bound = setTimeout(() => pictured(preview.encodeNow), PICTURE_WAIT_BOUND_MS);
  }
  return {
    sendNow: () => {
      if (over || (!write && !advance(undefined))) return;
      image ??= { url: preview?.encodeNow() };
      handOver();
    },
  };
}
