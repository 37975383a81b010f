/** The roles of the automatic layout and the catalogue keys that fill them. */
export const AUTO_FURNISH_KEYS = Object.freeze({
  bed1000: "f1",
  bed1200: "f3",
  bed1500: "f6",
  bed1800: "f12",
  nightstand: "f25",
  wardrobe: "f7",
  wardrobeLarge: "f13",
  dresser: "f27",
  sofa1: "f23",
  sofa2: "f24",
  sofa3: "f19",
  tvCabinet: "f4",
  tvCabinetLarge: "f17",
  coffeeTable: "f5",
  diningTable: "f10",
  sideboard: "f11",
  desk: "f20",
  bookshelf: "f2",
  toilet: "f35",
  vanity: "f39",
  shower: "f41",
});

export type AutoFurnishRole = keyof typeof AUTO_FURNISH_KEYS;

/** Kept between a new piece and every obstacle: half of it on each side of the separating line. */
export const FURNITURE_OVERLAP_GAP_MM = 40;
/** Rooms with less interior than this get nothing. */
export const AUTO_FURNISH_MIN_ROOM_AREA_M2 = 2;
/** Left free beside a piece on its slot by `placeFirstFitting` unless told otherwise. */
export const DEFAULT_SLOT_CLEARANCE_MM = 200;
