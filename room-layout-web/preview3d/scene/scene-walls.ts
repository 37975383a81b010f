// Wall bodies: position, size, cut rects and the solid cells of the mitred outline in world units.
import type { WallQuad } from "../../canvas/geometry/index";
import type { Opening, Vec2, Wall, WallNode } from "../../engine/index";
import { computeOpeningCutRect } from "./opening-cut";
import type { OpeningCutRect, SceneWall, WallPlanPiece } from "./scene-types";
import { MIN_WALL_LENGTH_MM, toSceneUnits } from "./scene-units";
import { splitWallOutline } from "./wall-outline-split";

/**
 * The sets are keyed differently: locks by wall id, conflicts by face id, and a selection may name
 * the wall or either of its faces.
 */
export interface WallStateSets {
  readonly selectedIds: ReadonlySet<string>;
  readonly lockedWallIds: ReadonlySet<string>;
  readonly conflictedFaceIds: ReadonlySet<string>;
}

/**
 * Applied to the output only; splitting the outline needs the rectangles still in millimetres.
 */
function scaledRect(rect: OpeningCutRect): OpeningCutRect {
  return {
    ...rect,
    start: toSceneUnits(rect.start),
    end: toSceneUnits(rect.end),
    bottom: toSceneUnits(rect.bottom),
    top: toSceneUnits(rect.top),
  };
}

function planPiecesOf(
  quad: WallQuad,
  start: Vec2,
  u: Vec2,
  rects: readonly OpeningCutRect[],
  height: number,
) {
  // The unit normal on the wall's left. As u and v are perpendicular unit vectors, the dot
  // products below are undone exactly by adding the multiples of u and v to the start.
  const v = { x: -u.y, y: u.x };
  // For a wall from (1000, 0) running along +y, u is (0, 1) and v is (−1, 0), so the corner (940,
  // 0) becomes (0, 60) locally.
  const local = quad.points.map((p) => {
    const dx = p.x - start.x;
    const dy = p.y - start.y;
    return { x: dx * u.x + dy * u.y, y: dx * v.x + dy * v.y };
  });
  return splitWallOutline(local, rects, height).map(
    (piece): WallPlanPiece => ({
      points: piece.points.map((p) => ({
        x: toSceneUnits(start.x + p.x * u.x + p.y * v.x),
        z: toSceneUnits(start.y + p.x * u.y + p.y * v.y),
      })),
      yBottom: toSceneUnits(piece.yBottom),
      yTop: toSceneUnits(piece.yTop),
    }),
  );
}

/**
 * Returns nothing when an end node is missing or the wall has no length. Openings that cut nothing
 * are dropped, and the same rectangles feed both the split and openingRects.
 */
export function buildSceneWall(
  wall: Wall,
  openings: readonly Opening[],
  nodes: ReadonlyMap<string, WallNode>,
  quads: ReadonlyMap<string, WallQuad>,
  states: WallStateSets,
): SceneWall | undefined {
  const a = nodes.get(wall.startNodeId)?.position;
  const b = nodes.get(wall.endNodeId)?.position;
  if (!a || !b) return undefined;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = Math.hypot(dx, dy);
  // Must come before the division that makes the unit direction u.
  if (!(length > MIN_WALL_LENGTH_MM)) return undefined;
  const rects = openings
    .map((o) => computeOpeningCutRect(o, length, wall.height, wall.thickness))
    .filter((r): r is OpeningCutRect => r !== undefined);
  const quad = quads.get(wall.id);
  const u = { x: dx / length, y: dy / length };
  // Without a four-cornered quad the wall keeps its position, size and cut rectangles, but has no
  // solid cells.
  const planPieces = quad && quad.points.length === 4 ? planPiecesOf(quad, a, u, rects, wall.height) : [];
  return {
    id: wall.id,
    position: {
      x: toSceneUnits((a.x + b.x) / 2),
      y: toSceneUnits(wall.height / 2),
      z: toSceneUnits((a.y + b.y) / 2),
    },
    size: {
      length: toSceneUnits(length),
      height: toSceneUnits(wall.height),
      thickness: toSceneUnits(wall.thickness),
    },
    openingRects: rects.map(scaledRect),
    planPieces,
    rotationY: Math.atan2(dy, dx),
    selected:
      states.selectedIds.has(wall.id) ||
      states.selectedIds.has(wall.leftFaceId) ||
      states.selectedIds.has(wall.rightFaceId),
    locked: states.lockedWallIds.has(wall.id),
    conflicted:
      states.conflictedFaceIds.has(wall.leftFaceId) || states.conflictedFaceIds.has(wall.rightFaceId),
    kind: wall.kind,
  };
}
