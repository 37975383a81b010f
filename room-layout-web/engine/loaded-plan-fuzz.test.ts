/*
 * Runs the plan operations on plans generated from damaged documents and on two fixed cases. A
 * generated case becomes a plan or is discarded; the plan then goes through the readers and the
 * solver, or through one command built from a numeric seed and ids found in the plan. The
 * operations run inside one wrapper that turns a throw into a named failure and checks the JSON
 * form of the result. Seeds hold bare numbers, so the same case and seed pick the same records
 * again.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  applyProjectCommand,
  type ProjectCommand,
  type ProjectCommandOf,
  type ProjectCommandType,
} from "./commands/index";
import {
  applyWallFaceDimension,
  buildWallSegments,
  collectLockedWallIds,
  collinearWallChain,
  resolveConflict,
} from "./dimensions/index";
import type { OpeningType, Project, Vec2 } from "./document/index";
import { planAutoFurnish } from "./furniture/index";
import { rebuildPlanTopology } from "./rebuild/index";
import {
  arbitraryLoadedPlanCase,
  deepFreeze,
  jsonFormBreaches,
  LOADED_PLAN_BASES,
  type LoadedPlanCase,
  loadedPlanBaseText,
  loadedPlanOf,
  PLAN_LISTS,
  planReadBack,
} from "./test-fixtures/loaded-plan-mutations";
import {
  buildStageActions,
  getStageAvailability,
  MOBILE_STAGE_ORDER,
  type SelectedKind,
  selectableWallFacesOfWall,
  stageGateInputOf,
} from "./workflow/index";

// A host may hand the editor any document that has the shape of a plan. Whatever it holds, no plan
// operation may throw, and whatever they give back must still be written and read as a document.

function isPlan(value: unknown): value is Project {
  // The null test must come before the `in` checks, which throw on null. Two keys are enough to
  // tell a plan from the arrays, strings and commands that also pass through expectSound.
  return typeof value === "object" && value !== null && "walls" in value && "wallFaces" in value;
}

/** Runs one operation: it must return, and its result must survive its JSON form (a plan, the document form). */
function expectSound<T>(name: string, run: () => T): T {
  let result: T;
  try {
    // The call sits inside the try so that a failure names the operation and its arguments; one
    // property runs many operations, and a bare stack would not say which ids were in use.
    result = run();
  } catch (error) {
    // The stack of the first error is copied into the message, and a thrown value that is no Error
    // is turned into a string.
    throw new Error(
      `${name} threw: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  }
  // An empty list means that no breach was found. The name is given again as the assertion
  // message, so a failed comparison points at its operation too.
  expect(jsonFormBreaches(result, name), name).toEqual([]);
  // Other results stop at the check above, since reading back needs a whole plan.
  if (isPlan(result)) expect(planReadBack(result), `${name}: the plan's JSON form`).toBe("reads back");
  // The result is handed on so that a caller can use it in the next step, as the command test does
  // with the command and then the new plan.
  return result;
}

/**
 * The order has no effect, as all ten kinds are tried. The type rejects an unknown kind but does
 * not report one left out, so a new kind has to be added here by hand.
 */
const SELECTED_KINDS: readonly SelectedKind[] = [
  "wall-segment",
  "wall-face",
  "opening",
  "column",
  "beam",
  "furniture",
  "wall",
  "node",
  "room",
  "none",
];

/** The bar's buttons in every stage, for a selection of each wall in turn. */
function stageActionsOf(plan: Project) {
  // Plan-wide inputs, the same for each selection; the two flags are fixed and the rest follow
  // from the plan's lists.
  const base = {
    conflictCount: plan.conflicts.length,
    show3D: false,
    canUndo: true,
    hasLayoutContent: plan.walls.length > 0,
    hasFurniture: plan.furnitures.length > 0,
  };
  // The chain search runs once per wall, so it also meets walls whose nodes or faces the damage
  // has cut off. A chain of one wall does not count as membership.
  const perWall = plan.walls.map((wall) => ({
    selectableWallFaceCount: selectableWallFacesOfWall(plan.wallFaces, wall.id).length,
    selectedWallIsChainMember: collinearWallChain(plan, wall.id).walls.length > 1,
  }));
  // A plan without walls still gets one selection with no faces; an empty list here would make the
  // flatMap below build no actions at all.
  const selections = perWall.length > 0 ? perWall : [{ selectableWallFaceCount: 0 }];
  // The full product: a plan with 4 walls gives 4 × 10 = 40 action sets for each stage.
  return selections.flatMap((selection) =>
    MOBILE_STAGE_ORDER.flatMap((stage) =>
      SELECTED_KINDS.map((selectedKind) => buildStageActions({ ...base, ...selection, stage, selectedKind })),
    ),
  );
}

/** Everything that reads a loaded plan without changing it, and the rebuild. */
function runPlanReaders(plan: Project): void {
  // The rebuilt plan is checked and dropped. The readers below get the plan as loaded, so a repair
  // made by the rebuild cannot hide a fault in them.
  expectSound("rebuildPlanTopology", () => rebuildPlanTopology(plan));
  expectSound("rebuildPlanTopology without collinear merge", () =>
    rebuildPlanTopology(plan, { skipCollinearMerge: true }),
  );
  expectSound("rebuildPlanTopology merging room walls", () =>
    rebuildPlanTopology(plan, { collinearMergeIncludeRoomWalls: true }),
  );
  expectSound("planAutoFurnish", () => planAutoFurnish(plan));
  // Both settings of the whole-house gate run as one operation, so a failure in either carries the
  // same name.
  expectSound("getStageAvailability", () =>
    [false, true].map((wholeHouse) => getStageAvailability(stageGateInputOf(plan, { wholeHouse }))),
  );
  expectSound("buildStageActions", () => stageActionsOf(plan));
  // Spread into an array so that the ids themselves are part of the JSON check.
  expectSound("collectLockedWallIds", () => [...collectLockedWallIds(plan)]);
  // One operation per wall, with the id in the name, so a failure tells which wall could not be
  // cut into segments.
  for (const wall of plan.walls)
    expectSound(`buildWallSegments ${wall.id}`, () => buildWallSegments(plan, wall));
  // The read-back is itself run as an operation: a throw in it is reported by name, and a returned
  // text other than the expected one fails the comparison.
  expect(expectSound("serializeProjectJson → readProjectJson", () => planReadBack(plan))).toBe("reads back");
}

/**
 * Numbers that choose the faces, the new length and the options of a solver run; pick and step are
 * reduced modulo the list length, so they fit a plan of any size.
 */
interface SolverSeed {
  readonly pick: number;
  readonly step: number;
  readonly amount: number;
  readonly force: boolean;
  readonly anchor: boolean;
}

/** The solver on a few of the plan's faces, and every option of every conflict. */
function runSolver(plan: Project, seed: SolverSeed): void {
  const faces = plan.wallFaces;
  // At most three faces, which keeps a run short; a plan without faces skips the loop. Each call
  // starts from the same plan, not from the result of the call before.
  for (let k = 0; k < Math.min(3, faces.length); k++) {
    // With 8 faces, pick 10 and step 3 the indexes are 2, 5 and 0. A step that is a multiple of
    // the face count picks the same face again.
    const face = faces[(seed.pick + k * seed.step) % faces.length];
    // The maximum with 1 keeps the remainder from being NaN when there are no nodes; index 0 of
    // the empty list then gives undefined, which means no anchor.
    const anchor = seed.anchor ? plan.nodes[(seed.pick + k) % Math.max(1, plan.nodes.length)]?.id : undefined;
    // The target may be zero or negative: a face of 2000 with an amount of -2500 asks for -500.
    const value = face.derivedLine.length + seed.amount;
    expectSound(`applyWallFaceDimension ${face.id} ${value}`, () =>
      applyWallFaceDimension(plan, face.id, value, seed.force, anchor),
    );
  }
  for (const conflict of plan.conflicts) {
    // The extra id tests an option the conflict does not list, and gives a conflict with an empty
    // option list one call as well.
    for (const option of [...conflict.options, { id: "option-missing" }]) {
      expectSound(`resolveConflict ${conflict.id} ${option.id}`, () =>
        resolveConflict(plan, conflict.id, option.id),
      );
    }
  }
}

/**
 * The step starts at 1, because 0 would test one face three times.
 */
const solverSeed: fc.Arbitrary<SolverSeed> = fc.record({
  pick: fc.nat({ max: 1000 }),
  step: fc.integer({ min: 1, max: 17 }),
  amount: fc.integer({ min: -2500, max: 2500 }),
  force: fc.boolean(),
  anchor: fc.boolean(),
});

// --- every command, with ids from the plan ---

interface CommandSeed {
  /**
   * Index of the main record a command acts on, reduced modulo the length of its list.
   */
  readonly pick: number;
  /**
   * Index of a second record, and through its remainders also the choice between variants of a
   * command.
   */
  readonly other: number;
  /**
   * A signed change in size, scaled down or made positive where a builder needs it; some builders
   * use it as a rotation.
   */
  readonly amount: number;
  /** Below the number of odd inputs, the command takes that odd value instead of a sensible one. */
  readonly odd: number;
  /**
   * Together with dy, the shift applied to a position taken from the plan.
   */
  readonly dx: number;
  readonly dy: number;
}

/**
 * Zero, negative, huge and tiny sizes. The length of this list is the threshold in inputValue, so
 * a longer list also makes odd inputs more frequent unless the range of `odd` grows with it.
 */
const ODD_INPUTS = [0, -1, -500, 1e9, 1e-6] as const;

/**
 * `odd` runs from 0 to 14, so 5 of its 15 values select an odd input and the other 10 leave the
 * sensible one.
 */
const commandSeed: fc.Arbitrary<CommandSeed> = fc.record({
  pick: fc.nat({ max: 1000 }),
  other: fc.nat({ max: 1000 }),
  amount: fc.integer({ min: -1500, max: 3000 }),
  odd: fc.nat({ max: 14 }),
  dx: fc.integer({ min: -3000, max: 3000 }),
  dy: fc.integer({ min: -3000, max: 3000 }),
});

function inputValue(s: CommandSeed, sensible: number): number {
  // For example, odd = 2 gives -500 and odd = 5 gives the sensible value.
  return s.odd < ODD_INPUTS.length ? ODD_INPUTS[s.odd] : sensible;
}

function pickFrom<T>(list: readonly T[], index: number): T | undefined {
  // Index 7 in a list of 3 gives entry 1. An empty list gives undefined, which callers turn into a
  // missing id or a default.
  return list.length === 0 ? undefined : list[index % list.length];
}

/**
 * A plan with an empty list still yields a command, one that names an unknown record, so that path
 * is tested without a separate case.
 */
const idOf = (record: { readonly id: string } | undefined) => record?.id ?? "missing-id";

/**
 * A wall may name a node the damaged plan no longer has; the origin then stands in, so a command
 * can still be built.
 */
function nodePosition(plan: Project, nodeId: string | undefined): Vec2 {
  return plan.nodes.find((n) => n.id === nodeId)?.position ?? { x: 0, y: 0 };
}

const near = (p: Vec2, s: CommandSeed): Vec2 => ({ x: p.x + s.dx, y: p.y + s.dy });

const OPENING_TYPES: readonly OpeningType[] = [
  "single-door",
  "double-door",
  "sliding-door",
  "folding-door",
  "balcony-door",
  "window",
  "bay-window",
  "corner-window",
  "corner-bay-window",
  "wall-hole",
];
/**
 * The remainder of `other` by 3 picks both the mode and, in place-opening, the swing, so the two
 * always come in the same pairs.
 */
const ANCHOR_MODES = ["from-start", "from-end", "center"] as const;
const USAGES = ["living-room", "bedroom", "kitchen", "bathroom", "balcony", "other"] as const;
const FURNITURE_TYPES = ["un", "f1", "f5", "f20", "f43", "f44"] as const;

/** A wall that shares a node with the picked one, for the corner openings. */
function cornerWallIds(plan: Project, s: CommandSeed): string[] {
  const wall = pickFrom(plan.walls, s.pick);
  // Looks for walls at the picked wall's end node, in either direction; its start node is not
  // considered. The picked wall is left out by object identity, so a second record with the same
  // id still counts as a neighbour.
  const next = plan.walls.filter(
    (w) => w !== wall && wall !== undefined && [w.startNodeId, w.endNodeId].includes(wall.endNodeId),
  );
  // One remainder in three adds a third id, giving a list longer than the two walls of a corner.
  const third = s.other % 3 === 0 ? [idOf(pickFrom(plan.walls, s.other))] : [];
  // Without a neighbour the second id comes from the whole wall list, so it may name a distant
  // wall or the first one again.
  return [idOf(wall), idOf(pickFrom(next, s.other) ?? pickFrom(plan.walls, s.other)), ...third];
}

/**
 * Maps each command type to a builder that returns that same type. A type added to the union fails
 * the type check until it has a builder, and it is then tested without further changes.
 */
type CommandBuilders = {
  readonly [T in ProjectCommandType]: (plan: Project, s: CommandSeed) => ProjectCommandOf<T>;
};

/**
 * Builders read the plan and the seed and change neither. In add-wall, odd = 0 makes the end equal
 * the start, a wall of no length; otherwise the end gets the shift with dx and dy swapped, so the
 * two ends usually move differently.
 */
const COMMANDS: CommandBuilders = {
  "add-wall": (plan, s) => ({
    type: "add-wall",
    start: near(pickFrom(plan.nodes, s.pick)?.position ?? { x: 0, y: 0 }, s),
    end:
      s.odd === 0
        ? near(pickFrom(plan.nodes, s.pick)?.position ?? { x: 0, y: 0 }, s)
        : near(pickFrom(plan.nodes, s.other)?.position ?? { x: 5000, y: 0 }, { ...s, dx: s.dy, dy: s.dx }),
  }),
  "move-node": (plan, s) => {
    const node = pickFrom(plan.nodes, s.pick);
    return { type: "move-node", nodeId: idOf(node), position: near(node?.position ?? { x: 0, y: 0 }, s) };
  },
  "move-nodes": (plan, s) => {
    // Both indexes can land on one node, which then appears twice in the list with the same
    // position.
    const first = pickFrom(plan.nodes, s.pick);
    const second = pickFrom(plan.nodes, s.other);
    return {
      type: "move-nodes",
      positions: [
        { nodeId: idOf(first), position: near(first?.position ?? { x: 0, y: 0 }, s) },
        { nodeId: idOf(second), position: near(second?.position ?? { x: 0, y: 0 }, s) },
      ],
    };
  },
  "move-wall": (plan, s) => {
    // Both ends get the same shift, so a wall whose nodes exist is moved without being turned or
    // stretched.
    const wall = pickFrom(plan.walls, s.pick);
    return {
      type: "move-wall",
      wallId: idOf(wall),
      startPosition: near(nodePosition(plan, wall?.startNodeId), s),
      endPosition: near(nodePosition(plan, wall?.endNodeId), s),
    };
  },
  "delete-wall": (plan, s) => ({ type: "delete-wall", wallId: idOf(pickFrom(plan.walls, s.pick)) }),
  "delete-node": (plan, s) => ({ type: "delete-node", nodeId: idOf(pickFrom(plan.nodes, s.pick)) }),
  "update-room-settings": (plan, s) => ({
    type: "update-room-settings",
    roomId: idOf(pickFrom(plan.rooms, s.pick)),
    usage: s.other % 4 === 0 ? undefined : USAGES[s.other % USAGES.length],
    name: s.other % 5 === 0 ? "" : undefined,
    defaultWallHeight: inputValue(s, 2000 + Math.abs(s.amount)),
    applyGlobalHeight: s.other % 2 === 0,
  }),
  "delete-opening": (plan, s) => ({
    type: "delete-opening",
    openingId: idOf(pickFrom(plan.openings, s.pick)),
  }),
  "delete-openings": (plan, s) => {
    const opening = pickFrom(plan.openings, s.pick);
    // The undefined test matters: without it an ungrouped opening would match all the other
    // ungrouped ones.
    const group = plan.openings.filter((o) => o.groupId !== undefined && o.groupId === opening?.groupId);
    // A grouped opening is deleted with its whole group. Otherwise two picks are used, which may
    // be the same id twice or a missing one.
    const ids =
      group.length > 0 ? group.map((o) => o.id) : [idOf(opening), idOf(pickFrom(plan.openings, s.other))];
    return { type: "delete-openings", openingIds: ids };
  },
  "delete-column": (plan, s) => ({ type: "delete-column", columnId: idOf(pickFrom(plan.columns, s.pick)) }),
  "delete-beam": (plan, s) => ({ type: "delete-beam", beamId: idOf(pickFrom(plan.beams, s.pick)) }),
  "set-wall-face-dimension": (plan, s) => {
    // The sensible value is the current length plus the amount, so it can fall below zero. In this
    // command `force` is set when `other` divides by 4 and the anchor when it divides by 3, so
    // multiples of 12 carry both.
    const face = pickFrom(plan.wallFaces, s.pick);
    return {
      type: "set-wall-face-dimension",
      wallFaceId: idOf(face),
      value: inputValue(s, (face?.derivedLine.length ?? 1000) + s.amount),
      ...(s.other % 4 === 0 ? { force: true } : {}),
      ...(s.other % 3 === 0 ? { anchorNodeId: idOf(pickFrom(plan.nodes, s.other)) } : {}),
    };
  },
  "set-wall-segment-dimension": (plan, s) => {
    const wall = pickFrom(plan.walls, s.pick);
    // Segment ids are not stored in the plan's lists used here, so they are built afresh from the
    // wall.
    const segment = wall ? pickFrom(buildWallSegments(plan, wall), s.other) : undefined;
    // Ids with a wrong face, an empty part or an extra suffix. They are sent when `other` divides
    // by 7, and the first of them also when the wall has no segment.
    const odd = ["missing#s~e", `${segment?.faceId ?? ""}#`, "#", `${segment?.id ?? ""}~e`];
    return {
      type: "set-wall-segment-dimension",
      segmentId: s.other % 7 === 0 ? odd[s.pick % odd.length] : (segment?.id ?? odd[0]),
      value: inputValue(s, Math.round((segment?.length ?? 1000) + s.amount / 4)),
    };
  },
  "set-opening-width-dimension": (plan, s) => {
    // A fifth of the amount keeps the change moderate: a width of 900 becomes between 600 and
    // 1500.
    const opening = pickFrom(plan.openings, s.pick);
    return {
      type: "set-opening-width-dimension",
      openingId: idOf(opening),
      value: inputValue(s, Math.round((opening?.width ?? 900) + s.amount / 5)),
    };
  },
  "resolve-conflict": (plan, s) => {
    // Without a conflict both the conflict and the option become the missing id.
    const conflict = pickFrom(plan.conflicts, s.pick);
    return {
      type: "resolve-conflict",
      conflictId: idOf(conflict),
      optionId: idOf(pickFrom(conflict?.options ?? [], s.other)),
    };
  },
  "place-corner-window": (plan, s) => ({
    type: "place-corner-window",
    wallIds: cornerWallIds(plan, s),
    widthPerSide: inputValue(s, 300 + (Math.abs(s.amount) % 1200)),
    height: 1500,
    sillHeight: 600,
  }),
  "place-corner-bay-window": (plan, s) => ({
    type: "place-corner-bay-window",
    wallIds: cornerWallIds(plan, s),
    widthPerSide: inputValue(s, 300 + (Math.abs(s.amount) % 1200)),
    height: 1500,
    sillHeight: 600,
    ...(s.other % 2 === 0 ? { depth: inputValue({ ...s, odd: s.other % 15 }, 600) } : {}),
  }),
  "place-opening": (plan, s) => {
    const type = OPENING_TYPES[s.other % OPENING_TYPES.length];
    // Decided by the type's name. In both cases the sill plus the height equals the head: 900 +
    // 1500 = 2400 for windows, 0 + 2100 = 2100 for the rest.
    const window = type.includes("window");
    return {
      type: "place-opening",
      wallId: idOf(pickFrom(plan.walls, s.pick)),
      opening: {
        type,
        anchor: { mode: ANCHOR_MODES[s.other % 3], distance: inputValue(s, Math.abs(s.amount)) },
        width: 600 + (s.other % 5) * 200,
        height: window ? 1500 : 2100,
        sillHeight: window ? 900 : 0,
        headHeight: window ? 2400 : 2100,
        depth: type === "bay-window" ? 600 : 120,
        normalSide: s.other % 2 === 0 ? "wall-left" : "wall-right",
        swing: (["inward-left", "outward-right", "none"] as const)[s.other % 3],
        locked: false,
      },
    };
  },
  "update-opening": (plan, s) => ({
    type: "update-opening",
    openingId: idOf(pickFrom(plan.openings, s.pick)),
    opening: [
      { anchor: { distance: inputValue(s, Math.abs(s.amount)) } },
      { width: inputValue(s, 500 + Math.abs(s.amount)) },
      { anchor: { mode: ANCHOR_MODES[s.other % 3] } },
      { type: OPENING_TYPES[s.other % OPENING_TYPES.length] },
      { wallId: idOf(pickFrom(plan.walls, s.other)) },
      { sillHeight: inputValue(s, 800), headHeight: inputValue(s, 2000) },
    ][s.other % 6],
  }),
  "place-column": (plan, s) => ({
    type: "place-column",
    column:
      s.other % 2 === 0
        ? {
            shape: "rect",
            width: inputValue(s, 400),
            depth: 300,
            center: near(pickFrom(plan.nodes, s.pick)?.position ?? { x: 0, y: 0 }, s),
            rotation: s.amount,
            height: 2800,
            locked: false,
          }
        : {
            shape: "circle",
            radius: inputValue(s, 200),
            center: near(pickFrom(plan.nodes, s.pick)?.position ?? { x: 0, y: 0 }, s),
            rotation: 0,
            height: 2800,
            locked: false,
          },
  }),
  "update-column": (plan, s) => ({
    type: "update-column",
    columnId: idOf(pickFrom(plan.columns, s.pick)),
    column: [
      { center: near(pickFrom(plan.nodes, s.other)?.position ?? { x: 0, y: 0 }, s) },
      { width: inputValue(s, 500), depth: inputValue(s, 250) },
      { shape: "circle" as const, radius: inputValue(s, 300) },
      { rotation: s.amount, height: inputValue(s, 2600) },
    ][s.other % 4],
  }),
  "place-beam": (plan, s) => {
    // The beam starts on the wall's start node and ends at a shifted end node, so it usually runs
    // askew to the wall.
    const wall = pickFrom(plan.walls, s.pick);
    return {
      type: "place-beam",
      beam: {
        path: {
          start: nodePosition(plan, wall?.startNodeId),
          end: near(nodePosition(plan, wall?.endNodeId), s),
        },
        width: inputValue(s, 200),
        height: 400,
        bottomElevation: 2400,
        locked: false,
      },
    };
  },
  "update-beam": (plan, s) => ({
    type: "update-beam",
    beamId: idOf(pickFrom(plan.beams, s.pick)),
    beam: [
      { path: { end: near(pickFrom(plan.nodes, s.other)?.position ?? { x: 0, y: 0 }, s) } },
      { width: inputValue(s, 300), height: inputValue(s, 500) },
      { bottomElevation: inputValue(s, 2200) },
    ][s.other % 3],
  }),
  "place-furniture": (plan, s) => ({
    type: "place-furniture",
    furniture: {
      type: FURNITURE_TYPES[s.other % FURNITURE_TYPES.length],
      center: near(pickFrom(plan.rooms, s.pick)?.centroid ?? { x: 0, y: 0 }, s),
      width: inputValue(s, 800),
      depth: 600,
      height: 450,
      rotation: s.amount,
      locked: false,
    },
  }),
  "update-furniture": (plan, s) => ({
    type: "update-furniture",
    furnitureId: idOf(pickFrom(plan.furnitures, s.pick)),
    furniture: [
      { width: inputValue(s, 900) },
      { center: near(pickFrom(plan.rooms, s.other)?.centroid ?? { x: 0, y: 0 }, s) },
      { rotation: s.amount, type: FURNITURE_TYPES[s.other % FURNITURE_TYPES.length] },
      { anchorRoomId: idOf(pickFrom(plan.rooms, s.other)) },
    ][s.other % 4],
  }),
  "delete-furniture": (plan, s) => ({
    type: "delete-furniture",
    furnitureId: idOf(pickFrom(plan.furnitures, s.pick)),
  }),
  "clear-furnitures": () => ({ type: "clear-furnitures" }),
  "auto-furnish": () => ({ type: "auto-furnish" }),
};

/**
 * Object.keys returns plain strings; the cast holds because the table's type admits just the
 * command types as keys.
 */
const COMMAND_TYPES = Object.keys(COMMANDS) as ProjectCommandType[];

function commandFor(type: ProjectCommandType, plan: Project, seed: CommandSeed): ProjectCommand {
  // The cast gives the builders one common signature, so a type known only at run time can be
  // looked up and called.
  return (COMMANDS[type] as (plan: Project, s: CommandSeed) => ProjectCommand)(plan, seed);
}

// Faults the fuzzing found, kept as fixed examples.
const REGRESSIONS: readonly (readonly [string, LoadedPlanCase])[] = [
  [
    "a doubled wall: the rebuild made two faces under each of its face ids",
    { base: "rectangle", mutations: [{ op: "duplicate", list: "walls", pick: 0 }] },
  ],
  [
    "a wall naming another wall's face: the rebuild made two faces under that id",
    { base: "flat", mutations: [{ op: "relation", slot: "walls.rightFaceId", pick: 3, to: "same-list" }] },
  ],
];

describe("plans loaded from a damaged document", () => {
  // Set up once for the group and undone in afterAll, so the silenced console does not outlast
  // these tests.
  beforeAll(() => {
    // The reducer logs every wall it tests when one is added.
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterAll(() => {
    vi.restoreAllMocks();
  });

  // Guards the fuzzing itself: if a list were empty in all the bases, mutations of that list would
  // have no record to work on.
  it("start from plans that hold every kind of record", () => {
    const bases = LOADED_PLAN_BASES.map((base) => JSON.parse(loadedPlanBaseText(base.name)) as Project);
    for (const list of PLAN_LISTS)
      expect(bases.filter((plan) => plan[list].length > 0).length, list).toBeGreaterThan(0);
  });

  // The timeout of 60 seconds covers 120 plans, each with several rebuilds and solver calls.
  it("are read, rebuilt, furnished, gated and solved without a throw", () => {
    // Counts the plans that reach the operations, so that the test cannot pass by doing nothing.
    let checked = 0;
    fc.assert(
      fc.property(arbitraryLoadedPlanCase, solverSeed, (testCase, seed) => {
        const plan = loadedPlanOf(testCase);
        // A case that yields no plan is discarded by fast-check and does not count as a passed
        // run.
        fc.pre(plan !== undefined);
        if (plan === undefined) return;
        checked++;
        runPlanReaders(plan);
        runSolver(plan, seed);
      }),
      { numRuns: 120 },
    );
    expect(checked).toBeGreaterThan(60);
  }, 60_000);

  it.each(COMMAND_TYPES)("take %s without a throw, and the plan it gives reads back", (type) => {
    fc.assert(
      fc.property(arbitraryLoadedPlanCase, commandSeed, (testCase, seed) => {
        const plan = loadedPlanOf(testCase);
        fc.pre(plan !== undefined);
        if (plan === undefined) return;
        // Building the command is checked too, because a builder may call plan functions such as
        // buildWallSegments.
        const command = expectSound(`${type} command`, () => commandFor(type, plan, seed));
        // The command's JSON is in the name, so a failure shows the exact input to repeat.
        const next = expectSound(`applyProjectCommand ${JSON.stringify(command)}`, () =>
          applyProjectCommand(plan, command),
        );
        // The same object back means the command changed nothing. Otherwise the new plan is frozen
        // first, so a rebuild that writes to its input throws in strict module code and is
        // reported.
        if (next !== plan)
          expectSound("rebuild after the command", () => rebuildPlanTopology(deepFreeze(next)));
      }),
      { numRuns: 25 },
    );
  });

  // Replays each fixed case through the readers, the solver and all commands, with constant seeds,
  // so these runs do not depend on chance.
  it.each(REGRESSIONS)("%s", (_name, testCase) => {
    const plan = loadedPlanOf(testCase);
    expect(plan).toBeDefined();
    if (plan === undefined) return;
    runPlanReaders(plan);
    // Takes the first three faces in order, each made 250 longer, without force or anchor.
    runSolver(plan, { pick: 0, step: 1, amount: 250, force: false, anchor: false });
    for (const type of COMMAND_TYPES) {
      // odd = 14 lies past the odd inputs, so sizes stay sensible. Each command starts from the
      // loaded plan; results are not chained.
      const command = commandFor(type, plan, { pick: 0, other: 1, amount: 300, odd: 14, dx: 200, dy: -150 });
      expectSound(`applyProjectCommand ${type}`, () => applyProjectCommand(plan, command));
    }
  });
});
