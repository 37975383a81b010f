/*
 * Turns a list of selected ids into the plain shapes that highlight them, in plan coordinates. The
 * ids are first expanded: a selected face stands for its wall, and a selected opening brings in
 * its corner group. Rooms, nodes, columns and beams are matched by their own ids, while walls and
 * openings go through that expansion. Walls are outlined together with their neighbours and then
 * filtered, and openings become lines laid out on their frames. Ids that match nothing are
 * skipped, and results follow the plan's order rather than the order of selection.
 */
import { nodeIndex } from "../../engine/document/plan-lookup";
import { type Opening, type Project, roomPolygonFlatPoints } from "../../engine/index";
import {
  buildCornerBayDrawingPaths,
  buildWallHalfEdges,
  effectiveOpeningNormalSide,
  flattenPoints,
  junctionPiecesFromTable,
  wallQuadsFromTable,
} from "../geometry/index";
import {
  axisLine,
  bayFoldLines,
  bayOutline,
  bayProjection,
  doorPanels,
  doorSwing,
  doubleDoorLeaves,
  foldingZigzag,
  type OpeningFrame,
  openingFrame,
  singleDoorLeaf,
  swingArcPoints,
  windowFaceLines,
} from "./opening-frame";
import { cornerBayGroups } from "./opening-shapes";

export const OVERLAY_COLOR = "#ff3b3b";
export const OVERLAY_WALL_OUTLINE_COLOR = "#cc0000";
export const OVERLAY_LINE_MM = 7;
/**
 * Base lines are wider than the other opening lines, so an opening's axis stands out under its
 * leaves or panels.
 */
export const OVERLAY_BASE_LINE_MM = 11;

export interface OverlaySelection {
  readonly expandedSelectedOpeningIds: ReadonlySet<string>;
  readonly highlightedWallIds: ReadonlySet<string>;
}

/** Openings with their whole corner group; walls with those of their selected faces. */
export function expandOverlaySelection(project: Project, selectedIds: readonly string[]): OverlaySelection {
  const selected = new Set(selectedIds);
  // Group ids are gathered in a first pass and applied in a second, because a group member may
  // stand earlier in the plan than the one that was selected. Openings without a group add just
  // themselves.
  const groupIds = new Set<string>();
  const openings = new Set<string>();
  for (const opening of project.openings) {
    if (!selected.has(opening.id)) continue;
    openings.add(opening.id);
    if (opening.groupId !== undefined) groupIds.add(opening.groupId);
  }
  if (groupIds.size > 0) {
    for (const opening of project.openings) {
      if (opening.groupId !== undefined && groupIds.has(opening.groupId)) openings.add(opening.id);
    }
  }
  const walls = new Set<string>();
  for (const wall of project.walls) if (selected.has(wall.id)) walls.add(wall.id);
  // Selecting both faces of a wall, or a face and the wall itself, still yields one entry, since
  // the set drops repeats. Segment ids are not looked up, so they highlight no wall.
  for (const face of project.wallFaces) if (selected.has(face.id)) walls.add(face.wallId);
  return { expandedSelectedOpeningIds: openings, highlightedWallIds: walls };
}

export interface OverlayLine {
  readonly key: string;
  /**
   * Coordinates in one flat list, x and y in turn: [0, 1500, 4000, 1500] runs from (0, 1500) to
   * (4000, 1500).
   */
  readonly points: readonly number[];
  readonly width: number;
}

export interface OverlayPolygon {
  readonly key: string;
  readonly points: readonly number[];
}

/**
 * Both kinds are placed by their centre, and their sizes already include the highlight margin, so
 * a renderer must not add it again.
 */
export type OverlayColumn =
  | {
      readonly key: string;
      readonly kind: "circle";
      readonly x: number;
      readonly y: number;
      readonly radius: number;
    }
  | {
      readonly key: string;
      readonly kind: "rect";
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly rotation: number;
    };

export interface OverlayShapes {
  readonly rooms: readonly OverlayPolygon[];
  readonly walls: readonly OverlayPolygon[];
  readonly nodes: readonly { readonly key: string; readonly x: number; readonly y: number }[];
  readonly openingLines: readonly OverlayLine[];
  readonly columns: readonly OverlayColumn[];
  readonly beams: readonly OverlayLine[];
}

/**
 * A missing, NaN or infinite size counts as 0, so the shape shrinks to its margin instead of
 * passing a bad number on to drawing: a circle without a radius gets 0 + 24.
 */
const size = (value: number | undefined) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** The red lines of one selected opening on its frame. */
export function openingHighlightLines(project: Project, opening: Opening, frame: OpeningFrame): number[][][] {
  // The result is a pair: the lines at index 0 get the base width, those at index 1 the thinner
  // one. Each line is a flat coordinate list. Callers rely on this order when they destructure it.
  const base = [axisLine(frame)];
  const swing = doorSwing(opening.swing, opening.normalSide);
  switch (opening.type) {
    case "window":
    case "corner-window": {
      const [left, right, capA, capB] = windowFaceLines(frame);
      // A window has no base line; its axis goes among the thin lines, between the faces and the
      // caps.
      return [[], [left, right, axisLine(frame), capA, capB]];
    }
    case "double-door": {
      const leaves = doubleDoorLeaves(frame, swing);
      const lines = leaves.flatMap((leaf) => [
        flattenPoints([leaf.hinge, leaf.tip]),
        swingArcPoints(leaf.hinge, leaf.closedEnd, leaf.tip),
      ]);
      return [base, lines];
    }
    case "sliding-door":
    case "balcony-door":
      return [base, doorPanels(frame, opening.type)];
    case "folding-door":
      return [base, [foldingZigzag(frame)]];
    // Drawn as a leaf without the arc that a swinging door gets.
    case "wall-hole": {
      const leaf = singleDoorLeaf(frame, swing);
      return [base, [flattenPoints([leaf.hinge, leaf.tip])]];
    }
    case "bay-window": {
      // The sign picks the side of the wall the bay projects to: -1 for wall-right, 1 for anything
      // else. It uses the effective side, worked out from the plan, not the opening's stored
      // normalSide.
      const outward = effectiveOpeningNormalSide(project, opening) === "wall-right" ? -1 : 1;
      const outline = bayOutline(frame, outward, bayProjection(opening.depth, frame.thickness));
      return [[], bayFoldLines(outline, frame.half)];
    }
    // Types without a case of their own are drawn as a single swinging door. A corner bay must not
    // reach this switch, or it would get a door leaf; openingLines handles it beforehand.
    default: {
      const leaf = singleDoorLeaf(frame, swing);
      return [
        base,
        [flattenPoints([leaf.hinge, leaf.tip]), swingArcPoints(leaf.hinge, leaf.closedEnd, leaf.tip)],
      ];
    }
  }
}

function openingLines(project: Project, ids: ReadonlySet<string>): OverlayLine[] {
  if (ids.size === 0) return [];
  const lines: OverlayLine[] = [];
  const groups = cornerBayGroups(project);
  const nodes = nodeIndex(project);
  for (const opening of project.openings) {
    if (!ids.has(opening.id)) continue;
    if (opening.type === "corner-bay-window") {
      // Without a group id, or with one the map does not hold, the opening stands as its own
      // group, so members[0] exists for the check below.
      const members = opening.groupId !== undefined ? (groups.get(opening.groupId) ?? [opening]) : [opening];
      // Every member of the group draws the same folds; the first one stands for all.
      if (members[0].id !== opening.id) continue;
      // The folds depend on all members together, so they are built from the group. When no paths
      // come back, the group simply adds no lines.
      const paths = buildCornerBayDrawingPaths(project, members, nodes);
      paths?.bayFoldLines.forEach((points, i) => {
        lines.push({ key: `${opening.id}:fold${i}`, points, width: OVERLAY_LINE_MM });
      });
      continue;
    }
    const frame = openingFrame(project, opening);
    // An opening that has no frame is left out, and the rest are still drawn.
    if (!frame) continue;
    const [baseLines, otherLines] = openingHighlightLines(project, opening, frame);
    baseLines.forEach((points, i) => {
      // The word base in the key keeps these apart from the other lines, which are also numbered
      // from 0: one door can have both :base0 and :0.
      lines.push({ key: `${opening.id}:base${i}`, points, width: OVERLAY_BASE_LINE_MM });
    });
    otherLines.forEach((points, i) => {
      lines.push({ key: `${opening.id}:${i}`, points, width: OVERLAY_LINE_MM });
    });
  }
  return lines;
}

/**
 * The outlines of the given walls. A wall's outline depends only on the walls that meet it at its two
 * nodes, so only those are outlined: a tap that selects a wall of a large plan costs what the wall
 * touches, not the plan. The walls keep the plan's order, so each node lists its walls as it does
 * for the whole plan.
 */
function outlinesOf(project: Project, wallIds: ReadonlySet<string>) {
  const ends = new Set<string>();
  for (const wall of project.walls) {
    if (!wallIds.has(wall.id)) continue;
    ends.add(wall.startNodeId);
    ends.add(wall.endNodeId);
  }
  // Nodes are kept whole, so a neighbouring wall can still find its far end. Walls beyond that far
  // end are absent, which makes the neighbour's own outline unreliable there.
  const around: Project = {
    ...project,
    walls: project.walls.filter((wall) => ends.has(wall.startNodeId) || ends.has(wall.endNodeId)),
  };
  const table = buildWallHalfEdges(around);
  return { quads: wallQuadsFromTable(around, table), pieces: junctionPiecesFromTable(table) };
}

function wallPolygons(project: Project, wallIds: ReadonlySet<string>): OverlayPolygon[] {
  if (wallIds.size === 0) return [];
  const outlines = outlinesOf(project, wallIds);
  // Neighbours were outlined just to shape the shared junctions, so their quads and pieces are
  // dropped here.
  const quads = outlines.quads
    .filter((quad) => wallIds.has(quad.wallId))
    .map((quad) => ({ key: quad.wallId, points: flattenPoints(quad.points) }));
  // The index runs over the filtered pieces and keeps keys unique when one wall has several pieces
  // at a node. It can shift when the selection changes, so a key identifies a piece within one
  // result.
  const pieces = outlines.pieces
    .filter((piece) => wallIds.has(piece.wallId))
    .map((piece, i) => ({
      key: `${piece.nodeId}#${piece.wallId}#${i}`,
      points: flattenPoints(piece.points),
    }));
  return [...quads, ...pieces];
}

/** Everything the selection overlay draws, from the committed plan. */
export function selectionOverlayShapes(project: Project, selectedIds: readonly string[]): OverlayShapes {
  const empty: OverlayShapes = { rooms: [], walls: [], nodes: [], openingLines: [], columns: [], beams: [] };
  if (selectedIds.length === 0) return empty;
  const selected = new Set(selectedIds);
  const expansion = expandOverlaySelection(project, selectedIds);
  const rooms = project.rooms
    .filter((room) => selected.has(room.id))
    .map((room) => ({ key: room.id, points: roomPolygonFlatPoints(project, room) }));
  const nodes = project.nodes
    .filter((node) => selected.has(node.id))
    .map((node) => ({ key: node.id, x: node.position.x, y: node.position.y }));
  const columns = project.columns
    .filter((column) => selected.has(column.id))
    .map((column): OverlayColumn => {
      const { x, y } = column.center;
      // A circle's radius grows by 24, and a rectangle's full sides by 48, so both stand out by 24
      // on every side.
      if (column.shape === "circle")
        return { key: column.id, kind: "circle", x, y, radius: size(column.radius) + 24 };
      return {
        key: column.id,
        kind: "rect",
        x,
        y,
        width: size(column.width) + 48,
        height: size(column.depth) + 48,
        rotation: size(column.rotation),
      };
    });
  // A beam is a thick line along its path; the extra 32 in width shows as 16 on either side, and
  // nothing is added to its length.
  const beams = project.beams
    .filter((beam) => selected.has(beam.id))
    .map((beam) => ({
      key: beam.id,
      points: flattenPoints([beam.path.start, beam.path.end]),
      width: size(beam.width) + 32,
    }));
  return {
    rooms,
    walls: wallPolygons(project, expansion.highlightedWallIds),
    nodes,
    openingLines: openingLines(project, expansion.expandedSelectedOpeningIds),
    columns,
    beams,
  };
}
