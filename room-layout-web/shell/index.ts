// The shell's public names.

export * from "./consistency";
export * from "./EditorApp";
export * from "./EditorShell";
export * from "./launch-rename";
export * from "./page-styling";
export * from "./rangefinder-routing";
export * from "./reading-slot";
export * from "./selection-derivation";
export * from "./theme";
