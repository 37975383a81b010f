// The shell's public names.

export * from "./EditorApp";
export * from "./EditorShell";
export * from "./page-styling";
export * from "./reading-slot";
export * from "./theme";
export * from "./consistency";
export * from "./launch-rename";
export * from "./rangefinder-routing";
export * from "./selection-derivation";
