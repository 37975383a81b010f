import { finishSteps, joinPieces, type Steps } from "./steps";
import type { Project } from "./types";

// The field order of every record as the document lists it. Records written "exactly" keep only
// these fields; records written whole follow with any further fields they hold, in their own order.
type FieldOrder = readonly string[];

interface RecordForm {
  readonly fields: FieldOrder;
  readonly exact: boolean;
  /** Nested members that are records of a known form themselves. */
  readonly nested?: Readonly<Record<string, RecordForm>>;
}

const VEC: RecordForm = { fields: ["x", "y"], exact: false };

const META: RecordForm = {
  fields: [
    "createdAt",
    "updatedAt",
    "surveyStatus",
    "solverAnchorNodeId",
    "solverAnchorWallFaceId",
    "houseTypeName",
    "floorIndex",
    "buildingName",
  ],
  exact: false,
};

const NODE: RecordForm = {
  fields: ["id", "position", "kind", "connectedWallIds", "locked"],
  exact: true,
  nested: { position: VEC },
};

const WALL: RecordForm = {
  fields: [
    "id",
    "startNodeId",
    "endNodeId",
    "thickness",
    "height",
    "kind",
    "leftFaceId",
    "rightFaceId",
    "roomIds",
    "locked",
  ],
  exact: true,
};

const DERIVED_LINE: RecordForm = {
  fields: ["start", "end", "length"],
  exact: false,
  nested: { start: VEC, end: VEC },
};

const WALL_FACE: RecordForm = {
  fields: ["id", "wallId", "side", "roomId", "usable", "derivedLine"],
  exact: true,
  nested: { derivedLine: DERIVED_LINE },
};

const BOUNDARY_EDGE: RecordForm = {
  fields: ["id", "wallFaceId", "startNodeId", "endNodeId", "order"],
  exact: false,
};

const ROOM: RecordForm = {
  fields: [
    "id",
    "name",
    "usage",
    "boundaryEdges",
    "area",
    "perimeter",
    "centroid",
    "recognitionState",
    "closed",
    "locked",
  ],
  exact: true,
  nested: { boundaryEdges: BOUNDARY_EDGE, centroid: VEC },
};

const OPENING: RecordForm = {
  fields: [
    "id",
    "wallId",
    "hostFaceId",
    "type",
    "anchor",
    "width",
    "height",
    "sillHeight",
    "headHeight",
    "depth",
    "normalSide",
    "swing",
    "cornerRefWallId",
    "groupId",
    "hasFrame",
    "hasThreshold",
    "locked",
    "xtdLegacy",
  ],
  exact: false,
  nested: {
    anchor: { fields: ["mode", "distance"], exact: false },
    xtdLegacy: { fields: ["angle", "surePos", "surePar", "handle", "leftOrRight"], exact: false },
  },
};

const COLUMN: RecordForm = {
  fields: ["id", "shape", "width", "depth", "radius", "center", "rotation", "height", "locked", "roomIds"],
  exact: false,
  nested: { center: VEC },
};

const BEAM: RecordForm = {
  fields: ["id", "path", "width", "height", "bottomElevation", "locked", "roomIds"],
  exact: false,
  nested: { path: { fields: ["start", "end"], exact: false, nested: { start: VEC, end: VEC } } },
};

const FURNITURE: RecordForm = {
  fields: ["id", "type", "center", "width", "depth", "height", "rotation", "anchorRoomId", "locked"],
  exact: false,
  nested: { center: VEC },
};

const DIMENSION: RecordForm = {
  fields: ["id", "targetType", "targetId", "value", "state", "locked", "priority", "source", "editable"],
  exact: false,
};

const CONFLICT: RecordForm = {
  fields: [
    "id",
    "type",
    "severity",
    "refIds",
    "message",
    "resolvable",
    "pendingUserDecision",
    "options",
    "context",
  ],
  exact: false,
  nested: {
    options: { fields: ["id", "label", "action", "targetIds"], exact: false },
    context: {
      fields: ["wallFaceId", "existingDimensionId", "existingValue", "candidateValue", "blockedWallId"],
      exact: false,
    },
  },
};

const PROJECT: RecordForm = {
  fields: [
    "id",
    "name",
    "version",
    "unit",
    "defaultWallHeight",
    "defaultWallThickness",
    "sourceKinds",
    "meta",
    "nodes",
    "walls",
    "wallFaces",
    "rooms",
    "openings",
    "columns",
    "beams",
    "furnitures",
    "dimensions",
    "constraints",
    "conflicts",
  ],
  exact: true,
  nested: {
    meta: META,
    nodes: NODE,
    walls: WALL,
    wallFaces: WALL_FACE,
    rooms: ROOM,
    openings: OPENING,
    columns: COLUMN,
    beams: BEAM,
    furnitures: FURNITURE,
    dimensions: DIMENSION,
    conflicts: CONFLICT,
  },
};

const KNOWN_FIELDS = new WeakMap<RecordForm, ReadonlySet<string>>();
function knownFields(form: RecordForm): ReadonlySet<string> {
  let set = KNOWN_FIELDS.get(form);
  if (!set) {
    set = new Set(form.fields);
    KNOWN_FIELDS.set(form, set);
  }
  return set;
}

function ordered(value: unknown, form: RecordForm | undefined): unknown {
  if (form === undefined || typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map((element) => ordered(element, form));
  const record = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  const nested = form.nested;
  for (const key of form.fields) {
    const field = record[key];
    if (field !== undefined) copy[key] = nested?.[key] ? ordered(field, nested[key]) : field;
  }
  if (!form.exact) {
    const known = knownFields(form);
    for (const key in record) if (!known.has(key) && Object.hasOwn(record, key)) copy[key] = record[key];
  }
  return copy;
}

/** The project's members in document order, as `JSON.stringify` writes the Project JSON form of it. */
export function orderedProjectRecord(project: Project): unknown {
  return ordered(project, PROJECT);
}

/** Records written between two steps of `projectJsonSteps`. */
const RECORDS_PER_STEP = 64;

/** One element of a top-level list, laid out at its depth in the whole text. */
function listItemText(item: unknown, form: RecordForm): string {
  const text = JSON.stringify(ordered(item, form), null, 2);
  // A raw line break stands only between members: strings carry theirs escaped.
  return text === undefined ? "null" : text.replaceAll("\n", "\n    ");
}

function memberText(value: unknown, form: RecordForm | undefined): string | undefined {
  return JSON.stringify(ordered(value, form), null, 2)?.replaceAll("\n", "\n  ");
}

/**
 * The Project JSON form written a few records per step, as pieces whose concatenation is the text of
 * `serializeProjectJson`: a caller can spread the work and pass the pieces on without one long copy.
 */
export function* projectJsonPieces(project: Project): Steps<string[]> {
  const record = project as unknown as Record<string, unknown>;
  const pieces: string[] = [];
  const memberHead = (key: string) => `${pieces.length === 0 ? "{\n" : ",\n"}  ${JSON.stringify(key)}: `;
  for (const key of PROJECT.fields) {
    const value = record[key];
    if (value === undefined) continue;
    const form = PROJECT.nested?.[key];
    if (form && Array.isArray(value) && value.length > 0) {
      pieces.push(`${memberHead(key)}[\n    `);
      let block: string[] = [];
      let separator = "";
      for (const item of value) {
        block.push(listItemText(item, form));
        if (block.length < RECORDS_PER_STEP) continue;
        pieces.push(separator + block.join(",\n    "));
        separator = ",\n    ";
        block = [];
        yield;
      }
      if (block.length > 0) pieces.push(separator + block.join(",\n    "));
      pieces.push("\n  ]");
      continue;
    }
    const text = memberText(value, form);
    if (text !== undefined) pieces.push(memberHead(key) + text);
  }
  pieces.push(pieces.length === 0 ? "{}" : "\n}");
  return pieces;
}

export function* projectJsonSteps(project: Project): Steps<string> {
  return joinPieces(yield* projectJsonPieces(project));
}

/**
 * The Project JSON form: two-space layout, fixed member order, absent fields left out, non-finite
 * numbers as null. JSON.stringify already writes that layout and those values; it only needs the
 * members in order, so the records are copied in document order first.
 */
export function serializeProjectJson(project: Project): string {
  return finishSteps(projectJsonSteps(project));
}
