import type { LaunchContext } from "../bridge/index";
import type { Project } from "../engine/index";

const RENAMEABLE_PLAN_NAMES = new Set(["Untitled", "Imported XTD"]);

/** The plan named after the launch room, or nothing when no rename applies; `updatedAt` stays. */
export function launchRenamedProject(project: Project, launch: LaunchContext): Project | undefined {
  if (!launch.roomName || !RENAMEABLE_PLAN_NAMES.has(project.name)) return undefined;
  return { ...project, name: launch.roomName };
}
