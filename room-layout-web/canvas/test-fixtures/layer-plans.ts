// Plans for the layer tests and benchmarks, built through the commands a surveyor's taps send.
import {
  applyProjectCommand,
  type OpeningInput,
  type OpeningType,
  type Project,
  type Wall,
} from "../../engine/index";
import { flatPlan, gridPlan, rectanglePlan, twoRoomsPlan } from "../../engine/test-fixtures/plans";

export { flatPlan, gridPlan, rectanglePlan, twoRoomsPlan };

/** An opening record for "place-opening" with the usual fields; overrides win. */
export function openingInput(
  type: OpeningType,
  distance: number,
  width: number,
  extra: Partial<OpeningInput> = {},
): OpeningInput {
  return {
    type,
    anchor: { mode: "from-start", distance },
    width,
    height: type.includes("window") ? 1400 : 2100,
    sillHeight: type.includes("window") ? 900 : 0,
    headHeight: 2100,
    depth: 120,
    normalSide: "wall-left",
    swing: type.endsWith("door") ? "inward-left" : "none",
    locked: false,
    ...extra,
  };
}

export function placeOpening(plan: Project, wall: Wall, input: OpeningInput): Project {
  return applyProjectCommand(plan, { type: "place-opening", wallId: wall.id, opening: input });
}

/** The 4000 × 3000 room with a door on its top wall (0,0)→(4000,0) at 1000 and a window on its right wall. */
export function roomWithOpenings(): Project {
  let plan = rectanglePlan();
  plan = placeOpening(plan, plan.walls[0], openingInput("single-door", 1000, 900));
  plan = placeOpening(plan, plan.walls[1], openingInput("window", 750, 1500));
  return plan;
}

/** The room with a corner window or corner bay round the corner of its first two walls. */
export function roomWithCorner(type: "corner-window" | "corner-bay-window"): Project {
  const plan = rectanglePlan();
  return applyProjectCommand(plan, {
    type: type === "corner-window" ? "place-corner-window" : "place-corner-bay-window",
    wallIds: [plan.walls[0].id, plan.walls[1].id],
    widthPerSide: 1000,
    height: 1400,
    sillHeight: 900,
  });
}

/** The plan with every listed wall's left face given a length, each as the surveyor would enter it. */
export function withFaceLengths(plan: Project, walls: readonly Wall[], value: number): Project {
  return walls.reduce(
    (next, wall) =>
      applyProjectCommand(next, { type: "set-wall-face-dimension", wallFaceId: wall.leftFaceId, value }),
    plan,
  );
}

/** The room with its top wall's length in conflict and its bottom wall locked. */
export function roomWithWallStates(): Project {
  const plan = rectanglePlan();
  const [top, , bottom] = plan.walls;
  return {
    ...plan,
    walls: plan.walls.map((wall) => (wall.id === bottom.id ? { ...wall, locked: true } : wall)),
    dimensions: [
      ...plan.dimensions,
      {
        id: "dimension-conflicted-top",
        targetType: "wall-face",
        targetId: top.leftFaceId,
        value: 3990,
        state: "conflicted",
        locked: true,
        priority: 1,
        source: "manual-input",
        editable: true,
      },
    ],
  };
}

/** Two rooms whose shared wall (x = 4000) holds a conflicted face: both T-junction fills are its own. */
export function twoRoomsWithConflictedStem(): Project {
  const plan = twoRoomsPlan();
  const nodeAt = new Map(plan.nodes.map((node) => [node.id, node.position]));
  const stem = plan.walls.find(
    (wall) => nodeAt.get(wall.startNodeId)?.x === 4000 && nodeAt.get(wall.endNodeId)?.x === 4000,
  );
  if (!stem) throw new Error("the two rooms share no wall at x = 4000");
  return {
    ...plan,
    dimensions: [
      ...plan.dimensions,
      {
        id: "dimension-conflicted-stem",
        targetType: "wall-face",
        targetId: stem.leftFaceId,
        value: 2900,
        state: "conflicted",
        locked: true,
        priority: 1,
        source: "manual-input",
        editable: true,
      },
    ],
  };
}
