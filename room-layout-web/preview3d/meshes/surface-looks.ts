// Colour and surface of every element by its state: pure data, applied to materials at creation and by
// the recolour.
import type { OpeningType, WallKind } from "../../engine/index";

export interface SurfaceLook {
  readonly colour: string;
  readonly metalness: number;
  readonly roughness: number;
  readonly opacity: number;
  readonly transparent: boolean;
  readonly depthWrite: boolean;
  readonly doubleSided: boolean;
  /** Drawn after the meshes of the default order 0. */
  readonly renderOrder: number;
  /**
   * Walls overlap at corners and share coplanar faces there; where two overlapping walls differ in state
   * the one with the higher rank is pulled forward in depth, so the corner shows one colour instead of
   * flickering. No geometry changes.
   */
  readonly depthRank: number;
  /** The material multiplies the model's vertex colours. */
  readonly vertexColours: boolean;
}

const BASE: SurfaceLook = {
  colour: "#ffffff",
  metalness: 0,
  roughness: 1,
  opacity: 1,
  transparent: false,
  depthWrite: true,
  doubleSided: false,
  renderOrder: 0,
  depthRank: 0,
  vertexColours: false,
};

export const DOOR_OPENING_TYPES: readonly OpeningType[] = [
  "single-door",
  "double-door",
  "sliding-door",
  "folding-door",
  "balcony-door",
];

export function isDoorType(type: string): boolean {
  return (DOOR_OPENING_TYPES as readonly string[]).includes(type);
}

export const WALL_COLOURS = {
  selected: "#60a5fa",
  conflicted: "#ef4444",
  locked: "#4b5c70",
  loadBearing: "#c3cfd9",
  virtualBoundary: "#a8b8c6",
  plain: "#e3e9ee",
} as const;

export interface WallStateFlags {
  readonly selected: boolean;
  readonly conflicted: boolean;
  readonly locked: boolean;
  readonly kind: WallKind;
}

/** Selection over conflict over lock over kind; the rank orders the same states for the depth offset. */
function wallState(wall: WallStateFlags): { colour: string; rank: number } {
  if (wall.selected) return { colour: WALL_COLOURS.selected, rank: 5 };
  if (wall.conflicted) return { colour: WALL_COLOURS.conflicted, rank: 4 };
  if (wall.locked) return { colour: WALL_COLOURS.locked, rank: 3 };
  if (wall.kind === "load-bearing") return { colour: WALL_COLOURS.loadBearing, rank: 2 };
  if (wall.kind === "virtual-boundary") return { colour: WALL_COLOURS.virtualBoundary, rank: 1 };
  return { colour: WALL_COLOURS.plain, rank: 0 };
}

export function wallStateColour(wall: WallStateFlags): string {
  return wallState(wall).colour;
}

export function wallLook(wall: WallStateFlags): SurfaceLook {
  const { colour, rank } = wallState(wall);
  return { ...BASE, colour, metalness: 0.08, roughness: 0.88, doubleSided: true, depthRank: rank };
}

export const JOIN_FILL_LOOK: SurfaceLook = {
  ...BASE,
  colour: WALL_COLOURS.plain,
  metalness: 0.08,
  roughness: 0.88,
  doubleSided: true,
};

const GLASS = "#38bdf8";

function glassLook(selected: boolean): SurfaceLook {
  return {
    ...BASE,
    colour: GLASS,
    opacity: selected ? 0.45 : 0.3,
    transparent: true,
    depthWrite: false,
    doubleSided: true,
    metalness: 0.08,
    roughness: 0.18,
    renderOrder: 2,
  };
}

export function openingLook(opening: { readonly type: string; readonly selected: boolean }): SurfaceLook {
  if (isDoorType(opening.type)) {
    return {
      ...BASE,
      colour: opening.selected ? "#f59e0b" : "#9a5b13",
      metalness: 0.02,
      roughness: 0.65,
      renderOrder: 2,
    };
  }
  if (opening.type === "corner-window") {
    return {
      ...glassLook(opening.selected),
      opacity: opening.selected ? 0.4 : 0.22,
      metalness: 0.03,
      roughness: 0.86,
    };
  }
  return glassLook(opening.selected);
}

export function cornerBayLook(group: { readonly selected: boolean }): SurfaceLook {
  return glassLook(group.selected);
}

export function floorLook(floor: { readonly selected: boolean }): SurfaceLook {
  return {
    ...BASE,
    colour: floor.selected ? "#0ea5e9" : "#d9c4a0",
    opacity: floor.selected ? 0.55 : 0.92,
    transparent: true,
    doubleSided: true,
    roughness: 1,
  };
}

export function columnLook(column: { readonly selected: boolean }): SurfaceLook {
  return { ...BASE, colour: column.selected ? "#22c55e" : "#a16207", metalness: 0.05, roughness: 0.9 };
}

export function beamLook(beam: { readonly selected: boolean }): SurfaceLook {
  return { ...BASE, colour: beam.selected ? "#f59e0b" : "#475569", metalness: 0.08, roughness: 0.85 };
}

export function furnitureLook(piece: { readonly selected: boolean }): SurfaceLook {
  return {
    ...BASE,
    colour: piece.selected ? "#7aa7ff" : "#ffffff",
    metalness: 0.05,
    roughness: 0.9,
    vertexColours: true,
  };
}
