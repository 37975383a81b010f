import { applyProjectCommand, type Project, type Wall } from "../../engine/index";
import { rebuiltPlan, rectanglePlan } from "../../engine/test-fixtures/plans";

const p = (x: number, y: number) => ({ x, y });

/**
 * A 4000 × 3000 room below the line y = 0, which is two walls meeting at (2000, 0); above it two
 * 2000 × 3000 rooms split by a stem from (2000, -3000) down to that node.
 */
export function stemPlan(): Project {
  return rebuiltPlan([
    [p(0, 0), p(2000, 0)],
    [p(2000, 0), p(4000, 0)],
    [p(4000, 0), p(4000, 3000)],
    [p(4000, 3000), p(0, 3000)],
    [p(0, 3000), p(0, 0)],
    [p(0, 0), p(0, -3000)],
    [p(0, -3000), p(2000, -3000)],
    [p(2000, -3000), p(4000, -3000)],
    [p(4000, -3000), p(4000, 0)],
    [p(2000, -3000), p(2000, 0)],
  ]);
}

/** The top wall of a rectangle whose inner face is 3600 mm long, as (0,0)–(3720,0) with 120 mm walls. */
export function topWall(project: Project): Wall {
  const wall = project.walls.find((candidate) => {
    const a = project.nodes.find((n) => n.id === candidate.startNodeId)?.position;
    const b = project.nodes.find((n) => n.id === candidate.endNodeId)?.position;
    return a !== undefined && b !== undefined && a.y === 0 && b.y === 0;
  });
  if (!wall) throw new Error("no top wall");
  return wall;
}

/** A 3720 × 3000 room with one opening on its top wall, 900 mm wide, starting 900 mm along the inner face. */
export function rectangleWithOpening(type: "single-door" | "wall-hole" = "single-door"): Project {
  const plan = rectanglePlan({ width: 3720, height: 3000 });
  const wall = topWall(plan);
  return applyProjectCommand(plan, {
    type: "place-opening",
    wallId: wall.id,
    opening: {
      type,
      anchor: { mode: "from-start", distance: 960 },
      width: 900,
      height: 2100,
      sillHeight: 0,
      headHeight: 2100,
      depth: 120,
      normalSide: "wall-left",
      swing: type === "wall-hole" ? "none" : "inward-left",
      locked: false,
    },
  });
}

/** A rectangle with a corner window over the corner of its first two walls, and a plain window after it. */
export function cornerWindowPlan(): Project {
  const plan = rectanglePlan({ width: 4000, height: 3000 });
  const [first, second] = plan.walls;
  const withCorner = applyProjectCommand(plan, {
    type: "place-corner-window",
    wallIds: [first.id, second.id],
    widthPerSide: 1000,
    height: 1500,
    sillHeight: 900,
  });
  return applyProjectCommand(withCorner, {
    type: "place-opening",
    wallId: plan.walls[2].id,
    opening: {
      type: "window",
      anchor: { mode: "center", distance: 2000 },
      width: 1200,
      height: 1500,
      sillHeight: 900,
      headHeight: 2400,
      depth: 120,
      normalSide: "wall-left",
      swing: "none",
      locked: false,
    },
  });
}

/** The plan with every room furnished and, in its first dozen rooms, a column and a beam across it. */
export function withFurnitureColumnsAndBeams(project: Project): Project {
  let next = applyProjectCommand(project, { type: "auto-furnish" });
  for (const room of project.rooms.slice(0, 12)) {
    const c = room.centroid ?? { x: 0, y: 0 };
    next = applyProjectCommand(next, {
      type: "place-column",
      column: { shape: "rect", width: 400, depth: 400, center: c, rotation: 0, height: 2800, locked: false },
    });
    next = applyProjectCommand(next, {
      type: "place-beam",
      beam: {
        path: { start: { x: c.x - 800, y: c.y }, end: { x: c.x + 800, y: c.y } },
        width: 240,
        height: 400,
        bottomElevation: 2400,
        locked: false,
      },
    });
  }
  return next;
}
