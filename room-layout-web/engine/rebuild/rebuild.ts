/*
 * Turns an edited plan into a consistent one: close nodes are merged, straight runs of walls
 * joined, walls cut where others end on them, and faces, rooms, net lines and derived lengths
 * worked out again. Each step reads what earlier steps produced, so their order matters. The two
 * merges also report what vanished, and the records that refer to it are brought up to date before
 * any wall is cut.
 */
import { deriveFaceDimensions, deriveSegmentDimensions } from "../dimensions/derived-dimensions";
import type { Dimension, Project, Wall, WallNode } from "../document/types";
import { nextUpdatedAt } from "../document/updated-at";
import { type CollinearMergeRules, mergeCollinearWallsPassDetailed } from "./collinear-merge";
import { COLLINEAR_MERGE_MAX_PASSES } from "./constants";
import { dropDuplicateWalls } from "./duplicate-walls";
import { traceFaces } from "./face-tracing";
import { followMerges } from "./merge-follow-up";
import { computeNetFaceLines } from "./net-lines";
import { mergeCoincidentNodesDetailed } from "./node-merge";
import { recognizeRooms } from "./rooms";
import { buildWallFaces, withDistinctFaceIds } from "./wall-faces";
import { renewNodeConnections } from "./wall-graph";
import { splitWallsAtInnerNodes } from "./wall-split";

export interface RebuildOptions {
  /** Leave out the collinear merge. */
  readonly skipCollinearMerge?: boolean;
  /** Let the collinear merge join walls that bound a room of the input. */
  readonly collinearMergeIncludeRoomWalls?: boolean;
}

function roomWallIdsOf(project: Project): Set<string> {
  const wallOfFace = new Map(project.wallFaces.map((f) => [f.id, f.wallId] as const));
  const ids = new Set<string>();
  for (const room of project.rooms) {
    for (const edge of room.boundaryEdges) {
      // Edges name faces, not walls, so the wall is found through its face; an edge whose face is
      // missing adds nothing.
      const wallId = wallOfFace.get(edge.wallFaceId);
      if (wallId !== undefined) ids.add(wallId);
    }
  }
  return ids;
}

/** Only an entered, unchallenged length holds a wall's extent against the merge. */
function measuredLockedFaceIds(dimensions: readonly Dimension[]): Set<string> {
  const ids = new Set<string>();
  for (const d of dimensions) {
    if (d.targetType === "wall-face" && d.locked && d.state === "measured-locked") ids.add(d.targetId);
  }
  return ids;
}

interface CollinearOutcome {
  readonly nodes: readonly WallNode[];
  readonly walls: readonly Wall[];
  readonly absorbedFaceIds: Set<string>;
  readonly keptIdByAbsorbedId: Map<string, string>;
}

function mergeCollinearRuns(
  nodes: readonly WallNode[],
  walls: readonly Wall[],
  rules: CollinearMergeRules,
): CollinearOutcome {
  const absorbedFaceIds = new Set<string>();
  const keptIdByAbsorbedId = new Map<string, string>();
  let current = { nodes, walls };
  for (let pass = 0; pass < COLLINEAR_MERGE_MAX_PASSES; pass++) {
    const result = mergeCollinearWallsPassDetailed(current.nodes, current.walls, rules);
    // A pass that absorbed nothing leaves nothing for the next one to do. Otherwise the pass limit
    // ends the loop.
    if (result.keptIdByAbsorbedId.size === 0) break;
    for (const id of result.absorbedFaceIds) absorbedFaceIds.add(id);
    // Gathered across passes, because a single result covers only the walls absorbed in that pass.
    for (const [absorbed, kept] of result.keptIdByAbsorbedId) keptIdByAbsorbedId.set(absorbed, kept);
    current = result;
  }
  // A wall kept in one pass may be absorbed in a later one: follow each chain to the wall that survives.
  for (const [absorbed, kept] of keptIdByAbsorbedId) {
    let survivor = kept;
    // Two walls that share an id (a damaged file) would make a chain that never ends.
    const seen = new Set([absorbed]);
    // With w3 → w2 from one pass and w2 → w1 from the next, w3 moves on from w2 to w1 and stops
    // there, as w1 has no entry.
    while (!seen.has(survivor) && keptIdByAbsorbedId.has(survivor)) {
      seen.add(survivor);
      survivor = keptIdByAbsorbedId.get(survivor) as string;
    }
    // Overwriting an existing key adds no entry, so the map can be changed while it is being
    // looped over.
    keptIdByAbsorbedId.set(absorbed, survivor);
  }
  return { ...current, absorbedFaceIds, keptIdByAbsorbedId };
}

export function rebuildPlanTopology(project: Project, options: RebuildOptions = {}): Project {
  const merged = mergeCoincidentNodesDetailed(project.nodes, project.walls);
  const wallIdsWithOpenings = new Set(project.openings.map((o) => o.wallId));
  // Taken from the input's rooms and faces, since new rooms are recognised only near the end. The
  // node merge keeps wall ids, so the set still fits the merged walls.
  const roomWalls = roomWallIdsOf(project);

  let nodes: readonly WallNode[] = merged.nodes;
  let walls: readonly Wall[] = merged.walls;
  let dimensions = project.dimensions;
  const removedDimensionIds = new Set<string>();
  // An empty outcome lets the follow-up below run the same way when the merge is skipped.
  let collinear: CollinearOutcome = {
    nodes,
    walls,
    absorbedFaceIds: new Set(),
    keptIdByAbsorbedId: new Map(),
  };
  if (!options.skipCollinearMerge) {
    collinear = mergeCollinearRuns(nodes, walls, {
      lockedFaceIds: measuredLockedFaceIds(project.dimensions),
      wallIdsWithOpenings,
      roomWallIds: options.collinearMergeIncludeRoomWalls ? new Set() : roomWalls,
    });
    nodes = collinear.nodes;
    walls = collinear.walls;
    // An absorbed face no longer exists, so an entry on it has lost its target. The ids are noted
    // for the follow-up step.
    dimensions = dimensions.filter((d) => {
      const absorbed = collinear.absorbedFaceIds.has(d.targetId);
      if (absorbed) removedDimensionIds.add(d.id);
      return !absorbed;
    });
  }

  // Runs before the split, because the reports speak of walls as they were during the merges and
  // openings must sit on surviving walls when those are cut.
  const followed = followMerges(
    { ...project, nodes: [...nodes], walls: [...walls], dimensions },
    {
      droppedWalls: merged.droppedWalls,
      keptIdByJoinedId: merged.keptIdByJoinedId,
      keptIdByAbsorbedId: collinear.keptIdByAbsorbedId,
      absorbedFaceIds: collinear.absorbedFaceIds,
      removedDimensionIds,
    },
  );
  // Duplicates are dropped after the cuts, since cutting overlapping walls can leave two pieces
  // between the same nodes.
  const split = dropDuplicateWalls(splitWallsAtInnerNodes(followed));
  // The cuts change which walls end at a node, so the connections and kinds set by the merges are
  // out of date here.
  const splitNodes = renewNodeConnections(split.nodes, split.walls);
  const splitWalls = withDistinctFaceIds(splitNodes, split.walls);

  const faces = buildWallFaces(splitNodes, splitWalls, project.wallFaces);
  const traced = traceFaces(splitNodes, splitWalls);
  // The old rooms are passed in so that a new room sharing faces with one of them can take over
  // its name and usage.
  const recognized = recognizeRooms(traced, splitWalls, faces, {
    hostRoomName: project.name,
    previousRooms: project.rooms,
  });
  const withLines = computeNetFaceLines({
    ...split,
    nodes: splitNodes,
    walls: recognized.walls,
    wallFaces: recognized.wallFaces,
    rooms: recognized.rooms,
  });
  // Needs the net lines just computed. The segment step below then receives a project that already
  // holds the face lengths.
  const withFaceLengths = { ...withLines, dimensions: deriveFaceDimensions(withLines) };
  // The stamp builds on the input's own one: with both it and the clock at 50,000, the result is
  // 50,001.
  return {
    ...withFaceLengths,
    dimensions: deriveSegmentDimensions(withFaceLengths),
    meta: { ...withFaceLengths.meta, updatedAt: nextUpdatedAt(project.meta.updatedAt) },
  };
}
