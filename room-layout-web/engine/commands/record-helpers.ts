import { isPointWithinPlanExtent } from "../document/plan-extent";
import type { Vec2 } from "../document/types";

/**
 * Commands come from views and the host; a missing point, or one that is not finite or lies beyond the
 * plan's extent, is ignored, never stored.
 */
export function isPlanPoint(p: Vec2 | undefined | null): p is Vec2 {
  return typeof p === "object" && p !== null && isPointWithinPlanExtent(p);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** Replaces the record with the given id, keeping its place in the list. */
export function replaceById<T extends { readonly id: string }>(list: readonly T[], next: T): T[] {
  return list.map((item) => (item.id === next.id ? next : item));
}
