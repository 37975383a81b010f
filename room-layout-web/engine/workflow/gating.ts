import type { Project } from "../document/index";
import { MOBILE_STAGE_ORDER, type StageId } from "./stages";

/** What the stage gate looks at, computed from the plan and the launch options. */
export interface StageGateInput {
  readonly roomCount: number;
  /** Wall faces that are usable and belong to a room. */
  readonly usableWallFaceCount: number;
  readonly openingCount: number;
  /** Every conflict counts, pending or not. */
  readonly conflictCount: number;
  readonly wholeHouse: boolean;
  /** Handed in by the shell with the launch options; the gate does not read it. */
  readonly singleRoom?: boolean;
}

export interface StageGateRule {
  readonly blocks: (input: StageGateInput) => boolean;
  readonly blockedReason: string;
}

export interface StageAvailabilityEntry {
  readonly enabled: boolean;
  /** Present exactly when the stage is blocked. */
  readonly blockedReason?: string;
}

export type StageAvailability = Readonly<Record<StageId, StageAvailabilityEntry>>;

export const BLOCKED_MANY_ROOMS_TEXT =
  "目前有多个房间，需要删除多余房间后再进入结构阶段；如需绘制多房间，可在房间列表页面点击「绘制全屋」按钮";
export const BLOCKED_NO_ROOM_TEXT = "先闭房";
export const BLOCKED_NO_USABLE_FACE_TEXT = "先识墙";
export const BLOCKED_NO_OPENING_TEXT = "先门";
export const BLOCKED_CONFLICT_TEXT = "先裁";

const noRoom: StageGateRule = {
  blocks: (input) => input.roomCount <= 0,
  blockedReason: BLOCKED_NO_ROOM_TEXT,
};
const noOpening: StageGateRule = {
  blocks: (input) => input.openingCount <= 0,
  blockedReason: BLOCKED_NO_OPENING_TEXT,
};

/** Per stage, the rules in the order they are tested; the first that blocks gives the reason. */
export const STAGE_GATING_RULES: Readonly<Record<StageId, readonly StageGateRule[]>> = {
  draw: [],
  opening: [
    { blocks: (input) => input.roomCount > 1 && !input.wholeHouse, blockedReason: BLOCKED_MANY_ROOMS_TEXT },
    noRoom,
    { blocks: (input) => input.usableWallFaceCount <= 0, blockedReason: BLOCKED_NO_USABLE_FACE_TEXT },
  ],
  dimension: [noRoom, noOpening],
  structure: [
    noRoom,
    noOpening,
    { blocks: (input) => input.conflictCount > 0, blockedReason: BLOCKED_CONFLICT_TEXT },
  ],
};

export function stageAvailabilityOf(stage: StageId, input: StageGateInput): StageAvailabilityEntry {
  const blocking = STAGE_GATING_RULES[stage].find((rule) => rule.blocks(input));
  return blocking ? { enabled: false, blockedReason: blocking.blockedReason } : { enabled: true };
}

export function getStageAvailability(input: StageGateInput): StageAvailability {
  return {
    draw: stageAvailabilityOf("draw", input),
    opening: stageAvailabilityOf("opening", input),
    dimension: stageAvailabilityOf("dimension", input),
    structure: stageAvailabilityOf("structure", input),
  };
}

export function latestEnabledStage(input: StageGateInput): StageId {
  const availability = getStageAvailability(input);
  for (let index = MOBILE_STAGE_ORDER.length - 1; index >= 0; index -= 1) {
    const stage = MOBILE_STAGE_ORDER[index];
    if (availability[stage].enabled) return stage;
  }
  return MOBILE_STAGE_ORDER[0];
}

/** The nearest stage before `stage` that the gate opens; the first stage is always open. */
export function previousEnabledStage(stage: StageId, input: StageGateInput): StageId | undefined {
  const availability = getStageAvailability(input);
  for (let index = MOBILE_STAGE_ORDER.indexOf(stage) - 1; index >= 0; index -= 1) {
    const candidate = MOBILE_STAGE_ORDER[index];
    if (availability[candidate].enabled) return candidate;
  }
  return undefined;
}

export interface StageLaunchFlags {
  readonly wholeHouse: boolean;
  readonly singleRoom?: boolean;
}

export function stageGateInputOf(project: Project, launch: StageLaunchFlags): StageGateInput {
  return {
    roomCount: project.rooms.length,
    usableWallFaceCount: project.wallFaces.filter((face) => face.usable && Boolean(face.roomId)).length,
    openingCount: project.openings.length,
    conflictCount: project.conflicts.length,
    wholeHouse: launch.wholeHouse,
    singleRoom: launch.singleRoom,
  };
}
