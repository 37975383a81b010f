// The frame and the dialogs on the page's own stores, mounted one scene at a time for the browser tests.
// Its exports become one global of the page.
import { useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import {
  type Project,
  pageWorkflowStores,
  type StageAvailability,
  type StageId,
} from "../../room-layout-web/engine/index";
import { rectanglePlan } from "../../room-layout-web/engine/test-fixtures/plans";
import {
  createReadingSlot,
  FurniturePicker,
  TopBar,
  WallLengthDialog,
} from "../../room-layout-web/shell/index";
import { threeRoomsInARow, topWallId } from "../../room-layout-web/shell/test-fixtures/dialog-plans";

export const stores = pageWorkflowStores;
export const slot = createReadingSlot();
/**
 * Handlers append to this one array and nothing here empties it, so entries from an earlier scene
 * stay in front of those from the next one.
 */
export const events: string[] = [];
export const plans: Record<string, () => Project> = {
  rectangle: () => rectanglePlan(),
  row: () => threeRoomsInARow(),
};
export { topWallId };

let root: Root | undefined;

function mountScene(node: React.ReactNode): void {
  // The old root goes first, so one element never carries two React roots and the new scene starts
  // with fresh component state, such as the top bar back at "draw".
  root?.unmount();
  const element = document.getElementById("root") ?? document.body.appendChild(document.createElement("div"));
  element.id = "root";
  root = createRoot(element);
  root.render(node);
}

/**
 * Builds the plan anew at each call, so edits to an earlier copy do not carry over. A name that is
 * not a key of `plans` throws.
 */
export function loadPlan(name: string): void {
  stores.project.getState().replaceProject(plans[name](), { resetHistory: true });
}

/**
 * Three stages are enabled; "dimension" is disabled with a reason, which gives the blocked-press
 * handler a case to report.
 */
const ALL_OPEN: StageAvailability = {
  draw: { enabled: true },
  opening: { enabled: true },
  dimension: { enabled: false, blockedReason: "先门" },
  structure: { enabled: true },
};

/**
 * Keeps the chosen stage in its own state and feeds it back to the bar; the page's stores are not
 * touched.
 */
function TopBarScene() {
  const [stage, setStage] = useState<StageId>("draw");
  return (
    <TopBar
      stage={stage}
      show3D={false}
      stageAvailability={ALL_OPEN}
      onStageChange={(next) => {
        events.push(`stage:${next}`);
        setStage(next);
      }}
      onStageBlockedPress={(blocked) => events.push(`blocked:${blocked}`)}
      onBack={() => events.push("back")}
      onEnd={() => events.push("end")}
    />
  );
}

export function showTopBar(): void {
  mountScene(<TopBarScene />);
}

/**
 * Closing is only logged: the dialog stays mounted until another scene replaces it. It gets the
 * exported `slot` itself, so the page can reach the very object the dialog holds.
 */
export function showWallLengthDialog(wallId: string): void {
  mountScene(
    <WallLengthDialog wallId={wallId} dialogBluetoothDataRef={slot} onClose={() => events.push("closed")} />,
  );
}

export function showFurniturePicker(): void {
  mountScene(
    <FurniturePicker onPick={(type) => events.push(`pick:${type}`)} onClose={() => events.push("closed")} />,
  );
}
