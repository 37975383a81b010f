// The pictures of the insert picker, drawn from the plan's own drawing rules: each element is put into
// the template room through the same commands as on the canvas and drawn with the canvas's symbols.
import {
  BEAM_AXIS_DASH_MM,
  BEAM_AXIS_MM,
  BEAM_LOOK,
  BEAM_OUTLINE_MM,
  beamBandPoints,
  buildCornerBayDrawingPaths,
  buildWallQuads,
  COLUMN_LOOK,
  COLUMN_OUTLINE_MM,
  columnOutline,
  cornerBaySymbol,
  effectiveOpeningNormalSide,
  getOpeningToolPreset,
  type OpeningSymbol,
  openingFrame,
  openingSpansOfWall,
  openingSymbol,
  type WallQuad,
  wallPiecePolygons,
} from "../../canvas/index";
import {
  applyProjectCommand,
  createDefaultProject,
  type Opening,
  type Project,
  pointDistance,
  type Vec2,
  type Wall,
  type WallNode,
} from "../../engine/index";
import { buildRoomTemplate } from "../room-templates";
import type { InsertPickerKey } from "./insert-picker-items";

/**
 * Walls refer to their end nodes by id; this index saves a search through the nodes for each wall
 * end.
 */
function nodeIndex(project: Project): Map<string, WallNode> {
  return new Map(project.nodes.map((node) => [node.id, node]));
}

/**
 * What the tile painter can draw, measured in plan millimetres. Points are a flat list x0, y0, x1,
 * y1 and so on; a polygon is closed by the painter, a line is left open. A fill of "none" paints
 * no area, and a polygon without a stroke or stroke width gets no outline.
 */
export type TileShape =
  | {
      readonly kind: "polygon";
      readonly points: readonly number[];
      readonly fill: string;
      readonly stroke?: string;
      readonly strokeWidth?: number;
    }
  | {
      readonly kind: "line";
      readonly points: readonly number[];
      readonly stroke: string;
      readonly strokeWidth: number;
      readonly lineCap: "butt" | "round" | "square";
      readonly lineJoin: "miter" | "round";
      /**
       * Dash lengths for the plan's own stroke width; the painter stretches them by the same
       * factor as the thickened line, so the pattern keeps its proportions.
       */
      readonly dash?: readonly number[];
    }
  | {
      readonly kind: "circle";
      readonly center: Vec2;
      readonly radius: number;
      readonly fill: string;
      readonly stroke: string;
      readonly strokeWidth: number;
    };

/** A square window onto the plan, in plan millimetres, and what to draw in it, bottom first. */
export interface TileDrawing {
  readonly box: { readonly x: number; readonly y: number; readonly size: number };
  readonly shapes: readonly TileShape[];
}

/** Dark walls, so they read on the picker's white panel. */
export const TILE_WALL_COLOR = "#1e293b";
/**
 * Share of the focus's longer side added on each of the two sides: the box is 1 + 2 × 0.18 = 1.36
 * times that side.
 */
const TILE_MARGIN_RATIO = 0.18;
/**
 * No box is smaller than this, so a small element is not blown up to fill its tile.
 */
const MIN_BOX_MM = 1200;
const SYMBOL_STYLE = { selected: false, tightHitAreas: false } as const;

let template: Project | undefined;

/** Every tile starts from the same room, built once: plans are never changed in place. */
function templateRoom(): Project {
  template ??= buildRoomTemplate(createDefaultProject(0), "rect-room");
  return template;
}

/**
 * Finds the wall with both ends exactly at y = 0. A missing node gives undefined, which does not
 * equal 0, so such a wall is passed over. The template room must have a wall there, as the result
 * is asserted to exist.
 */
function wallAlongTop(project: Project): Wall {
  const nodes = nodeIndex(project);
  return project.walls.find((wall) => {
    const a = nodes.get(wall.startNodeId)?.position;
    const b = nodes.get(wall.endNodeId)?.position;
    return a?.y === 0 && b?.y === 0;
  })!;
}

function wallAlongRight(project: Project): Wall {
  const nodes = nodeIndex(project);
  return project.walls.find((wall) => {
    const a = nodes.get(wall.startNodeId)?.position;
    const b = nodes.get(wall.endNodeId)?.position;
    // Both ends are checked first, since two missing nodes would otherwise compare as equal. A
    // positive x rules out an upright wall along x = 0.
    return a !== undefined && b !== undefined && a.x === b.x && a.x > 0;
  })!;
}

/**
 * Picks the face of the wall that belongs to a room, so the opening is hosted on the room's side.
 * Gives undefined when neither the wall nor a room matches.
 */
function roomFaceId(project: Project, wall: Wall): string | undefined {
  return project.wallFaces.find((face) => face.wallId === wall.id && face.roomId !== undefined)?.id;
}

/**
 * Puts one opening of the given tool on the top wall, sized by that tool's preset for the wall's
 * thickness, and returns the resulting project; the shared template stays as it was. The head
 * height is derived from sill and height: 900 and 1400 would give 2300.
 */
function placeOnTopWall(project: Project, tool: string): Project {
  const wall = wallAlongTop(project);
  const preset = getOpeningToolPreset(tool, wall.thickness)!;
  return applyProjectCommand(project, {
    type: "place-opening",
    wallId: wall.id,
    opening: {
      hostFaceId: roomFaceId(project, wall),
      type: preset.type,
      anchor: { mode: "center", distance: 1800 },
      width: preset.width,
      height: preset.height,
      sillHeight: preset.sillHeight,
      headHeight: preset.sillHeight + preset.height,
      depth: preset.depth,
      normalSide: "wall-left",
      swing: preset.swing,
      locked: false,
    },
  });
}

/** The wall bodies with the openings' spans left out, by the wall layer's own rule. */
function wallPieces(project: Project, quad: WallQuad): number[][] {
  const wall = project.walls.find((candidate) => candidate.id === quad.wallId);
  const nodes = nodeIndex(project);
  const a = wall && nodes.get(wall.startNodeId)?.position;
  const b = wall && nodes.get(wall.endNodeId)?.position;
  // A quad whose wall or end nodes cannot be found contributes no shapes.
  if (!wall || !a || !b) return [];
  const spans = openingSpansOfWall(project, wall, pointDistance(a, b));
  return wallPiecePolygons(a, b, wall.thickness, quad, spans).map((piece) => piece.points);
}

/**
 * A wall cut by openings may come back as several pieces, hence the flattening to one list of
 * polygons.
 */
function wallShapes(project: Project): TileShape[] {
  return buildWallQuads(project).flatMap((quad) =>
    wallPieces(project, quad).map(
      (points): TileShape => ({ kind: "polygon", points, fill: TILE_WALL_COLOR }),
    ),
  );
}

/**
 * Carries over only the strokes of a canvas symbol, in their order.
 */
function symbolShapes(symbol: OpeningSymbol): TileShape[] {
  return symbol.strokes.map((stroke) => ({
    kind: "line",
    points: stroke.points,
    stroke: stroke.stroke,
    strokeWidth: stroke.strokeWidth,
    lineCap: stroke.lineCap,
    lineJoin: stroke.lineJoin,
  }));
}

/**
 * Turns one opening into the strokes the canvas would draw for it unselected; an opening without a
 * frame yields none.
 */
function openingShapes(project: Project, opening: Opening): TileShape[] {
  const frame = openingFrame(project, opening);
  if (!frame) return [];
  const spec = {
    type: opening.type,
    swing: opening.swing,
    normalSide: opening.normalSide,
    effectiveNormalSide: effectiveOpeningNormalSide(project, opening),
    depth: opening.depth,
  };
  return symbolShapes(openingSymbol(frame, spec, SYMBOL_STYLE));
}

/**
 * Draws a corner bay as one joined symbol over both its walls, instead of opening by opening. The
 * symbol takes a single thickness, so the thickest wall of the room is used.
 */
function cornerBayShapes(project: Project): TileShape[] {
  const paths = buildCornerBayDrawingPaths(project, project.openings, nodeIndex(project));
  if (!paths) return [];
  const thickest = Math.max(...project.walls.map((wall) => wall.thickness));
  return symbolShapes(cornerBaySymbol(paths, thickest, SYMBOL_STYLE));
}

function shapePoints(shape: TileShape): number[] {
  if (shape.kind === "circle") {
    const { center, radius } = shape;
    // Two opposite corners of the circle's bounding square are enough to measure it, and they keep
    // the x, y alternation that boxAround relies on.
    return [center.x - radius, center.y - radius, center.x + radius, center.y + radius];
  }
  return [...shape.points];
}

/** A square around the focus shapes with a margin; the walls run on beyond it. */
function boxAround(shapes: readonly TileShape[]): TileDrawing["box"] {
  // Even positions hold x and odd ones y, across all shapes, because each shape contributes whole
  // pairs.
  const points = shapes.flatMap(shapePoints);
  const xs = points.filter((_, i) => i % 2 === 0);
  const ys = points.filter((_, i) => i % 2 === 1);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  // The minimum is divided by the margin factor because the next line multiplies it back in: 1200
  // / 1.36 ≈ 882, which gives a box of 1200.
  const side = Math.max(maxX - minX, maxY - minY, MIN_BOX_MM / (1 + 2 * TILE_MARGIN_RATIO));
  const size = side * (1 + 2 * TILE_MARGIN_RATIO);
  // Centres the square on the focus. For x from 0 to 1000 and y from 0 to 200 the side is 1000 and
  // the size 1360, so the box starts at x = 500 - 680 = -180 and y = 100 - 680 = -580.
  return { x: (minX + maxX) / 2 - size / 2, y: (minY + maxY) / 2 - size / 2, size };
}

/**
 * Walls come first, so the element is painted over them. Only the focus sets the box unless one is
 * passed in; the walls take no part, or the tile would zoom out to the whole room.
 */
function drawing(project: Project, focus: readonly TileShape[], box = boxAround(focus)): TileDrawing {
  return { box, shapes: [...wallShapes(project), ...focus] };
}

function singleOpeningTile(tool: string): TileDrawing {
  const project = placeOnTopWall(templateRoom(), tool);
  return drawing(
    project,
    project.openings.flatMap((opening) => openingShapes(project, opening)),
  );
}

/**
 * Both corner elements go on the top and right walls, 900 along each. The corner window is drawn
 * from its separate openings, the corner bay from its joined paths.
 */
function cornerTile(type: "place-corner-window" | "place-corner-bay-window"): TileDrawing {
  const room = templateRoom();
  const project = applyProjectCommand(room, {
    type: type === "place-corner-window" ? "place-corner-window" : "place-corner-bay-window",
    wallIds: [wallAlongTop(room).id, wallAlongRight(room).id],
    widthPerSide: 900,
    height: 1400,
    sillHeight: type === "place-corner-window" ? 900 : 600,
  });
  const focus =
    type === "place-corner-window"
      ? project.openings.flatMap((opening) => openingShapes(project, opening))
      : cornerBayShapes(project);
  return drawing(project, focus);
}

function columnTile(): TileDrawing {
  const project = applyProjectCommand(templateRoom(), {
    type: "place-column",
    column: {
      shape: "rect",
      width: 400,
      depth: 400,
      center: { x: 260, y: 260 },
      rotation: 0,
      height: 2800,
      locked: false,
    },
  });
  const column = project.columns[0];
  if (!column) return drawing(project, []);
  const outline = columnOutline(column);
  const look = COLUMN_LOOK.unselected;
  const shape: TileShape =
    outline.kind === "circle"
      ? { ...outline, fill: look.fill, stroke: look.stroke, strokeWidth: COLUMN_OUTLINE_MM }
      : {
          kind: "polygon",
          points: outline.points,
          fill: look.fill,
          stroke: look.stroke,
          strokeWidth: COLUMN_OUTLINE_MM,
        };
  // The corner the column stands in is part of the picture.
  const corner: TileShape = {
    kind: "polygon",
    points: [-60, -60, 700, -60, 700, 700, -60, 700],
    fill: "none",
  };
  // The corner shape is only measured, not drawn. It spans -60 to 700, or 760, which is below the
  // 882 minimum, so the box is 1200 wide, centred on 320, and runs from -280 to 920.
  return drawing(project, [shape], boxAround([shape, corner]));
}

function beamTile(): TileDrawing {
  // The path starts at x = 0 and runs level at y = 1500, so a width of 300 covers y from 1350 to
  // 1650.
  const path = { start: { x: 0, y: 1500 }, end: { x: 3600, y: 1500 } };
  const project = applyProjectCommand(templateRoom(), {
    type: "place-beam",
    beam: { path, width: 300, height: 400, bottomElevation: 2400, locked: false },
  });
  const beam = project.beams[0];
  if (!beam) return drawing(project, []);
  const look = BEAM_LOOK.unselected;
  const band: TileShape = {
    kind: "polygon",
    points: beamBandPoints(beam.path, beam.width),
    fill: look.fill,
    stroke: look.stroke,
    strokeWidth: BEAM_OUTLINE_MM,
  };
  const axis: TileShape = {
    kind: "line",
    points: [beam.path.start.x, beam.path.start.y, beam.path.end.x, beam.path.end.y],
    stroke: look.axis,
    strokeWidth: BEAM_AXIS_MM,
    lineCap: "butt",
    lineJoin: "round",
    dash: BEAM_AXIS_DASH_MM,
  };
  // The beam's end at the left wall, running on out of the picture.
  const focus: TileShape = {
    kind: "polygon",
    points: [-60, 900, 1200, 900, 1200, 2100, -60, 2100],
    fill: "none",
  };
  // The box comes from the focus alone; measuring the 3600 long band would shrink everything. The
  // focus is 1260 wide, so the box is 1260 × 1.36 ≈ 1714 and ends near x = 1427, where the beam is
  // cut off.
  return drawing(project, [band, axis], boxAround([focus]));
}

/**
 * Tools for the tiles that are a single opening on the top wall. Column, beam and the two corner
 * keys are absent because insertTileDrawing branches on them first.
 */
const OPENING_TOOLS: Partial<Record<InsertPickerKey, string>> = {
  window: "place-window",
  "bay-window": "place-bay-window",
  "single-door": "place-door",
  "balcony-door": "place-balcony-door",
  "wall-hole": "place-wall-hole",
  "double-door": "place-double-door",
  "sliding-door": "place-sliding-door",
  "folding-door": "place-folding-door",
};

/**
 * Builds the scene of one tile afresh at each call; insertTileScene keeps the result. A new key
 * needs a branch here or an entry in OPENING_TOOLS, or it is drawn as a single door.
 */
export function insertTileDrawing(key: InsertPickerKey): TileDrawing {
  if (key === "column") return columnTile();
  if (key === "beam") return beamTile();
  if (key === "corner-window") return cornerTile("place-corner-window");
  if (key === "corner-bay-window") return cornerTile("place-corner-bay-window");
  return singleOpeningTile(OPENING_TOOLS[key] ?? "place-door");
}

/** Tiles are 108 px square and shown at 52 px: plan line widths are thickened to read at that size. */
export const INSERT_TILE_SIZE_PX = 108;
export const TILE_LINE_BOOST = 2.5;
export const TILE_MIN_LINE_PX = 2;

/** A stroke width in plan millimetres for a tile drawn at `scale` pixels per millimetre. */
export function tileStrokeWidth(strokeWidthMm: number, scale: number): number {
  // The floor is in pixels, so it is turned back into millimetres. In a 1200 mm box the scale is
  // 108 / 1200 = 0.09 and the floor about 22.2 mm: a 10 mm line becomes 25 mm, while a 6 mm line,
  // boosted to only 15, is raised to 22.2.
  return Math.max(strokeWidthMm * TILE_LINE_BOOST, TILE_MIN_LINE_PX / scale);
}
