// ECornerWin groups: each stretch of the baseline becomes a piece on the wall it runs along.
import { createId } from "../../engine/document/ids";
import type { Opening, Project, WallFace } from "../../engine/document/types";
import { XTD_CORNER_MATCH_MARGIN_MM, XTD_CORNER_MATCH_MIN_MM, XTD_MIN_WALL_LENGTH_MM } from "./codes";
import { type WallGeometry, xtdAnchorFromOffsets, xtdNormalSide } from "./import-openings";
import { segmentFoot } from "./segment-foot";
import type { XtdCornerWindow, XtdPoint } from "./types";
import { wholeNumber } from "./values";

/**
 * Turns a corner window, given as a polyline baseline, into separate openings that share one group
 * id. Each pair of neighbouring baseline points is measured against the wall geometries, and the
 * best match yields a wall plus a span along it. The matches are collected first, because each
 * opening also names the wall of a neighbouring match. The geometries must belong to the same plan
 * that is passed in, since host faces are looked up there by wall id.
 */
export interface CornerSegmentMatch {
  readonly geometry: WallGeometry;
  /** The piece's span along the wall, smaller offset first. */
  readonly from: number;
  readonly to: number;
}

/** The wall both points lie along, closest by the sum of their distances; the first wall on equal scores. */
export function matchCornerSegmentToWall(
  geometries: readonly WallGeometry[],
  a: XtdPoint,
  b: XtdPoint,
): CornerSegmentMatch | undefined {
  let best: { match: CornerSegmentMatch; score: number } | undefined;
  for (const geometry of geometries) {
    // Measured from the wall's centre line, so a thick wall reaches further; the minimum keeps
    // thin walls matchable.
    const reach = Math.max(geometry.wall.thickness / 2 + XTD_CORNER_MATCH_MARGIN_MM, XTD_CORNER_MATCH_MIN_MM);
    const footA = segmentFoot(a, geometry.start, geometry.end);
    const footB = segmentFoot(b, geometry.start, geometry.end);
    if (footA.distance > reach || footB.distance > reach) continue;
    // A stretch that crosses the wall has both ends near it but almost equal offsets, which would
    // give a piece with next to no width.
    if (Math.abs(footA.offset - footB.offset) <= XTD_MIN_WALL_LENGTH_MM) continue;
    const score = footA.distance + footB.distance;
    if (best && score >= best.score) continue;
    best = {
      score,
      match: {
        geometry,
        from: Math.min(footA.offset, footB.offset),
        to: Math.max(footA.offset, footB.offset),
      },
    };
  }
  return best?.match;
}

/**
 * A face with a room wins over an earlier one without; the result is undefined only when the wall
 * has no face in the plan.
 */
function firstFaceOfWall(plan: Project, wallId: string): WallFace | undefined {
  let first: WallFace | undefined;
  for (const face of plan.wallFaces) {
    if (face.wallId !== wallId) continue;
    if (face.roomId !== undefined) return face;
    first ??= face;
  }
  return first;
}

/** The pieces of one corner window, or none when fewer than two stretches meet a wall. */
export function importCornerWindow(
  source: XtdCornerWindow,
  plan: Project,
  geometries: readonly WallGeometry[],
): Opening[] {
  if (source.baseline.length < 2) return [];
  const groupId = createId("corner-group");
  const matches: CornerSegmentMatch[] = [];
  for (let i = 1; i < source.baseline.length; i++) {
    const match = matchCornerSegmentToWall(geometries, source.baseline[i - 1], source.baseline[i]);
    if (match) matches.push(match);
  }
  // Two matches are the least that let every piece find a neighbour for `cornerRefWallId` below.
  if (matches.length < 2) return [];
  const type = source.isBayWindow ? "corner-bay-window" : "corner-window";
  return matches.map((match, i): Opening => {
    const wall = match.geometry.wall;
    const hostFace = firstFaceOfWall(plan, wall.id);
    // The next match, or the previous one for the last piece: three matches refer to the second,
    // third and second.
    const reference = matches[i + 1] ?? matches[i - 1];
    return {
      id: createId("opening"),
      wallId: wall.id,
      ...(hostFace ? { hostFaceId: hostFace.id } : {}),
      type,
      anchor: xtdAnchorFromOffsets(match.from, match.to, match.geometry.length),
      width: wholeNumber(match.to - match.from),
      height: wholeNumber(source.height),
      sillHeight: wholeNumber(source.elev),
      headHeight: wholeNumber(source.elev + source.height),
      depth: source.isBayWindow ? Math.max(wholeNumber(source.depth), wall.thickness) : wall.thickness,
      normalSide: xtdNormalSide(type, hostFace?.side, false),
      swing: "none",
      cornerRefWallId: reference.geometry.wall.id,
      groupId,
      hasFrame: source.haveCover === 1,
      locked: false,
    };
  });
}
