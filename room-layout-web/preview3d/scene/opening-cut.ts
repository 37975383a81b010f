// The rectangle an opening cuts out of its wall, in millimetres along the wall and above the floor.
import type { Opening, OpeningAnchor } from "../../engine/index";
import type { OpeningCutRect } from "./scene-types";

const END_TOLERANCE_MM = 0.001;

/** Start of the opening's span along the axis from the wall's start node. */
export function openingStartDistance(anchor: OpeningAnchor, wallLength: number, width: number): number {
  if (anchor.mode === "center") return anchor.distance - width / 2;
  if (anchor.mode === "from-end") return wallLength - anchor.distance - width;
  return anchor.distance;
}

function isCornerType(type: Opening["type"]): boolean {
  return type === "corner-window" || type === "corner-bay-window";
}

/**
 * A corner piece grows by half a wall thickness at the end away from its corner, as the corner bay's
 * allowance does, so the cut meets the neighbouring wall's body. Other openings are not clamped.
 */
export function computeOpeningCutRect(
  opening: Opening,
  wallLength: number,
  wallHeight: number,
  wallThickness: number,
): OpeningCutRect | undefined {
  const s = openingStartDistance(opening.anchor, wallLength, opening.width);
  const e = s + opening.width;
  const bottom = Math.max(0, opening.sillHeight ?? 0);
  const top =
    opening.headHeight === undefined || opening.headHeight === null
      ? Math.min(wallHeight, bottom + opening.height)
      : Math.min(wallHeight, opening.headHeight);
  if (!(e > s) || !(top > bottom)) return undefined;
  let start = s;
  let end = e;
  if (isCornerType(opening.type)) {
    const allowance = wallThickness / 2;
    if (s <= END_TOLERANCE_MM) {
      start = 0;
      end = Math.min(wallLength, e + allowance);
    } else if (e >= wallLength - END_TOLERANCE_MM) {
      start = Math.max(0, s - allowance);
      end = wallLength;
    }
  }
  if (!(end > start)) return undefined;
  const type = isCornerType(opening.type) ? "window" : opening.type;
  return { id: opening.id, type, start, end, bottom, top };
}
