// Stand-ins for the views that are not in the page yet; each keeps its place in the layout and its props.
import type { ReactNode } from "react";
import type { StageAvailability, StageId } from "../engine/index";
import { STAGE_LABELS } from "../engine/index";

export function PlanCanvasSlot() {
  return <div data-slot="plan-canvas" style={{ position: "absolute", inset: 0 }} />;
}

export function Preview3DSlot() {
  return <div data-slot="preview-3d" style={{ position: "absolute", inset: 0, background: "#d8dde3" }} />;
}

export interface TopBarSlotProps {
  readonly stage: StageId;
  readonly show3D: boolean;
  readonly stageAvailability: StageAvailability;
  readonly onStageChange: (stage: StageId) => void;
  readonly onStageBlockedPress: (stage: StageId) => void;
  readonly onBack: () => void;
  readonly onEnd: () => void;
}

export function TopBarSlot(props: TopBarSlotProps) {
  const stages = Object.keys(STAGE_LABELS) as StageId[];
  return (
    <div data-slot="top-bar" style={{ display: "flex", gap: 6, padding: 6 }}>
      <button type="button" onClick={props.onBack}>
        ‹
      </button>
      {props.show3D ? (
        <span>3D</span>
      ) : (
        stages.map((stage) => (
          <button
            type="button"
            key={stage}
            aria-disabled={stage === props.stage || !props.stageAvailability[stage].enabled}
            onClick={() =>
              props.stageAvailability[stage].enabled
                ? stage !== props.stage && props.onStageChange(stage)
                : props.onStageBlockedPress(stage)
            }
          >
            {STAGE_LABELS[stage]}
          </button>
        ))
      )}
      <button type="button" onClick={props.onEnd}>
        结束
      </button>
    </div>
  );
}

export function SheetSlot(props: {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly children?: ReactNode;
}) {
  return props.visible ? <div data-slot="sheet">{props.children}</div> : null;
}
