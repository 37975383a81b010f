import type { HostSaveState, Project } from "../engine/index";

/** A dirty plan leaves "saved" and "error" for "idle"; a clean one in "idle" counts as saved. */
export function nextHostSaveState(dirty: boolean, state: HostSaveState): HostSaveState {
  if (dirty && (state === "saved" || state === "error")) return "idle";
  if (!dirty && state === "idle") return "saved";
  return state;
}

export function shouldAutoSaveOnHide(layoutMode: string, dirty: boolean, state: HostSaveState): boolean {
  return layoutMode === "mobile" && dirty && state === "idle";
}

/** Dirty once a baseline is known and the plan has moved on from it; the view never counts. */
export function isPlanDirty(baseline: number | undefined, project: Project): boolean {
  return baseline !== undefined && baseline !== project.meta.updatedAt;
}
