// One accepted face length (up to 16 rebuilds in the worst case) and one node-drag step, against one rebuild.
import { constrainNodeDrag } from "../room-layout-web/engine/dimensions/node-drag";
import { applyWallFaceDimension } from "../room-layout-web/engine/dimensions/wall-face-dimension";
import type { Project } from "../room-layout-web/engine/document/types";
import { rebuildPlanTopology } from "../room-layout-web/engine/rebuild/index";
import { flatPlan, gridPlan } from "../room-layout-web/engine/test-fixtures/plans";
import {
  faceNetLength,
  nodeAt,
  roomFaceId,
  wallBetween,
  withNodesMoved,
} from "../room-layout-web/engine/test-fixtures/solver-plans";
import { benchSuite } from "./harness";

interface FaceInput {
  readonly plan: Project;
  readonly faceId: string;
  readonly value: number;
}

/** A room face of the wall between the two points, lengthened by 300 mm: a solve that is accepted. */
function acceptedInput(
  plan: Project,
  from: readonly [number, number],
  to: readonly [number, number],
): FaceInput {
  const faceId = roomFaceId(plan, wallBetween(plan, nodeAt(plan, ...from), nodeAt(plan, ...to)));
  const value = faceNetLength(plan, faceId) + 300;
  const solved = applyWallFaceDimension(plan, faceId, value);
  if (solved.conflicts.length > 0 || Math.abs(faceNetLength(solved, faceId) - value) > 1) {
    throw new Error("the benchmark input is not accepted");
  }
  return { plan, faceId, value };
}

function solve({ plan, faceId, value }: FaceInput): Project {
  return applyWallFaceDimension(plan, faceId, value);
}

const flat = flatPlan();
const grid = gridPlan(14);
if (grid.rooms.length !== 196 || flat.rooms.length !== 10) throw new Error("unexpected fixture rooms");

const flatInput = acceptedInput(flat, [0, 0], [4500, 0]);
const gridInput = acceptedInput(grid, [21000, 21000], [24000, 21000]);
/** The same input with both pieces of the room's opposite side entered: every anchor and mode is refused. */
function refusedInput(input: FaceInput): FaceInput {
  const pieces = [
    roomFaceId(flat, wallBetween(flat, nodeAt(flat, 0, 5000), nodeAt(flat, 3000, 5000))),
    roomFaceId(flat, wallBetween(flat, nodeAt(flat, 3000, 5000), nodeAt(flat, 4500, 5000))),
  ];
  const measured = pieces.reduce(
    (plan, faceId) => applyWallFaceDimension(plan, faceId, faceNetLength(plan, faceId)),
    input.plan,
  );
  const refused = applyWallFaceDimension(measured, input.faceId, input.value);
  if (refused.conflicts.length !== 1 || refused.nodes !== measured.nodes)
    throw new Error("the input is not refused");
  return { ...input, plan: measured };
}

const flatRefused = refusedInput(flatInput);
// Room 1's corner where its top wall meets the first partition; each step drags it a little further.
const dragged = nodeAt(flat, 4500, 0);
let step = 0;
function dragStep(): Project {
  step = (step + 1) % 50;
  const drag = constrainNodeDrag(
    flat,
    dragged.id,
    { x: 4500 + 2 * step, y: 0.5 * step },
    { snapTolerance: 28 },
  );
  const position = drag.positions[0].position;
  return withNodesMoved(flat, [dragged.id], position.x - dragged.position.x, position.y - dragged.position.y);
}

benchSuite("Wall-length solver, 10-room flat", [
  { name: "rebuildPlanTopology", fn: () => rebuildPlanTopology(flat), baseline: true },
  { name: "applyWallFaceDimension, accepted", fn: () => solve(flatInput) },
  { name: "applyWallFaceDimension, refused by an entered side (4 rebuilds)", fn: () => solve(flatRefused) },
  {
    name: "constrainNodeDrag",
    fn: () => constrainNodeDrag(flat, dragged.id, { x: 4620, y: 30 }, { snapTolerance: 28 }),
  },
  { name: "drag step: constrainNodeDrag + rebuild", fn: dragStep },
]);

benchSuite(
  "Wall-length solver, 196-room grid",
  [
    { name: "rebuildPlanTopology", fn: () => rebuildPlanTopology(grid), baseline: true },
    { name: "applyWallFaceDimension, accepted", fn: () => solve(gridInput) },
  ],
  { iterations: 15, warmup: 5 },
);
