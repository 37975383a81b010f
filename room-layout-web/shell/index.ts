// The shell's public names.
export * from "./delete-rules";
export * from "./reading-slot";
export * from "./room-templates";
export * from "./shell-selection";
export * from "./stage-action-dispatcher";
export * from "./ToastHost";
export * from "./theme";
export * from "./toast-rules";
export * from "./wall-length-fixed";
