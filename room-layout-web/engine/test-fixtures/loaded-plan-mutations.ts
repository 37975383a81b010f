// Plans as a host may hand them back: real plans whose Project JSON went wrong in ways that still have the
// shape of a complete plan — stale and crossed relations, odd sizes and places, strings no editor writes,
// broken rooms, doubled or missing records.
import fc from "fast-check";
import { applyProjectCommand } from "../commands/apply-project-command";
import type { ProjectCommand } from "../commands/project-command";
import { serializeProjectJson } from "../document/project-json";
import { checkProjectDocument, PROJECT_RECORD_LISTS, readProjectJson } from "../document/project-reader";
import type { Project } from "../document/types";
import { furnishedFlatPlan } from "./furnish-fixtures";
import { flatPlan, rectanglePlan, twoRoomsPlan } from "./plans";
import { nodeAt, roomFaceId, wallBetween } from "./solver-plans";

type Json = Record<string, unknown>;

/**
 * Null and arrays are also typeof "object", so both are ruled out by hand; a path step by field
 * name makes sense only on a plain record.
 */
function isJsonRecord(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Each command is built from the plan its predecessors left, so a later entry can look up records
 * an earlier one created, such as the first opening. A refused command returns the same plan, and
 * the chain simply goes on from it.
 */
function withCommands(plan: Project, commands: readonly ((p: Project) => ProjectCommand)[]): Project {
  return commands.reduce((current, command) => applyProjectCommand(current, command(current)), plan);
}

/** A rectangle surveyed through: a door and a window, a corner window, entered lengths, a conflict, structure. */
export function surveyedRectanglePlan(): Project {
  const plan = rectanglePlan();
  const n = (x: number, y: number) => nodeAt(plan, x, y);
  const bottom = wallBetween(plan, n(0, 0), n(4000, 0));
  const right = wallBetween(plan, n(4000, 0), n(4000, 3000));
  const top = wallBetween(plan, n(4000, 3000), n(0, 3000));
  const left = wallBetween(plan, n(0, 3000), n(0, 0));
  // The three heights must agree: head height is sill plus height, 900 + 1500 = 2400 for a window
  // and 0 + 2100 = 2100 for a door.
  const opening = (type: "single-door" | "window", distance: number, width: number) => ({
    type,
    anchor: { mode: "from-start" as const, distance },
    width,
    height: type === "window" ? 1500 : 2100,
    sillHeight: type === "window" ? 900 : 0,
    headHeight: type === "window" ? 2400 : 2100,
    depth: 120,
    normalSide: "wall-left" as const,
    swing: type === "window" ? ("none" as const) : ("inward-left" as const),
    locked: false,
  });
  // Both entered lengths below name this one face, first 3100 and then 3150, so the second
  // contradicts the first.
  const rightFace = roomFaceId(plan, right);
  return withCommands(plan, [
    () => ({ type: "place-opening", wallId: bottom.id, opening: opening("single-door", 600, 900) }),
    () => ({ type: "place-opening", wallId: right.id, opening: opening("window", 900, 1200) }),
    () => ({
      type: "place-corner-window",
      wallIds: [top.id, left.id],
      widthPerSide: 800,
      height: 1500,
      sillHeight: 900,
    }),
    (p) => ({ type: "set-opening-width-dimension", openingId: p.openings[0].id, value: 1000 }),
    () => ({ type: "set-wall-face-dimension", wallFaceId: rightFace, value: 3100 }),
    () => ({ type: "set-wall-face-dimension", wallFaceId: rightFace, value: 3150 }),
    (p) => {
      // The wall is looked up again in the current plan, since the commands before this one have
      // produced new records. Of its faces the one with a roomId is wanted. The segment id joins
      // the face id, "#" and two ends with "~" between them: face "f1" and opening "o1" give
      // "f1#s~o1a".
      const wall = p.walls.find((w) => w.id === bottom.id) ?? p.walls[0];
      const face = p.wallFaces.find((f) => f.wallId === wall.id && f.roomId !== undefined);
      return {
        type: "set-wall-segment-dimension",
        segmentId: `${face?.id}#s~${p.openings[0].id}a`,
        value: 500,
      };
    },
    () => ({
      type: "place-column",
      column: {
        shape: "rect",
        width: 400,
        depth: 300,
        center: { x: 300, y: 300 },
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
        center: { x: 3500, y: 2500 },
        rotation: 0,
        height: 2800,
        locked: false,
      },
    }),
    () => ({
      type: "place-beam",
      beam: {
        path: { start: { x: 0, y: 1500 }, end: { x: 4000, y: 1500 } },
        width: 200,
        height: 400,
        bottomElevation: 2400,
        locked: false,
      },
    }),
    (p) => ({ type: "update-room-settings", roomId: p.rooms[0].id, usage: "bedroom" }),
    () => ({ type: "auto-furnish" }),
  ]);
}

/**
 * A base is a name and a function, so listing the bases builds no plan; loadedPlanBaseText calls
 * make when a text is first asked for.
 */
export interface LoadedPlanBase {
  readonly name: string;
  readonly make: () => Project;
}

/**
 * Names must stay unique: a test case refers to its base by name, the lookup takes the first match
 * and the text cache uses the name as its key.
 */
export const LOADED_PLAN_BASES: readonly LoadedPlanBase[] = [
  { name: "rectangle", make: () => rectanglePlan() },
  { name: "two rooms", make: () => twoRoomsPlan() },
  { name: "flat", make: () => flatPlan() },
  { name: "furnished flat", make: () => applyProjectCommand(furnishedFlatPlan(), { type: "auto-furnish" }) },
  { name: "surveyed rectangle", make: surveyedRectanglePlan },
];

/**
 * Holds strings and not plans, so nothing a mutation does to a parsed document can reach the
 * cached base.
 */
const baseTexts = new Map<string, string>();

/** The base's Project JSON text, made once: every mutation starts from a fresh parse of it. */
export function loadedPlanBaseText(name: string): string {
  let text = baseTexts.get(name);
  if (text === undefined) {
    const base = LOADED_PLAN_BASES.find((b) => b.name === name);
    if (!base) throw new Error(`no plan base ${name}`);
    text = serializeProjectJson(base.make());
    baseTexts.set(name, text);
  }
  return text;
}

/**
 * The names serve as keys into the parsed document, and their order settles which record an
 * "other-list" pick lands on.
 */
export const PLAN_LISTS = PROJECT_RECORD_LISTS;
export type PlanList = (typeof PLAN_LISTS)[number];

/** Each slot that holds an id of another record, with the list its ids belong to. */
const RELATION_SLOTS: Readonly<Record<string, PlanList>> = {
  "nodes.connectedWallIds[]": "walls",
  "walls.startNodeId": "nodes",
  "walls.endNodeId": "nodes",
  "walls.leftFaceId": "wallFaces",
  "walls.rightFaceId": "wallFaces",
  "walls.roomIds[]": "rooms",
  "wallFaces.wallId": "walls",
  "wallFaces.roomId": "rooms",
  "rooms.boundaryEdges[].wallFaceId": "wallFaces",
  "rooms.boundaryEdges[].startNodeId": "nodes",
  "rooms.boundaryEdges[].endNodeId": "nodes",
  "openings.wallId": "walls",
  "openings.hostFaceId": "wallFaces",
  "openings.cornerRefWallId": "walls",
  "openings.groupId": "openings",
  "columns.roomIds[]": "rooms",
  "beams.roomIds[]": "rooms",
  "furnitures.anchorRoomId": "rooms",
  "dimensions.targetId": "wallFaces",
  "conflicts.refIds[]": "dimensions",
  "conflicts.context.wallFaceId": "wallFaces",
  "conflicts.context.existingDimensionId": "dimensions",
  "conflicts.context.blockedWallId": "walls",
  "conflicts.options[].targetIds[]": "dimensions",
  "meta.solverAnchorNodeId": "nodes",
  "meta.solverAnchorWallFaceId": "wallFaces",
};

/** What a stale or crossed reference points at instead. */
const RELATION_VALUES = [
  "missing",
  "empty",
  "same-list",
  "other-list",
  "segment-like",
  "segment-of-opening",
  "broken-segment",
  "__proto__",
  "constructor",
] as const;

/**
 * A slot is a dotted path. Its first step names a record list, or "meta" or "project" for the
 * single records; a step ending in "[]" enters one element of an array. So
 * "rooms.boundaryEdges[].order" is the order of one edge of one room.
 */
const NUMBER_SLOTS = [
  "walls.thickness",
  "walls.height",
  "wallFaces.derivedLine.length",
  "wallFaces.netOffset",
  "rooms.area",
  "rooms.perimeter",
  "rooms.boundaryEdges[].order",
  "openings.width",
  "openings.height",
  "openings.sillHeight",
  "openings.headHeight",
  "openings.depth",
  "openings.anchor.distance",
  "columns.width",
  "columns.depth",
  "columns.radius",
  "columns.height",
  "columns.rotation",
  "beams.width",
  "beams.height",
  "beams.bottomElevation",
  "furnitures.width",
  "furnitures.depth",
  "furnitures.height",
  "furnitures.rotation",
  "dimensions.value",
  "dimensions.priority",
  "conflicts.context.existingValue",
  "conflicts.context.candidateValue",
  "project.defaultWallHeight",
  "project.defaultWallThickness",
  "project.version",
  "meta.createdAt",
  "meta.updatedAt",
] as const;

/**
 * All are finite, as JSON has no notation for NaN or Infinity. The tiny and the huge values probe
 * tolerance checks and loss of precision, the zeros and negatives probe divisions and sizes.
 */
const ODD_NUMBERS = [0, -0, -1, -120, 1e-9, 0.4, 1e9, -1e9, 1e12, -1e12] as const;

/**
 * A point is replaced as a whole, both coordinates at once, by one of the odd points below.
 */
const POINT_SLOTS = [
  "nodes.position",
  "columns.center",
  "beams.path.start",
  "beams.path.end",
  "furnitures.center",
  "rooms.centroid",
  "wallFaces.derivedLine.start",
  "wallFaces.derivedLine.end",
] as const;

/**
 * Far corners, points far out on one axis, the origin itself and a point a hair away from it.
 * Mutations refer to these by index, so their order is part of what a recorded case means.
 */
const ODD_POINTS = [
  { x: 1e12, y: 1e12 },
  { x: -1e12, y: 1e12 },
  { x: 1e12, y: 0 },
  { x: 0, y: -1e12 },
  { x: 0, y: 0 },
  { x: 1e-9, y: -1e-9 },
] as const;

/** Distances a node is put off another one: on it, within the merge radius, and just outside. */
const COINCIDE_OFFSETS = [0, 1e-9, 1, 15.9, 16, 16.1, 30] as const;

/**
 * "__proto__", "constructor" and "toString" exist on every ordinary object, so code that looks a
 * word up in a plain object finds an inherited value where it expects undefined.
 */
const ODD_WORDS = ["", " ", "unknown", "__proto__", "constructor", "toString", "Untitled", "Imported XTD"];

/** Values the editor writes elsewhere, out of place here. */
const KNOWN_WORDS = [
  "wall-face",
  "wall-segment",
  "opening-width",
  "opening-offset",
  "column-position",
  "column-size",
  "beam-path",
  "virtual",
  "junction-cross",
  "load-bearing",
  "virtual-boundary",
  "center-derived",
  "bedroom",
  "keep-new-dimension",
  "keep-old-dimension",
  "mark-for-remeasure",
  "unlock-dimension",
  "inward-left",
  "outward-right",
  "none",
  "error",
  "verified",
  "un",
  "f43",
  "f44",
];

/** Text slots take any word; the slots the document check holds to a list take the list's other members. */
const WORD_SLOTS: Readonly<Record<string, readonly string[]>> = {
  "nodes.kind": [],
  "walls.kind": [],
  "walls.baselineMode": [],
  "rooms.usage": [],
  "rooms.recognitionState": [],
  "rooms.name": [],
  "openings.swing": [],
  "dimensions.targetType": [],
  "conflicts.severity": [],
  "conflicts.message": [],
  "conflicts.options[].action": [],
  "conflicts.options[].label": [],
  "furnitures.type": [],
  "meta.surveyStatus": [],
  "project.unit": [],
  "project.name": [],
  "project.sourceKinds[]": [],
  "dimensions.state": ["measured-locked", "derived", "conflicted", "disabled"],
  "dimensions.source": ["manual-input", "derived"],
  "conflicts.type": ["dimension-conflict", "over-constrained"],
  "openings.type": [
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
  ],
  "openings.anchor.mode": ["from-start", "from-end", "center"],
  "openings.normalSide": ["wall-left", "wall-right"],
  "wallFaces.side": ["left", "right"],
};

/**
 * A flag mutation carries no value of its own; it inverts what the slot holds.
 */
const FLAG_SLOTS = [
  "nodes.locked",
  "walls.locked",
  "wallFaces.usable",
  "rooms.closed",
  "rooms.locked",
  "openings.locked",
  "openings.hasFrame",
  "dimensions.locked",
  "dimensions.editable",
  "conflicts.resolvable",
  "conflicts.pendingUserDecision",
  "columns.locked",
  "beams.locked",
  "furnitures.locked",
] as const;

/**
 * "#" and "~" are the separators of segment ids, so an id containing them can be mistaken for one.
 * "other-list" is not written as it stands: it asks for the id of a record from another list,
 * which makes two kinds of record share an id.
 */
const ID_VALUES = ["", "__proto__", "constructor", "#", "a#s~e", "other-list"] as const;

/**
 * "swap-ends" has no case of its own in changeRoomEdges and is served by the default branch, so a
 * name added here without a case would swap ends too.
 */
const ROOM_EDGE_CHANGES = [
  "drop-edge",
  "reverse",
  "same-order",
  "duplicate-edge",
  "clear",
  "foreign-edge",
  "swap-ends",
] as const;

/** Fields the document check leaves open, with values of the wrong kind. */
const LOOSE_SLOTS: Readonly<Record<string, readonly unknown[]>> = {
  "openings.xtdLegacy": [
    { angle: 90 },
    { handle: {} },
    { surePos: [] },
    { surePar: true },
    { leftOrRight: null },
    {},
  ],
  "meta.floorIndex": [{}, [], null, true, "三", -1, 1e12],
  "project.constraints": [[null], [{}], ["x", 1]],
  "walls.isStructural": ["yes", 1],
  "walls.baselineMode": [3, null],
};

/**
 * Multiples of the host wall's length: 1 fills the wall exactly, 1.01 just overruns it (4040 on a
 * wall of 4000) and 50 is absurd.
 */
const OPENING_WIDTH_FACTORS = [1, 1.01, 2, 50] as const;
/**
 * "wall-length" is replaced by the measured length of the host wall when the mutation is applied;
 * the numbers are written as they are.
 */
const OPENING_DISTANCES = [-1, -5000, "wall-length", 1e9] as const;

/**
 * Mutations are plain data, so a failing case can be printed, shrunk and replayed. Record picks
 * are raw numbers, reduced to an index only when applied, and so stay usable after earlier
 * mutations have changed a list's length. The field "to" varies in meaning: the value itself for
 * "number" and "word", an index into a table for "point" and "loose", a keyword or a literal for
 * "relation" and "id".
 */
export type PlanMutation =
  | { readonly op: "relation"; readonly slot: string; readonly pick: number; readonly to: string }
  | { readonly op: "number"; readonly slot: string; readonly pick: number; readonly to: number }
  | { readonly op: "point"; readonly slot: string; readonly pick: number; readonly to: number }
  | { readonly op: "coincide"; readonly pick: number; readonly other: number; readonly offset: number }
  | { readonly op: "collapse-wall"; readonly pick: number; readonly offset: number }
  | { readonly op: "shift-plan"; readonly dx: number; readonly dy: number }
  | { readonly op: "word"; readonly slot: string; readonly pick: number; readonly to: string }
  | { readonly op: "flag"; readonly slot: string; readonly pick: number }
  | { readonly op: "loose"; readonly slot: string; readonly pick: number; readonly to: number }
  | { readonly op: "id"; readonly list: PlanList; readonly pick: number; readonly to: string }
  | { readonly op: "drop"; readonly list: PlanList; readonly pick: number }
  | { readonly op: "duplicate"; readonly list: PlanList; readonly pick: number }
  | { readonly op: "empty"; readonly list: PlanList }
  | { readonly op: "swap"; readonly list: PlanList; readonly pick: number; readonly other: number }
  | { readonly op: "room-edges"; readonly pick: number; readonly change: string; readonly other: number }
  | {
      readonly op: "opening-span";
      readonly pick: number;
      readonly widthFactor: number;
      readonly distance: number | string;
    };

// --- applying a mutation to a parsed document ---

function listOf(doc: Json, list: string): Json[] {
  // Returns the document's own array, so splices by the callers change the document. If the list
  // is missing, the empty array returned is not attached to it, and writes to that are lost.
  const value = doc[list];
  return Array.isArray(value) ? (value as Json[]) : [];
}

/**
 * The remainder maps any pick onto the list: pick 10 in a list of 4 gives index 2. The empty list
 * is caught first, because a remainder by 0 is NaN.
 */
function pickOf<T>(list: readonly T[], pick: number): T | undefined {
  return list.length === 0 ? undefined : list[pick % list.length];
}

/** The records a slot's path starts from: one list's record, the meta record or the document itself. */
function slotRoot(doc: Json, head: string, pick: number): Json | undefined {
  // For "project" and "meta" there is one record only, so pick plays no part in choosing it.
  if (head === "project") return doc;
  if (head === "meta") return isJsonRecord(doc.meta) ? doc.meta : undefined;
  return pickOf(listOf(doc, head), pick);
}

/** Sets the value at a path such as "boundaryEdges[].wallFaceId"; a "[]" step takes an element by `pick`. */
function setAtPath(
  root: Json,
  steps: readonly string[],
  pick: number,
  value: (old: unknown) => unknown,
): void {
  // Walks down one step per call. The value is passed as a function of the old one, which lets
  // flags invert what they find while the other mutations ignore it.
  const [step, ...rest] = steps;
  if (step.endsWith("[]")) {
    const key = step.slice(0, -2);
    const array = root[key];
    if (!Array.isArray(array)) return;
    if (rest.length === 0) {
      // An empty array receives one element instead of being skipped, so a record without any
      // relations can still get a stale one.
      if (array.length === 0) array.push(value(undefined));
      else array[pick % array.length] = value(array[pick % array.length]);
      return;
    }
    // Further steps need a record to go into; an element that is not one is left untouched.
    const element = pickOf(array, pick);
    if (isJsonRecord(element)) setAtPath(element, rest, pick, value);
    return;
  }
  if (rest.length === 0) {
    // The field is assigned even where it was absent, so an optional field can appear on a record
    // that had none, such as a radius on a rectangular column.
    root[step] = value(root[step]);
    return;
  }
  // A missing or non-record step on the way ends the walk without a change; nothing is created in
  // between.
  const child = root[step];
  if (isJsonRecord(child)) setAtPath(child, rest, pick, value);
}

function setSlot(doc: Json, slot: string, pick: number, value: (old: unknown) => unknown): void {
  const [head, ...steps] = slot.split(".");
  const root = slotRoot(doc, head, pick);
  // The record is chosen by pick and the element inside it by pick divided by 7, so the two vary
  // apart. Pick 30 with 4 rooms of 4 edges takes room 30 % 4 = 2 and edge 4 % 4 = 0; with the
  // undivided pick, room 2 would always get edge 2.
  if (root) setAtPath(root, steps, Math.floor(pick / 7), value);
}

function relationValue(doc: Json, slot: string, to: string, pick: number): string {
  // The list that the slot's ids should come from; what counts as the same or another list below
  // is measured against it.
  const list = RELATION_SLOTS[slot];
  switch (to) {
    case "missing":
      return `${list}-missing`;
    case "empty":
      return "";
    case "same-list":
      // One past the pick, which matters when a slot refers to its own list, as openings.groupId
      // does: with 3 openings and pick 5 the slot belongs to opening 2 and the id comes from
      // opening 0. An empty list yields an empty string.
      return String(pickOf(listOf(doc, list), pick + 1)?.id ?? "");
    case "other-list": {
      // The other lists are joined into one before picking, so a long list is hit more often than
      // a short one.
      const others = PLAN_LISTS.filter((l) => l !== list).flatMap((l) => listOf(doc, l));
      return String(pickOf(others, pick)?.id ?? "");
    }
    case "segment-like":
      return `${String(pickOf(listOf(doc, "wallFaces"), pick)?.id ?? "")}#s~e`;
    case "segment-of-opening": {
      // Face and opening are picked separately from the whole document, so the opening need not
      // lie in the wall of that face. The parity of pick chooses the end: 4 gives "a", 5 gives
      // "b".
      const face = String(pickOf(listOf(doc, "wallFaces"), pick)?.id ?? "");
      const opening = String(pickOf(listOf(doc, "openings"), pick)?.id ?? "");
      return `${face}#${opening}${pick % 2 === 0 ? "a" : "b"}~e`;
    }
    case "broken-segment":
      // Five malformed segment ids, chosen by pick % 5: a real face id with nothing after "#",
      // then four texts with parts missing or one part too many.
      return [`${String(pickOf(listOf(doc, "wallFaces"), pick)?.id ?? "")}#`, "#", "#~", "a#s~e~e", "#s"][
        pick % 5
      ];
    default:
      // The remaining keywords, "__proto__" and "constructor", are used as ids literally.
      return to;
  }
}

/**
 * With doubled ids the first record in the list wins.
 */
function nodeOfId(doc: Json, id: unknown): Json | undefined {
  return listOf(doc, "nodes").find((n) => n.id === id);
}

/**
 * A dangling reference reads as the origin, so the callers can compute a place or a length without
 * a check of their own.
 */
function positionOf(record: Json | undefined): { x: number; y: number } {
  const position = record?.position;
  return isJsonRecord(position) ? { x: Number(position.x), y: Number(position.y) } : { x: 0, y: 0 };
}

/** Every point the document holds, for a plan moved as a whole. */
function eachPoint(doc: Json, move: (p: Json) => void): void {
  // Skips a point that is absent, since move writes straight into the object it is given.
  const visit = (value: unknown) => {
    if (isJsonRecord(value)) move(value);
  };
  for (const node of listOf(doc, "nodes")) visit(node.position);
  // Net lines are stored and not recomputed here, so their ends must move with the nodes. Their
  // stored length stays, as a shift changes no distance.
  for (const face of listOf(doc, "wallFaces")) {
    const line = face.derivedLine;
    if (isJsonRecord(line)) {
      visit(line.start);
      visit(line.end);
    }
  }
  for (const room of listOf(doc, "rooms")) visit(room.centroid);
  for (const column of listOf(doc, "columns")) visit(column.center);
  for (const beam of listOf(doc, "beams")) {
    if (isJsonRecord(beam.path)) {
      visit(beam.path.start);
      visit(beam.path.end);
    }
  }
  for (const piece of listOf(doc, "furnitures")) visit(piece.center);
}

function freshId(doc: Json, list: PlanList, id: string): string {
  const taken = new Set(listOf(doc, list).map((r) => r.id));
  // Appends the suffix until the id is unused within this list: "w1" becomes "w1~copy", and
  // "w1~copy~copy" if that is taken. Other lists are not consulted.
  let candidate = `${id}~copy`;
  while (taken.has(candidate)) candidate = `${candidate}~copy`;
  return candidate;
}

function changeRoomEdges(doc: Json, room: Json, change: string, other: number): void {
  const edges = Array.isArray(room.boundaryEdges) ? (room.boundaryEdges as Json[]) : [];
  // Guards against a remainder by 0. On an empty list index 0 is harmless: the splice removes
  // nothing, and the branches that need an edge test for one.
  const index = edges.length === 0 ? 0 : other % edges.length;
  switch (change) {
    case "drop-edge":
      edges.splice(index, 1);
      break;
    case "reverse":
      // Only the array is turned round; each edge keeps its order number. Orders 0, 1, 2, 3 then
      // stand as 3, 2, 1, 0, so array position and order disagree.
      edges.reverse();
      break;
    case "same-order":
      for (const edge of edges) edge.order = 0;
      break;
    case "duplicate-edge":
      // The copy goes in just before its original and gets another id but the same order number,
      // so two edges claim one place in the ring.
      if (edges.length > 0)
        edges.splice(index, 0, { ...edges[index], id: `${String(edges[index].id)}~copy` });
      break;
    case "clear":
      edges.length = 0;
      break;
    case "foreign-edge": {
      // The room is excluded by identity and not by id, because an earlier mutation may have given
      // two rooms the same id. With no other room there is no edge to borrow and nothing changes.
      const rooms = listOf(doc, "rooms").filter((r) => r !== room);
      const foreign = pickOf(rooms, other);
      const foreignEdges = Array.isArray(foreign?.boundaryEdges) ? (foreign.boundaryEdges as Json[]) : [];
      const edge = pickOf(foreignEdges, other);
      // The borrowed edge keeps its id, face and nodes, so it now occurs in two rooms. Being a
      // copy, it can be mutated later without touching the one it came from.
      if (edge) edges.push({ ...edge });
      break;
    }
    default: {
      const edge = edges[index];
      // Reverses the direction of a single edge, so it no longer joins its neighbours end to
      // start.
      if (edge) [edge.startNodeId, edge.endNodeId] = [edge.endNodeId, edge.startNodeId];
    }
  }
}

function changeOpeningSpan(doc: Json, opening: Json, widthFactor: number, distance: number | string): void {
  // An opening whose wall is missing gets the origin for both ends and so a wall length of 0.
  const wall = listOf(doc, "walls").find((w) => w.id === opening.wallId);
  const start = positionOf(nodeOfId(doc, wall?.startNodeId));
  const end = positionOf(nodeOfId(doc, wall?.endNodeId));
  const length = Math.hypot(end.x - start.x, end.y - start.y);
  // A wall shorter than 1 counts as 1, which keeps the width positive: on a collapsed wall of
  // length 0 the factor 50 gives 50.
  opening.width = Math.max(1, length) * widthFactor;
  const anchor = isJsonRecord(opening.anchor) ? opening.anchor : {};
  // The anchor's mode is kept, so the same distance is measured from whichever reference the
  // opening already used.
  anchor.distance = distance === "wall-length" ? length : distance;
  opening.anchor = anchor;
}

/** Applies one mutation to a parsed document in place. */
export function applyPlanMutation(doc: Json, mutation: PlanMutation): void {
  // A mutation whose target no longer exists does nothing, which allows any sequence: after
  // "empty" on openings, a later "opening-span" finds no record and returns.
  switch (mutation.op) {
    case "relation":
      setSlot(doc, mutation.slot, mutation.pick, () =>
        relationValue(doc, mutation.slot, mutation.to, mutation.pick),
      );
      return;
    case "number":
      setSlot(doc, mutation.slot, mutation.pick, () => mutation.to);
      return;
    case "point":
      // A copy is written, because a later "shift-plan" adds to the coordinates in place and would
      // otherwise alter the shared constant for all later cases.
      setSlot(doc, mutation.slot, mutation.pick, () => ({ ...ODD_POINTS[mutation.to % ODD_POINTS.length] }));
      return;
    case "coincide": {
      const nodes = listOf(doc, "nodes");
      const node = pickOf(nodes, mutation.pick);
      const target = positionOf(pickOf(nodes, mutation.other));
      // Only x is offset, so the distance between the nodes equals the offset: 15.9 puts them 15.9
      // apart. If both picks land on one node, it merely moves by that much.
      if (node) node.position = { x: target.x + mutation.offset, y: target.y };
      return;
    }
    case "collapse-wall": {
      const wall = pickOf(listOf(doc, "walls"), mutation.pick);
      const end = nodeOfId(doc, wall?.endNodeId);
      const start = positionOf(nodeOfId(doc, wall?.startNodeId));
      // The offset applies to both axes, so the wall keeps a length of the offset times √2: 16
      // leaves about 22.6. Other walls that name this end node are dragged along with it.
      if (end) end.position = { x: start.x + mutation.offset, y: start.y + mutation.offset };
      return;
    }
    case "shift-plan":
      eachPoint(doc, (p) => {
        // At 1e12 neighbouring doubles lie about 0.00012 apart, so finer fractions of a coordinate
        // are rounded away by the shift.
        p.x = Number(p.x) + mutation.dx;
        p.y = Number(p.y) + mutation.dy;
      });
      return;
    case "word":
      setSlot(doc, mutation.slot, mutation.pick, () => mutation.to);
      return;
    case "flag":
      // Everything but true turns into true, so an absent optional flag is switched on and not
      // left undefined.
      setSlot(doc, mutation.slot, mutation.pick, (old) => old !== true);
      return;
    case "loose": {
      // The index runs from 0 to 6 while the lists hold 2 to 7 values, so it wraps: 5 on a list of
      // three takes index 2. The value is cloned since several are objects that must not be shared
      // between documents.
      const values = LOOSE_SLOTS[mutation.slot];
      setSlot(doc, mutation.slot, mutation.pick, () => structuredClone(values[mutation.to % values.length]));
      return;
    }
    case "id": {
      const record = pickOf(listOf(doc, mutation.list), mutation.pick);
      if (!record) return;
      const others = PLAN_LISTS.filter((l) => l !== mutation.list).flatMap((l) => listOf(doc, l));
      // Only the record itself is renamed. References to its former id stay as they were and now
      // point at nothing, unless another record has that id.
      record.id =
        mutation.to === "other-list" ? String(pickOf(others, mutation.pick)?.id ?? "") : mutation.to;
      return;
    }
    case "drop": {
      const list = listOf(doc, mutation.list);
      // References to the removed record remain in place, which is what makes them dangle.
      if (list.length > 0) list.splice(mutation.pick % list.length, 1);
      return;
    }
    case "duplicate": {
      const list = listOf(doc, mutation.list);
      const record = pickOf(list, mutation.pick);
      if (!record) return;
      // The deep copy shares no nested object with its original but repeats its references, so a
      // doubled wall names the same nodes and faces as the first.
      const copy = structuredClone(record);
      copy.id = freshId(doc, mutation.list, String(record.id));
      // The copy stands directly after its original: pick 5 in a list of 4 copies index 1 into
      // index 2.
      list.splice((mutation.pick % list.length) + 1, 0, copy);
      return;
    }
    case "empty":
      doc[mutation.list] = [];
      return;
    case "swap": {
      const list = listOf(doc, mutation.list);
      if (list.length === 0) return;
      // Changes the order of the list and nothing else; relations go by id and survive. Two picks
      // on the same index leave the list as it was.
      const i = mutation.pick % list.length;
      const j = mutation.other % list.length;
      [list[i], list[j]] = [list[j], list[i]];
      return;
    }
    case "room-edges": {
      const room = pickOf(listOf(doc, "rooms"), mutation.pick);
      if (room) changeRoomEdges(doc, room, mutation.change, mutation.other);
      return;
    }
    default: {
      // Only "opening-span" is left at this point, which is why the compiler allows its own fields
      // to be read here.
      const opening = pickOf(listOf(doc, "openings"), mutation.pick);
      if (opening) changeOpeningSpan(doc, opening, mutation.widthFactor, mutation.distance);
    }
  }
}

// --- arbitraries ---

const pick = fc.nat({ max: 1000 });

/**
 * The weights add up to 34, so a relation is drawn in 6 of 34 cases and a number in 5 of 34. A
 * word is drawn in two stages, since the values allowed depend on the slot; an empty list in
 * WORD_SLOTS means any odd or known word. A new kind of mutation needs an entry here as well as a
 * branch in applyPlanMutation, or it will not be generated.
 */
export const arbitraryPlanMutation: fc.Arbitrary<PlanMutation> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      op: fc.constant("relation" as const),
      slot: fc.constantFrom(...Object.keys(RELATION_SLOTS)),
      pick,
      to: fc.constantFrom(...RELATION_VALUES),
    }),
  },
  {
    weight: 5,
    arbitrary: fc.record({
      op: fc.constant("number" as const),
      slot: fc.constantFrom(...NUMBER_SLOTS),
      pick,
      to: fc.constantFrom(...ODD_NUMBERS),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant("point" as const),
      slot: fc.constantFrom(...POINT_SLOTS),
      pick,
      to: fc.nat({ max: ODD_POINTS.length - 1 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant("coincide" as const),
      pick,
      other: pick,
      offset: fc.constantFrom(...COINCIDE_OFFSETS),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant("collapse-wall" as const),
      pick,
      offset: fc.constantFrom(...COINCIDE_OFFSETS),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant("shift-plan" as const),
      dx: fc.constantFrom(0, 1e12, -1e12, 1e9),
      dy: fc.constantFrom(0, 1e12, -1e12, -1e9),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.constantFrom(...Object.keys(WORD_SLOTS)).chain((slot) =>
      fc.record({
        op: fc.constant("word" as const),
        slot: fc.constant(slot),
        pick,
        to: fc.constantFrom(
          ...(WORD_SLOTS[slot].length > 0 ? WORD_SLOTS[slot] : [...ODD_WORDS, ...KNOWN_WORDS]),
        ),
      }),
    ),
  },
  {
    weight: 1,
    arbitrary: fc.record({ op: fc.constant("flag" as const), slot: fc.constantFrom(...FLAG_SLOTS), pick }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant("loose" as const),
      slot: fc.constantFrom(...Object.keys(LOOSE_SLOTS)),
      pick,
      to: fc.nat({ max: 6 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant("id" as const),
      list: fc.constantFrom(...PLAN_LISTS),
      pick,
      to: fc.constantFrom(...ID_VALUES),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ op: fc.constant("drop" as const), list: fc.constantFrom(...PLAN_LISTS), pick }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant("duplicate" as const),
      list: fc.constantFrom(...PLAN_LISTS),
      pick,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ op: fc.constant("empty" as const), list: fc.constantFrom(...PLAN_LISTS) }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant("swap" as const),
      list: fc.constantFrom(...PLAN_LISTS),
      pick,
      other: pick,
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant("room-edges" as const),
      pick,
      change: fc.constantFrom(...ROOM_EDGE_CHANGES),
      other: pick,
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant("opening-span" as const),
      pick,
      widthFactor: fc.constantFrom(...OPENING_WIDTH_FACTORS),
      distance: fc.constantFrom(...OPENING_DISTANCES),
    }),
  },
);

/**
 * Names the base instead of holding its plan, so a reported case stays short and can be replayed
 * through loadedPlanOf.
 */
export interface LoadedPlanCase {
  readonly base: string;
  readonly mutations: readonly PlanMutation[];
}

/**
 * At least one mutation, so a base is not tested unaltered by design; up to four, so that damages
 * can combine.
 */
export const arbitraryLoadedPlanCase: fc.Arbitrary<LoadedPlanCase> = fc.record({
  base: fc.constantFrom(...LOADED_PLAN_BASES.map((b) => b.name)),
  mutations: fc.array(arbitraryPlanMutation, { minLength: 1, maxLength: 4 }),
});

export function deepFreeze<T>(value: T): T {
  // Objects already frozen are skipped together with their children. As each object is frozen
  // before its children are visited, shared objects are walked once and a cycle would end.
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/**
 * The mutated document, frozen so that an operation that writes into it throws too; undefined when it no
 * longer has the shape of a plan (the bridge refuses it).
 */
export function loadedPlanOf(testCase: LoadedPlanCase): Project | undefined {
  // A new parse for each case keeps the in-place mutations from reaching the next one.
  const doc = JSON.parse(loadedPlanBaseText(testCase.base)) as Json;
  // The order counts: each mutation resolves its picks against the document as the previous ones
  // left it.
  for (const mutation of testCase.mutations) applyPlanMutation(doc, mutation);
  const read = checkProjectDocument(doc);
  return read.ok ? deepFreeze(read.project) : undefined;
}

/** Where a value's JSON form would differ from the value: numbers JSON cannot hold, holes, functions. */
export function jsonFormBreaches(value: unknown, path: string, out: string[] = []): string[] {
  // The same array is handed down through the whole walk, so the limit covers the entire value and
  // not a single branch; it keeps the report of a badly broken plan short.
  if (out.length >= 8) return out;
  if (typeof value === "number") {
    // JSON.stringify writes NaN and the infinities as null, so the number would be lost without an
    // error.
    if (!Number.isFinite(value)) out.push(`${path} = ${value}`);
  } else if (typeof value === "function" || typeof value === "symbol" || typeof value === "bigint") {
    // JSON drops functions and symbols from objects, and JSON.stringify throws on a bigint.
    out.push(`${path} is a ${typeof value}`);
  } else if (Array.isArray(value)) {
    value.forEach((element, i) => {
      // An undefined element would be written as null and read back as a different value.
      if (element === undefined) out.push(`${path}[${i}] is undefined`);
      else jsonFormBreaches(element, `${path}[${i}]`, out);
    });
  } else if (value instanceof Set || value instanceof Map) {
    // Has to come before the general object branch: a Set or Map has no entries of its own for
    // Object.entries to list, so it would pass there unnoticed, though JSON writes it as an empty
    // object.
    out.push(`${path} is a ${value.constructor.name}`);
  } else if (typeof value === "object" && value !== null) {
    // A property that is undefined matches no branch and is accepted, since JSON leaves its key
    // out.
    for (const [key, child] of Object.entries(value)) jsonFormBreaches(child, `${path}.${key}`, out);
  }
  return out;
}

/** "reads back" when the plan's Project JSON form passes the document check, else the check's reason. */
export function planReadBack(plan: Project): string {
  // Goes through the text and not the object, so whatever serializing changes or drops is part of
  // what gets checked.
  const read = readProjectJson(serializeProjectJson(plan));
  return read.ok ? "reads back" : read.reason;
}
