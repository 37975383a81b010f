import { createId } from "../document/ids";
import { isStorableRecord } from "../document/project-reader";
import type { Furniture, Project } from "../document/types";
import { planAutoFurnish } from "../furniture/index";
import type { FurnitureInput, FurniturePatch } from "./project-command";
import { isFiniteNumber, isPlanPoint, replaceById } from "./record-helpers";
import { touchProject } from "./touch";

interface SizeRange {
  readonly min: number;
  readonly max: number;
}

/** A new piece must be of a size the picker offers. */
export const FURNITURE_PLACE_SIZE_MM: SizeRange = { min: 100, max: 4000 };
/** Edited sizes may go further, for pieces measured on site. */
export const FURNITURE_UPDATE_SIZE_MM: SizeRange = { min: 10, max: 8000 };

function withinRange(value: unknown, range: SizeRange): boolean {
  return isFiniteNumber(value) && value >= range.min && value <= range.max;
}

function isFurnitureValid(piece: FurnitureInput, range: SizeRange): boolean {
  if (typeof piece !== "object" || piece === null) return false;
  return withinRange(piece.width, range) && withinRange(piece.depth, range) && isPlanPoint(piece.center);
}

export function placeFurniture(project: Project, piece: FurnitureInput): Project {
  if (!isFurnitureValid(piece, FURNITURE_PLACE_SIZE_MM)) return project;
  const placed: Furniture = { ...piece, id: createId("furniture") };
  if (!isStorableRecord("furniture", placed)) return project;
  return touchProject({ ...project, furnitures: [...project.furnitures, placed] });
}

export function updateFurniture(project: Project, furnitureId: string, patch: FurniturePatch): Project {
  const current = project.furnitures.find((f) => f.id === furnitureId);
  if (!current) return project;
  const merged: Furniture = { ...current, ...patch, id: current.id };
  if (!isFurnitureValid(merged, FURNITURE_UPDATE_SIZE_MM) || !isStorableRecord("furniture", merged)) {
    return project;
  }
  return touchProject({ ...project, furnitures: replaceById(project.furnitures, merged) });
}

export function deleteFurniture(project: Project, furnitureId: string): Project {
  return touchProject({ ...project, furnitures: project.furnitures.filter((f) => f.id !== furnitureId) });
}

export function clearFurnitures(project: Project): Project {
  if (project.furnitures.length === 0) return project;
  return touchProject({ ...project, furnitures: [] });
}

export function autoFurnish(project: Project): Project {
  const plan = planAutoFurnish(project);
  if (!plan.changed) return project;
  const added = plan.inputs.map((input): Furniture => ({ ...input, id: createId("furniture") }));
  return touchProject({ ...project, furnitures: [...plan.kept, ...added] });
}
