/*
 * Feeds small plans to exportXtd and compares the returned text, by whole lines or by fragments,
 * with what is expected; the room type cases call their function directly. Plans start from the
 * empty default project or the four-wall rectangle and gain openings, columns, beams or furniture
 * through spread copies. Two optional arguments steer the output: a session holds a loaded
 * document whose values may be carried over, and a viewport becomes the stored view. In these
 * tests a viewport also brings a y-up file, so expected y coordinates are negated where VIEWPORT
 * is passed and plain where it is not.
 */
import { describe, expect, it } from "vitest";
import { createDefaultProject } from "../../engine/document/default-project";
import type { Beam, Column, Furniture, Opening, Project, RoomUsage, Wall } from "../../engine/document/types";
import { rectanglePlan } from "../../engine/test-fixtures/plans";
import { exportXtd } from "./export";
import { xtdRoomTypeForExport } from "./export-general";
import type { XtdDocument, XtdSession, XtdWall } from "./types";
import { formatSixDecimals } from "./values";

/**
 * Overrides replace whole top-level entries, so a test that passes general has to give all the
 * fields it needs. The roomHeight here does not reach the output, since the written height is
 * taken from the plan.
 */
function emptyDocument(overrides: Partial<XtdDocument> = {}): XtdDocument {
  return {
    general: { version: "2", workMode: 2, roomType: 0, isSure: 0, roomHeight: 2800, hasRoom: false },
    walls: [],
    columns: [],
    girders: [],
    cornerWindows: [],
    furnitures: [],
    preservedRootChildren: [],
    ...overrides,
  };
}

function session(document: XtdDocument): XtdSession {
  return { format: "xtd", document, legacyYUp: false };
}

/**
 * Besides giving ZoomData its numbers, this is the switch the tests use for a y-up file: leaving
 * it out gives a y-down one.
 */
const VIEWPORT = { scale: 0.1, centerX: 2000, centerY: 1500, canvasW: 400, canvasH: 800 };

/**
 * Matches by substring, so a bare tag name also finds the closing tag. Callers that count elements
 * therefore search for the opening bracket, with a space or a closing bracket after the name where
 * needed.
 */
function lines(text: string, fragment: string): string[] {
  return text.split("\n").filter((line) => line.includes(fragment));
}

/** The 4000 × 3000 rectangle: walls n1 (0,0) → (4000,0) → (4000,3000) → (0,3000) → n1, the room on their left. */
function room(): Project {
  return rectanglePlan();
}

/**
 * Runs from (0,0) to (4000,0), so its direction is (1,0) and its left normal (0,1). A vdir with y
 * = 1 in plan axes thus points to the left face, where the room is.
 */
function topWall(plan: Project): Wall {
  return plan.walls[0];
}

/**
 * The overrides are spread last, so an explicit undefined clears a default such as hostFaceId. The
 * result is a copy with the opening appended, which lets calls be chained; a test that adds
 * several gives them ids of their own.
 */
function withOpening(plan: Project, opening: Partial<Opening>): Project {
  const wall = topWall(plan);
  const record: Opening = {
    id: "opening-1",
    wallId: wall.id,
    hostFaceId: wall.leftFaceId,
    type: "single-door",
    anchor: { mode: "from-start", distance: 1000 },
    width: 900,
    height: 2100,
    sillHeight: 0,
    headHeight: 2100,
    depth: 120,
    normalSide: "wall-left",
    swing: "inward-left",
    locked: false,
    ...opening,
  };
  return { ...plan, openings: [...plan.openings, record] };
}

describe("exportXtd of an empty plan", () => {
  it("writes the declaration, the root and the general set only", () => {
    // roomno shows the project's name because neither call has a loaded room number, and roomtype
    // is 0 because a plan without rooms passes the loaded code through, with 0 standing in for
    // none.
    const expected = [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<MData version="2">',
      '  <GeneralSet workmode="2" roomtype="0" IsSure="0" roomheight="2800.000000" hasroom="0" customid="" roomno="Untitled" username="" brand="" />',
      "</MData>",
    ].join("\n");
    expect(exportXtd(createDefaultProject())).toBe(expected);
    expect(exportXtd(createDefaultProject(), session(emptyDocument()))).toBe(expected);
  });

  it("keeps the loaded texts, escaped, and the loaded modes", () => {
    const document = emptyDocument({
      general: {
        version: "2",
        workMode: 5,
        roomType: 66,
        isSure: 1.5,
        roomHeight: 3000,
        hasRoom: true,
        customId: 'a"b',
        roomNo: "",
        username: "<me>",
        brand: "x&y's",
      },
    });
    // The loaded document says 3000 and hasRoom true, yet 2650.25 and 0 are expected: height and
    // hasroom describe the plan being written. The empty roomNo stays empty too, because only a
    // missing value falls back to the project's name.
    const plan = { ...createDefaultProject(), defaultWallHeight: 2650.25 };
    expect(lines(exportXtd(plan, session(document)), "GeneralSet")).toEqual([
      '  <GeneralSet workmode="5" roomtype="66" IsSure="1.5" roomheight="2650.250000" hasroom="0" customid="a&quot;b" roomno="" username="&lt;me&gt;" brand="x&amp;y\'s" />',
    ]);
  });
});

describe("GeneralSet of a plan with rooms", () => {
  function firstRoomAs(usage: RoomUsage): Project {
    const plan = room();
    return { ...plan, rooms: plan.rooms.map((r, i) => (i === 0 ? { ...r, usage } : r)) };
  }

  // A loaded code stays while it still stands for the room's usage: 66 is kept for a bedroom
  // although a bedroom with nothing loaded gets 65. For a kitchen 72 no longer fits, so 71 is
  // written. The balcony row shows that this usage has a code in the table, since without one the
  // loaded 70 would have stayed.
  it.each([
    ["kitchen", 72, 71],
    ["bedroom", 66, 66],
    ["bedroom", 0, 65],
    ["other", 68, 68],
    ["other", 0, 73],
    ["living-room", 69, 69],
    ["living-dining-room", 0, 69],
    ["storage", 70, 70],
    ["balcony", 70, 73],
  ] as const)("first room %s with a loaded code %d writes %d", (usage, loaded, expected) => {
    expect(xtdRoomTypeForExport(firstRoomAs(usage), loaded)).toBe(expected);
  });

  // The first three names exist on every plain object through its prototype, so a bare lookup
  // would return a function or an object instead of undefined and that would be written as the
  // code. The last two are simply absent from the table.
  it.each(["constructor", "__proto__", "toString", "unknown", ""])(
    "a first room of the loaded usage %j has no code of its own: the loaded code, else 73",
    (usage) => {
      expect(xtdRoomTypeForExport(firstRoomAs(usage as RoomUsage), 0)).toBe(73);
      expect(xtdRoomTypeForExport(firstRoomAs(usage as RoomUsage), 66)).toBe(66);
    },
  );

  // Without a first room there is no usage to compare, so the function returns before any table
  // lookup and the default of 73 does not come into play.
  it("a plan without rooms keeps the loaded code", () => {
    expect(xtdRoomTypeForExport(createDefaultProject(), 71)).toBe(71);
    expect(xtdRoomTypeForExport(createDefaultProject(), undefined)).toBe(0);
  });

  it("writes the dominant wall height of the first room and hasroom 1", () => {
    const plan = room();
    // The two heights are tied: each belongs to two walls, one 4000 and one 3000 long. The
    // expected 3000 therefore fixes how a tie comes out, and a change to the counting that turns
    // it around fails here.
    const walls = plan.walls.map((wall, i) => ({ ...wall, height: i < 2 ? 2600 : 3000 }));
    const text = exportXtd({ ...plan, walls });
    expect(lines(text, "GeneralSet")[0]).toContain('roomheight="3000.000000" hasroom="1"');
  });
});

describe("RoomSets and ZoomData", () => {
  it("writes one label per named room at its centroid, y negated in a y-up file", () => {
    const plan = room();
    const named = { ...plan, rooms: [{ ...plan.rooms[0], name: 'Room "A" & B' }] };
    expect(lines(exportXtd(named, undefined, VIEWPORT), "<R ")).toEqual([
      '    <R name="Room &quot;A&quot; &amp; B" usage="other" x="2000.000000" y="-1500.000000" />',
    ]);
    // An empty name filters the only room out, and with no room left the RoomSets element is not
    // opened at all.
    const unnamed = { ...plan, rooms: [{ ...plan.rooms[0], name: "" }] };
    expect(exportXtd(unnamed)).not.toContain("RoomSets");
  });

  it("stores the live view, else a usable loaded view, else none", () => {
    const loaded = { offsetX: 10, offsetY: 20, scale: 0.3, rectW: 100, rectH: 200 };
    const zoomLine = (viewport?: typeof VIEWPORT, zoom?: typeof loaded) =>
      lines(
        exportXtd(createDefaultProject(), session(emptyDocument(zoom ? { zoom } : {})), viewport),
        "ZoomData",
      );
    // The offsets follow from the live view: 400 / 2 − 2000 × 0.1 = 0 and 800 / 2 + 1500 × 0.1 =
    // 550. The loaded view is usable as well but loses to the live one.
    expect(zoomLine(VIEWPORT, loaded)).toEqual([
      '  <ZoomData OffsetPtX="0" OffsetPtY="550" Scale="0.100000" RectW="400" RectH="800" />',
    ]);
    // A canvas of zero width rules the live view out, as before the first layout, so the loaded
    // numbers come through unconverted.
    expect(zoomLine({ ...VIEWPORT, canvasW: 0 }, loaded)).toEqual([
      '  <ZoomData OffsetPtX="10" OffsetPtY="20" Scale="0.300000" RectW="100" RectH="200" />',
    ]);
    // With no live view and a loaded rectangle of zero height, neither source is usable and the
    // element is left out.
    expect(zoomLine(undefined, { ...loaded, rectH: 0 })).toEqual([]);
    expect(zoomLine()).toEqual([]);
  });

  it("writes preserved root elements unchanged right after ZoomData", () => {
    // The second element spans three lines with its own indentation. Comparing line by line shows
    // that the text is neither re-indented nor escaped on its way through.
    const document = emptyDocument({ preservedRootChildren: ['<A x="1"/>', "<B>\n  text\n</B>"] });
    const text = exportXtd(room(), session(document), VIEWPORT).split("\n");
    const zoom = text.findIndex((line) => line.includes("<ZoomData"));
    expect(text.slice(zoom + 1, zoom + 5)).toEqual(['<A x="1"/>', "<B>", "  text", "</B>"]);
    expect(text[zoom + 5]).toMatch(/^ {2}<EWall /);
  });
});

describe("walls", () => {
  // A shifted copy of the top wall. Its segments have coordinates that do not follow the wall, so
  // finding them in the output proves that they were carried and not computed anew.
  function loadedWall(dx: number, dy: number, reversed = false): XtdWall {
    const start = { x: 0 + dx, y: 0 + dy };
    const end = { x: 4000 + dx, y: 0 + dy };
    return {
      start: reversed ? end : start,
      end: reversed ? start : end,
      sure: false,
      width: 120,
      height: 2800,
      handle: 0,
      segments: [
        { type: 2, sure: 1, start: { x: 5, y: 6 }, end: { x: 7.25, y: -8 } },
        { type: 4, sure: 0, start: { x: 1, y: 2 }, end: { x: 3, y: 4 } },
      ],
      openings: [],
      infosXml: ['<Infos><I k="v"/></Infos>'],
    };
  }

  // Walls are written in project order, so the first EWall is the top wall, and the first closing
  // tag after it is its own.
  function topWallLines(plan: Project, walls: XtdWall[]): string[] {
    const text = exportXtd(plan, session(emptyDocument({ walls }))).split("\n");
    const start = text.findIndex((line) => line.startsWith("  <EWall "));
    const end = text.indexOf("  </EWall>", start);
    return text.slice(start, end + 1);
  }

  // Both axes are off by 48, which is about 68 mm in a straight line, and still match because the
  // axes are compared separately. The wall itself is written at the plan's coordinates; just the
  // Infos and segments come from the loaded one, with 7.25 rounded to 7.3.
  it("a loaded wall 48 mm off on each axis keeps its Infos and segments", () => {
    expect(topWallLines(room(), [loadedWall(48, -48)])).toEqual([
      '  <EWall sure="false" width="120.0" height="2800.0" handle="0">',
      '    <spt x="0.0" y="0.0" />',
      '    <ept x="4000.0" y="0.0" />',
      '<Infos><I k="v"/></Infos>',
      "    <InnerSegs>",
      '      <Seg0 type="2" sure="1" sx="5.0" sy="6.0" ex="7.3" ey="-8.0" />',
      '      <Seg1 type="4" sure="0" sx="1.0" sy="2.0" ex="3.0" ey="4.0" />',
      "    </InnerSegs>",
      "  </EWall>",
    ]);
  });

  // Start and end are swapped here, so the match is found through the loaded wall's end, which
  // lies at the plan wall's start.
  it("matches a loaded wall drawn the other way round", () => {
    expect(topWallLines(room(), [loadedWall(0, 0, true)])).toContain('<Infos><I k="v"/></Infos>');
  });

  // One millimetre more on a single axis breaks the match. The carried segments and Infos
  // disappear, and the replacement Seg0 runs along the plan wall with sure 1 taken from the lock.
  it("a loaded wall 49 mm off gets a new single segment, locked walls marked sure", () => {
    const plan = room();
    const locked = {
      ...plan,
      walls: plan.walls.map((wall, i) => (i === 0 ? { ...wall, locked: true } : wall)),
    };
    expect(topWallLines(locked, [loadedWall(49, 0)])).toEqual([
      '  <EWall sure="true" width="120.0" height="2800.0" handle="0">',
      '    <spt x="0.0" y="0.0" />',
      '    <ept x="4000.0" y="0.0" />',
      "    <InnerSegs>",
      '      <Seg0 type="0" sure="1" sx="0.0" sy="0.0" ex="4000.0" ey="0.0" />',
      "    </InnerSegs>",
      "  </EWall>",
    ]);
  });

  it("serves one plan wall per loaded wall, the first in plan order", () => {
    const plan = room();
    // Shares both nodes with the top wall, so the two compete for the single loaded wall.
    const twin = { ...topWall(plan), id: "wall-twin" };
    const text = exportXtd(
      { ...plan, walls: [...plan.walls, twin] },
      session(emptyDocument({ walls: [loadedWall(0, 0)] })),
    );
    expect(lines(text, "<Infos>")).toHaveLength(1);
    // If the twin had won, the top wall would have written its own Seg0 with this fragment ahead
    // of the Infos. As it is, the top wall carries the loaded segments and the fragment first
    // appears in a later wall.
    expect(text.indexOf("<Infos>")).toBeLessThan(text.indexOf('sy="0.0" ex="4000.0"'));
  });

  it("leaves out a wall whose node is missing", () => {
    const plan = room();
    const walls = plan.walls.map((wall, i) => (i === 0 ? { ...wall, startNodeId: "node-gone" } : wall));
    expect(lines(exportXtd({ ...plan, walls }), "<EWall ")).toHaveLength(3);
  });
});

describe("openings", () => {
  // For a plan with one opening this gives three lines in a fixed order: 0 is the EOpening, 1 its
  // inspt and 2 its vdir. The tests below index into that. The space in the pattern keeps closing
  // tags out.
  function openingLines(plan: Project, viewport?: typeof VIEWPORT): string[] {
    return exportXtd(plan, undefined, viewport)
      .split("\n")
      .filter((line) => /<(EOpening|inspt|vdir) /.test(line));
  }

  it("an opening from the end at 0 on a 4000 mm wall starts at 3100 and is written by its centre", () => {
    // The start is 4000 − 0 − 900 = 3100, and inspt holds the centre, 3100 + 450 = 3550.
    const plan = withOpening(room(), { anchor: { mode: "from-end", distance: 0 } });
    expect(openingLines(plan)).toEqual([
      '      <EOpening type="1" handle="0" width="900" height="2100" leftOrRight="1" haveCover="0" doorStone="0" elev="0" angle="90.000000" depth="120" surepos="0" surepar="false">',
      '        <inspt x="3550.0" y="0.0" />',
      '        <vdir x="0.000000" y="1.000000" />',
    ]);
  });

  it.each([
    ["inward-left", "single-door", "0.000000", "1.000000"],
    ["outward-left", "single-door", "0.000000", "-1.000000"],
    ["none", "window", "0.000000", "-1.000000"],
    ["none", "wall-hole", "0.000000", "-1.000000"],
    ["none", "sliding-door", "0.000000", "1.000000"],
  ] as const)("vdir of %s %s points (%s, %s) in plan axes", (swing, type, x, y) => {
    const plan = withOpening(room(), { swing, type });
    expect(openingLines(plan)[2]).toBe(`        <vdir x="${x}" y="${y}" />`);
  });

  it("takes the host side from normalSide without a host face, and left for an unknown face", () => {
    // With no face id the side comes from normalSide, and the right-hand normal of a wall running
    // along +x is (0, −1).
    const right = withOpening(room(), { hostFaceId: undefined, normalSide: "wall-right" });
    expect(openingLines(right)[2]).toBe('        <vdir x="0.000000" y="-1.000000" />');
    // A window's vdir points away from that side.
    const unknown = withOpening(room(), {
      type: "window",
      swing: "none",
      hostFaceId: "wall-face-gone",
      normalSide: "wall-right",
    });
    // The unknown id counts as left, which gives (0, 1), and the window turns it to (0, −1). Had
    // normalSide decided, the side would be right and the result (0, 1), so the sign tells the two
    // rules apart.
    expect(openingLines(unknown)[2]).toBe('        <vdir x="0.000000" y="-1.000000" />');
  });

  // The top wall has its room on the left face, which the import therefore takes as the host face; a y-up
  // file gives its doors the normal side "wall-right" there, a y-down file "wall-left". Where the door's own
  // side differs, inward and outward turn over so that the leaf is drawn on the same side.
  it.each([
    ["inward-left", "wall-left", false, 1],
    ["inward-left", "wall-right", false, -1],
    ["outward-right", "wall-right", false, 1],
    ["none", "wall-left", false, -1],
    ["inward-left", "wall-right", true, 1],
    ["inward-left", "wall-left", true, -1],
    ["outward-left", "wall-left", true, 1],
    ["none", "wall-right", true, -1],
    ["none", "wall-left", true, 1],
  ] as const)(
    "a single door %s on its %s side, y-up file %s, has vdir (0, %d) in plan axes",
    (swing, normalSide, yUp, y) => {
      const plan = withOpening(room(), { swing, normalSide });
      // The table gives y in plan axes; a y-up file stores it negated, so the sign is turned here
      // before comparing.
      const written = formatSixDecimals(yUp ? -y : y);
      expect(openingLines(plan, yUp ? VIEWPORT : undefined)[2]).toBe(
        `        <vdir x="0.000000" y="${written}" />`,
      );
    },
  );

  it("orders a wall's openings by start offset, leaves corner pieces out and carries the imported values", () => {
    // Added first but written second: its centre at 3000 with width 800 makes it start at 2600,
    // while the bay window starts at 200.
    let plan = withOpening(room(), { id: "o-late", anchor: { mode: "center", distance: 3000 }, width: 800 });
    plan = withOpening(plan, {
      id: "o-early",
      type: "bay-window",
      anchor: { mode: "from-start", distance: 200 },
      width: 1200,
      sillHeight: 600.5,
      depth: 600,
      hasFrame: true,
      hasThreshold: true,
      swing: "none",
      xtdLegacy: { angle: 45.5, surePos: 3, surePar: true, handle: 12, leftOrRight: 7 },
    });
    plan = withOpening(plan, { id: "o-corner", type: "corner-window", groupId: "g" });
    // The corner window has no line here. For the bay window, 600.5 is rounded up to 601, its own
    // depth of 600 is used instead of the wall's 120, and the imported 7 is kept because it is not
    // a single door.
    expect(openingLines(plan).filter((line) => line.includes("<EOpening"))).toEqual([
      '      <EOpening type="6" handle="12" width="1200" height="2100" leftOrRight="7" haveCover="1" doorStone="1" elev="601" angle="45.500000" depth="600" surepos="3" surepar="true">',
      '      <EOpening type="1" handle="0" width="800" height="2100" leftOrRight="1" haveCover="0" doorStone="0" elev="0" angle="90.000000" depth="120" surepos="0" surepar="false">',
    ]);
  });

  it.each([
    // y-down file (no view): 1 is a left hinge; y-up file (with a view): 1 is a right hinge.
    ["inward-left", undefined, false, "1"],
    ["outward-right", undefined, false, "0"],
    ["inward-left", undefined, true, "0"],
    ["inward-right", undefined, true, "1"],
    // A door without a swing is drawn hinged at its end.
    ["none", undefined, false, "0"],
    ["none", undefined, true, "1"],
    // An imported value stays while it still says the door's hinge, else the hinge is written afresh.
    ["inward-left", 1, false, "1"],
    ["inward-left", 3, true, "3"],
    ["inward-right", 1, false, "0"],
    ["inward-left", 1, true, "0"],
  ] as const)(
    "a single door %s imported with %s in a y-up file %s writes leftOrRight %s",
    (swing, legacy, yUp, value) => {
      // Rows without an imported value get no xtdLegacy at all. In the row with 3, any value other
      // than 1 means a left hinge in a y-up file, which agrees with inward-left, so the 3 itself
      // is kept and not normalised to 0.
      const plan = withOpening(room(), { swing, ...(legacy ? { xtdLegacy: { leftOrRight: legacy } } : {}) });
      expect(openingLines(plan, yUp ? VIEWPORT : undefined)[0]).toContain(`leftOrRight="${value}"`);
    },
  );

  it("writes back the texts that plans saved earlier hold for the carried values", () => {
    const legacy = { angle: "45.5", surePos: "3", surePar: "true", handle: "12", leftOrRight: "7" };
    // The cast lets strings stand where the type wants numbers and a boolean. The angle comes out
    // as 45.500000, which shows that the text is read as a number and formatted again, not copied.
    const plan = withOpening(room(), { type: "bay-window", xtdLegacy: legacy as never });
    expect(openingLines(plan)[0]).toContain('handle="12"');
    expect(openingLines(plan)[0]).toContain('angle="45.500000"');
    expect(openingLines(plan)[0]).toContain('leftOrRight="7"');
    expect(openingLines(plan)[0]).toContain('surepos="3" surepar="true"');
  });

  it("other types keep an imported leftOrRight whatever the axes", () => {
    // A single door would have to weigh this 1 against its hinge and the y-up axes. A double door
    // skips that check, and without an imported value its swing alone decides, whatever the axes.
    const plan = withOpening(room(), { type: "double-door", xtdLegacy: { leftOrRight: 1 } });
    expect(openingLines(plan, VIEWPORT)[0]).toContain('leftOrRight="1"');
    expect(openingLines(withOpening(room(), { type: "double-door", swing: "inward-right" }))[0]).toContain(
      'leftOrRight="0"',
    );
  });
});

describe("pillars, girders and furniture", () => {
  const column: Column = {
    id: "column-1",
    shape: "rect",
    width: 600,
    depth: 400,
    center: { x: 1000, y: 500 },
    rotation: 30,
    height: 2800,
    locked: false,
  };

  it("writes a column by its size, centre and turn, and a circle by its diameter", () => {
    const circle: Column = {
      id: "column-2",
      shape: "circle",
      radius: 150,
      center: { x: 0, y: 0 },
      rotation: 0,
      height: 2500,
      locked: false,
    };
    // The slice below skips the declaration, the root tag and GeneralSet and then takes two
    // pillars of four lines. The circle has no width or depth, so its diameter 2 × 150 = 300 fills
    // both. The turn of 30 degrees becomes the unit vector (cos 30°, sin 30°).
    const text = exportXtd({ ...createDefaultProject(), columns: [column, circle] });
    expect(text.split("\n").slice(3, 11)).toEqual([
      '  <EPillar length="600.0" width="400.0" height="2800.0" surepar="false" surepos="0">',
      '    <pos x="1000.0" y="500.0" />',
      '    <vdir x="0.866025" y="0.500000" />',
      "  </EPillar>",
      '  <EPillar length="300.0" width="300.0" height="2500.0" surepar="false" surepos="0">',
      '    <pos x="0.0" y="0.0" />',
      '    <vdir x="1.000000" y="0.000000" />',
      "  </EPillar>",
    ]);
  });

  it("writes a girder's depth below the written roomheight", () => {
    const beam: Beam = {
      id: "beam-1",
      path: { start: { x: 0, y: 100 }, end: { x: 3000.25, y: 100 } },
      width: 240,
      height: 400,
      bottomElevation: 2400,
      locked: false,
    };
    // Its underside lies above the ceiling of 2800, so 2800 − 3000 would be −200; the height is
    // held at 0 instead.
    const high: Beam = { ...beam, id: "beam-2", bottomElevation: 3000 };
    const text = exportXtd({ ...createDefaultProject(), beams: [beam, high] }, undefined, VIEWPORT);
    // Starts at 4, one later than for the pillars, because the viewport adds a ZoomData line. The
    // start point has one decimal and the end point six, as the writer formats them differently.
    expect(text.split("\n").slice(4, 12)).toEqual([
      '  <EGirder width="240.0" height="400.0" surepar="false">',
      '    <startpoint x="0.0" y="-100.0" />',
      '    <endpoint x="3000.250000" y="-100.000000" />',
      "  </EGirder>",
      '  <EGirder width="240.0" height="0.0" surepar="false">',
      '    <startpoint x="0.0" y="-100.0" />',
      '    <endpoint x="3000.250000" y="-100.000000" />',
      "  </EGirder>",
    ]);
    const plan = room();
    // In the first part 2800 − 2400 = 400 equals the beam's own height, so it could not tell the
    // two apart. With walls of 3000 the result is 3000 − 2400 = 600, which proves that the depth
    // is measured from the ceiling.
    const tall = { ...plan, walls: plan.walls.map((wall) => ({ ...wall, height: 3000 })), beams: [beam] };
    expect(lines(exportXtd(tall), "<EGirder")[0]).toContain('height="600.0"');
  });

  const bookshelf: Furniture = {
    id: "furniture-1",
    type: "f2",
    center: { x: 1000, y: 2000 },
    width: 1200,
    depth: 300,
    height: 2100,
    rotation: 90,
    locked: false,
  };

  it("writes a catalogued piece by its back point and its matrix, y-up", () => {
    // At 90 degrees the back edge lies along −x: x = 1000 − 300 / 2 = 850, and y stays 2000,
    // written as −2000. The y-up sign turns the sine to −1, which puts 1 in m01 and −1 in m10. The
    // last matrix column repeats the insertion point.
    const text = exportXtd({ ...createDefaultProject(), furnitures: [bookshelf] }, undefined, VIEWPORT);
    const model = text.split("\n");
    const start = model.indexOf("  <EFurns>");
    expect(model.slice(start, start + 27)).toEqual([
      "  <EFurns>",
      "    <Model>",
      "      <id>2</id>",
      "      <name>书柜</name>",
      '      <inspt x="850.0" y="-2000.0" z="0.0" />',
      '      <size x="1200.0" y="300.0" z="2100.0" />',
      "      <matrix>",
      "        <m00>0.000000</m00>",
      "        <m01>1.000000</m01>",
      "        <m02>0.000000</m02>",
      "        <m03>850.000000</m03>",
      "        <m10>-1.000000</m10>",
      "        <m11>0.000000</m11>",
      "        <m12>0.000000</m12>",
      "        <m13>-2000.000000</m13>",
      "        <m20>0.000000</m20>",
      "        <m21>0.000000</m21>",
      "        <m22>1.000000</m22>",
      "        <m23>0.000000</m23>",
      "        <m30>0.000000</m30>",
      "        <m31>0.000000</m31>",
      "        <m32>0.000000</m32>",
      "        <m33>1.000000</m33>",
      "      </matrix>",
      "      <autonear>0</autonear>",
      "      <anglebak>0.000000</anglebak>",
      "    </Model>",
    ]);
  });

  it("leaves out pieces without a catalogue entry, and EFurns when none is left", () => {
    // This type has no catalogue entry. Alone it leaves nothing to write, so even the enclosing
    // element is missing; next to the bookshelf it is dropped and one Model remains.
    const stranger = { ...bookshelf, type: "f44" };
    expect(exportXtd({ ...createDefaultProject(), furnitures: [stranger] })).not.toContain("EFurns");
    expect(
      lines(exportXtd({ ...createDefaultProject(), furnitures: [stranger, bookshelf] }), "<Model>"),
    ).toHaveLength(1);
  });
});

describe("corner windows", () => {
  // The pieces share a groupId by default, which is what lets two of them be joined. Either can be
  // moved along its wall through the overrides.
  function cornerPiece(plan: Project, wallIndex: number, overrides: Partial<Opening>): Opening {
    const wall = plan.walls[wallIndex];
    return {
      id: `corner-${wallIndex}`,
      wallId: wall.id,
      hostFaceId: wall.leftFaceId,
      type: "corner-bay-window",
      anchor: { mode: "from-start", distance: 0 },
      width: 800,
      height: 1500,
      sillHeight: 500,
      headHeight: 2000,
      depth: 650,
      normalSide: "wall-right",
      swing: "none",
      groupId: "corner-group-1",
      locked: false,
      ...overrides,
    };
  }

  it("joins the pieces of a group into free end, corner, free end", () => {
    const plan = room();
    const openings = [
      cornerPiece(plan, 0, { anchor: { mode: "from-end", distance: 0 }, width: 1000, hasFrame: true }),
      cornerPiece(plan, 1, {}),
    ];
    const text = exportXtd({ ...plan, openings });
    const all = text.split("\n");
    const start = all.indexOf(lines(text, "<ECornerWin")[0]);
    expect(all.slice(start, start + 7)).toEqual([
      '  <ECornerWin isBayWin="1" height="1500.0" depth="650.0" isLeftBay="false" elev="500.0" haveCover="1" surepar="false" surepos="0" angle1="1.570796" angle2="1.570796">',
      "    <baseline>",
      '      <point x="3000.0" y="0.0" />',
      '      <point x="4000.0" y="0.0" />',
      '      <point x="4000.0" y="800.0" />',
      "    </baseline>",
      "  </ECornerWin>",
    ]);
    // The same openings also pass through the wall writer, which has to leave them out, or the
    // window would be stored twice.
    expect(text).not.toContain("<EOpening");
  });

  it("writes nothing for a group whose walls share no end, or with a single piece", () => {
    const plan = room();
    expect(
      exportXtd({ ...plan, openings: [cornerPiece(plan, 0, {}), cornerPiece(plan, 2, {})] }),
    ).not.toContain("ECornerWin");
    expect(exportXtd({ ...plan, openings: [cornerPiece(plan, 0, {})] })).not.toContain("ECornerWin");
  });
});

describe("layout", () => {
  it("puts the parts in their order and ends without a line feed", () => {
    const plan = withOpening(room(), {});
    const document = emptyDocument({ compassAngle: 12.25, preservedRootChildren: ["<Keep/>"] });
    const full: Project = {
      ...plan,
      columns: [
        {
          id: "c",
          shape: "rect",
          width: 1,
          depth: 1,
          center: { x: 0, y: 0 },
          rotation: 0,
          height: 1,
          locked: false,
        },
      ],
      beams: [
        {
          id: "b",
          path: { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
          width: 1,
          height: 1,
          bottomElevation: 0,
          locked: false,
        },
      ],
      furnitures: [
        {
          id: "f",
          type: "un",
          center: { x: 0, y: 0 },
          width: 1,
          depth: 1,
          height: 1,
          rotation: 0,
          locked: false,
        },
      ],
    };
    const text = exportXtd(full, session(document), VIEWPORT);
    // The furniture piece must be of a catalogued type for its tag to appear here; an uncatalogued
    // one would leave EFurns out and break the order check.
    const order = [
      "<GeneralSet",
      "<RoomSets>",
      "<ZoomData",
      "<Keep/>",
      "<EWall",
      "<EPillar",
      "<EGirder",
      "<EFurns>",
      "<ECompass",
    ];
    const positions = order.map((tag) => text.indexOf(tag));
    // A tag that is absent has position −1, which fails the comparison, so this checks presence as
    // well as order. The first tag is compared with 0.
    expect(positions.every((position, i) => position > (positions[i - 1] ?? 0))).toBe(true);
    expect(lines(text, "ECompass")).toEqual(['  <ECompass angle="12.3" />']);
    expect(text.endsWith("</MData>")).toBe(true);
  });
});
