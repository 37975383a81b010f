export * from "./polygon";
export * from "./predicates";
export * from "./vec";
