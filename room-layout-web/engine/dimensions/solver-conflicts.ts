import { createId } from "../document/ids";
import type {
  Conflict,
  ConflictAction,
  ConflictContext,
  ConflictOption,
  Dimension,
  Project,
} from "../document/types";

// Values in the texts are whole millimetres, as the surveyor reads them off the rangefinder.
function mm(value: number): number {
  return Math.round(value);
}

function option(label: string, action: ConflictAction, targetIds: readonly string[]): ConflictOption {
  return { id: createId("conflict-option"), label, action, targetIds };
}

function pendingConflict(
  fields: Pick<Conflict, "type" | "severity" | "refIds" | "message" | "options"> & {
    readonly context: ConflictContext;
  },
): Conflict {
  return { id: createId("conflict"), resolvable: true, pendingUserDecision: true, ...fields };
}

/** The face already holds another entered value; `oldValue` is the one shown, at least 0. */
export function buildSameFaceConflict(
  wallFaceId: string,
  existing: Dimension,
  candidateValue: number,
  oldValue: number,
): Conflict {
  const input = mm(candidateValue);
  const old = mm(oldValue);
  const targets = [wallFaceId, existing.id];
  return pendingConflict({
    type: "dimension-conflict",
    severity: "warning",
    refIds: targets,
    message: `同一面墙已测过：已录值 ${old} mm，本次输入 ${input} mm。请选择保留哪一个。`,
    options: [
      option(`用新值 ${input} mm`, "keep-new-dimension", targets),
      option(`保留已录值 ${old} mm`, "keep-old-dimension", targets),
    ],
    context: {
      wallFaceId,
      existingDimensionId: existing.id,
      existingValue: existing.value,
      candidateValue,
    },
  });
}

/** The input would change a face whose value was entered before; `neighbourLength` is that face's net length. */
export function buildLockedNeighbourConflict(
  wallFaceId: string,
  blockedWallId: string,
  existing: Dimension,
  candidateValue: number,
  neighbourLength: number,
): Conflict {
  const input = mm(candidateValue);
  const neighbour = mm(neighbourLength);
  const targets = [wallFaceId, existing.id];
  return pendingConflict({
    type: "dimension-conflict",
    severity: "warning",
    refIds: [wallFaceId, blockedWallId, existing.id],
    message: `本次输入 ${input} mm 会连带改动已确认尺寸的相邻墙（已录 ${neighbour} mm），系统已暂停。请选择如何处理。`,
    options: [
      option(`用新值 ${input} mm（连带改相邻墙）`, "keep-new-dimension", targets),
      option(`放弃输入，保持 ${neighbour} mm`, "keep-old-dimension", targets),
    ],
    context: {
      wallFaceId,
      blockedWallId,
      existingDimensionId: existing.id,
      existingValue: existing.value,
      candidateValue,
    },
  });
}

/** The movement met a closed loop that it cannot be carried round. */
export function buildOverConstrainedConflict(
  wallFaceId: string,
  candidateValue: number,
  conflictingNodeIds: readonly string[],
): Conflict {
  return pendingConflict({
    type: "over-constrained",
    severity: "error",
    refIds: [wallFaceId, ...conflictingNodeIds],
    message: "本次尺寸驱动在传播过程中遇到闭环约束冲突，系统已停止自动求解，请检查相关墙体尺寸。",
    options: [
      option("保留原尺寸", "keep-old-dimension", [wallFaceId]),
      option("标记待复测", "mark-for-remeasure", [wallFaceId, ...conflictingNodeIds]),
    ],
    context: { wallFaceId, candidateValue },
  });
}

function isReplacedBy(conflict: Conflict, incoming: Conflict): boolean {
  return (
    conflict.type === "dimension-conflict" && conflict.context.wallFaceId === incoming.context.wallFaceId
  );
}

/** A face has one pending dimension conflict at a time; over-constrained ones stay until resolved. */
export function addConflict(conflicts: readonly Conflict[], conflict: Conflict): Conflict[] {
  return [...conflicts.filter((existing) => !isReplacedBy(existing, conflict)), conflict];
}

export function removeConflict(conflicts: readonly Conflict[], conflictId: string): Conflict[] {
  return conflicts.filter((conflict) => conflict.id !== conflictId);
}

/**
 * A dimension that a dropped conflict had put in question goes back to holding its value, unless a
 * conflict still pending calls it into question too. Only entered, holding values are ever marked, so
 * "measured-locked" is the state they had.
 */
export function restoreDimensionsOfDroppedConflicts(
  dimensions: readonly Dimension[],
  dropped: readonly Conflict[],
  remaining: readonly Conflict[],
): readonly Dimension[] {
  const stillQuestioned = new Set(remaining.map((conflict) => conflict.context.existingDimensionId));
  const restore = new Set(
    dropped
      .map((conflict) => conflict.context.existingDimensionId)
      .filter((id): id is string => id !== undefined && !stillQuestioned.has(id)),
  );
  if (restore.size === 0) return dimensions;
  return dimensions.map((dimension) =>
    restore.has(dimension.id) && dimension.state === "conflicted"
      ? { ...dimension, state: "measured-locked" }
      : dimension,
  );
}

export function setDimensionState(
  dimensions: readonly Dimension[],
  dimensionId: string,
  state: Dimension["state"],
): readonly Dimension[] {
  return dimensions.map((dimension) => (dimension.id === dimensionId ? { ...dimension, state } : dimension));
}

/**
 * The plan with the conflict added and the dimension it questions marked "conflicted". Nodes, every
 * other record and `meta.updatedAt` stay, so the save logic sees no change.
 */
export function raiseConflict(project: Project, conflict: Conflict, questionedDimensionId?: string): Project {
  const conflicts = addConflict(project.conflicts, conflict);
  const dropped = project.conflicts.filter((existing) => isReplacedBy(existing, conflict));
  const restored = restoreDimensionsOfDroppedConflicts(project.dimensions, dropped, conflicts);
  const dimensions =
    questionedDimensionId === undefined
      ? restored
      : setDimensionState(restored, questionedDimensionId, "conflicted");
  return { ...project, conflicts, dimensions };
}
