import type { Project } from "../document/types";
import { nextUpdatedAt } from "../document/updated-at";

/** A change that needs no rebuild still renews the time stamp the dirty test reads. */
export function touchProject(project: Project): Project {
  return { ...project, meta: { ...project.meta, updatedAt: nextUpdatedAt(project.meta.updatedAt) } };
}
