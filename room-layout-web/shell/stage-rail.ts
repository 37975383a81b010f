import { MOBILE_STAGE_ORDER, STAGE_LABELS, type StageAvailability, type StageId } from "../engine/index";

/** How a rail button looks: the current stage in blue (dimmed while blocked), others neutral or greyed. */
export type StageRailLook = "current" | "current-blocked" | "open" | "blocked";

export interface StageRailButton {
  readonly stage: StageId;
  readonly label: string;
  /** Not the current stage and open: its press changes the stage. */
  readonly pressable: boolean;
  readonly look: StageRailLook;
  readonly dedupeKey: string;
}

export const STAGE_DEDUPE_PREFIX = "__stage__:";

function lookOf(current: boolean, enabled: boolean): StageRailLook {
  if (current) return enabled ? "current" : "current-blocked";
  return enabled ? "open" : "blocked";
}

export function stageRailButtons(
  stage: StageId,
  availability: StageAvailability,
): readonly StageRailButton[] {
  return MOBILE_STAGE_ORDER.map((id) => {
    const current = id === stage;
    const enabled = availability[id]?.enabled === true;
    return {
      stage: id,
      label: STAGE_LABELS[id],
      pressable: !current && enabled,
      look: lookOf(current, enabled),
      dedupeKey: STAGE_DEDUPE_PREFIX + id,
    };
  });
}
