import type { Vec2 } from "../document/types";

/** Commands come from views and the host; a missing or non-finite point is ignored, never stored. */
export function isFinitePoint(p: Vec2 | undefined | null): p is Vec2 {
  return typeof p === "object" && p !== null && Number.isFinite(p.x) && Number.isFinite(p.y);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** Replaces the record with the given id, keeping its place in the list. */
export function replaceById<T extends { readonly id: string }>(list: readonly T[], next: T): T[] {
  return list.map((item) => (item.id === next.id ? next : item));
}
