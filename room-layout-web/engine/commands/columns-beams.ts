/*
 * Places, updates and deletes columns and beams, each time returning a new, touched plan or, on
 * refusal, the plan it was given. Placing and updating build the complete record first and then
 * put it through two gates, the geometric check here and the storable-record check, before it
 * enters the list. Deleting has no such gates and also drops the dimensions that hang on the
 * removed record.
 */
import { createId } from "../document/ids";
import { isStorableRecord } from "../document/project-reader";
import type { Beam, Column, Project } from "../document/types";
import { pointDistance } from "../geometry/vec";
import type { BeamInput, BeamPatch, ColumnInput, ColumnPatch } from "./project-command";
import { isFiniteNumber, isPlanPoint, replaceById } from "./record-helpers";
import { touchProject } from "./touch";

/** A beam shorter than this has no direction to draw it along. */
const MIN_BEAM_LENGTH_MM = 0.001;

/**
 * Target types that belong to a column; the id alone does not mark a dimension for removal.
 */
const COLUMN_DIMENSION_TARGETS: ReadonlySet<string> = new Set(["column-position", "column-size"]);
const BEAM_DIMENSION_TARGETS: ReadonlySet<string> = new Set(["beam-path"]);

const isPositive = (value: unknown) => isFiniteNumber(value) && value > 0;

/**
 * Tests at run time what the types already promise, since commands may carry malformed values.
 */
export function isColumnValid(column: ColumnInput): boolean {
  if (typeof column !== "object" || column === null) return false;
  if (!isPositive(column.height) || !isPlanPoint(column.center) || !isFiniteNumber(column.rotation)) {
    return false;
  }
  // A circle needs only its radius; any other shape is checked as a rectangle.
  if (column.shape === "circle") return isPositive(column.radius);
  return isPositive(column.width) && isPositive(column.depth);
}

export function isBeamValid(beam: BeamInput): boolean {
  if (typeof beam !== "object" || beam === null) return false;
  // Without a path both ends become undefined, where destructuring undefined itself would throw.
  const { start, end } = beam.path ?? {};
  if (!isPositive(beam.width) || !isPositive(beam.height) || !isPlanPoint(start) || !isPlanPoint(end)) {
    return false;
  }
  // Measured only after both ends are known to be points. The comparison is strict, so exactly
  // 0.001 mm is refused.
  return pointDistance(start, end) > MIN_BEAM_LENGTH_MM;
}

export function placeColumn(project: Project, column: ColumnInput): Project {
  if (!isColumnValid(column)) return project;
  const placed: Column = { ...column, id: createId("column") };
  if (!isStorableRecord("column", placed)) return project;
  return touchProject({ ...project, columns: [...project.columns, placed] });
}

export function updateColumn(project: Project, columnId: string, patch: ColumnPatch): Project {
  const current = project.columns.find((c) => c.id === columnId);
  if (!current) return project;
  // The id comes last so that a patch cannot rename the column.
  const merged: Column = { ...current, ...patch, id: current.id };
  if (!isColumnValid(merged) || !isStorableRecord("column", merged)) return project;
  return touchProject({ ...project, columns: replaceById(project.columns, merged) });
}

/**
 * Does not look for the id first: an unknown one removes nothing but still gives a touched plan.
 */
export function deleteColumn(project: Project, columnId: string): Project {
  return touchProject({
    ...project,
    columns: project.columns.filter((c) => c.id !== columnId),
    dimensions: project.dimensions.filter(
      (d) => !(COLUMN_DIMENSION_TARGETS.has(d.targetType) && d.targetId === columnId),
    ),
  });
}

export function placeBeam(project: Project, beam: BeamInput): Project {
  if (!isBeamValid(beam)) return project;
  const placed: Beam = { ...beam, id: createId("beam") };
  if (!isStorableRecord("beam", placed)) return project;
  return touchProject({ ...project, beams: [...project.beams, placed] });
}

export function updateBeam(project: Project, beamId: string, patch: BeamPatch): Project {
  const current = project.beams.find((b) => b.id === beamId);
  if (!current) return project;
  // The path is merged on its own, so a patch with only an end keeps the stored start. It must
  // follow the patch spread, which would otherwise put the partial path in its place.
  const merged: Beam = { ...current, ...patch, path: { ...current.path, ...patch?.path }, id: current.id };
  if (!isBeamValid(merged) || !isStorableRecord("beam", merged)) return project;
  return touchProject({ ...project, beams: replaceById(project.beams, merged) });
}

export function deleteBeam(project: Project, beamId: string): Project {
  return touchProject({
    ...project,
    beams: project.beams.filter((b) => b.id !== beamId),
    dimensions: project.dimensions.filter(
      (d) => !(BEAM_DIMENSION_TARGETS.has(d.targetType) && d.targetId === beamId),
    ),
  });
}
