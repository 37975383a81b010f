import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createDefaultProject } from "../../engine/document/default-project";
import type { Project } from "../../engine/document/types";
import { FURNITURE_CATALOG } from "../../engine/furniture/index";
import { exportXtd } from "./export";
import type { XtdViewport } from "./export-general";
import { xtdOpeningStartOffset } from "./export-walls";
import { importXtd } from "./import";
import { applyEditorActions, type EditorAction, editorPlanArbitrary } from "./test-fixtures/editor-plans";
import { TWO_ROOMS_Y_DOWN, TWO_ROOMS_Y_UP } from "./test-fixtures/xtd-texts";
import type { XtdSession } from "./types";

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

/** Where each opening sits and which way it opens: the host side for windows, the leaf side and hinge for doors. */
function openingKeys(plan: Project): string[] {
  return plan.openings
    .map((opening) => {
      const wall = plan.walls.find((candidate) => candidate.id === opening.wallId);
      const at = (id: string | undefined) => plan.nodes.find((node) => node.id === id)?.position;
      const start = at(wall?.startNodeId);
      const end = at(wall?.endNodeId);
      const length = start && end ? Math.hypot(end.x - start.x, end.y - start.y) : 0;
      const offset = Math.round(xtdOpeningStartOffset(opening, length));
      const side = plan.wallFaces.find((face) => face.id === opening.hostFaceId)?.side;
      const swing = opening.swing === "none" || opening.swing === undefined ? "inward-left" : opening.swing;
      const opensTo = swing.startsWith("outward") ? (side === "left" ? "right" : "left") : side;
      const facing = opening.type === "single-door" ? `${opensTo} hinge-${swing.split("-")[1]}` : side;
      return JSON.stringify([
        start,
        end,
        opening.type,
        offset,
        opening.width,
        opening.height,
        opening.sillHeight,
        facing,
        opening.hasFrame ?? false,
      ]);
    })
    .sort();
}

function roundTrip(plan: Project, session: XtdSession | undefined, viewport: XtdViewport | undefined) {
  const first = exportXtd(plan, session, viewport);
  const imported = importXtd(first, "/plan.xtd");
  return { first, second: exportXtd(imported.project, imported.session, viewport), imported };
}

describe("export → import → export", () => {
  it("gives the first text again for plans as the editor makes them", () => {
    fc.assert(
      fc.property(editorPlanArbitrary, viewportArbitrary, fc.boolean(), (plan, viewport, hosted) => {
        const { first, second } = roundTrip(plan, hosted ? newPlanSession(plan) : undefined, viewport);
        expect(second).toBe(first);
      }),
      { numRuns: 150 },
    );
  }, 60_000);

  it("reads back the same plan: walls, openings, structures and furniture in place", () => {
    fc.assert(
      fc.property(editorPlanArbitrary, viewportArbitrary, (plan, viewport) => {
        const { imported } = roundTrip(plan, undefined, viewport);
        const back = imported.project;
        const ends = (p: Project) =>
          p.walls.map((wall) => {
            const at = (id: string) => p.nodes.find((node) => node.id === id)?.position;
            return [at(wall.startNodeId), at(wall.endNodeId), wall.thickness, wall.height];
          });
        expect(ends(back)).toEqual(ends(plan));
        expect(back.rooms.map((room) => [room.name, room.usage])).toEqual(
          plan.rooms.map((room) => [room.name, room.usage]),
        );
        expect(openingKeys(back)).toEqual(openingKeys(plan));
        expect(back.columns.map((c) => c.center)).toEqual(plan.columns.map((c) => c.center));
        expect(back.beams.map((b) => [b.path, b.bottomElevation])).toEqual(
          plan.beams.map((b) => [b.path, b.bottomElevation]),
        );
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

  it("writes back an unchanged file's carried parts", () => {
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
