// Look-ups by id over one plan, built once per import or export.
import type { Project, Wall, WallFace, WallNode } from "../../engine/document/types";

export interface XtdPlanIndex {
  readonly nodesById: ReadonlyMap<string, WallNode>;
  readonly wallsById: ReadonlyMap<string, Wall>;
  readonly facesById: ReadonlyMap<string, WallFace>;
}

export function indexPlan(project: Project): XtdPlanIndex {
  return {
    nodesById: new Map(project.nodes.map((node) => [node.id, node])),
    wallsById: new Map(project.walls.map((wall) => [wall.id, wall])),
    facesById: new Map(project.wallFaces.map((face) => [face.id, face])),
  };
}
