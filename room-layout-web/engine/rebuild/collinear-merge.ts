/*
 * Joins pairs of walls that run straight on through a shared node into one wall, in a single pass
 * over the nodes. At a node with exactly two walls, the pass checks thickness, rules, direction
 * and crossings, then stretches one wall to the other's far end. Walls are tracked by their index
 * in the input list, which the node map, the touched flags and the replacements share. A wall
 * takes part in at most one join per pass, so a straight run of three walls needs a second pass
 * over the result. The input lists are not modified.
 */
import type { Vec2, Wall, WallNode } from "../document/types";
import { segmentCrossingPoint } from "../geometry/predicates";
import { crossVec, dotVec, normalizeVec, subVec } from "../geometry/vec";
import { COLLINEAR_OFFSET_TOLERANCE_MM, COLLINEAR_SINE_TOLERANCE } from "./constants";
import { createSegmentIndex, type SegmentIndex, visitSegmentsNear } from "./segment-index";

export interface CollinearMergeRules {
  /** Faces with an entered length: their walls keep their extent. */
  readonly lockedFaceIds: ReadonlySet<string>;
  readonly wallIdsWithOpenings: ReadonlySet<string>;
  /** Walls that must not be joined (those that bound a room). */
  readonly roomWallIds: ReadonlySet<string>;
}

export interface CollinearPassResult {
  readonly nodes: readonly WallNode[];
  readonly walls: readonly Wall[];
  readonly absorbedFaceIds: readonly string[];
}

export interface CollinearPassDetails extends CollinearPassResult {
  /** Id of every absorbed wall, to the id of the wall that now covers it. */
  readonly keptIdByAbsorbedId: ReadonlyMap<string, string>;
}

type NodesById = ReadonlyMap<string, WallNode>;

function position(nodesById: NodesById, id: string): Vec2 | undefined {
  return nodesById.get(id)?.position;
}

/**
 * Parallel within the sine tolerance, in either direction, and B's start close enough to the line
 * through A. With A from (0,0) to (4000,0) and B starting at (4000,8), the offset is 8 and passes
 * the limit of 10. A wall with a missing node is not collinear with anything.
 */
export function areWallsCollinear(wallA: Wall, wallB: Wall, nodesById: NodesById): boolean {
  const a0 = position(nodesById, wallA.startNodeId);
  const a1 = position(nodesById, wallA.endNodeId);
  const b0 = position(nodesById, wallB.startNodeId);
  const b1 = position(nodesById, wallB.endNodeId);
  if (!a0 || !a1 || !b0 || !b1) return false;
  const dA = normalizeVec(subVec(a1, a0));
  const dB = normalizeVec(subVec(b1, b0));
  if (Math.abs(crossVec(dA, dB)) > COLLINEAR_SINE_TOLERANCE) return false;
  return Math.abs(crossVec(subVec(b0, a0), dA)) <= COLLINEAR_OFFSET_TOLERANCE_MM;
}

/**
 * Expects `nodeId` to be an end of the wall; for any other id it returns the start node.
 */
function otherEnd(wall: Wall, nodeId: string): string {
  return wall.startNodeId === nodeId ? wall.endNodeId : wall.startNodeId;
}

/** Walls at each node, as indices in wall order. */
function wallIndicesByNode(walls: readonly Wall[]): Map<string, number[]> {
  const byNode = new Map<string, number[]>();
  const add = (nodeId: string, index: number) => {
    const list = byNode.get(nodeId);
    if (list === undefined) byNode.set(nodeId, [index]);
    else list.push(index);
  };
  walls.forEach((wall, index) => {
    add(wall.startNodeId, index);
    // A wall with both ends on one node is listed there once, so it counts as one wall.
    if (wall.endNodeId !== wall.startNodeId) add(wall.endNodeId, index);
  });
  return byNode;
}

function holdsFace(wall: Wall, faceIds: ReadonlySet<string>): boolean {
  return faceIds.has(wall.leftFaceId) || faceIds.has(wall.rightFaceId);
}

/**
 * Asked for both walls of a pair: a held wall may neither grow nor be absorbed.
 */
function isHeldByRules(wall: Wall, rules: CollinearMergeRules): boolean {
  return (
    rules.wallIdsWithOpenings.has(wall.id) ||
    rules.roomWallIds.has(wall.id) ||
    holdsFace(wall, rules.lockedFaceIds)
  );
}

function crossedByOtherWall(
  index: SegmentIndex,
  from: Vec2,
  to: Vec2,
  skipA: number,
  skipB: number,
): boolean {
  let crossed = false;
  // The visit cannot be stopped from here, so the flag skips the remaining tests after a hit. The
  // two walls to be joined are left out because they lie along the tested line.
  visitSegmentsNear(index, from, to, (i, p, q) => {
    if (!crossed && i !== skipA && i !== skipB && segmentCrossingPoint(from, to, p, q) !== undefined)
      crossed = true;
  });
  return crossed;
}

export function mergeCollinearWallsPassDetailed(
  nodes: readonly WallNode[],
  walls: readonly Wall[],
  rules: CollinearMergeRules,
): CollinearPassDetails {
  const nodesById = new Map(nodes.map((n) => [n.id, n] as const));
  const byNode = wallIndicesByNode(walls);
  const touched = new Uint8Array(walls.length);
  const replaced = new Map<number, Wall>();
  const absorbedFaceIds: string[] = [];
  const removedNodeIds = new Set<string>();
  const keptIdByAbsorbedId = new Map<string, string>();
  let crossingIndex: SegmentIndex | undefined;

  for (const node of nodes) {
    const at = byNode.get(node.id);
    // With a third wall at the node, removing the node would leave that wall without its end.
    if (at === undefined || at.length !== 2) continue;
    const [ia, ib] = at;
    const a = walls[ia];
    const b = walls[ib];
    // A touched wall's entry in `walls` no longer matches its outcome in this pass, so it waits
    // for the next one.
    if (touched[ia] || touched[ib] || a.thickness !== b.thickness) continue;
    if (isHeldByRules(a, rules) || isHeldByRules(b, rules)) continue;
    if (!areWallsCollinear(a, b, nodesById)) continue;
    const farAId = otherEnd(a, node.id);
    const farBId = otherEnd(b, node.id);
    const farA = position(nodesById, farAId);
    const farB = position(nodesById, farBId);
    if (!farA || !farB) continue;
    // A fold-back (both far ends on the same side of the node) would shorten the drawn wall: leave it.
    if (dotVec(subVec(farA, node.position), subVec(farB, node.position)) >= 0) continue;
    crossingIndex ??= createSegmentIndex(walls, nodesById);
    // The joined wall runs straight between the far ends, which can differ slightly from the old
    // path through the node.
    if (crossedByOtherWall(crossingIndex, farA, farB, ia, ib)) continue;

    // The smaller id survives, whatever the order of the walls in the list.
    const keepA = a.id <= b.id;
    const [keptIndex, kept, absorbed, farAbsorbedId] = keepA ? [ia, a, b, farBId] : [ib, b, a, farAId];
    // Moving just the end at the shared node keeps the wall's direction: kept B→C with absorbed
    // A→B becomes A→C.
    const extended: Wall =
      kept.startNodeId === node.id
        ? { ...kept, startNodeId: farAbsorbedId }
        : { ...kept, endNodeId: farAbsorbedId };
    touched[ia] = 1;
    touched[ib] = 1;
    replaced.set(keptIndex, extended);
    absorbedFaceIds.push(absorbed.leftFaceId, absorbed.rightFaceId);
    keptIdByAbsorbedId.set(absorbed.id, kept.id);
    removedNodeIds.add(node.id);
  }

  // Handing back the same arrays lets a caller see by identity that nothing was joined.
  if (keptIdByAbsorbedId.size === 0) return { nodes, walls, absorbedFaceIds, keptIdByAbsorbedId };
  const nextWalls: Wall[] = [];
  walls.forEach((wall, i) => {
    const extended = replaced.get(i);
    // The extended wall takes the kept wall's place in the order; the absorbed one is touched but
    // has no replacement, so it drops out.
    if (extended !== undefined) nextWalls.push(extended);
    else if (!touched[i]) nextWalls.push(wall);
  });
  return {
    nodes: nodes.filter((n) => !removedNodeIds.has(n.id)),
    walls: nextWalls,
    absorbedFaceIds,
    keptIdByAbsorbedId,
  };
}

export function mergeCollinearWallsPass(
  nodes: readonly WallNode[],
  walls: readonly Wall[],
  rules: CollinearMergeRules,
): CollinearPassResult {
  const { keptIdByAbsorbedId: _, ...result } = mergeCollinearWallsPassDetailed(nodes, walls, rules);
  return result;
}
