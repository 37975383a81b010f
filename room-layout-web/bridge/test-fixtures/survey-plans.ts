// Plans the bridge's tests save and load.
import type { Project, Vec2 } from "../../engine/index";
import { type PlanSegment, rebuiltPlan } from "../../engine/test-fixtures/plans";

function rectangleSegments(origin: Vec2, width: number, height: number): PlanSegment[] {
  const a = origin;
  const b = { x: origin.x + width, y: origin.y };
  const c = { x: origin.x + width, y: origin.y + height };
  const d = { x: origin.x, y: origin.y + height };
  return [
    [a, b],
    [b, c],
    [c, d],
    [d, a],
  ];
}

/** Three separate rooms of 12, 20 and 20 square metres (centre lines), left to right. */
export function threeSeparateRoomsPlan(): Project {
  return rebuiltPlan([
    ...rectangleSegments({ x: 0, y: 0 }, 4000, 3000),
    ...rectangleSegments({ x: 10000, y: 0 }, 5000, 4000),
    ...rectangleSegments({ x: 20000, y: 0 }, 4000, 5000),
  ]);
}
