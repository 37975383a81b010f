// The shell's public names.
export * from "./action-bar-rules";
export * from "./BottomActionBar";
export * from "./delete-rules";
export * from "./pointer-deduper-hook";
export * from "./reading-slot";
export * from "./room-templates";
export * from "./shell-selection";
export * from "./stage-action-dispatcher";
export * from "./stage-action-input";
export * from "./ToastHost";
export * from "./theme";
export * from "./toast-rules";
export * from "./wall-length-fixed";
