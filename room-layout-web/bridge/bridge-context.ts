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
