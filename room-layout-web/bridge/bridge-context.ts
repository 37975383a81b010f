import type { BridgeSession } from "./bridge-session";
import type { HostBridgeStores } from "./bridge-stores";
import type { HostBridgeAdapter } from "./host-adapter";
import type { HostSaveMode } from "./host-message";

/** The state one installation of the bridge keeps beside the stores. */
export interface BridgeContext {
  readonly adapter: HostBridgeAdapter;
  readonly stores: HostBridgeStores;
  session: BridgeSession;
  /** The plan's `updatedAt` at the last save request; never cleared, so a late answer still has one. */
  requestUpdatedAt: number | undefined;
  /** One save waiting behind the running one; the last request wins. */
  queuedMode: HostSaveMode | undefined;
  /** Save requests posted to the host and not answered yet. */
  unansweredSaves: number;
  /** Of those, the ones made before the last load: their answers belong to the old plan. */
  staleSaveAnswers: number;
  /** Sends the save that waits for its preview image at once; set only while one waits. */
  sendPreparedSave: (() => void) | undefined;
  /** Above 0 while the bridge sets the view itself: that setting is no pan or zoom. */
  ownViewChanges: number;
}

/** Runs the bridge's own view setting so that the view watcher lets it pass. */
export function asOwnViewChange(context: BridgeContext, change: () => void): void {
  context.ownViewChanges++;
  try {
    change();
  } finally {
    context.ownViewChanges--;
  }
}

/** A load ends the old plan's save conversation: nothing queued runs, late answers change nothing. */
export function endSaveConversation(context: BridgeContext): void {
  context.queuedMode = undefined;
  context.staleSaveAnswers = context.unansweredSaves;
}

/** Counts one host answer off; false when it answers a request made before the last load. */
export function takeSaveAnswer(context: BridgeContext): boolean {
  if (context.unansweredSaves > 0) context.unansweredSaves--;
  if (context.staleSaveAnswers === 0) return true;
  context.staleSaveAnswers--;
  return false;
}
