export { type AutoFurnishPlan, furnishRoom, planAutoFurnish } from "./auto-furnish";
export * from "./auto-furnish-keys";
export * from "./catalogue";
export { FURNITURE_CATALOG_DATA } from "./catalogue-data";
export * from "./door-zones";
export {
  furnitureFootprint,
  infiniteLineIntersection,
  type LayoutLine,
  type LayoutQuad,
  pointInPolygonOrOnEdge,
  pointSegmentDistance,
  polygonArea,
  rectanglesOverlap,
  rotatedRectCorners,
  rotationFacingNormal,
} from "./layout-geometry";
export * from "./placement";
export * from "./recipes";
export {
  type RoomEdgeInfo,
  roomEdgeInfos,
  roomInteriorPolygon,
  roomPolygonFlatPoints,
} from "./room-interior";
export * from "./wall-slots";
