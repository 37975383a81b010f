/*
 * Builds an empty plan in millimetres, with every list present, draft survey status and default
 * wall sizes.
 */
import { createId } from "./ids";
import type { Project } from "./types";

export const DEFAULT_WALL_HEIGHT_MM = 2800;
export const DEFAULT_WALL_THICKNESS_MM = 120;

/**
 * The argument fixes both timestamps; the id still comes from random digits, so two calls with the
 * same time normally differ in it.
 */
export function createDefaultProject(now: number = Date.now()): Project {
  return {
    id: createId("project"),
    name: "Untitled",
    version: 1,
    unit: "mm",
    defaultWallHeight: DEFAULT_WALL_HEIGHT_MM,
    defaultWallThickness: DEFAULT_WALL_THICKNESS_MM,
    sourceKinds: ["manual-draw"],
    meta: { createdAt: now, updatedAt: now, surveyStatus: "draft" },
    nodes: [],
    walls: [],
    wallFaces: [],
    rooms: [],
    openings: [],
    columns: [],
    beams: [],
    furnitures: [],
    dimensions: [],
    constraints: [],
    conflicts: [],
  };
}
