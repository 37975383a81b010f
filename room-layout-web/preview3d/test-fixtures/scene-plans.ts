// Plans for the 3D preview's tests and benchmarks, built through the commands a surveyor would use.
import { applyProjectCommand, type Opening, type Project, type ProjectCommand } from "../../engine/index";
import { furnishedFlatPlan } from "../../engine/test-fixtures/furnish-fixtures";
import { openingRecord, straightWallPlan } from "../../engine/test-fixtures/hand-made-records";
import { gridPlan, rectanglePlan } from "../../engine/test-fixtures/plans";
import { nodeAt, wallBetween } from "../../engine/test-fixtures/solver-plans";

export { furnishedFlatPlan, gridPlan, rectanglePlan };

export function withCommands(plan: Project, commands: readonly ((p: Project) => ProjectCommand)[]): Project {
  return commands.reduce((current, command) => applyProjectCommand(current, command(current)), plan);
}

/** The 4000 × 3000 rectangle's walls, bottom (y 0), right, top, left, as the rectangle fixture runs them. */
export function rectangleWalls(plan: Project) {
  const n = (x: number, y: number) => nodeAt(plan, x, y);
  return {
    bottom: wallBetween(plan, n(0, 0), n(4000, 0)),
    right: wallBetween(plan, n(4000, 0), n(4000, 3000)),
    top: wallBetween(plan, n(4000, 3000), n(0, 3000)),
    left: wallBetween(plan, n(0, 3000), n(0, 0)),
  };
}

export function opening(overrides: Partial<Opening> & Pick<Opening, "id">): Opening {
  return {
    ...openingRecord({ id: overrides.id, width: 900, distance: 600 }),
    ...overrides,
  };
}

/** One free-standing wall "w1" of the given length along +x with the given openings. */
export function freeWallPlan(length: number, openings: readonly Opening[]): Project {
  return { ...straightWallPlan({ length }), openings: [...openings] };
}

/** The rectangle with a door, a window, a wall hole, a corner window and a corner bay window, a column, a
 * beam and a piece of furniture: one of everything the preview draws. */
export function everyElementPlan(): Project {
  const plan = rectanglePlan();
  const w = rectangleWalls(plan);
  const place =
    (wallId: string, type: Opening["type"], distance: number, width: number, sill = 0, height = 2100) =>
    (): ProjectCommand => ({
      type: "place-opening",
      wallId,
      opening: {
        type,
        anchor: { mode: "from-start", distance },
        width,
        height,
        sillHeight: sill,
        headHeight: sill + height,
        depth: 120,
        normalSide: "wall-left",
        swing: "inward-left",
        locked: false,
      },
    });
  return withCommands(plan, [
    place(w.bottom.id, "single-door", 600, 900),
    place(w.bottom.id, "window", 2200, 1200, 900, 1500),
    place(w.right.id, "wall-hole", 800, 1000),
    place(w.right.id, "folding-door", 2000, 800),
    () => ({
      type: "place-corner-window",
      wallIds: [w.top.id, w.left.id],
      widthPerSide: 800,
      height: 1500,
      sillHeight: 900,
    }),
    () => ({
      type: "place-corner-bay-window",
      wallIds: [w.bottom.id, w.right.id],
      widthPerSide: 600,
      height: 1500,
      sillHeight: 900,
    }),
    () => ({
      type: "place-column",
      column: {
        shape: "rect",
        width: 400,
        depth: 300,
        center: { x: 600, y: 2400 },
        rotation: 30,
        height: 2800,
        locked: false,
      },
    }),
    () => ({
      type: "place-column",
      column: {
        shape: "circle",
        radius: 200,
        center: { x: 3400, y: 2400 },
        rotation: 0,
        height: 2800,
        locked: false,
      },
    }),
    () => ({
      type: "place-beam",
      beam: {
        path: { start: { x: 0, y: 1500 }, end: { x: 4000, y: 1500 } },
        width: 300,
        height: 400,
        bottomElevation: 2400,
        locked: false,
      },
    }),
  ]);
}

/** Every element plan with a bed drawn by its outline ("f3") and one by its model ("f1"). */
export function furnishedElementPlan(): Project {
  const piece = (type: string, x: number, rotation: number) => (): ProjectCommand => ({
    type: "place-furniture",
    furniture: {
      type,
      center: { x, y: 1200 },
      width: 1200,
      depth: 2000,
      height: 450,
      rotation,
      locked: false,
    },
  });
  return withCommands(everyElementPlan(), [piece("f3", 1200, 0), piece("f1", 2800, 90)]);
}
