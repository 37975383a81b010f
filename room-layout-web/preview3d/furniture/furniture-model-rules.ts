// Which model a catalogue name gets: the first rule with a fragment the name contains. The order matters
// wherever one fragment contains another ("床头柜" before "床", "衣架" before "架", "书桌" before "桌").

export type FurnitureModelId =
  | "bedside-table"
  | "chest-of-drawers"
  | "curved-wardrobe"
  | "wardrobe"
  | "bookcase"
  | "tv-cabinet"
  | "bathroom-cabinet"
  | "sideboard"
  | "dressing-table"
  | "desk"
  | "toilet"
  | "squat-toilet"
  | "wash-basin"
  | "bathtub"
  | "shower-enclosure"
  | "bed"
  | "sofa"
  | "chaise-longue"
  | "coat-stand"
  | "fridge"
  | "washing-machine"
  | "chair"
  | "table"
  | "drain";

export interface FurnitureModelRule {
  readonly fragments: readonly string[];
  readonly model: FurnitureModelId;
}

export const FURNITURE_MODEL_RULES: readonly FurnitureModelRule[] = [
  { fragments: ["床头柜"], model: "bedside-table" },
  { fragments: ["斗柜"], model: "chest-of-drawers" },
  { fragments: ["圆弧衣柜"], model: "curved-wardrobe" },
  { fragments: ["衣柜"], model: "wardrobe" },
  { fragments: ["书柜"], model: "bookcase" },
  { fragments: ["电视柜"], model: "tv-cabinet" },
  { fragments: ["浴室柜"], model: "bathroom-cabinet" },
  { fragments: ["餐边柜", "鞋柜"], model: "sideboard" },
  { fragments: ["梳妆台"], model: "dressing-table" },
  { fragments: ["书桌"], model: "desk" },
  { fragments: ["马桶"], model: "toilet" },
  { fragments: ["蹲便"], model: "squat-toilet" },
  { fragments: ["洗手盆"], model: "wash-basin" },
  { fragments: ["浴缸"], model: "bathtub" },
  { fragments: ["淋浴房"], model: "shower-enclosure" },
  { fragments: ["床"], model: "bed" },
  { fragments: ["沙发"], model: "sofa" },
  { fragments: ["贵妃椅"], model: "chaise-longue" },
  { fragments: ["衣架"], model: "coat-stand" },
  { fragments: ["冰箱"], model: "fridge" },
  { fragments: ["洗衣机"], model: "washing-machine" },
  { fragments: ["椅", "凳"], model: "chair" },
  { fragments: ["餐桌", "茶几", "桌", "几"], model: "table" },
  { fragments: ["排水管"], model: "drain" },
  { fragments: ["柜", "架"], model: "wardrobe" },
];

/** The model for a catalogue name; none means the plain box. */
export function furnitureModelFor(name: string): FurnitureModelId | undefined {
  return FURNITURE_MODEL_RULES.find((rule) => rule.fragments.some((f) => name.includes(f)))?.model;
}
