import type { Dimension, Project } from "../document/types";

// PLACEHOLDER until the derived-dimension rules land: keeps the dimensions as they are.
export function deriveFaceDimensions(project: Project): Dimension[] {
  return [...project.dimensions];
}

// PLACEHOLDER until the derived-dimension rules land: keeps the dimensions as they are.
export function deriveSegmentDimensions(project: Project): Dimension[] {
  return [...project.dimensions];
}
