export * from "./room-height";
