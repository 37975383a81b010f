import { PLAN_EXTENT_MM } from "./constants";
import type { Project, Vec2 } from "./types";

/** A coordinate or a length the plan can hold. */
export function isWithinPlanExtent(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= PLAN_EXTENT_MM;
}

export function isPointWithinPlanExtent(p: Vec2): boolean {
  return isWithinPlanExtent(p.x) && isWithinPlanExtent(p.y);
}

/** A change that carries a node beyond the extent would leave a plan that no longer saves. */
export function keepsNodesWithinPlanExtent(before: Project, after: Project): boolean {
  return after.nodes === before.nodes || after.nodes.every((node) => isPointWithinPlanExtent(node.position));
}
