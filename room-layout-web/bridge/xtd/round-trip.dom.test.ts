/*
 * Checks that a plan survives the way through XTD text, by exporting it, importing the text and
 * exporting again. Random plans from the editor fixtures and two fixed texts supply the input,
 * with and without a session and a view. Two measures are used: the second text must equal the
 * first, or the imported plan must match the original in positions, sizes and sides. For openings,
 * whose sides the file carries only in part, both plans are reduced to comparable records, sorted
 * by place, and then compared pair by pair.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createDefaultProject } from "../../engine/document/default-project";
import type { Opening, OpeningNormalSide, OpeningType, Project, Vec2 } from "../../engine/document/types";
import { FURNITURE_CATALOG } from "../../engine/furniture/index";
import { exportXtd } from "./export";
import type { XtdViewport } from "./export-general";
import { xtdOpeningStartOffset } from "./export-walls";
import { importXtd } from "./import";
import {
  applyEditorActions,
  type EditorAction,
  editedPlanArbitrary,
  editorPlanArbitrary,
} from "./test-fixtures/editor-plans";
import { TWO_ROOMS_Y_DOWN, TWO_ROOMS_Y_UP } from "./test-fixtures/xtd-texts";
import type { XtdSession } from "./types";

/**
 * Scales run from 0.02 to 0.5 in steps of 0.001, made from whole numbers so that they have at most
 * three decimals. Some runs get undefined, which exports without a view.
 */
const viewportArbitrary: fc.Arbitrary<XtdViewport | undefined> = fc.option(
  fc.record({
    scale: fc.integer({ min: 20, max: 500 }).map((n) => n / 1000),
    centerX: fc.integer({ min: -5000, max: 15000 }),
    centerY: fc.integer({ min: -5000, max: 15000 }),
    canvasW: fc.integer({ min: 200, max: 1400 }),
    canvasH: fc.integer({ min: 200, max: 2400 }),
  }),
  { nil: undefined },
);

/** The session of a plan begun in the host: an empty document of work mode 2. */
function newPlanSession(plan: Project): XtdSession {
  // The document holds no walls or furniture of its own, so the exporter finds no earlier elements
  // to match with those of the plan.
  return {
    format: "xtd",
    document: {
      general: {
        version: "2",
        workMode: 2,
        roomType: 0,
        isSure: 0,
        roomHeight: plan.defaultWallHeight,
        hasRoom: false,
      },
      walls: [],
      columns: [],
      girders: [],
      cornerWindows: [],
      furnitures: [],
      preservedRootChildren: [],
    },
    legacyYUp: false,
  };
}

/**
 * 1 is the side the wall's left normal points to, -1 the other one.
 */
type SideSign = 1 | -1;

interface OpeningOnWall {
  readonly opening: Opening;
  /** Where it sits: wall ends, type, start offset, sizes and frame; one of a kind on a plan. */
  readonly place: string;
  /** The side of its host face, as the sign of the wall's left normal; absent without one. */
  readonly host?: SideSign;
  /** Both faces of its wall have a room, or neither: the file's vdir then says the host face. */
  readonly freeFace: boolean;
  /** What the canvas draws of its sides: a leaf's hinge and tip, the side of a pane or a bay. */
  readonly drawn: unknown[];
}

/**
 * Whole numbers keep the rounding noise of the unit vectors out of the comparisons.
 */
const round = (p: Vec2) => ({ x: Math.round(p.x), y: Math.round(p.y) });

/**
 * Turns each opening into a record that does not depend on ids, so that openings of two separate
 * plans can be compared. The sort by place gives both lists the same order.
 */
function openingsOnWalls(plan: Project): OpeningOnWall[] {
  return plan.openings
    .map((opening): OpeningOnWall => {
      const wall = plan.walls.find((candidate) => candidate.id === opening.wallId);
      // An unknown id gives undefined; the wall ends then fall back to the origin and the length
      // is 0.
      const at = (id: string | undefined) => plan.nodes.find((node) => node.id === id)?.position;
      const start = at(wall?.startNodeId) ?? { x: 0, y: 0 };
      const end = at(wall?.endNodeId) ?? { x: 0, y: 0 };
      const length = Math.hypot(end.x - start.x, end.y - start.y);
      // The exporter's own function finds the start, so an opening is measured here just as it is
      // written, however it is anchored.
      const offset = xtdOpeningStartOffset(opening, length);
      // A wall of no length has no direction; the x axis stands in, as the division would give
      // NaN.
      const u =
        length > 0 ? { x: (end.x - start.x) / length, y: (end.y - start.y) / length } : { x: 1, y: 0 };
      // The direction turned a quarter: a wall along (1, 0) has the normal (0, 1), one along (0,
      // 1) has (-1, 0).
      const n = { x: -u.y, y: u.x };
      const along = (d: number, across = 0) => ({
        x: start.x + u.x * d + n.x * across,
        y: start.y + u.y * d + n.y * across,
      });
      const faces = plan.wallFaces.filter((face) => face.wallId === wall?.id);
      // A count of 1 means that a single face has a room, which fixes the side an opening belongs
      // to; 0 or 2 leave it open.
      const roomed = faces.filter((face) => face.roomId !== undefined).length;
      const hostFace = plan.wallFaces.find((face) => face.id === opening.hostFaceId);
      const host = hostFace ? (hostFace.side === "left" ? 1 : -1) : undefined;
      const ns: SideSign = opening.normalSide === "wall-right" ? -1 : 1;
      const swing = opening.swing ?? "inward-left";
      // An inward leaf lies against the normal side, any other swing on it. "none" is thus drawn
      // like an outward leaf, with its hinge at the far end, as it does not end in "left".
      const leaf = swing.startsWith("inward") ? -ns : ns;
      const w = opening.width;
      const hinge = swing.endsWith("left") ? offset : offset + w;
      // A single door 900 wide at offset 1000 on a wall from (0, 0) along x, with "inward-left"
      // and "wall-left", has leaf -1 and hinge 1000: the points are (1000, 0) and (1000, -900). A
      // double door gives the tips of both leaves, each half the width long. A bay lies on the
      // side away from its host face, so its sign is turned.
      const drawn: unknown[] =
        opening.type === "single-door" || opening.type === "wall-hole"
          ? [round(along(hinge)), round(along(hinge, leaf * w))]
          : opening.type === "double-door"
            ? [round(along(offset, (leaf * w) / 2)), round(along(offset + w, (leaf * w) / 2))]
            : opening.type === "window"
              ? ["pane", host ?? ns]
              : opening.type === "bay-window"
                ? ["bay", host !== undefined ? -host : ns]
                : [];
      // Text serves both for comparing and for sorting. The start offset is rounded, and a missing
      // frame flag counts as false.
      const place = JSON.stringify([
        start,
        end,
        opening.type,
        Math.round(offset),
        opening.width,
        opening.height,
        opening.sillHeight,
        opening.hasFrame ?? false,
      ]);
      return { opening, place, ...(host !== undefined ? { host } : {}), freeFace: roomed !== 1, drawn };
    })
    .sort((a, b) => (a.place < b.place ? -1 : a.place > b.place ? 1 : 0));
}

/** The normal side the import gives an opening on the side `host` of its wall. */
function importedNormalSide(type: OpeningType, host: SideSign | undefined, yUp: boolean): OpeningNormalSide {
  // Corner pieces ignore the y axis: a corner window is never mirrored, a corner bay always. Bays
  // are mirrored too, and the other types only in a y-up file. A door on the left face thus gets
  // "wall-right" with y up and "wall-left" with y down.
  const corner = type === "corner-window" || type === "corner-bay-window";
  const mirrored = type === "bay-window" || type === "corner-bay-window" || (yUp && !corner);
  const direct = host === -1 ? "wall-right" : "wall-left";
  if (host === undefined) return mirrored ? "wall-right" : "wall-left";
  if (!mirrored) return direct;
  return direct === "wall-left" ? "wall-right" : "wall-left";
}

/** The import reads a swing only for single doors, and an outward one only where the rooms fix the face. */
function swingCarried(item: OpeningOnWall): boolean {
  // A missing swing counts as "none". For a single door that is not carried, since it starts with
  // neither word, while for the other types it is the only one that is.
  const swing = item.opening.swing ?? "none";
  if (item.opening.type !== "single-door") return swing === "none";
  return swing.startsWith("inward") || (swing.startsWith("outward") && !item.freeFace);
}

// Doors and holes on a wall whose faces both (or neither) have a room take the face their drawing needs.
const FACE_FOLLOWS_DRAWING: ReadonlySet<OpeningType> = new Set(["single-door", "double-door", "wall-hole"]);
// Their drawing rests on a swing and a side the file does not carry where the rooms fix the face.
const DRAWING_FIXED_BY_FACE: ReadonlySet<OpeningType> = new Set(["double-door", "wall-hole"]);

/**
 * Every opening comes back with its host face, normal side and swing where the file can carry them together;
 * where it cannot, with the same drawing, the import's own normal side and, but for doors and holes between two
 * rooms, the same host face.
 */
function expectSidesKept(plan: Project, back: Project, yUp: boolean) {
  const before = openingsOnWalls(plan);
  const after = openingsOnWalls(back);
  // The places must agree first: this proves that both lists have the same length and that equal
  // indexes mean the same opening, on which the loop below rests.
  expect(after.map((item) => item.place)).toEqual(before.map((item) => item.place));
  before.forEach((item, i) => {
    const again = after[i];
    const { type, normalSide, swing } = item.opening;
    // Shown when a check fails, so that a random plan's offending opening can be told from the
    // others.
    const facts = { place: item.place, normalSide, swing, host: item.host };
    // Measured against the face the import chose, not the original one, because the two may differ
    // here.
    expect(again.opening.normalSide, JSON.stringify(facts)).toBe(importedNormalSide(type, again.host, yUp));
    // An outward swing is enough whatever the type, since the file may then come back as an inward
    // leaf on the opposite face.
    const faceMayMove = FACE_FOLLOWS_DRAWING.has(type) || (swing ?? "").startsWith("outward");
    if (!item.freeFace || !faceMayMove) expect(again.host, JSON.stringify(facts)).toBe(item.host);
    if (item.freeFace || !DRAWING_FIXED_BY_FACE.has(type))
      expect(again.drawn, JSON.stringify(facts)).toEqual(item.drawn);
    // The strictest check applies only if the original already had the side the import would give
    // and a swing it can read. Face, side and swing must then all be the same, with a missing
    // swing coming back as "none".
    if (normalSide === importedNormalSide(type, item.host, yUp) && swingCarried(item)) {
      expect([again.host, again.opening.normalSide, again.opening.swing], JSON.stringify(facts)).toEqual([
        item.host,
        normalSide,
        swing ?? "none",
      ]);
    }
  });
}

/**
 * The second export uses the imported session, not the one passed in, so it also tests what the
 * import put there. The view is the same for both, or the texts would differ by it.
 */
function roundTrip(plan: Project, session: XtdSession | undefined, viewport: XtdViewport | undefined) {
  const first = exportXtd(plan, session, viewport);
  const imported = importXtd(first, "/plan.xtd");
  return { first, second: exportXtd(imported.project, imported.session, viewport), imported };
}

describe("export → import → export", () => {
  it("gives the first text again for plans as the editor makes them", () => {
    fc.assert(
      fc.property(editorPlanArbitrary, viewportArbitrary, fc.boolean(), (plan, viewport, hosted) => {
        // About half the plans go out with the session of a new document, the others with none.
        const { first, second } = roundTrip(plan, hosted ? newPlanSession(plan) : undefined, viewport);
        expect(second).toBe(first);
      }),
      { numRuns: 150 },
    );
  }, 60_000);

  it("reads back the same plan: walls, openings and their sides, structures and furniture in place", () => {
    fc.assert(
      fc.property(editedPlanArbitrary, viewportArbitrary, (plan, viewport) => {
        const { imported } = roundTrip(plan, undefined, viewport);
        const back = imported.project;
        // Walls are compared by the positions of their ends, in list order and without ids.
        const ends = (p: Project) =>
          p.walls.map((wall) => {
            const at = (id: string) => p.nodes.find((node) => node.id === id)?.position;
            return [at(wall.startNodeId), at(wall.endNodeId), wall.thickness, wall.height];
          });
        expect(ends(back)).toEqual(ends(plan));
        expect(back.rooms.map((room) => [room.name, room.usage])).toEqual(
          plan.rooms.map((room) => [room.name, room.usage]),
        );
        expectSidesKept(plan, back, imported.session.legacyYUp);
        expect(back.columns.map((c) => c.center)).toEqual(plan.columns.map((c) => c.center));
        expect(back.beams.map((b) => [b.path, b.bottomElevation])).toEqual(
          plan.beams.map((b) => [b.path, b.bottomElevation]),
        );
        // Brings whole degrees into 0 to 359: -90 becomes 270, and 359.6 rounds to 360 and becomes
        // 0.
        const turn = (degrees: number) => ((Math.round(degrees) % 360) + 360) % 360;
        expect(back.furnitures.map((f) => [f.center, f.width, f.depth, turn(f.rotation)])).toEqual(
          plan.furnitures.map((f) => [f.center, f.width, f.depth, turn(f.rotation)]),
        );
        expect(back.columns.map((c) => turn(c.rotation))).toEqual(plan.columns.map((c) => turn(c.rotation)));
      }),
      { numRuns: 100 },
    );
  }, 60_000);

  it("carries furniture of every catalogue type", () => {
    // The index also spreads the pieces: number 7 goes to room 7 modulo the room count, with dx 0,
    // dy 0 and seven eighths of a turn.
    const actions: EditorAction[] = FURNITURE_CATALOG.map((_entry, type) => ({
      kind: "furniture",
      type,
      room: type,
      dx: (type % 5) * 100 - 200,
      dy: (type % 3) * 100 - 100,
      turns: type % 8,
    }));
    const plan = applyEditorActions(
      { columnWidths: [4000, 4000], rowHeights: [4000], thickness: 120, wallHeight: 2800 },
      actions,
    );
    // An action without a target places nothing and raises no error, so the count is checked
    // before the types are compared.
    expect(plan.furnitures).toHaveLength(FURNITURE_CATALOG.length);
    for (const viewport of [
      undefined,
      { scale: 0.1, centerX: 4000, centerY: 2000, canvasW: 400, canvasH: 800 },
    ]) {
      const { first, second, imported } = roundTrip(plan, undefined, viewport);
      expect(second).toBe(first);
      // Model 30 named "转角书桌" is both "f31" and "f32": the second reads back as the first.
      const expected = plan.furnitures.map((piece) => (piece.type === "f32" ? "f31" : piece.type));
      expect(imported.project.furnitures.map((piece) => piece.type)).toEqual(expected);
    }
  });

  it("keeps a single door's swing and an imported door's value in both axes", () => {
    for (const text of [TWO_ROOMS_Y_DOWN, TWO_ROOMS_Y_UP]) {
      const loaded = importXtd(text);
      const door = loaded.project.openings.find((opening) => opening.type === "single-door");
      const written = exportXtd(loaded.project, loaded.session);
      expect(written).toContain('type="1" handle="0" width="900" height="2100" leftOrRight="1"');
      const again = importXtd(written).project.openings.find((opening) => opening.type === "single-door");
      expect(again?.swing).toBe(door?.swing);
    }
  });

  it("keeps the openings of a y-down file drawn the same once the editor saves it with a view", () => {
    const loaded = importXtd(TWO_ROOMS_Y_DOWN);
    const viewport = { scale: 0.1, centerX: 2000, centerY: 1500, canvasW: 360, canvasH: 640 };
    const again = importXtd(exportXtd(loaded.project, loaded.session, viewport));
    // Saved with a view, the text comes back as y-up although it was read as y-down, hence the
    // true in the next check.
    expect(again.session.legacyYUp).toBe(true);
    expectSidesKept(loaded.project, again.project, true);
    // Stricter than the check before, which leaves out the drawing of double doors and holes where
    // one face has a room.
    const drawn = (plan: Project) => openingsOnWalls(plan).map((item) => item.drawn);
    expect(drawn(again.project)).toEqual(drawn(loaded.project));
  });

  it("writes back an unchanged file's carried parts", () => {
    // Covers a root element the reader does not know, a wall's Infos, its inner segments, the zoom
    // and the compass. The last check then shows that the written text is stable.
    const loaded = importXtd(TWO_ROOMS_Y_UP);
    const written = exportXtd(loaded.project, loaded.session);
    expect(written).toContain('<Legend kind="north"><Item a="1"/></Legend>');
    expect(written).toContain('<Infos><Info key="material" value="brick"/></Infos>');
    expect(written).toContain('<Seg0 type="3" sure="1" sx="0.0" sy="0.0" ex="4000.0" ey="0.0" />');
    expect(written).toContain(
      '<ZoomData OffsetPtX="180" OffsetPtY="300" Scale="0.120000" RectW="360" RectH="640" />',
    );
    expect(written).toContain('<ECompass angle="33.5" />');
    expect(exportXtd(importXtd(written).project, importXtd(written).session)).toBe(written);
  });

  it("reads an empty plan written without a view back as an empty plan", () => {
    const plan = createDefaultProject();
    const { first, second, imported } = roundTrip(plan, newPlanSession(plan), undefined);
    expect(second).toBe(first);
    expect(imported.session.legacyYUp).toBe(false);
  });
});
