import {
  applyProjectCommand,
  createDefaultProject,
  nextUpdatedAt,
  type Project,
  type ProjectMeta,
  type Vec2,
} from "../engine/index";

export type RoomTemplateKind = "rect-room" | "l-room";

/** Corners in plan millimetres; each wall runs to the next corner, the last back to the first. */
export const ROOM_TEMPLATE_CORNERS: Readonly<Record<RoomTemplateKind, readonly Vec2[]>> = {
  "rect-room": [
    { x: 0, y: 0 },
    { x: 3600, y: 0 },
    { x: 3600, y: 3000 },
    { x: 0, y: 3000 },
  ],
  // 4200 × 3600 with a 1600 × 1800 notch at the corner opposite the origin.
  "l-room": [
    { x: 0, y: 0 },
    { x: 4200, y: 0 },
    { x: 4200, y: 1800 },
    { x: 2600, y: 1800 },
    { x: 2600, y: 3600 },
    { x: 0, y: 3600 },
  ],
};

const KEPT_META_FIELDS = ["floorIndex", "buildingName", "houseTypeName"] as const;

function keptMeta(meta: ProjectMeta): Partial<ProjectMeta> {
  const kept: Record<string, unknown> = {};
  for (const field of KEPT_META_FIELDS) {
    if (meta[field] !== undefined) kept[field] = meta[field];
  }
  return kept as Partial<ProjectMeta>;
}

/** A fresh plan that keeps only the old plan's name, wall defaults, sources and building fields. */
export function emptyLayoutFrom(project: Project): Project {
  const fresh = createDefaultProject();
  // Strictly later than the old stamp, so the emptied plan is always dirty and gets saved.
  const updatedAt = nextUpdatedAt(project.meta.updatedAt);
  return {
    ...fresh,
    name: project.name,
    defaultWallHeight: project.defaultWallHeight,
    defaultWallThickness: project.defaultWallThickness,
    sourceKinds: [...project.sourceKinds],
    meta: { ...fresh.meta, updatedAt, ...keptMeta(project.meta) },
  };
}

/** One "add-wall" per side, through the reducer, so the rebuild joins the corners and finds the room. */
export function addWallLoop(project: Project, corners: readonly Vec2[]): Project {
  let next = project;
  corners.forEach((start, index) => {
    const end = corners[(index + 1) % corners.length];
    next = applyProjectCommand(next, { type: "add-wall", start, end });
  });
  return next;
}

export function buildRoomTemplate(project: Project, kind: RoomTemplateKind | string): Project {
  const corners = ROOM_TEMPLATE_CORNERS[kind === "rect-room" ? "rect-room" : "l-room"];
  return addWallLoop(emptyLayoutFrom(project), corners);
}
