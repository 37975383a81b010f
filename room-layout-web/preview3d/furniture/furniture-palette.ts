// Colours shared by the furniture models. A few models carry colours of their own beside their parts.
export const FURNITURE_PALETTE = {
  body: "#8a6a48",
  dark: "#4a3a28",
  front: "#e3d5b8",
  seat: "#c9b294",
  upholstery: "#bfa887",
  cushion: "#ddd0b5",
  mattress: "#ece6d8",
  pillow: "#f4efe2",
  quilt: "#a8b8cc",
  ceramic: "#eef1f4",
  glass: "#bcd9ec",
  water: "#bcd6e8",
  metal: "#9aa5ad",
} as const;
