// The engine's public names. Each folder's index lists its own.
export * from "./commands/index";
export * from "./dimensions/index";
export * from "./document/index";
export * from "./furniture/index";
export * from "./geometry/index";
export * from "./rebuild/index";
export * from "./stores/index";
export * from "./workflow/index";
