// Look-ups by id over one plan, shared with the engine's own cached indexes.
import { faceIndex, nodeIndex, wallIndex } from "../../engine/document/plan-lookup";
import type { Project, Wall, WallFace, WallNode } from "../../engine/document/types";

export interface XtdPlanIndex {
  readonly nodesById: ReadonlyMap<string, WallNode>;
  readonly wallsById: ReadonlyMap<string, Wall>;
  readonly facesById: ReadonlyMap<string, WallFace>;
}

export function indexPlan(project: Project): XtdPlanIndex {
  return { nodesById: nodeIndex(project), wallsById: wallIndex(project), facesById: faceIndex(project) };
}
