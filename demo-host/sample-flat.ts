import { exportXtd, type XtdViewport } from "../room-layout-web/bridge/index";
import { type CanvasSize, fitViewToPoints, viewportOfView } from "../room-layout-web/canvas/view/view-rules";
import {
  applyProjectCommand,
  createDefaultProject,
  type OpeningInput,
  type Project,
  type ProjectCommand,
  type RoomUsage,
  type Vec2,
} from "../room-layout-web/engine/index";

// A small flat of three rooms (living room, bedroom, bathroom), drawn with the same commands a surveyor's
// thumb sends, then written by the editor's own XTD writer.

const p = (x: number, y: number): Vec2 => ({ x, y });

const WALLS: readonly (readonly [Vec2, Vec2])[] = [
  [p(0, 0), p(7200, 0)],
  [p(7200, 0), p(7200, 5400)],
  [p(7200, 5400), p(0, 5400)],
  [p(0, 5400), p(0, 0)],
  [p(4200, 0), p(4200, 5400)],
  [p(4200, 3300), p(7200, 3300)],
];

const DOOR: Omit<OpeningInput, "wallId"> = {
  type: "single-door",
  anchor: { mode: "center", distance: 1600 },
  width: 900,
  height: 2100,
  sillHeight: 0,
  headHeight: 2100,
  depth: 120,
  normalSide: "wall-left",
  swing: "inward-left",
  locked: false,
};

const WINDOW: Omit<OpeningInput, "wallId"> = {
  type: "window",
  anchor: { mode: "center", distance: 2100 },
  width: 1800,
  height: 1500,
  sillHeight: 900,
  headHeight: 2400,
  depth: 120,
  normalSide: "wall-left",
  locked: false,
};

function apply(project: Project, command: ProjectCommand): Project {
  return applyProjectCommand(project, command);
}

function wallAlong(project: Project, a: Vec2, b: Vec2): string | undefined {
  const at = (id: string) => project.nodes.find((node) => node.id === id)?.position;
  const near = (u: Vec2 | undefined, v: Vec2) => u !== undefined && Math.hypot(u.x - v.x, u.y - v.y) < 1;
  return project.walls.find((wall) => {
    const s = at(wall.startNodeId);
    const e = at(wall.endNodeId);
    return (near(s, a) && near(e, b)) || (near(s, b) && near(e, a));
  })?.id;
}

function roomAt(project: Project, point: Vec2): string | undefined {
  return project.rooms.find(
    (room) => Math.abs(room.centroid.x - point.x) < 1200 && Math.abs(room.centroid.y - point.y) < 1200,
  )?.id;
}

export function sampleFlatProject(): Project {
  let project: Project = { ...createDefaultProject(), name: "示例小户型" };
  for (const [start, end] of WALLS) project = apply(project, { type: "add-wall", start, end });
  const usages: readonly (readonly [Vec2, RoomUsage])[] = [
    [p(2100, 2700), "living-room"],
    [p(5700, 1650), "bedroom"],
    [p(5700, 4350), "bathroom"],
  ];
  for (const [point, usage] of usages) {
    const roomId = roomAt(project, point);
    if (roomId) project = apply(project, { type: "update-room-settings", roomId, usage });
  }
  const doorWall = wallAlong(project, p(4200, 0), p(4200, 3300));
  if (doorWall) project = apply(project, { type: "place-opening", wallId: doorWall, opening: DOOR });
  const windowWall = wallAlong(project, p(0, 0), p(4200, 0));
  if (windowWall) project = apply(project, { type: "place-opening", wallId: windowWall, opening: WINDOW });
  return project;
}

/** The stored view that shows the whole plan on a canvas of this size, as the editor's own fit frames it. */
export function wholePlanView(project: Project, canvas: CanvasSize): XtdViewport | undefined {
  const view = fitViewToPoints(
    project.nodes.map((node) => node.position),
    canvas,
  );
  return view ? viewportOfView(view, canvas) : undefined;
}

/**
 * The sample flat as the XTD text the host would hand over, with the stored view of a host that last
 * showed the whole flat on the editor's canvas of this size.
 */
export function sampleFlatXtd(canvas: CanvasSize): string {
  const project = sampleFlatProject();
  return exportXtd(project, undefined, wholePlanView(project, canvas));
}
