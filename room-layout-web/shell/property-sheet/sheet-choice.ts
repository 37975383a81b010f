/*
 * Pure choices for the property sheet: its title, the editor that fills it and the short hint for
 * the active tool. The title depends only on the selection, while chooseSheetEditor looks at the
 * stage first and at the selection only within that stage, so one selection can lead to different
 * editors. Everything is decided from the arguments; no store is read.
 */
import type { EditorStageId, EditorToolId } from "../../engine/index";

export interface SheetTitleFlags {
  readonly openingSelected: boolean;
  readonly segmentKind: "wall" | "opening" | undefined;
  readonly wallFaceSelected: boolean;
  readonly columnSelected: boolean;
  readonly beamSelected: boolean;
  readonly furnitureSelected: boolean;
}

export function propertySheetTitle(flags: SheetTitleFlags): string {
  // Order settles overlapping flags: an opening beats a wall segment, and a wall face counts only
  // when segmentKind is undefined.
  if (flags.openingSelected || flags.segmentKind === "opening") return "门窗属性";
  if (flags.segmentKind === "wall") return "墙段尺寸";
  if (flags.wallFaceSelected) return "墙体尺寸";
  if (flags.columnSelected) return "柱属性";
  if (flags.beamSelected) return "梁属性";
  if (flags.furnitureSelected) return "家具属性";
  return "属性";
}

export type SheetEditorKind =
  | "segment"
  | "opening"
  | "wall-face"
  | "opening-placement"
  | "column"
  | "beam"
  | "furniture"
  | "structure-hint"
  | "draw-hint";

export interface SheetChoiceInput {
  readonly stage: EditorStageId;
  readonly segmentSelected: boolean;
  readonly openingSelected: boolean;
  readonly columnSelected: boolean;
  readonly beamSelected: boolean;
  readonly furnitureSelected: boolean;
}

export function chooseSheetEditor(input: SheetChoiceInput): SheetEditorKind {
  switch (input.stage) {
    case "dimension":
      // A segment wins over an opening. With neither selected the stage still gets the wall-face
      // editor, since the input has no flag for faces.
      if (input.segmentSelected) return "segment";
      return input.openingSelected ? "opening" : "wall-face";
    case "opening":
      return "opening-placement";
    case "structure":
      if (input.columnSelected) return "column";
      if (input.beamSelected) return "beam";
      // The hint is the fallback when no column, beam or piece of furniture is selected.
      return input.furnitureSelected ? "furniture" : "structure-hint";
    default:
      return "draw-hint";
  }
}

export const DRAW_STAGE_HINT = "点画布";

export function structurePlacementHint(tool: EditorToolId): string {
  if (tool === "place-column") return "点房放";
  if (tool === "place-beam") return "点墙放";
  return "点构件";
}

export function openingPlacementHint(tool: EditorToolId): string {
  return tool === "place-corner-window" || tool === "place-corner-bay-window" ? "点邻墙" : "点墙放";
}
