// The catalogue as the page embeds it: one JSON text, in catalogue order.
import { catalogueDrawing } from "./catalogue-drawings";

/**
 * Holds only what differs from row to row: autoNear is added as false for all rows, and the
 * drawing is worked out from key and size when the text is built.
 */
interface CatalogueRow {
  /**
   * Becomes the entry's type and also selects the drawing, so it must be unique and match a key in
   * the drawing table. An unmatched key raises no error: the piece gets an empty outline and no
   * details.
   */
  readonly key: string;
  readonly name: string;
  /**
   * Not unique: f1 and f2 share 2, and f31, f32, f33 and f30 share 30, so the number alone does
   * not identify a row.
   */
  readonly index: number;
  /**
   * Millimetres. x is the width and y the depth, and both go into the drawing; z does not.
   * Fractions are allowed, as in 611.3, and z may be 0, as for f43.
   */
  readonly size: { readonly x: number; readonly y: number; readonly z: number };
  /**
   * Flags a0 to a9, which the catalogue turns into picker categories through its own table, so
   * their order here has no effect. A flag missing from that table is passed over, and a row with
   * no flag in it falls under living.
   */
  readonly rooms: readonly string[];
}

// The order is significant: a lookup by model number takes the first entry with that number.
const ROWS: readonly CatalogueRow[] = [
  {
    key: "un",
    name: "万能图标",
    index: 0,
    size: { x: 1600, y: 400, z: 1200 },
    rooms: ["a0", "a1", "a2", "a3", "a4", "a5", "a6", "a7", "a8", "a9"],
  },
  { key: "f1", name: "1米床", index: 2, size: { x: 1200, y: 2000, z: 450 }, rooms: ["a1", "a2"] },
  { key: "f3", name: "1.2米床", index: 3, size: { x: 1300, y: 2156, z: 800 }, rooms: ["a1", "a2", "a3"] },
  { key: "f6", name: "1.5米床", index: 6, size: { x: 1600, y: 2156, z: 800 }, rooms: ["a0", "a3"] },
  { key: "f12", name: "1.8米床", index: 12, size: { x: 1900, y: 2156, z: 800 }, rooms: ["a0", "a3"] },
  { key: "f7", name: "衣柜", index: 7, size: { x: 1500, y: 600, z: 2200 }, rooms: ["a2", "a3"] },
  { key: "f13", name: "大衣柜", index: 13, size: { x: 2500, y: 600, z: 2200 }, rooms: ["a0", "a3"] },
  { key: "f8", name: "圆弧衣柜", index: 8, size: { x: 1830, y: 600, z: 2200 }, rooms: ["a2", "a3"] },
  { key: "f9", name: "圆弧衣柜", index: 9, size: { x: 1830, y: 600, z: 2200 }, rooms: ["a2", "a3"] },
  { key: "f14", name: "大圆弧衣柜", index: 14, size: { x: 2830, y: 600, z: 2200 }, rooms: ["a0", "a3"] },
  { key: "f15", name: "大圆弧衣柜", index: 15, size: { x: 2830, y: 600, z: 2200 }, rooms: ["a0", "a3"] },
  { key: "f25", name: "床头柜", index: 25, size: { x: 480, y: 480, z: 450 }, rooms: ["a0", "a2", "a3"] },
  { key: "f27", name: "梳妆台", index: 27, size: { x: 750, y: 570, z: 760 }, rooms: ["a0"] },
  { key: "f26", name: "斗柜", index: 26, size: { x: 700, y: 350, z: 1100 }, rooms: ["a1", "a2", "a3"] },
  { key: "f20", name: "书桌", index: 20, size: { x: 1200, y: 830, z: 760 }, rooms: ["a0", "a1", "a2"] },
  { key: "f31", name: "转角书桌", index: 30, size: { x: 950, y: 1825, z: 800 }, rooms: ["a1", "a2"] },
  { key: "f32", name: "转角书桌", index: 30, size: { x: 950, y: 1825, z: 800 }, rooms: ["a1", "a2"] },
  { key: "f2", name: "书柜", index: 2, size: { x: 1200, y: 300, z: 2100 }, rooms: ["a0", "a1", "a2"] },
  { key: "f16", name: "大书柜", index: 16, size: { x: 2600, y: 300, z: 2100 }, rooms: ["a1", "a2"] },
  { key: "f4", name: "电视柜", index: 4, size: { x: 1200, y: 420, z: 1000 }, rooms: ["a0", "a3"] },
  { key: "f17", name: "大电视柜", index: 17, size: { x: 2600, y: 420, z: 1000 }, rooms: ["a4"] },
  { key: "f33", name: "鞋柜", index: 30, size: { x: 950, y: 1825, z: 800 }, rooms: ["a4", "a8"] },
  { key: "f11", name: "餐边柜", index: 11, size: { x: 1600, y: 400, z: 1200 }, rooms: ["a4"] },
  { key: "f18", name: "大餐边柜", index: 18, size: { x: 2600, y: 400, z: 1200 }, rooms: ["a4"] },
  { key: "f10", name: "餐桌", index: 10, size: { x: 1600, y: 1565, z: 760 }, rooms: ["a4"] },
  { key: "f5", name: "茶几", index: 5, size: { x: 1200, y: 650, z: 450 }, rooms: ["a4"] },
  { key: "f23", name: "单位沙发", index: 23, size: { x: 1280, y: 1040, z: 800 }, rooms: ["a1", "a4"] },
  { key: "f24", name: "双位沙发", index: 24, size: { x: 2040, y: 1040, z: 800 }, rooms: ["a4"] },
  { key: "f19", name: "三位沙发", index: 19, size: { x: 2840, y: 1040, z: 800 }, rooms: ["a4"] },
  { key: "f29", name: "贵妃椅", index: 29, size: { x: 950, y: 1825, z: 800 }, rooms: ["a4"] },
  { key: "f30", name: "贵妃椅", index: 30, size: { x: 950, y: 1825, z: 800 }, rooms: ["a4"] },
  { key: "f21", name: "休闲椅", index: 21, size: { x: 2775, y: 1220, z: 750 }, rooms: ["a1"] },
  { key: "f28", name: "衣架", index: 28, size: { x: 430, y: 430, z: 2100 }, rooms: ["a0", "a2", "a3", "a4"] },
  { key: "f22", name: "冰箱", index: 22, size: { x: 600, y: 810, z: 1800 }, rooms: ["a6"] },
  { key: "f34", name: "蹲便器", index: 34, size: { x: 460, y: 575, z: 300 }, rooms: ["a9"] },
  { key: "f35", name: "马桶", index: 35, size: { x: 500, y: 611.3, z: 550 }, rooms: ["a9"] },
  { key: "f36", name: "洗手盆", index: 36, size: { x: 650, y: 420, z: 300 }, rooms: ["a9"] },
  { key: "f37", name: "转角洗手盆", index: 37, size: { x: 550.1, y: 550, z: 450 }, rooms: ["a9"] },
  { key: "f38", name: "洗衣机", index: 38, size: { x: 540, y: 540, z: 800 }, rooms: ["a9"] },
  { key: "f39", name: "浴室柜", index: 39, size: { x: 1040, y: 600, z: 600 }, rooms: ["a9"] },
  { key: "f40", name: "浴缸", index: 40, size: { x: 1527.8, y: 750, z: 500 }, rooms: ["a9"] },
  { key: "f41", name: "L型淋浴房", index: 41, size: { x: 900, y: 900, z: 2200 }, rooms: ["a9"] },
  { key: "f42", name: "圆弧淋浴房", index: 42, size: { x: 900, y: 900, z: 2200 }, rooms: ["a9"] },
  { key: "f43", name: "排水管", index: 43, size: { x: 110, y: 110, z: 0 }, rooms: ["a6", "a8", "a9"] },
];

/**
 * Built once, when the module loads. The drawing is spread into the row's object, so outline and
 * details sit beside key and size, where the record type expects them. For f6 the call is
 * catalogueDrawing("f6", 1600, 2156), which reaches bedDrawing with true as its third argument.
 * Going through text gives the reader new objects that share nothing with ROWS, and a coordinate
 * of -0 comes back as 0.
 */
export const FURNITURE_CATALOG_DATA: string = JSON.stringify(
  ROWS.map((row) => ({
    key: row.key,
    name: row.name,
    index: row.index,
    size: row.size,
    autoNear: false,
    rooms: row.rooms,
    ...catalogueDrawing(row.key, row.size.x, row.size.y),
  })),
);
