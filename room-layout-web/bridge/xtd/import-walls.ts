// The plan fields, nodes and walls of an XTD document, before the rebuild.
import {
  createDefaultProject,
  DEFAULT_WALL_HEIGHT_MM,
  DEFAULT_WALL_THICKNESS_MM,
} from "../../engine/document/default-project";
import { createId } from "../../engine/document/ids";
import type { Project, Vec2, Wall, WallNode } from "../../engine/document/types";
import { XTD_IMPORTED_PLAN_NAME } from "./codes";
import type { XtdDocument } from "./types";
import { wholeNumber } from "./values";

export function wholePoint(point: Vec2): Vec2 {
  return { x: wholeNumber(point.x), y: wholeNumber(point.y) };
}

/** The first value that is not 0. */
function firstNonZero(...values: number[]): number {
  // Falls through to 0 only when each value is 0, so callers put a constant or plan default last.
  return values.find((value) => value !== 0) ?? 0;
}

/**
 * Runs before buildXtdWallGraph, which reads the default thickness and height set here. The first
 * wall's width becomes the plan's default thickness: a first wall 240 wide makes 240 the fallback
 * for later walls of width 0.
 */
export function xtdPlanBase(document: XtdDocument, now: number): Project {
  const base = createDefaultProject(now);
  const general = document.general;
  // An empty room number is still stored as houseTypeName, but the plan's name then falls back to
  // XTD_IMPORTED_PLAN_NAME. An absent one leaves houseTypeName as the base project has it.
  const roomNo = general.roomNo;
  const firstWall = document.walls[0];
  const meta: Project["meta"] = {
    ...base.meta,
    createdAt: now,
    updatedAt: now,
    surveyStatus: general.isSure === 1 ? "verified" : "draft",
    ...(roomNo !== undefined ? { houseTypeName: roomNo } : {}),
  };
  return {
    ...base,
    name: roomNo ? roomNo : XTD_IMPORTED_PLAN_NAME,
    sourceKinds: ["file-import"],
    defaultWallHeight: firstNonZero(wholeNumber(general.roomHeight ?? 0), DEFAULT_WALL_HEIGHT_MM),
    defaultWallThickness: firstNonZero(
      firstWall ? wholeNumber(firstWall.width) : 0,
      DEFAULT_WALL_THICKNESS_MM,
    ),
    meta,
  };
}

export interface XtdWallGraph {
  readonly nodes: WallNode[];
  readonly walls: Wall[];
}

/** One wall per EWall in file order; ends at the same whole point share a node, in order of first use. */
export function buildXtdWallGraph(document: XtdDocument, plan: Project): XtdWallGraph {
  // The value is an index into nodeIds, positions and connected, which grow together and must stay
  // the same length.
  const nodeIdByKey = new Map<string, number>();
  const nodeIds: string[] = [];
  const positions: Vec2[] = [];
  const connected: string[][] = [];
  const nodeIndexOf = (point: Vec2): number => {
    const whole = wholePoint(point);
    // The key is built after rounding, so ends that differ only by a fraction can meet. -0 prints
    // as "0" and so shares a node with 0.
    const key = `${whole.x},${whole.y}`;
    let index = nodeIdByKey.get(key);
    if (index === undefined) {
      index = positions.length;
      nodeIdByKey.set(key, index);
      nodeIds.push(createId("node"));
      positions.push(whole);
      connected.push([]);
    }
    return index;
  };
  const walls = document.walls.map((source): Wall => {
    const id = createId("wall");
    // The start is looked up before the end, which fixes the node order as that of first use in
    // the file.
    const startIndex = nodeIndexOf(source.start);
    const endIndex = nodeIndexOf(source.end);
    connected[startIndex].push(id);
    // A wall whose two ends round to the same point is listed once on its node, so alone it counts
    // as one connection and gives a wall-end.
    if (endIndex !== startIndex) connected[endIndex].push(id);
    return {
      id,
      startNodeId: nodeIds[startIndex],
      endNodeId: nodeIds[endIndex],
      thickness: firstNonZero(wholeNumber(source.width), plan.defaultWallThickness),
      height: firstNonZero(
        wholeNumber(source.height),
        wholeNumber(document.general.roomHeight ?? 0),
        plan.defaultWallHeight,
      ),
      kind: "partition",
      leftFaceId: createId("wall-face"),
      rightFaceId: createId("wall-face"),
      roomIds: [],
      locked: source.sure,
      baselineMode: "center-derived",
      isStructural: false,
    };
  });
  // Nodes are built after the last wall, because their kind depends on the complete list of
  // connected walls: one wall makes a wall-end, two or more a corner.
  const nodes = positions.map(
    (position, index): WallNode => ({
      id: nodeIds[index],
      position,
      kind: connected[index].length <= 1 ? "wall-end" : "corner",
      connectedWallIds: connected[index],
      locked: false,
    }),
  );
  return { nodes, walls };
}
