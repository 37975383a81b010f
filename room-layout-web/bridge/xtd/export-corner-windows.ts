// ECornerWin elements: one per corner group, its pieces joined into one baseline round the corners.
import type { Opening, Project, Vec2 } from "../../engine/document/types";
import { pointAlong, pointDistance } from "../../engine/geometry/vec";
import { XTD_CORNER_ANGLE_TEXT, XTD_CORNER_JOIN_MM, XTD_DEFAULT_BAY_DEPTH_MM } from "./codes";
import { pointAttributes, type XtdWriteAxes } from "./export-axes";
import { isCornerOpeningType, type WallAxis, wallAxis, xtdOpeningStartOffset } from "./export-walls";
import type { XtdPlanIndex } from "./plan-index";
import { formatOneDecimal } from "./values";
import type { XtdLines } from "./xml-lines";

/**
 * One opening of the group, laid on its wall's centre line.
 */
interface CornerPiece {
  readonly axis: WallAxis;
  /** Span start and end on the wall's centre line. */
  readonly p: Vec2;
  readonly q: Vec2;
}

/** Groups in the order their id first occurs; members in plan order. */
export function xtdCornerWindowGroups(project: Project): Opening[][] {
  // A Map keeps insertion order, which gives the groups a stable order in the file.
  const groups = new Map<string, Opening[]>();
  for (const opening of project.openings) {
    // A corner opening without a `groupId` has no partner to join and is left out.
    if (!isCornerOpeningType(opening.type) || opening.groupId === undefined) continue;
    const group = groups.get(opening.groupId);
    if (group) group.push(opening);
    else groups.set(opening.groupId, [opening]);
  }
  return [...groups.values()];
}

/**
 * The answer is the earlier wall's own end point, so when the two ends differ by up to the
 * tolerance, the earlier wall's coordinates are written.
 */
function sharedCorner(earlier: WallAxis, later: WallAxis): Vec2 | undefined {
  return [earlier.start, earlier.end].find(
    (end) =>
      pointDistance(end, later.start) <= XTD_CORNER_JOIN_MM ||
      pointDistance(end, later.end) <= XTD_CORNER_JOIN_MM,
  );
}

/**
 * The end farther from the corner; at equal distances it is `p`. Comparing distances makes the
 * result independent of the direction in which the wall was drawn.
 */
function freeEnd(piece: CornerPiece, corner: Vec2): Vec2 {
  return pointDistance(piece.p, corner) < pointDistance(piece.q, corner) ? piece.q : piece.p;
}

/** Free end, shared corners, free end; none when fewer than two pieces or pieces that do not meet. */
export function xtdCornerBaseline(group: readonly Opening[], index: XtdPlanIndex): Vec2[] | undefined {
  const pieces: CornerPiece[] = [];
  for (const opening of group) {
    const wall = index.wallsById.get(opening.wallId);
    const axis = wall && wallAxis(wall, index.nodesById);
    // A piece whose wall or axis cannot be found is skipped, and the rest may still form a
    // baseline if at least two remain.
    if (!axis) continue;
    const start = xtdOpeningStartOffset(opening, axis.length);
    pieces.push({
      axis,
      p: pointAlong(axis.start, axis.direction, start),
      q: pointAlong(axis.start, axis.direction, start + opening.width),
    });
  }
  if (pieces.length < 2) return undefined;
  const corners: Vec2[] = [];
  // Only neighbours in the list are joined, so the order of the pieces matters: each must meet the
  // one before it. Pieces on walls (0,0)–(4000,0) and (4000,0)–(4000,3000), both 1000 wide with
  // start offsets 3000 and 0, share the corner (4000,0). The result is (3000,0), (4000,0),
  // (4000,1000): always one point more than there are pieces.
  for (let i = 1; i < pieces.length; i++) {
    const corner = sharedCorner(pieces[i - 1].axis, pieces[i].axis);
    if (!corner) return undefined;
    corners.push(corner);
  }
  // The outer ends are measured against the first and last corner; with two pieces these are the
  // same point.
  const first = freeEnd(pieces[0], corners[0]);
  const last = freeEnd(pieces[pieces.length - 1], corners[corners.length - 1]);
  return [first, ...corners, last];
}

export function writeCornerWindows(
  lines: XtdLines,
  project: Project,
  index: XtdPlanIndex,
  axes: XtdWriteAxes,
): void {
  for (const group of xtdCornerWindowGroups(project)) {
    const baseline = xtdCornerBaseline(group, index);
    // A group without a baseline writes no element at all, so no half-open tag is left behind.
    if (!baseline) continue;
    // The element has one set of sizes for the whole window, and the group's first opening in plan
    // order supplies them; differing values on the other pieces are not written.
    const lead = group[0];
    lines.open(1, "ECornerWin", [
      ["isBayWin", lead.type === "corner-bay-window" ? "1" : "0"],
      ["height", formatOneDecimal(lead.height)],
      ["depth", formatOneDecimal(lead.depth ?? XTD_DEFAULT_BAY_DEPTH_MM)],
      ["isLeftBay", lead.normalSide === "wall-right" ? "false" : "true"],
      ["elev", formatOneDecimal(lead.sillHeight ?? 0)],
      ["haveCover", lead.hasFrame ? "1" : "0"],
      ["surepar", "false"],
      ["surepos", "0"],
      ["angle1", XTD_CORNER_ANGLE_TEXT],
      ["angle2", XTD_CORNER_ANGLE_TEXT],
    ]);
    lines.open(2, "baseline");
    // The baseline is in plan coordinates until here; `pointAttributes` applies the file's y sign
    // to each point.
    for (const point of baseline) lines.empty(3, "point", pointAttributes(point, axes, formatOneDecimal));
    lines.close(2, "baseline");
    lines.close(1, "ECornerWin");
  }
}
