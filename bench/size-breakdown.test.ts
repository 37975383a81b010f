/*
 * Checks the size breakdown from the inside out: decoding one segment, naming a source's group,
 * then cutting a small script by its map and summing the bytes per group.
 */
import { describe, expect, it } from "vitest";
import { decodeSegment, piecesBySource, sizeBreakdown, sizeGroupOf } from "./size-breakdown";

describe("size breakdown", () => {
  // In "gB", g is 32: the continuation bit with no value bits. B adds 1 << 5 = 32, whose low bit
  // is the sign, leaving +16.
  it.each([
    ["AAAA", [0, 0, 0, 0]],
    ["CAAC", [1, 0, 0, 1]],
    ["D", [-1]],
    ["gB", [16]],
    ["2HwBK", [123, 24, 5]],
  ])("decodes the segment %s", (text, values) => {
    expect(decodeSegment(text)).toEqual(values);
  });

  it.each([
    ["../../node_modules/konva/lib/Shape.js", "konva"],
    ["../../node_modules/@scope/pkg/index.js", "@scope/pkg"],
    ["../../node_modules/react-konva/node_modules/its-fine/dist/index.js", "its-fine"],
    ["../../room-layout-web/canvas/layers/WallLayer.tsx", "canvas/layers"],
    ["../../room-layout-web/shell/EditorShell.tsx", "shell"],
    ["../../room-layout-web/shell/furniture-thumbnails.generated.ts", "furniture-thumbnails"],
    ["main.tsx", "main.tsx"],
    [null, "(no source)"],
  ])("puts %s in the group %s", (source, group) => {
    expect(sizeGroupOf(source)).toBe(group);
  });

  it("cuts the text at the segments and gives each piece to its source", () => {
    // "abc" from source 0, "def" from source 1, then text of no source, on two lines.
    const code = "abcdef!\nxyz";
    // Columns restart on each line but the source index carries over: G moves to column 3 and C to
    // source 1, then D (-1) on the second line returns to source 0.
    const map = { sources: ["a.ts", "b.ts"], mappings: "AAAA,GCAA,G;ADAA" };
    const pieces = piecesBySource(code, map);
    expect(pieces.get(0)).toEqual(["abc", "xyz\n"]);
    expect(pieces.get(1)).toEqual(["def"]);
    expect(pieces.get(-1)).toEqual(["!\n"]);
    const groups = sizeBreakdown([{ code, map }]);
    expect(groups.map((g) => [g.name, g.bytes])).toEqual(
      expect.arrayContaining([
        ["a.ts", 7],
        ["b.ts", 3],
        ["(no source)", 2],
      ]),
    );
  });
});
