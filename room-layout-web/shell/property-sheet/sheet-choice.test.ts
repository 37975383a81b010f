/*
 * Pins down which title, editor and placement hint the property sheet picks for a given state.
 * Each table row spreads a few flags over an all-off base, so a row names just what matters to it.
 * Rows with two selections set fix which one wins.
 */
import { describe, expect, it } from "vitest";
import {
  chooseSheetEditor,
  openingPlacementHint,
  propertySheetTitle,
  type SheetChoiceInput,
  type SheetTitleFlags,
  structurePlacementHint,
} from "./sheet-choice";

const noFlags: SheetTitleFlags = {
  openingSelected: false,
  segmentKind: undefined,
  wallFaceSelected: false,
  columnSelected: false,
  beamSelected: false,
  furnitureSelected: false,
};

describe("propertySheetTitle", () => {
  // A wall segment beats a selected wall face, and with no flag set the title is the general one.
  it.each<[Partial<SheetTitleFlags>, string]>([
    [{ openingSelected: true }, "门窗属性"],
    [{ segmentKind: "opening" }, "门窗属性"],
    [{ segmentKind: "wall" }, "墙段尺寸"],
    [{ segmentKind: "wall", wallFaceSelected: true }, "墙段尺寸"],
    [{ wallFaceSelected: true }, "墙体尺寸"],
    [{ columnSelected: true }, "柱属性"],
    [{ beamSelected: true }, "梁属性"],
    [{ furnitureSelected: true }, "家具属性"],
    [{}, "属性"],
  ])("%j gives %s", (flags, title) => {
    expect(propertySheetTitle({ ...noFlags, ...flags })).toBe(title);
  });
});

const none: SheetChoiceInput = {
  stage: "dimension",
  segmentSelected: false,
  openingSelected: false,
  columnSelected: false,
  beamSelected: false,
  furnitureSelected: false,
};

describe("chooseSheetEditor", () => {
  // The stage is what separates the rows first: a selected opening gives three different results
  // in the dimension, opening and draw stages. Within the dimension stage a segment beats an
  // opening, and the wall face is the fallback. In the structure stage a column beats furniture.
  it.each<[Partial<SheetChoiceInput>, string]>([
    [{ stage: "dimension", segmentSelected: true, openingSelected: true }, "segment"],
    [{ stage: "dimension", openingSelected: true }, "opening"],
    [{ stage: "dimension" }, "wall-face"],
    [{ stage: "opening", openingSelected: true }, "opening-placement"],
    [{ stage: "opening" }, "opening-placement"],
    [{ stage: "structure", columnSelected: true, furnitureSelected: true }, "column"],
    [{ stage: "structure", beamSelected: true }, "beam"],
    [{ stage: "structure", furnitureSelected: true }, "furniture"],
    [{ stage: "structure" }, "structure-hint"],
    [{ stage: "draw", openingSelected: true }, "draw-hint"],
  ])("%j shows %s", (input, kind) => {
    expect(chooseSheetEditor({ ...none, ...input })).toBe(kind);
  });

  // The last row uses a tool that places nothing, which gets the same hint as furniture.
  it.each([
    ["place-column", "点房放"],
    ["place-beam", "点墙放"],
    ["place-furniture", "点构件"],
    ["edit-dimension", "点构件"],
  ] as const)("structure hint for %s is %s", (tool, hint) => {
    expect(structurePlacementHint(tool)).toBe(hint);
  });

  // Both corner tools ask for adjoining walls; the unrelated tool in the last row falls back to
  // the plain wall hint.
  it.each([
    ["place-corner-window", "点邻墙"],
    ["place-corner-bay-window", "点邻墙"],
    ["place-window", "点墙放"],
    ["edit-dimension", "点墙放"],
  ] as const)("opening hint for %s is %s", (tool, hint) => {
    expect(openingPlacementHint(tool)).toBe(hint);
  });
});
