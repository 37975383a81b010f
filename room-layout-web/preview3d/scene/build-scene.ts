// The whole scene description from the plan and the selection: a pure function, the same result for the
// same inputs.
import {
  buildWallHalfEdges,
  junctionPolygonsFromTable,
  type WallQuad,
  wallQuadsFromTable,
} from "../../canvas/geometry/index";
import {
  collectLockedWallIds,
  type Opening,
  type Project,
  type Wall,
  type WallNode,
} from "../../engine/index";
import { buildCornerBayGroups } from "./corner-bay-groups";
import { computeSceneBounds } from "./scene-bounds";
import {
  buildSceneBeam,
  buildSceneColumn,
  buildSceneFloor,
  buildSceneFurniture,
  buildSceneJoinFill,
  buildSceneOpening,
} from "./scene-elements";
import type { Preview3DScene, SceneFloor, SceneOpening, SceneWall } from "./scene-types";
import { buildSceneWall } from "./scene-walls";

/**
 * Collects the ids of wall faces, not of walls, because a face dimension targets one side.
 * Conflicted dimensions with any other target type do not colour a wall.
 */
function conflictedFaceIds(project: Project): Set<string> {
  const ids = new Set<string>();
  for (const d of project.dimensions) {
    if (d.targetType === "wall-face" && d.state === "conflicted") ids.add(d.targetId);
  }
  return ids;
}

/**
 * Prepares the lookups first and then maps each list of the plan in its own order. Walls, floors
 * and openings that cannot be built come back undefined and are filtered out, so those lists may
 * be shorter than the plan's.
 */
export function buildPreview3DScene(project: Project, selectedIds: readonly string[] = []): Preview3DScene {
  const selected = new Set(selectedIds);
  // Gathered over all openings before any is built, since a selected piece may come later in the
  // plan than the others of its group.
  const selectedGroupIds = new Set<string>();
  for (const opening of project.openings) {
    if (opening.groupId && selected.has(opening.id)) selectedGroupIds.add(opening.groupId);
  }
  const nodes = new Map<string, WallNode>();
  // The first record wins when an id occurs twice, here and for the walls below.
  for (const node of project.nodes) if (!nodes.has(node.id)) nodes.set(node.id, node);
  const wallsById = new Map<string, Wall>();
  for (const wall of project.walls) if (!wallsById.has(wall.id)) wallsById.set(wall.id, wall);
  // The wall outlines and the junction fills are both read from this one table, so they rest on
  // the same corner computation.
  const table = buildWallHalfEdges(project);
  const quads = new Map<string, WallQuad>(wallQuadsFromTable(project, table).map((q) => [q.wallId, q]));
  const wallJoinFills = junctionPolygonsFromTable(table).map((p) => buildSceneJoinFill(p, wallsById));
  const states = {
    selectedIds: selected,
    lockedWallIds: collectLockedWallIds(project),
    conflictedFaceIds: conflictedFaceIds(project),
  };
  // Grouped once so that each wall finds its openings without a scan of the whole list; within a
  // wall they keep plan order.
  const openingsByWall = new Map<string, Opening[]>();
  for (const opening of project.openings) {
    const list = openingsByWall.get(opening.wallId);
    if (list) list.push(opening);
    else openingsByWall.set(opening.wallId, [opening]);
  }
  // The walls receive all their openings, corner bay pieces included, so a bay still cuts its
  // walls even though it is drawn as a prism.
  const walls = project.walls
    .map((wall) => buildSceneWall(wall, openingsByWall.get(wall.id) ?? [], nodes, quads, states))
    .filter((w): w is SceneWall => w !== undefined);
  // Must come before the openings, which leave out every piece that a prism already stands for;
  // otherwise the bay would be drawn twice.
  const cornerBays = buildCornerBayGroups(project, nodes, selected);
  const openings = project.openings
    .filter((o) => !cornerBays.groupedOpeningIds.has(o.id))
    .map((o) => buildSceneOpening(project, o, wallsById, nodes, selected, selectedGroupIds))
    .filter((o): o is SceneOpening => o !== undefined);
  return {
    walls,
    floors: project.rooms
      .map((room) => buildSceneFloor(room, nodes, selected))
      .filter((f): f is SceneFloor => f !== undefined),
    openings,
    wallJoinFills,
    cornerBayGroups: cornerBays.specs,
    columns: project.columns.map((c) => buildSceneColumn(c, selected)),
    beams: project.beams.map((b) => buildSceneBeam(b, selected)),
    furnitures: project.furnitures.map((f) => buildSceneFurniture(f, selected)),
    bounds: computeSceneBounds(project),
  };
}
