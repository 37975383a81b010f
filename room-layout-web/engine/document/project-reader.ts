import { PLAN_DERIVED_LIMIT_MM, PLAN_EXTENT_MM, PLAN_LENGTH_LIMIT_MM } from "./constants";
import type { Project } from "./types";

export type ProjectReadResult =
  { readonly ok: true; readonly project: Project } | { readonly ok: false; readonly reason: string };

// Checks the shape of a complete plan so that a bad document never replaces the current one.
// It adds no default and runs no rebuild. References are not checked: the plan itself lets some go
// stale (room ids held by furniture, columns and beams are renewed by every rebuild).

class ShapeError extends Error {}

type Check = (value: unknown, path: string) => void;

function fail(path: string, what: string): never {
  throw new ShapeError(`${path}: ${what}`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const text: Check = (v, p) => {
  if (typeof v !== "string") fail(p, "expected text");
};
const finite: Check = (v, p) => {
  if (typeof v !== "number" || !Number.isFinite(v)) fail(p, "expected a finite number");
};
/** A coordinate of the plan: finite and within the plan's extent. */
const coordinate: Check = (v, p) => {
  finite(v, p);
  if (Math.abs(v as number) > PLAN_EXTENT_MM) fail(p, "lies beyond the plan's extent");
};
/** A length of the plan: finite and no longer than a line within its extent. */
const measure: Check = (v, p) => {
  finite(v, p);
  if (Math.abs(v as number) > PLAN_LENGTH_LIMIT_MM) fail(p, "is longer than the plan's extent allows");
};
/** A point or a length derived from the nodes: finite and far from the end of the finite numbers. */
const derived: Check = (v, p) => {
  finite(v, p);
  if (Math.abs(v as number) > PLAN_DERIVED_LIMIT_MM) fail(p, "lies beyond the plan's extent");
};
const flag: Check = (v, p) => {
  if (typeof v !== "boolean") fail(p, "expected true or false");
};
const oneOf =
  (...values: readonly string[]): Check =>
  (v, p) => {
    if (typeof v !== "string" || !values.includes(v)) fail(p, `expected one of ${values.join(", ")}`);
  };
const listOf =
  (element: Check): Check =>
  (v, p) => {
    if (!Array.isArray(v)) fail(p, "expected a list");
    for (let i = 0; i < v.length; i++) element(v[i], `${p}[${i}]`);
  };
const optional =
  (check: Check): Check =>
  (v, p) => {
    if (v !== undefined) check(v, p);
  };
const record =
  (fields: Readonly<Record<string, Check>>): Check =>
  (v, p) => {
    if (!isObject(v)) fail(p, "expected an object");
    for (const key in fields) fields[key](v[key], `${p}.${key}`);
  };
const anything: Check = () => {};

const vec = record({ x: coordinate, y: coordinate });
const derivedVec = record({ x: derived, y: derived });
const texts = listOf(text);

const node = record({
  id: text,
  position: vec,
  kind: text,
  connectedWallIds: texts,
  locked: flag,
});

const wall = record({
  id: text,
  startNodeId: text,
  endNodeId: text,
  thickness: measure,
  height: measure,
  kind: text,
  leftFaceId: text,
  rightFaceId: text,
  roomIds: texts,
  locked: flag,
});

const wallFace = record({
  id: text,
  wallId: text,
  side: oneOf("left", "right"),
  roomId: optional(text),
  usable: flag,
  derivedLine: record({ start: derivedVec, end: derivedVec, length: derived }),
  netOffset: optional(measure),
});

const room = record({
  id: text,
  name: text,
  usage: text,
  boundaryEdges: listOf(
    record({ id: text, wallFaceId: text, startNodeId: text, endNodeId: text, order: finite }),
  ),
  area: finite,
  perimeter: optional(finite),
  centroid: derivedVec,
  recognitionState: text,
  closed: flag,
  locked: flag,
});

const OPENING_TYPES = [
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
] as const;

const opening = record({
  id: text,
  wallId: text,
  hostFaceId: optional(text),
  type: oneOf(...OPENING_TYPES),
  anchor: record({ mode: oneOf("from-start", "from-end", "center"), distance: measure }),
  width: measure,
  height: measure,
  sillHeight: measure,
  headHeight: measure,
  depth: measure,
  normalSide: oneOf("wall-left", "wall-right"),
  swing: optional(text),
  cornerRefWallId: optional(text),
  groupId: optional(text),
  hasFrame: optional(flag),
  hasThreshold: optional(flag),
  locked: flag,
  xtdLegacy: optional(record({})),
});

const columnBase = record({
  id: text,
  shape: oneOf("rect", "circle"),
  center: vec,
  rotation: finite,
  height: measure,
  locked: flag,
  roomIds: optional(texts),
});
const column: Check = (v, p) => {
  columnBase(v, p);
  const c = v as Record<string, unknown>;
  if (c.shape === "rect") record({ width: measure, depth: measure })(c, p);
  else record({ radius: measure })(c, p);
};

const beam = record({
  id: text,
  path: record({ start: vec, end: vec }),
  width: measure,
  height: measure,
  bottomElevation: measure,
  locked: flag,
  roomIds: optional(texts),
});

const furniture = record({
  id: text,
  type: text,
  center: vec,
  width: measure,
  depth: measure,
  height: measure,
  rotation: finite,
  anchorRoomId: optional(text),
  locked: flag,
});

const dimension = record({
  id: text,
  targetType: text,
  targetId: text,
  value: measure,
  state: oneOf("measured-locked", "derived", "conflicted", "disabled"),
  locked: flag,
  priority: finite,
  source: oneOf("manual-input", "derived"),
  editable: flag,
});

const conflict = record({
  id: text,
  type: oneOf("dimension-conflict", "over-constrained"),
  severity: text,
  refIds: texts,
  message: text,
  resolvable: flag,
  pendingUserDecision: flag,
  options: listOf(record({ id: text, label: text, action: text, targetIds: texts })),
  context: record({
    wallFaceId: text,
    existingDimensionId: optional(text),
    existingValue: optional(measure),
    candidateValue: optional(measure),
    blockedWallId: optional(text),
  }),
});

const project = record({
  id: text,
  name: text,
  version: finite,
  unit: text,
  defaultWallHeight: measure,
  defaultWallThickness: measure,
  sourceKinds: texts,
  meta: record({
    createdAt: finite,
    updatedAt: finite,
    surveyStatus: text,
    solverAnchorNodeId: optional(text),
    solverAnchorWallFaceId: optional(text),
    houseTypeName: optional(text),
    buildingName: optional(text),
  }),
  nodes: listOf(node),
  walls: listOf(wall),
  wallFaces: listOf(wallFace),
  rooms: listOf(room),
  openings: listOf(opening),
  columns: listOf(column),
  beams: listOf(beam),
  furnitures: listOf(furniture),
  dimensions: listOf(dimension),
  constraints: listOf(anything),
  conflicts: listOf(conflict),
});

/** The lists of the plan whose records carry an id. */
export const PROJECT_RECORD_LISTS = [
  "nodes",
  "walls",
  "wallFaces",
  "rooms",
  "openings",
  "columns",
  "beams",
  "furnitures",
  "dimensions",
  "conflicts",
] as const;

/** Relations are by id: two records of one list under one id make the plan ambiguous. */
function checkUniqueIds(plan: Project): void {
  for (const key of PROJECT_RECORD_LISTS) {
    const seen = new Set<string>();
    const list = plan[key] as readonly { readonly id: string }[];
    for (let i = 0; i < list.length; i++) {
      if (seen.has(list[i].id)) fail(`project.${key}[${i}].id`, "repeats an earlier id");
      seen.add(list[i].id);
    }
  }
}

/**
 * Free-form members (constraints, further fields of a record) are written back as they came; the
 * writer recurses, so a document nested deeper than any plan needs could be read but never saved.
 */
export const MAX_DOCUMENT_DEPTH = 64;

function checkDepth(value: unknown): void {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop() as [unknown, number];
    if (typeof current !== "object" || current === null) continue;
    if (depth > MAX_DOCUMENT_DEPTH) fail("project", `nested deeper than ${MAX_DOCUMENT_DEPTH} levels`);
    for (const member of Object.values(current)) {
      if (typeof member === "object" && member !== null) pending.push([member, depth + 1]);
    }
  }
}

const RECORD_CHECKS = { opening, column, beam, furniture } as const;

/** Whether a record a command is about to store passes the document's own check of its kind. */
export function isStorableRecord(kind: keyof typeof RECORD_CHECKS, value: unknown): boolean {
  try {
    RECORD_CHECKS[kind](value, kind);
    checkDepth(value);
    return true;
  } catch (error) {
    if (error instanceof ShapeError) return false;
    throw error;
  }
}

/** Checks that a parsed value is a complete plan; never throws. */
export function checkProjectDocument(value: unknown): ProjectReadResult {
  try {
    checkDepth(value);
    project(value, "project");
    checkUniqueIds(value as Project);
    return { ok: true, project: value as Project };
  } catch (error) {
    if (error instanceof ShapeError) return { ok: false, reason: error.message };
    return { ok: false, reason: "unreadable document" };
  }
}

/** Reads the Project JSON form; never throws. */
export function readProjectJson(textValue: string): ProjectReadResult {
  let value: unknown;
  try {
    value = JSON.parse(textValue);
  } catch {
    return { ok: false, reason: "not JSON" };
  }
  return checkProjectDocument(value);
}
