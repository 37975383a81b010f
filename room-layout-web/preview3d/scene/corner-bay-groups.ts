// Corner bay windows wrapped round wall corners become one prism each; a group whose outline cannot be
// built leaves its pieces as ordinary openings.
import { buildCornerBayGeometry } from "../../canvas/geometry/index";
import type { Opening, Project, WallNode } from "../../engine/index";
import type { SceneCornerBayGroup, ScenePoint2 } from "./scene-types";
import { toSceneUnits } from "./scene-units";

export interface CornerBayGroupsResult {
  readonly specs: readonly SceneCornerBayGroup[];
  /**
   * Holds the members of just those groups that have a spec, so the caller can drop exactly these
   * from the ordinary openings.
   */
  readonly groupedOpeningIds: ReadonlySet<string>;
}

/**
 * A Map iterates in insertion order, so groups come in the order of their first piece and members
 * in plan order. A bay piece without a group id is left out and stays an ordinary opening.
 */
function groupsInPlanOrder(project: Project): Map<string, Opening[]> {
  const groups = new Map<string, Opening[]>();
  for (const opening of project.openings) {
    if (opening.type !== "corner-bay-window" || !opening.groupId) continue;
    const members = groups.get(opening.groupId);
    if (members) members.push(opening);
    else groups.set(opening.groupId, [opening]);
  }
  return groups;
}

const mirrored = (p: { readonly x: number; readonly y: number }): ScenePoint2 => ({
  x: toSceneUnits(p.x),
  z: -toSceneUnits(p.y),
});

export function buildCornerBayGroups(
  project: Project,
  nodes: ReadonlyMap<string, WallNode>,
  selectedIds: ReadonlySet<string>,
): CornerBayGroupsResult {
  const specs: SceneCornerBayGroup[] = [];
  const groupedOpeningIds = new Set<string>();
  // A group is taken whole or not at all: when no outline comes back, neither a spec nor any
  // member id is recorded.
  for (const [groupId, members] of groupsInPlanOrder(project)) {
    const geometry = buildCornerBayGeometry(project, members, nodes, { cornerAllowance: true });
    if (!geometry) continue;
    // A missing sill counts as 0, the floor. The list runs parallel to the members, so each top
    // below is a piece's own sill plus its own height: 900 + 1500 = 2400 mm gives 24 units.
    const sills = members.map((o) => o.sillHeight ?? 0);
    // Going along the inner path and back along the outer one closes the ring without crossing
    // itself. The outer path is copied first because reverse works in place and would change the
    // geometry's own array.
    specs.push({
      id: groupId,
      points: [...geometry.innerPath, ...[...geometry.outerPath].reverse()].map(mirrored),
      yBottom: toSceneUnits(Math.min(...sills)),
      yTop: toSceneUnits(Math.max(...members.map((o, i) => sills[i] + o.height))),
      selected: members.some((o) => selectedIds.has(o.id)),
    });
    for (const member of members) groupedOpeningIds.add(member.id);
  }
  return { specs, groupedOpeningIds };
}
