// The k × k grid of 3 m rooms with a window in every exterior wall and a door in every inner one, as XTD.
import { applyProjectCommand } from "../../../engine/commands/apply-project-command";
import type { Project } from "../../../engine/document/types";
import { gridPlan } from "../../../engine/test-fixtures/plans";
import { exportXtd } from "../export";
import type { XtdViewport } from "../export-general";

export const FURNISHED_GRID_VIEWPORT: XtdViewport = {
  scale: 0.02,
  centerX: 21000,
  centerY: 21000,
  canvasW: 400,
  canvasH: 800,
};

/** Each opening sits in the middle of its wall, facing the wall's first room. */
export function furnishedGridPlan(size: number): Project {
  let plan = gridPlan(size);
  for (const wall of plan.walls) {
    const exterior = wall.roomIds.length < 2;
    const face = plan.wallFaces.find((f) => f.wallId === wall.id && f.roomId !== undefined);
    plan = applyProjectCommand(plan, {
      type: "place-opening",
      wallId: wall.id,
      opening: {
        wallId: wall.id,
        hostFaceId: face?.id,
        type: exterior ? "window" : "single-door",
        anchor: { mode: "from-start", distance: 1050 },
        width: 900,
        height: exterior ? 1400 : 2100,
        sillHeight: exterior ? 900 : 0,
        headHeight: exterior ? 2300 : 2100,
        depth: wall.thickness,
        normalSide: "wall-left",
        swing: exterior ? "none" : "inward-left",
        locked: false,
      },
    });
  }
  return plan;
}

/** The text the editor writes for the furnished grid, with a view. */
export function furnishedGridXtd(size: number): string {
  return exportXtd(furnishedGridPlan(size), undefined, FURNISHED_GRID_VIEWPORT);
}
