import { faceById } from "../../engine/document/plan-lookup";
import type { Opening, OpeningNormalSide, Project } from "../../engine/index";

/** Bays project away from the face that hosts them; every other opening faces its host face. */
export function effectiveOpeningNormalSide(project: Project, opening: Opening): OpeningNormalSide {
  const side = opening.hostFaceId === undefined ? undefined : faceById(project, opening.hostFaceId)?.side;
  if (side === "left" || side === "right") {
    const bay = opening.type === "bay-window" || opening.type === "corner-bay-window";
    if (bay) return side === "left" ? "wall-right" : "wall-left";
    return side === "left" ? "wall-left" : "wall-right";
  }
  return opening.normalSide ?? "wall-left";
}
