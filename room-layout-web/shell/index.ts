// The shell's public names.
export * from "./bar-deduper";
export * from "./furniture-picker-rules";
export * from "./furniture-thumbnails.generated";
export * from "./keyboard-lift";
export * from "./length-limit";
export * from "./rangefinder-icon.generated";
export * from "./reading-slot";
export * from "./room-settings-rules";
export * from "./run-stretch";
export * from "./safe-area";
export * from "./stage-rail";
export * from "./theme";
export * from "./view-buttons";
export * from "./wall-length-model";
export * from "./wall-length-submit";
