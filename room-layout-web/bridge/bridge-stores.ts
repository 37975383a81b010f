import { clearPendingInputCommitter, pageWorkflowStores, type WorkflowStores } from "../engine/index";

/** The stores the bridge reads and writes, with the committer slot that a load empties. */
export interface HostBridgeStores extends WorkflowStores {
  readonly clearPendingInputCommitter: () => void;
}

export const pageBridgeStores: HostBridgeStores = { ...pageWorkflowStores, clearPendingInputCommitter };
