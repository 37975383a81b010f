/*
 * Decides what a press on a wall does to the picks for a corner window, without changing anything
 * itself: the caller passes in the picks and applies the returned step. A repeated wall is settled
 * first, then missing walls, then joints and the limit.
 */
import type { Wall } from "../document/index";

/** A corner window spans at most this many walls; the last of them places it at once. */
export const MAX_CORNER_WALLS = 3;

export type CornerWallPickStep =
  | {
      readonly kind: "set-selection";
      readonly wallIds: readonly string[];
      readonly selectedIds: readonly string[];
      /**
       * Set only when the chain reaches the limit, so the window can be placed without another
       * press.
       */
      readonly commitWallIds?: readonly string[];
    }
  | { readonly kind: "commit-current" }
  | {
      /**
       * The choice is left to the caller, so the ids to restart with come along.
       */
      readonly kind: "commit-current-or-restart";
      readonly restartWallIds: readonly string[];
      readonly restartSelectedIds: readonly string[];
    }
  | { readonly kind: "clear-selection" };

function startAt(wallId: string): CornerWallPickStep {
  return { kind: "set-selection", wallIds: [wallId], selectedIds: [wallId] };
}

function sharesNode(a: Wall, b: Wall): boolean {
  return [a.startNodeId, a.endNodeId].some((nodeId) => nodeId === b.startNodeId || nodeId === b.endNodeId);
}

/** What one press on a wall does to the walls picked so far for a corner window. */
export function nextCornerWallSelection(
  walls: readonly Wall[],
  pickedWallIds: readonly string[],
  wallId: string,
): CornerWallPickStep {
  if (pickedWallIds.length === 0) return startAt(wallId);
  const lastPickedId = pickedWallIds[pickedWallIds.length - 1];
  if (pickedWallIds.includes(wallId)) {
    // With A and B picked, B again commits while A starts over; a lone pick pressed again just
    // starts over.
    return pickedWallIds.length >= 2 && wallId === lastPickedId
      ? { kind: "commit-current" }
      : startAt(wallId);
  }
  const lastPicked = walls.find((wall) => wall.id === lastPickedId);
  const pressed = walls.find((wall) => wall.id === wallId);
  if (!lastPicked || !pressed) return { kind: "clear-selection" };
  // Only the last pick is compared, so after A and B a wall that joins A alone is not added.
  if (!sharesNode(lastPicked, pressed) || pickedWallIds.length >= MAX_CORNER_WALLS) {
    return { kind: "commit-current-or-restart", restartWallIds: [wallId], restartSelectedIds: [wallId] };
  }
  const chain = [...pickedWallIds, wallId];
  return chain.length === MAX_CORNER_WALLS
    ? { kind: "set-selection", wallIds: chain, selectedIds: chain, commitWallIds: chain }
    : { kind: "set-selection", wallIds: chain, selectedIds: chain };
}
