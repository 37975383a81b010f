// The shell's public names.
export * from "./reading-slot";
export * from "./theme";
