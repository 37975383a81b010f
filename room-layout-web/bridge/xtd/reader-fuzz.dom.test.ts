/*
 * Damages valid XTD texts at random and checks that the reader either refuses them with an
 * XtdReadError that has a message, or gives a document that can be imported, exported and read
 * again. The starting texts are fixtures and two exports of an editor plan. One to three
 * mutations, drawn by weight, are applied in turn to one of them. They edit plain text, not parsed
 * XML, so they can break the markup as well as single values.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { exportXtd } from "./export";
import { importXtd } from "./import";
import { parseXtdDocument } from "./reader";
import { applyEditorActions } from "./test-fixtures/editor-plans";
import {
  CORNER_BAY_WINDOW,
  CORNER_WINDOW,
  furnitureModel,
  PILLARS_AND_GIRDERS,
  singleRoomXtd,
  TWO_ROOMS_Y_DOWN,
  TWO_ROOMS_Y_UP,
} from "./test-fixtures/xtd-texts";
import type { XtdDocument } from "./types";
import { XtdReadError } from "./xml";

const editorPlan = applyEditorActions(
  { columnWidths: [3000, 4000], rowHeights: [3500], thickness: 120, wallHeight: 2800 },
  [
    { kind: "opening", wall: 0, preset: 0, place: 2, fraction: 0.5, swing: 2, frame: true, stone: false },
    { kind: "opening", wall: 3, preset: 6, place: 0, fraction: 0, swing: 0, frame: false, stone: true },
    { kind: "corner", room: 1, edge: 0, walls: 2, bay: true, fraction: 0.4, height: 1500, sill: 500 },
    { kind: "column", room: 0, dx: 100, dy: -200, rotation: 30, width: 400, depth: 300, circle: false },
    { kind: "beam", wall: 6, bottom: 2400 },
    { kind: "furniture", type: 5, room: 1, dx: 0, dy: 0, turns: 3 },
    { kind: "room", room: 0, usage: 3, name: "厨&房" },
  ],
);

/**
 * Built while the module loads, so an exporter that throws stops the run before any test starts.
 */
const FIXTURES = [
  TWO_ROOMS_Y_DOWN,
  TWO_ROOMS_Y_UP,
  singleRoomXtd(
    `${CORNER_WINDOW}\n${PILLARS_AND_GIRDERS}\n  <EFurns>\n${furnitureModel("30", "鞋柜", 500, 500, 0, 1)}\n  </EFurns>`,
  ),
  singleRoomXtd(CORNER_BAY_WINDOW, 'workmode="1" roomtype="71" roomheight="0"'),
  exportXtd(editorPlan),
  exportXtd(editorPlan, undefined, { scale: 0.1, centerX: 3000, centerY: 1500, canvasW: 400, canvasH: 700 }),
];

/**
 * Spliced in raw between double quotes, so markup characters appear as entities. As JavaScript
 * numbers, 1e999 overflows to Infinity and 1e-400 underflows to 0.
 */
const ODD_VALUES = [
  "",
  " ",
  "NaN",
  "1e999",
  "-1e999",
  "-0",
  "abc",
  "0x1F",
  "1e-400",
  "9".repeat(40),
  "-5",
  "true",
  "1",
  "2",
  "&amp;",
  "&lt;",
];
const ODD_CHARACTERS = [
  "<",
  ">",
  '"',
  "'",
  "&",
  "/",
  "=",
  " ",
  "\n",
  "0",
  "9",
  "-",
  ".",
  "e",
  "x",
  "客",
  "\u0000",
  "\uFFFF",
];

type Mutation = (text: string) => string;

/**
 * Mutations are drawn before their text is known, so a place is a fraction; excluding 1 keeps the
 * index below the length of a non-empty text.
 */
const position = fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true });
const at = (text: string, fraction: number) => Math.floor(fraction * text.length);

const cut = fc.tuple(position, fc.nat({ max: 200 })).map(
  ([p, n]): Mutation =>
    (t) =>
      t.slice(0, at(t, p)) + t.slice(at(t, p) + n),
);

const duplicate = fc.tuple(position, fc.nat({ max: 300 })).map(
  ([p, n]): Mutation =>
    (t) => {
      const i = at(t, p);
      // With "abcdef", i = 2 and n = 2 this gives "abcd" + "cd" + "ef".
      return t.slice(0, i + n) + t.slice(i, i + n) + t.slice(i + n);
    },
);

const garble = fc.tuple(position, fc.constantFrom(...ODD_CHARACTERS)).map(
  ([p, c]): Mutation =>
    (t) => {
      const i = at(t, p);
      return t.slice(0, i) + c + t.slice(i + 1);
    },
);

const oddAttribute = fc.tuple(fc.nat(), fc.constantFrom(...ODD_VALUES)).map(
  ([k, value]): Mutation =>
    (t) => {
      const attributes = [...t.matchAll(/ ([A-Za-z0-9]+)="[^"]*"/g)];
      // Without this return the modulo by zero would give NaN and no match to read. An earlier
      // mutation may have removed the attributes.
      if (attributes.length === 0) return t;
      const match = attributes[k % attributes.length];
      const index = match.index ?? 0;
      return `${t.slice(0, index)} ${match[1]}="${value}"${t.slice(index + match[0].length)}`;
    },
);

/** Lines are whole elements in most fixtures: dropping, repeating or swapping them moves elements. */
const shuffleLines = fc.tuple(fc.nat(), fc.nat(), fc.constantFrom("drop", "repeat", "swap")).map(
  ([a, b, how]): Mutation =>
    (t) => {
      const lines = t.split("\n");
      // Splitting gives at least one line even for an empty text, so the modulo is defined.
      const i = a % lines.length;
      const j = b % lines.length;
      if (how === "drop") lines.splice(i, 1);
      else if (how === "repeat") lines.splice(i, 0, lines[i]);
      else [lines[i], lines[j]] = [lines[j], lines[i]];
      return lines.join("\n");
    },
);

/** Every element of one tag, or only its start tags. */
const renameTag = fc
  .tuple(fc.nat(), fc.constantFrom("Seg", "ewall", "R", "point", "MData", "EOpening", "x"), fc.boolean())
  .map(
    ([k, name, everywhere]): Mutation =>
      (t) => {
        const tags = [...new Set([...t.matchAll(/<([A-Za-z][A-Za-z0-9]*)/g)].map((m) => m[1]))];
        // With no tags left the index is NaN and the tag undefined, which the next check catches.
        const tag = tags[k % tags.length];
        if (!tag) return t;
        // The word boundary keeps a rename of R from touching RoomSets. Renaming start tags alone
        // leaves their end tags unmatched.
        return t.replace(new RegExp(everywhere ? `(</?)${tag}\\b` : `(<)${tag}\\b`, "g"), `$1${name}`);
      },
  );

/**
 * Odd attribute values have 5 of 11 parts because they leave the tags balanced, so enough texts
 * still reach the import.
 */
const mutationArbitrary: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 1, arbitrary: cut },
  { weight: 1, arbitrary: duplicate },
  { weight: 1, arbitrary: garble },
  { weight: 5, arbitrary: oddAttribute },
  { weight: 2, arbitrary: shuffleLines },
  { weight: 1, arbitrary: renameTag },
);

/**
 * Each mutation works on the result of the one before it.
 */
const mutatedFixture = fc
  .tuple(fc.nat({ max: FIXTURES.length - 1 }), fc.array(mutationArbitrary, { minLength: 1, maxLength: 3 }))
  .map(([index, mutations]) => mutations.reduce((text, mutate) => mutate(text), FIXTURES[index]));

describe("the reader on mutated files", () => {
  it("gives a document or one of its own errors, and every document imports and writes a readable file", () => {
    let accepted = 0;
    let refused = 0;
    fc.assert(
      fc.property(mutatedFixture, (text) => {
        let document: XtdDocument | undefined;
        try {
          document = parseXtdDocument(text);
        } catch (error) {
          expect(error).toBeInstanceOf(XtdReadError);
          expect((error as Error).message).not.toBe("");
          refused++;
          return;
        }
        accepted++;
        expect(Array.isArray(document.walls)).toBe(true);
        // importXtd parses the text again, so the document read above only decides whether the
        // text counts as accepted.
        const { project, session } = importXtd(text, "/fuzz.xtd");
        // What the writer makes of it must be a file the reader takes again.
        expect(() => parseXtdDocument(exportXtd(project, session))).not.toThrow();
      }),
      { numRuns: 3000 },
    );
    // Both outcomes must have been exercised for the run to mean anything.
    expect(accepted).toBeGreaterThan(500);
    expect(refused).toBeGreaterThan(500);
  }, 180_000);
});
