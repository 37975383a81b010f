// Openings, floors, join fills, columns, beams and furniture as scene records.
import type { JunctionPolygon } from "../../canvas/geometry/index";
import { effectiveOpeningNormalSide } from "../../canvas/geometry/index";
import {
  type Beam,
  type Column,
  type Furniture,
  getFurnitureCatalogEntry,
  type Opening,
  type Project,
  type Room,
  type Wall,
  type WallNode,
} from "../../engine/index";
import { fittedFurnitureOutline } from "./furniture-outline";
import { openingStartDistance } from "./opening-cut";
import type {
  SceneBeam,
  SceneColumn,
  SceneFloor,
  SceneFurniture,
  SceneOpening,
  SceneWallJoinFill,
} from "./scene-types";
import {
  FALLBACK_FURNITURE_HEIGHT_MM,
  FALLBACK_WALL_HEIGHT_MM,
  MIN_WALL_LENGTH_MM,
  toSceneUnits,
} from "./scene-units";

/**
 * A missing angle counts as 0.
 */
const degToRad = (deg: number | undefined) => ((deg ?? 0) * Math.PI) / 180;

/**
 * Places the opening's centre on the wall axis. It reuses openingStartDistance, so the position
 * agrees with the unwidened span of the cut; the size and height here are not clamped to the wall.
 */
export function buildSceneOpening(
  project: Project,
  opening: Opening,
  walls: ReadonlyMap<string, Wall>,
  nodes: ReadonlyMap<string, WallNode>,
  selectedIds: ReadonlySet<string>,
  selectedGroupIds: ReadonlySet<string>,
): SceneOpening | undefined {
  const wall = walls.get(opening.wallId);
  const a = wall && nodes.get(wall.startNodeId)?.position;
  const b = wall && nodes.get(wall.endNodeId)?.position;
  // An opening whose wall or either end node cannot be found gets no record.
  if (!wall || !a || !b) return undefined;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = Math.hypot(dx, dy);
  // The length divides the direction below, so a near-zero wall must leave here. The negated
  // comparison also catches NaN.
  if (!(length > MIN_WALL_LENGTH_MM)) return undefined;
  // From-start 600 with width 900 puts the centre at 600 + 450 = 1050 mm along the wall.
  const along = openingStartDistance(opening.anchor, length, opening.width) + opening.width / 2;
  const ux = dx / length;
  const uy = dy / length;
  // Both choices are unit vectors across the wall. For a wall along +x, (ux, uy) = (1, 0), the
  // right side gives z = −1 and the left side z = 1.
  const normal =
    effectiveOpeningNormalSide(project, opening) === "wall-right" ? { x: uy, z: -ux } : { x: -uy, z: ux };
  // A depth of 0 or none takes the wall's thickness. Selecting the opening's group selects the
  // opening too.
  return {
    id: opening.id,
    type: opening.type,
    position: {
      x: toSceneUnits(a.x + ux * along),
      y: toSceneUnits((opening.sillHeight ?? 0) + opening.height / 2),
      z: toSceneUnits(a.y + uy * along),
    },
    size: {
      width: toSceneUnits(opening.width),
      height: toSceneUnits(opening.height),
      depth: toSceneUnits(opening.depth || wall.thickness),
    },
    rotationY: Math.atan2(dy, dx),
    outwardNormal: normal,
    hostThickness: toSceneUnits(wall.thickness),
    selected:
      selectedIds.has(opening.id) || (opening.groupId !== undefined && selectedGroupIds.has(opening.groupId)),
  };
}

/**
 * Builds the floor from the start node of each boundary edge in edge order. It does not look at
 * room.closed, so an open room with three resolved corners also gives a floor.
 */
export function buildSceneFloor(
  room: Room,
  nodes: ReadonlyMap<string, WallNode>,
  selectedIds: ReadonlySet<string>,
): SceneFloor | undefined {
  const edges = [...room.boundaryEdges].sort((a, b) => a.order - b.order);
  // Negating z flips the direction in which the corners run round the room; reversing the list
  // restores it. Plan points (0, 0), (4000, 0), (4000, 3000) come out starting with (40, −30).
  const points = edges
    .map((edge) => nodes.get(edge.startNodeId)?.position)
    .filter((p) => p !== undefined)
    .map((p) => ({ x: toSceneUnits(p.x), z: -toSceneUnits(p.y) }))
    .reverse();
  if (points.length < 3) return undefined;
  return { id: room.id, points, selected: selectedIds.has(room.id) };
}

export function buildSceneJoinFill(
  polygon: JunctionPolygon,
  walls: ReadonlyMap<string, Wall>,
): SceneWallJoinFill {
  // The fill stops at the lowest adjoining wall: heights 2800 and 2400 give yTop 24. An unknown
  // wall or a height of 0 counts as the fallback, and an empty list is handled apart because
  // Math.min() of nothing is Infinity.
  const heights = polygon.wallIds.map((id) => walls.get(id)?.height || FALLBACK_WALL_HEIGHT_MM);
  return {
    id: polygon.nodeId,
    points: polygon.points.map((p) => ({ x: toSceneUnits(p.x), z: toSceneUnits(p.y) })),
    yTop: toSceneUnits(heights.length > 0 ? Math.min(...heights) : FALLBACK_WALL_HEIGHT_MM),
  };
}

export function buildSceneColumn(column: Column, selectedIds: ReadonlySet<string>): SceneColumn {
  const radius = column.radius ?? 0;
  // A missing width or depth becomes the diameter, so radius 300 gives 6 units, while an explicit
  // 0 is kept. The radius key is left out altogether when the radius is 0.
  const size: SceneColumn["size"] = {
    width: toSceneUnits(column.width ?? radius * 2),
    depth: toSceneUnits(column.depth ?? radius * 2),
    height: toSceneUnits(column.height),
    ...(radius !== 0 ? { radius: toSceneUnits(radius) } : {}),
  };
  return {
    id: column.id,
    shape: column.shape,
    position: {
      x: toSceneUnits(column.center.x),
      y: toSceneUnits(column.height / 2),
      z: toSceneUnits(column.center.y),
    },
    size,
    rotationY: -degToRad(column.rotation),
    selected: selectedIds.has(column.id),
  };
}

/**
 * Position is the middle of the path and of the beam's height: a bottom elevation of 2400 with
 * height 400 puts y at 26.
 */
export function buildSceneBeam(beam: Beam, selectedIds: ReadonlySet<string>): SceneBeam {
  const { start, end } = beam.path;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  return {
    id: beam.id,
    position: {
      x: toSceneUnits((start.x + end.x) / 2),
      y: toSceneUnits(beam.bottomElevation + beam.height / 2),
      z: toSceneUnits((start.y + end.y) / 2),
    },
    size: {
      length: toSceneUnits(Math.hypot(dx, dy)),
      width: toSceneUnits(beam.width),
      height: toSceneUnits(beam.height),
    },
    rotationY: -Math.atan2(dy, dx),
    selected: selectedIds.has(beam.id),
  };
}

/**
 * An unknown type still gives a record, with an empty catalogue name and no outline. The outline
 * is fitted to the piece but not rotated; the turn is carried by rotationY alone.
 */
export function buildSceneFurniture(piece: Furniture, selectedIds: ReadonlySet<string>): SceneFurniture {
  const entry = getFurnitureCatalogEntry(piece.type);
  // A height of 0 also takes the fallback, and both y and the size use the result, so the piece
  // stands on y = 0.
  const height = piece.height || FALLBACK_FURNITURE_HEIGHT_MM;
  return {
    id: piece.id,
    name: piece.type,
    catalogName: entry?.name ?? "",
    position: {
      x: toSceneUnits(piece.center.x),
      y: toSceneUnits(height / 2),
      z: toSceneUnits(piece.center.y),
    },
    size: {
      length: toSceneUnits(piece.width),
      width: toSceneUnits(piece.depth),
      height: toSceneUnits(height),
    },
    rotationY: -degToRad(piece.rotation),
    outline: fittedFurnitureOutline(entry, piece.width, piece.depth),
    selected: selectedIds.has(piece.id),
  };
}
