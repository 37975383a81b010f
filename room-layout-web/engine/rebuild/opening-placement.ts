import type { Opening, OpeningAnchor } from "../document/types";

/** Start of the opening's span along its wall, from the wall's start node. */
export function openingStartAlongWall(anchor: OpeningAnchor, wallLength: number, width: number): number {
  if (anchor.mode === "from-end") return wallLength - anchor.distance - width;
  if (anchor.mode === "center") return anchor.distance - width / 2;
  return anchor.distance;
}

/** The anchor, in the opening's own mode, that puts its span at `start` on a wall of `wallLength`. */
export function anchorAtStart(opening: Opening, wallLength: number, start: number): OpeningAnchor {
  const { mode } = opening.anchor;
  if (mode === "from-end") return { mode, distance: wallLength - start - opening.width };
  if (mode === "center") return { mode, distance: start + opening.width / 2 };
  return { mode, distance: start };
}
