// Random plans built as the editor builds them: a rebuilt grid of rooms, then placement commands.
import fc from "fast-check";
import { applyProjectCommand } from "../../../engine/commands/apply-project-command";
import type { ProjectCommand } from "../../../engine/commands/project-command";
import { ROOM_USAGES } from "../../../engine/document/constants";
import type { OpeningSwing, OpeningType, Project, Vec2, Wall } from "../../../engine/document/types";
import { FURNITURE_CATALOG } from "../../../engine/furniture/index";
import { pointDistance } from "../../../engine/geometry/vec";
import { type PlanSegment, rebuiltPlan } from "../../../engine/test-fixtures/plans";

interface OpeningPreset {
  readonly type: OpeningType;
  readonly width: number;
  readonly height: number;
  readonly sillHeight: number;
  readonly swing: OpeningSwing;
}

// The placement tools' presets.
const OPENING_PRESETS: readonly OpeningPreset[] = [
  { type: "single-door", width: 900, height: 2100, sillHeight: 0, swing: "inward-left" },
  { type: "double-door", width: 1800, height: 2100, sillHeight: 0, swing: "inward-left" },
  { type: "sliding-door", width: 1800, height: 2100, sillHeight: 0, swing: "none" },
  { type: "folding-door", width: 1800, height: 2100, sillHeight: 0, swing: "none" },
  { type: "balcony-door", width: 2100, height: 2100, sillHeight: 0, swing: "none" },
  { type: "wall-hole", width: 900, height: 2100, sillHeight: 0, swing: "none" },
  { type: "window", width: 1500, height: 1400, sillHeight: 900, swing: "none" },
  { type: "bay-window", width: 1800, height: 1400, sillHeight: 600, swing: "none" },
];

/**
 * Actions pick from this list by index, so a shorter list also needs the smaller maximum that the
 * generator takes from its length.
 */
const SINGLE_DOOR_SWINGS: readonly OpeningSwing[] = [
  "inward-left",
  "inward-right",
  "outward-left",
  "outward-right",
  "none",
];

/** An opening placed nearer than this to a wall end is read back flush with it. */
const END_CLEARANCE_MM = 49;
/**
 * An opening that would have to shrink below this to fit its wall is not placed.
 */
const MIN_FITTED_WIDTH_MM = 600;

/**
 * Sizes between the wall centre lines, in the plan's units; the number of entries gives the
 * columns and rows.
 */
export interface GridLayout {
  readonly columnWidths: readonly number[];
  readonly rowHeights: readonly number[];
  readonly thickness: number;
  readonly wallHeight: number;
}

/** One wall per cell side: horizontals row by row, then verticals, so no wall is cut by the rebuild. */
export function gridRoomsPlan(layout: GridLayout): Project {
  // Running sums turn widths into grid lines: [3000, 4000] gives 0, 3000 and 7000.
  const xs = [0];
  for (const width of layout.columnWidths) xs.push(xs[xs.length - 1] + width);
  const ys = [0];
  for (const height of layout.rowHeights) ys.push(ys[ys.length - 1] + height);
  const p = (x: number, y: number): Vec2 => ({ x, y });
  const segments: PlanSegment[] = [];
  // Two columns and one row give four horizontal pieces here and three vertical ones below, seven
  // walls in all. Neighbouring rooms share the wall between them, as each cell side is listed
  // once.
  for (const y of ys) for (let i = 1; i < xs.length; i++) segments.push([p(xs[i - 1], y), p(xs[i], y)]);
  for (const x of xs) for (let j = 1; j < ys.length; j++) segments.push([p(x, ys[j - 1]), p(x, ys[j])]);
  return rebuiltPlan(segments, { thickness: layout.thickness, height: layout.wallHeight });
}

/**
 * Actions are plain numbers and flags, drawn before any plan exists. Indexes of walls, rooms and
 * openings are resolved only when the action is applied, modulo the list at that time, so a large
 * number still finds a target. Presets, furniture types and usages index their fixed lists
 * directly and must lie within them.
 */
export type EditorAction =
  | {
      kind: "opening";
      wall: number;
      preset: number;
      /**
       * 0 sits flush with the wall's start, 1 flush with its end, 2 somewhere between.
       */
      place: number;
      /**
       * Share from 0 to 1 of the free length; used only for place 2.
       */
      fraction: number;
      /**
       * Read only for single doors; the other presets bring their own swing.
       */
      swing: number;
      frame: boolean;
      stone: boolean;
    }
  | {
      kind: "corner";
      room: number;
      /**
       * First of the consecutive boundary edges of the room that the piece spans.
       */
      edge: number;
      walls: 2 | 3;
      bay: boolean;
      fraction: number;
      height: number;
      sill: number;
    }
  | {
      kind: "column";
      room: number;
      /**
       * Offset from the room's centroid, not a position on the plan.
       */
      dx: number;
      dy: number;
      rotation: number;
      /**
       * For a circle this is the diameter, and depth is not used.
       */
      width: number;
      depth: number;
      circle: boolean;
    }
  | { kind: "beam"; wall: number; bottom: number }
  | { kind: "furniture"; type: number; room: number; dx: number; dy: number; turns: number }
  | { kind: "room"; room: number; usage: number; name: string | null }
  | {
      kind: "edit";
      opening: number;
      press: OpeningPress;
      flipSide: boolean;
      /** "carried": edits that the file keeps as they are; "any": also those it cannot keep. */
      scope: "carried" | "any";
    };

/** The selection popup's door buttons: "左右" (single doors) and "内外" (every door type). */
export type OpeningPress = "none" | "left-right" | "in-out";

/**
 * NaN is excluded because it would run through the arithmetic into the positions; both ends of the
 * range can occur.
 */
const unit = fc.double({ min: 0, max: 1, noNaN: true });
/**
 * The characters with a meaning in XML test the escaping, the others text beyond ASCII. Names with
 * spaces at either end are filtered out, while spaces inside stay.
 */
const roomName = fc
  .string({
    unit: fc.constantFrom("客", "厅", "A", "b", "1", " ", "&", '"', "<", ">", "'", "室"),
    minLength: 1,
    maxLength: 6,
  })
  .filter((name) => name.trim() === name && name !== "");

function openingEditArbitrary(scope: "carried" | "any"): fc.Arbitrary<EditorAction> {
  return fc.record({
    kind: fc.constant("edit" as const),
    opening: fc.nat(),
    press: fc.constantFrom<OpeningPress>("none", "left-right", "in-out"),
    flipSide: fc.boolean(),
    scope: fc.constant(scope),
  });
}

/**
 * Openings have weight 4, furniture and edits 2 each and the other four kinds 1 each, so about a
 * third of the actions place an opening. More openings also give the edits more to work on.
 */
export const editorActionArbitrary: fc.Arbitrary<EditorAction> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant("opening" as const),
      wall: fc.nat(),
      preset: fc.nat({ max: OPENING_PRESETS.length - 1 }),
      place: fc.nat({ max: 2 }),
      fraction: unit,
      swing: fc.nat({ max: SINGLE_DOOR_SWINGS.length - 1 }),
      frame: fc.boolean(),
      stone: fc.boolean(),
    }),
  },
  fc.record({
    kind: fc.constant("corner" as const),
    room: fc.nat(),
    edge: fc.nat(),
    walls: fc.constantFrom(2 as const, 3 as const),
    bay: fc.boolean(),
    fraction: unit,
    height: fc.integer({ min: 1000, max: 1800 }),
    sill: fc.integer({ min: 0, max: 900 }),
  }),
  fc.record({
    kind: fc.constant("column" as const),
    room: fc.nat(),
    dx: fc.integer({ min: -600, max: 600 }),
    dy: fc.integer({ min: -600, max: 600 }),
    rotation: fc.integer({ min: -180, max: 359 }),
    width: fc.integer({ min: 200, max: 800 }),
    depth: fc.integer({ min: 200, max: 800 }),
    circle: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant("beam" as const),
    wall: fc.nat(),
    bottom: fc.integer({ min: 1800, max: 3400 }),
  }),
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant("furniture" as const),
      type: fc.nat({ max: FURNITURE_CATALOG.length - 1 }),
      room: fc.nat(),
      dx: fc.integer({ min: -600, max: 600 }),
      dy: fc.integer({ min: -600, max: 600 }),
      turns: fc.integer({ min: 0, max: 7 }),
    }),
  },
  fc.record({
    kind: fc.constant("room" as const),
    room: fc.nat(),
    usage: fc.nat({ max: ROOM_USAGES.length - 1 }),
    name: fc.option(roomName),
  }),
  { weight: 2, arbitrary: openingEditArbitrary("carried") },
);

/**
 * One to three columns and one or two rows. Sides of at least 2200 leave 1100 from the centre to a
 * wall's centre line, so the offsets of up to 600 for columns and furniture keep their centres
 * inside the room.
 */
export const gridLayoutArbitrary: fc.Arbitrary<GridLayout> = fc.record({
  columnWidths: fc.array(fc.integer({ min: 2200, max: 5200 }), { minLength: 1, maxLength: 3 }),
  rowHeights: fc.array(fc.integer({ min: 2200, max: 4600 }), { minLength: 1, maxLength: 2 }),
  thickness: fc.constantFrom(120, 180, 240),
  wallHeight: fc.integer({ min: 2500, max: 3200 }),
});

/**
 * A wall with an unknown end node counts as length 0, which makes it too short for any opening.
 */
function wallLength(plan: Project, wall: Wall): number {
  const start = plan.nodes.find((node) => node.id === wall.startNodeId)?.position;
  const end = plan.nodes.find((node) => node.id === wall.endNodeId)?.position;
  return start && end ? pointDistance(start, end) : 0;
}

function wallEnds(plan: Project, wall: Wall): [Vec2, Vec2] {
  const at = (id: string) => plan.nodes.find((node) => node.id === id)?.position ?? { x: 0, y: 0 };
  return [at(wall.startNodeId), at(wall.endNodeId)];
}

/**
 * Prefers a usable face with a room, so that on an outer wall the opening belongs to the inside.
 * Without such a face the first one is taken, and a wall without faces gives undefined.
 */
function hostFaceId(plan: Project, wall: Wall): string | undefined {
  const faces = plan.wallFaces.filter((face) => face.wallId === wall.id);
  return (faces.find((face) => face.roomId !== undefined && face.usable) ?? faces[0])?.id;
}

/**
 * Wraps the index: 7 in a list of 3 gives entry 1. Callers must handle undefined, the answer for
 * an empty list.
 */
function pick<T>(list: readonly T[], index: number): T | undefined {
  return list.length === 0 ? undefined : list[index % list.length];
}

/**
 * The point is rounded because a centroid may have decimals, while these plans are meant to come
 * back with equal positions.
 */
function roomPoint(plan: Project, roomIndex: number, dx: number, dy: number) {
  const room = pick(plan.rooms, roomIndex);
  return (
    room && { room, point: { x: Math.round(room.centroid.x + dx), y: Math.round(room.centroid.y + dy) } }
  );
}

function openingCommands(
  plan: Project,
  action: Extract<EditorAction, { kind: "opening" }>,
): ProjectCommand[] {
  const wall = pick(plan.walls, action.wall);
  const preset = OPENING_PRESETS[action.preset];
  if (!wall) return [];
  const length = wallLength(plan, wall);
  // The preset shrinks to leave 200 of the wall free: a balcony door of 2100 on a wall of 2200
  // becomes 2000 wide.
  const width = Math.min(preset.width, Math.floor(length) - 200);
  if (width < MIN_FITTED_WIDTH_MM) return [];
  // With that wall, 2200 - 2000 - 98 leaves 102 to move in. The fraction 0.5 gives the start 49 +
  // 51 = 100; 0 and 1 give 49 and 151, which both keep 49 clear of the nearer end.
  const free = length - width - 2 * END_CLEARANCE_MM;
  const starts = [0, length - width, free > 0 ? END_CLEARANCE_MM + Math.round(action.fraction * free) : 0];
  const start = Math.round(starts[action.place]);
  const swing = preset.type === "single-door" ? SINGLE_DOOR_SWINGS[action.swing] : preset.swing;
  // The head height is the sum of sill and height, as for a window 900 + 1400 = 2300. New openings
  // start on "wall-left"; the other side comes only from a later edit.
  return [
    {
      type: "place-opening",
      wallId: wall.id,
      opening: {
        wallId: wall.id,
        hostFaceId: hostFaceId(plan, wall),
        type: preset.type,
        anchor: { mode: "from-start", distance: start },
        width,
        height: preset.height,
        sillHeight: preset.sillHeight,
        headHeight: preset.sillHeight + preset.height,
        depth: preset.type === "bay-window" ? 600 : wall.thickness,
        normalSide: "wall-left",
        swing,
        hasFrame: action.frame,
        hasThreshold: action.stone,
        locked: false,
      },
    },
  ];
}

function cornerCommands(plan: Project, action: Extract<EditorAction, { kind: "corner" }>): ProjectCommand[] {
  const room = pick(plan.rooms, action.room);
  if (!room) return [];
  const edges = room.boundaryEdges;
  const wallIds: string[] = [];
  // Walks along the boundary and wraps at its end: with four edges, starting at 3 for two walls
  // takes edges 3 and 0. Edges that follow each other are needed, since the piece goes round the
  // corners between them.
  for (let k = 0; k < action.walls; k++) {
    const edge = edges[(action.edge + k) % edges.length];
    const face = plan.wallFaces.find((candidate) => candidate.id === edge.wallFaceId);
    if (face) wallIds.push(face.wallId);
  }
  const walls = wallIds.flatMap((id) => plan.walls.find((wall) => wall.id === id) ?? []);
  // Only the first and last wall limit the width per side; the middle one of three does not count.
  const ends = [walls[0], walls[walls.length - 1]].filter((wall) => wall !== undefined);
  const shortest = Math.min(...ends.map((wall) => wallLength(plan, wall)));
  // With 2200 as the shorter end wall and the fraction 0.5 this is 500 + 0.5 * 1651, rounded to
  // 1326.
  const widthPerSide = Math.round(500 + action.fraction * (shortest - END_CLEARANCE_MM - 500));
  // Both bounds are tested because the range turns round for an end wall shorter than 549: the
  // fraction 0 then exceeds the upper bound and 1 falls below the lower one.
  if (widthPerSide < 500 || widthPerSide > shortest - END_CLEARANCE_MM) return [];
  const options = { wallIds, widthPerSide, height: action.height, sillHeight: action.sill };
  return [
    action.bay
      ? { type: "place-corner-bay-window", ...options }
      : { type: "place-corner-window", ...options },
  ];
}

const DOOR_TYPES: ReadonlySet<OpeningType> = new Set([
  "single-door",
  "double-door",
  "sliding-door",
  "folding-door",
  "balcony-door",
]);
/**
 * Swaps the hinge end and keeps the direction. "none" has no entry, so the caller's fallback
 * applies.
 */
const LEFT_RIGHT: Partial<Record<OpeningSwing, OpeningSwing>> = {
  "inward-left": "inward-right",
  "inward-right": "inward-left",
  "outward-left": "outward-right",
  "outward-right": "outward-left",
};
/**
 * Swaps the direction and keeps the hinge end; applied twice it gives the first swing again.
 */
const IN_OUT: Partial<Record<OpeningSwing, OpeningSwing>> = {
  "inward-left": "outward-left",
  "inward-right": "outward-right",
  "outward-left": "inward-left",
  "outward-right": "inward-right",
};

/** The popup's presses on a door and a changed normal side, as "update-opening" commands. */
function editCommands(plan: Project, action: Extract<EditorAction, { kind: "edit" }>): ProjectCommand[] {
  // Openings placed by earlier actions are the targets. An edit that comes before the first of
  // them does nothing.
  const opening = pick(plan.openings, action.opening);
  if (!opening) return [];
  const carriedOnly = action.scope === "carried";
  // Pieces of a corner window belong to a group, and the group id is what tells them from single
  // openings here.
  const corner = opening.groupId !== undefined;
  const commands: ProjectCommand[] = [];
  // A door without a swing is treated as "inward-left" and so turns to "inward-right". One with
  // "none" finds no partner and becomes "inward-left".
  const swing = opening.swing ?? "inward-left";
  if (action.press === "left-right" && opening.type === "single-door") {
    commands.push({
      type: "update-opening",
      openingId: opening.id,
      opening: { swing: LEFT_RIGHT[swing] ?? "inward-left" },
    });
  }
  // The file carries a swing only for single doors, so the other door types are pressed only in
  // the scope "any".
  const pressesInOut = opening.type === "single-door" || (!carriedOnly && DOOR_TYPES.has(opening.type));
  if (action.press === "in-out" && pressesInOut) {
    commands.push({
      type: "update-opening",
      openingId: opening.id,
      opening: { swing: IN_OUT[opening.swing ?? "none"] ?? "outward-left" },
    });
  }
  // Turning a corner piece is an edit the file cannot keep, so the scope "carried" leaves it out.
  // A missing side counts as "wall-left" and becomes "wall-right".
  if (action.flipSide && (!corner || !carriedOnly)) {
    const normalSide = opening.normalSide === "wall-right" ? "wall-left" : "wall-right";
    commands.push({ type: "update-opening", openingId: opening.id, opening: { normalSide } });
  }
  // There may be two commands, for swing and side. Each names a single field, so applying the
  // second does not set the first one back.
  return commands;
}

/**
 * Translates an action into commands without changing the plan. A missing target gives an empty
 * list, so a random sequence runs on instead of failing.
 */
function actionCommands(plan: Project, action: EditorAction, wallHeight: number): ProjectCommand[] {
  switch (action.kind) {
    case "opening":
      return openingCommands(plan, action);
    case "corner":
      return cornerCommands(plan, action);
    case "edit":
      return editCommands(plan, action);
    case "column": {
      const at = roomPoint(plan, action.room, action.dx, action.dy);
      if (!at) return [];
      // The radius is rounded to a whole number: a width of 325 gives 163.
      const size = action.circle
        ? { shape: "circle" as const, radius: Math.round(action.width / 2) }
        : { shape: "rect" as const, width: action.width, depth: action.depth };
      return [
        {
          type: "place-column",
          column: {
            ...size,
            center: at.point,
            rotation: action.rotation,
            height: wallHeight,
            locked: false,
            roomIds: [at.room.id],
          },
        },
      ];
    }
    case "beam": {
      const wall = pick(plan.walls, action.wall);
      if (!wall) return [];
      const [start, end] = wallEnds(plan, wall);
      // The beam runs along the wall's centre line from end to end. Its underside is held at the
      // wall height: a bottom of 3400 with walls of 2500 becomes 2500.
      return [
        {
          type: "place-beam",
          beam: {
            path: {
              start: { x: Math.round(start.x), y: Math.round(start.y) },
              end: { x: Math.round(end.x), y: Math.round(end.y) },
            },
            width: 240,
            height: 400,
            bottomElevation: Math.min(action.bottom, wallHeight),
            locked: false,
            roomIds: wall.roomIds,
          },
        },
      ];
    }
    case "furniture": {
      const entry = FURNITURE_CATALOG[action.type];
      const at = roomPoint(plan, action.room, action.dx, action.dy);
      if (!at) return [];
      return [
        {
          type: "place-furniture",
          furniture: {
            type: entry.type,
            center: at.point,
            // The import makes every size whole, so the catalogue's decimals do not come back.
            width: Math.round(entry.size.x),
            depth: Math.round(entry.size.y),
            height: Math.round(entry.size.z),
            rotation: 45 * action.turns,
            anchorRoomId: at.room.id,
            locked: false,
          },
        },
      ];
    }
    case "room": {
      const room = pick(plan.rooms, action.room);
      if (!room) return [];
      // A null name leaves the key out of the command, so only the usage is given.
      return [
        {
          type: "update-room-settings",
          roomId: room.id,
          usage: ROOM_USAGES[action.usage],
          ...(action.name !== null ? { name: action.name } : {}),
        },
      ];
    }
  }
}

export function applyEditorActions(layout: GridLayout, actions: readonly EditorAction[]): Project {
  // Each action sees the plan as the ones before it left it, which is why an edit can find an
  // opening placed earlier and why the order of the list matters.
  let plan = gridRoomsPlan(layout);
  for (const action of actions) {
    // The commands of one action are all worked out before the first of them is applied.
    for (const command of actionCommands(plan, action, layout.wallHeight))
      plan = applyProjectCommand(plan, command);
  }
  return plan;
}

/**
 * Building the plan inside map lets fast-check shrink a failing case through its layout and its
 * list of actions.
 */
function planArbitrary(actions: fc.Arbitrary<EditorAction>): fc.Arbitrary<Project> {
  return fc
    .tuple(gridLayoutArbitrary, fc.array(actions, { minLength: 3, maxLength: 30 }))
    .map(([layout, list]) => applyEditorActions(layout, list));
}

/**
 * Contains only edits of the scope "carried", as the test on it expects the same text again.
 */
export const editorPlanArbitrary: fc.Arbitrary<Project> = planArbitrary(editorActionArbitrary);

/** Also with the edits the file cannot keep: other doors turned outward, corner pieces on their other side. */
export const editedPlanArbitrary: fc.Arbitrary<Project> = planArbitrary(
  fc.oneof(editorActionArbitrary, openingEditArbitrary("any")),
);
