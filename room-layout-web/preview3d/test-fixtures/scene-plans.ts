// Plans for the 3D preview's tests and benchmarks, built through the commands a surveyor would use.
import { applyProjectCommand, type Opening, type Project, type ProjectCommand } from "../../engine/index";
import { furnishedFlatPlan, withRoomSettings } from "../../engine/test-fixtures/furnish-fixtures";
import { openingRecord, straightWallPlan } from "../../engine/test-fixtures/hand-made-records";
import { gridPlan, rectanglePlan } from "../../engine/test-fixtures/plans";
import { nodeAt, wallBetween } from "../../engine/test-fixtures/solver-plans";

export { gridPlan, rectanglePlan };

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

/** The ten-room flat with its doors, a window in every outer wall long enough, furnished by the editor. */
export function furnishedFlat(): Project {
  return applyProjectCommand(withWindows(furnishedFlatPlan()), { type: "auto-furnish" });
}

const GRID_USAGES = ["bedroom", "living-room", "kitchen", "bathroom", "dining-room", "balcony"] as const;

/** The k × k grid of 3 m rooms with a door or a window in every wall, each room given a usage, furnished. */
export function furnishedGrid(k: number): Project {
  const plan = withRoomSettings(
    gridPlan(k),
    Array.from({ length: k * k }, (_, i) => ({ usage: GRID_USAGES[i % GRID_USAGES.length] })),
  );
  const openings: Opening[] = plan.walls.map((wall, i) =>
    opening({
      id: `grid-opening-${i}`,
      wallId: wall.id,
      type: i % 2 === 0 ? "single-door" : "window",
      anchor: { mode: "center", distance: 1500 },
      width: i % 2 === 0 ? 800 : 1200,
      height: i % 2 === 0 ? 2100 : 1500,
      sillHeight: i % 2 === 0 ? 0 : 900,
      headHeight: i % 2 === 0 ? 2100 : 2400,
    }),
  );
  return applyProjectCommand({ ...plan, openings }, { type: "auto-furnish" });
}

/** A window in the middle of every wall of at least 2 m that bounds one room only and has no opening. */
function withWindows(plan: Project): Project {
  const taken = new Set(plan.openings.map((o) => o.wallId));
  const nodes = new Map(plan.nodes.map((n) => [n.id, n.position]));
  const windows = plan.walls
    .filter((wall) => wall.roomIds.length === 1 && !taken.has(wall.id))
    .filter((wall) => {
      const a = nodes.get(wall.startNodeId);
      const b = nodes.get(wall.endNodeId);
      return a && b && Math.hypot(b.x - a.x, b.y - a.y) >= 2000;
    })
    .map((wall) =>
      opening({
        id: `flat-window-${wall.id}`,
        wallId: wall.id,
        type: "window",
        anchor: { mode: "center", distance: 0 },
        width: 1200,
        height: 1500,
        sillHeight: 900,
        headHeight: 2400,
      }),
    );
  const centred = windows.map((w) => {
    const wall = plan.walls.find((x) => x.id === w.wallId)!;
    const a = nodes.get(wall.startNodeId)!;
    const b = nodes.get(wall.endNodeId)!;
    return { ...w, anchor: { mode: "center" as const, distance: Math.hypot(b.x - a.x, b.y - a.y) / 2 } };
  });
  return { ...plan, openings: [...plan.openings, ...centred] };
}
