import type { Project, ProjectCommand, StageId } from "../engine/index";
import type { ShellSelection } from "./selection-derivation";

/** Walls, faces and nodes go only while drawing; openings, columns and beams in every stage. */
export function canDeleteSelection(selection: ShellSelection, stage: StageId | string): boolean {
  const { wall, wallFace, node, opening, column, beam } = selection;
  if ((wall || wallFace || node) && stage !== "draw") return false;
  return Boolean(wall || wallFace || node || opening || column || beam);
}

/** All pieces of a corner window, in the plan's order; the opening alone without a group. */
export function openingGroupIds(project: Project, openingId: string): string[] {
  const opening = project.openings.find((candidate) => candidate.id === openingId);
  if (!opening) return [];
  if (!opening.groupId) return [opening.id];
  return project.openings.filter((candidate) => candidate.groupId === opening.groupId).map((o) => o.id);
}

/** The delete button's commands for the first selected record, the first kind that applies. */
export function deleteCommandsFor(project: Project, selection: ShellSelection): ProjectCommand[] {
  const { wall, wallFace, node, opening, column, beam } = selection;
  if (wall) return [{ type: "delete-wall", wallId: wall.id }];
  if (wallFace) return [{ type: "delete-wall", wallId: wallFace.wallId }];
  if (node) return [{ type: "delete-node", nodeId: node.id }];
  if (opening) {
    const ids = openingGroupIds(project, opening.id);
    // A corner window goes as a whole in one undo step, as from the canvas popup.
    return ids.length > 1
      ? [{ type: "delete-openings", openingIds: ids }]
      : [{ type: "delete-opening", openingId: opening.id }];
  }
  if (column) return [{ type: "delete-column", columnId: column.id }];
  if (beam) return [{ type: "delete-beam", beamId: beam.id }];
  return [];
}
