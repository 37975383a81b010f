// The shell's public names.
export * from "./reading-slot";
export * from "./room-templates";
export * from "./ToastHost";
export * from "./theme";
export * from "./toast-rules";
