import { useEffect } from "react";
import { readLaunchContext } from "../bridge/index";
import { projectStore } from "../engine/index";
import { launchRenamedProject } from "./launch-rename";

/** The editor's one screen. */
export function EditorShell() {
  useEffect(() => {
    const { project, replaceProject } = projectStore.getState();
    const renamed = launchRenamedProject(project, readLaunchContext());
    if (renamed) replaceProject(renamed);
  }, []);
  return <div data-shell="editor" style={{ height: "100%" }} />;
}
