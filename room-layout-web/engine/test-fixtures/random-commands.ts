// Random edits for property tests: abstract seeds turned into commands against the plan at hand, some of
// them carrying hostile values (not finite, huge, of the wrong type, missing) as a host or a view might.
import fc from "fast-check";
import type { ProjectCommand } from "../commands/project-command";
import { buildWallSegments } from "../dimensions/index";
import type { Project, Vec2 } from "../document/types";
import { gridPlan, lShapePlan, rectanglePlan, twoRoomsPlan } from "./plans";

/**
 * Functions rather than finished projects, so each call builds its own plan and tests do not share
 * one.
 */
export const PLANS: ReadonlyArray<() => Project> = [
  rectanglePlan,
  lShapePlan,
  twoRoomsPlan,
  () => gridPlan(2),
];

/** Abstract choices, turned into a command against the plan at hand so ids are mostly real. */
export interface Seed {
  /**
   * Reduced modulo the total weight in opFor, so any natural number selects an operation.
   */
  readonly op: number;
  /**
   * Like other, a raw number that is reduced modulo the length of whichever list it indexes. That
   * keeps it usable while the plan grows and shrinks.
   */
  readonly pick: number;
  readonly other: number;
  readonly a: Vec2;
  readonly b: Vec2;
  readonly value: number;
  /** Which field of the command turns hostile, and to what; most commands stay as built. */
  readonly poison?: { readonly at: number; readonly value: number };
}

/**
 * Coordinates run from -1000 to 7000 in steps of 500. The corners of the starting plans lie on the
 * same raster, so new points often meet existing nodes and walls or one another.
 */
const gridPoint = fc
  .record({ x: fc.integer({ min: -2, max: 14 }), y: fc.integer({ min: -2, max: 14 }) })
  .map((p): Vec2 => ({ x: p.x * 500, y: p.y * 500 }));
export const seedArb: fc.Arbitrary<Seed> = fc.record({
  op: fc.nat(),
  pick: fc.nat(),
  other: fc.nat(),
  a: gridPoint,
  b: gridPoint,
  value: fc.integer({ min: -1500, max: 3000 }),
  poison: fc.option(fc.record({ at: fc.nat(), value: fc.nat() }), { freq: 3, nil: undefined }),
});

/**
 * The index must be a whole number from 0 up: 7 in a list of three picks item 1. An empty list
 * gives undefined, which callers turn into a fallback.
 */
function pickFrom<T>(list: readonly T[], index: number): T | undefined {
  return list.length === 0 ? undefined : list[index % list.length];
}

/**
 * With nothing to pick, a command is still built, with an id that stands for no record, so
 * sequences also cover lookups that fail.
 */
const idOf = (record: { readonly id: string } | undefined) => record?.id ?? "missing-id";

/** A small step off a point, so moves reshape the plan rather than collapse it. */
const nudge = (p: Vec2 | undefined, s: Seed): Vec2 => ({
  x: (p?.x ?? 0) + (s.a.x % 1500) / 3,
  y: (p?.y ?? 0) + (s.a.y % 1500) / 3,
});

/**
 * An undefined id matches no node, and nudge then starts from 0, 0.
 */
function nodePosition(plan: Project, nodeId: string | undefined): Vec2 | undefined {
  return plan.nodes.find((n) => n.id === nodeId)?.position;
}

/**
 * An operation only reads the plan and describes an edit; applying it is left to the caller.
 */
type Op = (plan: Project, s: Seed) => ProjectCommand;

/** Each with a weight: deletions are rare, so sequences keep a plan to work on. */
const WEIGHTED_OPS: ReadonlyArray<readonly [number, Op]> = [
  [4, (_, s) => ({ type: "add-wall", start: s.a, end: s.b })],
  [
    2,
    (plan, s) => {
      // The offset comes from s.a: x = 3500 leaves 500 after the modulo and moves the node by
      // about 167. The remainder keeps its sign, so x = -1000 moves it by about -333.
      const node = pickFrom(plan.nodes, s.pick);
      return { type: "move-node", nodeId: idOf(node), position: nudge(node?.position, s) };
    },
  ],
  [
    1,
    (plan, s) => {
      // Both picks may hit the same node. The command then names it twice, with equal positions,
      // because both entries use the same offset.
      const first = pickFrom(plan.nodes, s.pick);
      const second = pickFrom(plan.nodes, s.other);
      return {
        type: "move-nodes",
        positions: [
          { nodeId: idOf(first), position: nudge(first?.position, s) },
          { nodeId: idOf(second), position: nudge(second?.position, s) },
        ],
      };
    },
  ],
  [
    1,
    (plan, s) => {
      // Both ends shift by the same offset, so the wall keeps its length and direction. Without a
      // wall, both positions fall on one point.
      const wall = pickFrom(plan.walls, s.pick);
      return {
        type: "move-wall",
        wallId: idOf(wall),
        startPosition: nudge(nodePosition(plan, wall?.startNodeId), s),
        endPosition: nudge(nodePosition(plan, wall?.endNodeId), s),
      };
    },
  ],
  [1, (plan, s) => ({ type: "delete-wall", wallId: idOf(pickFrom(plan.walls, s.pick)) })],
  [1, (plan, s) => ({ type: "delete-node", nodeId: idOf(pickFrom(plan.nodes, s.pick)) })],
  [
    1,
    (plan, s) => ({
      type: "update-room-settings",
      roomId: idOf(pickFrom(plan.rooms, s.pick)),
      usage: s.other % 2 === 0 ? "bedroom" : undefined,
      defaultWallHeight: 2000 + (s.value % 1500),
      applyGlobalHeight: s.other % 3 === 0,
    }),
  ],
  [
    3,
    (plan, s) => ({
      type: "place-opening",
      wallId: idOf(pickFrom(plan.walls, s.pick)),
      opening: {
        type: s.other % 2 === 0 ? "window" : "single-door",
        anchor: {
          mode: (["from-start", "from-end", "center"] as const)[s.other % 3],
          distance: Math.abs(s.value),
        },
        width: 600 + (s.other % 5) * 100,
        height: 1200,
        sillHeight: s.other % 2 === 0 ? 900 : 0,
        headHeight: s.other % 2 === 0 ? 2100 : 1200,
        depth: 120,
        normalSide: "wall-left",
        swing: "none",
        locked: false,
      },
    }),
  ],
  [
    1,
    (plan, s) => ({
      type: "update-opening",
      openingId: idOf(pickFrom(plan.openings, s.pick)),
      opening: { anchor: { distance: Math.abs(s.value) } },
    }),
  ],
  [1, (plan, s) => ({ type: "delete-opening", openingId: idOf(pickFrom(plan.openings, s.pick)) })],
  [
    1,
    (plan, s) => {
      const opening = pickFrom(plan.openings, s.pick);
      // The undefined check matters: without it, picking an ungrouped opening would match all
      // ungrouped ones. As it stands, that pick gives an empty id list.
      const group = plan.openings.filter((o) => o.groupId !== undefined && o.groupId === opening?.groupId);
      return { type: "delete-openings", openingIds: group.map((o) => o.id) };
    },
  ],
  [
    2,
    (plan, s) => {
      const wall = pickFrom(plan.walls, s.pick);
      // Takes the first other wall that touches the end node of the picked one, so the pair shares
      // a corner or junction. If none does, the second id is the missing one.
      const next = plan.walls.find(
        (w) => w !== wall && wall && [w.startNodeId, w.endNodeId].includes(wall.endNodeId),
      );
      return {
        type: s.other % 2 === 0 ? "place-corner-window" : "place-corner-bay-window",
        wallIds: [idOf(wall), idOf(next)],
        widthPerSide: 300 + (Math.abs(s.value) % 1200),
        height: 1500,
        sillHeight: 600,
      };
    },
  ],
  [
    1,
    (_, s) => ({
      type: "place-column",
      column: {
        shape: "rect",
        width: 300,
        depth: 300,
        center: s.a,
        rotation: 0,
        height: 2800,
        locked: false,
      },
    }),
  ],
  [1, (plan, s) => ({ type: "delete-column", columnId: idOf(pickFrom(plan.columns, s.pick)) })],
  [
    1,
    (_, s) => ({
      type: "place-beam",
      beam: { path: { start: s.a, end: s.b }, width: 200, height: 400, bottomElevation: 2400, locked: false },
    }),
  ],
  [
    1,
    (_, s) => ({
      type: "place-furniture",
      furniture: {
        type: "f1",
        center: s.a,
        width: 50 + Math.abs(s.value),
        depth: 600,
        height: 450,
        rotation: 0,
        locked: false,
      },
    }),
  ],
  [
    1,
    (plan, s) => ({
      type: "update-furniture",
      furnitureId: idOf(pickFrom(plan.furnitures, s.pick)),
      furniture: { width: Math.abs(s.value) * 3 },
    }),
  ],
  [1, () => ({ type: "clear-furnitures" })],
  [1, () => ({ type: "auto-furnish" })],
  [
    4,
    (plan, s) => {
      const face = pickFrom(plan.wallFaces, s.pick);
      // Asks for a length within 699 of the present one, or of 1000 without a face. The force key
      // is left out altogether unless other is divisible by 4.
      return {
        type: "set-wall-face-dimension",
        wallFaceId: idOf(face),
        value: (face?.derivedLine.length ?? 1000) + (s.value % 700),
        ...(s.other % 4 === 0 ? { force: true } : {}),
      };
    },
  ],
  [
    2,
    (plan, s) => {
      const wall = pickFrom(plan.walls, s.pick);
      // Segments are worked out from the current plan, so the id fits its present openings and
      // nodes. Without a wall, a made-up id and a length of 1000 stand in.
      const segment = wall ? pickFrom(buildWallSegments(plan, wall), s.other) : undefined;
      return {
        type: "set-wall-segment-dimension",
        segmentId: segment?.id ?? "missing#s~e",
        value: (segment?.length ?? 1000) + (s.value % 400),
      };
    },
  ],
  [
    2,
    (plan, s) => {
      const opening = pickFrom(plan.openings, s.pick);
      return {
        type: "set-opening-width-dimension",
        openingId: idOf(opening),
        value: (opening?.width ?? 900) + (s.value % 300),
      };
    },
  ],
  [
    3,
    (plan, s) => {
      // A conflict without options still gives its real id, paired with a missing option id.
      const conflict = pickFrom(plan.conflicts, s.pick);
      return {
        type: "resolve-conflict",
        conflictId: idOf(conflict),
        optionId: idOf(pickFrom(conflict?.options ?? [], s.other)),
      };
    },
  ],
];

/**
 * Summed from the table, so a new operation or a changed weight needs no edit here.
 */
const TOTAL_WEIGHT = WEIGHTED_OPS.reduce((sum, [w]) => sum + w, 0);

/**
 * Walks the table, taking off each weight until the rest falls inside one. With the total of 37,
 * choice 42 leaves 5; add-wall takes 4, and the remaining 1 is below 2, so move-node is chosen.
 */
export function opFor(choice: number): Op {
  let rest = choice % TOTAL_WEIGHT;
  for (const [weight, op] of WEIGHTED_OPS) {
    if (rest < weight) return op;
    rest -= weight;
  }
  // Not reached for whole numbers from 0 up, since the rest is then below the sum of the weights.
  // It gives the function a result on every path.
  return WEIGHTED_OPS[0][1];
}

/**
 * Freezes the value itself, not a copy, so that an edit which writes to its input throws in module
 * code. An object that is already frozen is not entered, so unfrozen members inside it stay as
 * they are.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    // Freezing comes before the descent, so a reference back to this object ends the recursion.
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** What a careless host or a faulty view may put where a command wants a number, a text or a flag. */
export const HOSTILE_VALUES: readonly unknown[] = [
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  1e308,
  -1e308,
  1e154,
  undefined,
  null,
  "900",
  true,
  {},
  [],
];

/**
 * Collects the path to each primitive: a move-node command gives nodeId, position.x and
 * position.y. Keys holding undefined count as leaves, while empty objects and arrays add nothing.
 */
function leafPaths(value: unknown, path: readonly string[], into: string[][]): void {
  if (typeof value !== "object" || value === null) {
    into.push([...path]);
    return;
  }
  for (const [key, member] of Object.entries(value)) {
    // Only the command's own type is spared, so the command keeps its kind. A nested type, such as
    // that of an opening, can still be replaced.
    if (path.length === 0 && key === "type") continue;
    leafPaths(member, [...path, key], into);
  }
}

/**
 * Copies just the objects along the path and shares the rest. The original must stay untouched
 * because commands hold points of the seed itself, such as s.a.
 */
function replacedAt(value: unknown, path: readonly string[], replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  // Arrays are copied as arrays, so a list with one bad entry is still a list. Their path keys are
  // index strings such as "0".
  const copy: Record<string, unknown> = Array.isArray(value)
    ? ([...value] as never)
    : { ...(value as object) };
  copy[head] = replacedAt(copy[head], rest, replacement);
  return copy;
}

/** The seed's command, with one field turned hostile when the seed says so. */
export function commandFor(plan: Project, s: Seed): ProjectCommand {
  const command = opFor(s.op)(plan, s);
  if (!s.poison) return command;
  const paths: string[][] = [];
  leafPaths(command, [], paths);
  const path = paths[s.poison.at % paths.length];
  // A command without leaves, such as clear-furnitures, has no path: the modulo by 0 gives NaN,
  // which finds nothing, and the command stays as built.
  if (!path) return command;
  // The cast is needed because the result may no longer fit the command type.
  return replacedAt(command, path, HOSTILE_VALUES[s.poison.value % HOSTILE_VALUES.length]) as ProjectCommand;
}
