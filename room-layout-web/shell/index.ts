// The shell's public names.
export * from "./reading-slot";
export * from "./theme";
export * from "./EditorApp";
export * from "./EditorShell";
export * from "./page-styling";
