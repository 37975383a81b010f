/*
 * Pins down how parseXtdDocument turns XTD text into a document, and how a y-up document is
 * recognised and flipped. Whole fixtures come first, then refusals and their exact messages, then
 * the rules for single values, for element structure and for the y axis. Small texts are put
 * together by the doc helper, and readError returns the message of a refusal. Some tests replace
 * the global DOMParser or XMLSerializer, so the stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseXtdDocument, XTD_MISSING_GENERAL_TEXT, XTD_ROOT_ERROR_TEXT } from "./reader";
import { singleRoomXtd, TWO_ROOMS_Y_DOWN, TWO_ROOMS_Y_UP } from "./test-fixtures/xtd-texts";
import { XML_PARSE_FAILED_TEXT, XML_UNAVAILABLE_TEXT, XtdReadError } from "./xml";
import { flipXtdDocumentY, isLegacyYUpXtd } from "./y-axis";

const general = '<GeneralSet workmode="2" />';
/**
 * The root argument replaces the start tag only. The end tag stays MData, so tests of another root
 * name write out their whole text.
 */
const doc = (body: string, root = '<MData version="2">') => `${root}${body}</MData>`;

function readError(text: string): string {
  try {
    parseXtdDocument(text);
  } catch (error) {
    expect(error).toBeInstanceOf(XtdReadError);
    return (error as Error).message;
  }
  // Stands outside the try, so a text that was read by mistake is not taken for a reader error.
  throw new Error("the text was read");
}

afterEach(() => {
  // Runs after failed tests too, so a stubbed parser cannot leak into the next test.
  vi.unstubAllGlobals();
});

describe("parseXtdDocument of a whole file", () => {
  // Parsed once while the tests are collected and shared by those below, which must therefore not
  // change it.
  const document = parseXtdDocument(TWO_ROOMS_Y_DOWN);

  it("reads the general set with its texts unescaped", () => {
    expect(document.general).toEqual({
      version: "2",
      workMode: 2,
      roomType: 69,
      isSure: 1,
      roomHeight: 2800,
      hasRoom: true,
      customId: "c-1",
      roomNo: "A&B 101",
      username: "surveyor",
      brand: "acme",
    });
  });

  it("reads walls with their segments, openings and Infos markup", () => {
    expect(document.walls).toHaveLength(7);
    const [first, second] = document.walls;
    // The wall's sure is a boolean, while its segments and openings keep numbers in sure and
    // surePos.
    expect(first).toMatchObject({ sure: true, width: 240, height: 2800, handle: 0 });
    expect(first.start).toEqual({ x: 0, y: 0 });
    expect(first.end).toEqual({ x: 4000, y: 0 });
    expect(first.segments).toEqual([{ type: 3, sure: 1, start: { x: 0, y: 0 }, end: { x: 4000, y: 0 } }]);
    // Infos is kept as markup text and not taken apart.
    expect(first.infosXml).toEqual(['<Infos><Info key="material" value="brick"/></Infos>']);
    expect(first.openings).toEqual([
      {
        kind: 0,
        position: { x: 2000, y: 0 },
        direction: { x: 0, y: -1 },
        handle: 17,
        width: 1500,
        height: 1400,
        leftOrRight: 1,
        haveCover: 1,
        doorStone: 0,
        elev: 900,
        angle: 90,
        depth: 240,
        surePos: 2,
        surePar: true,
      },
    ]);
    expect(second).toMatchObject({ sure: false, segments: [], openings: [], infosXml: [] });
  });

  it("reads labels and the compass, keeps unknown root elements and has no view", () => {
    expect(document.rooms).toEqual([
      { name: "客厅", usage: "living-room", x: 2000, y: 1500 },
      { name: "卧室", usage: "bedroom", x: 5500, y: 1500 },
    ]);
    expect(document.compassAngle).toBe(33.5);
    // An element the reader has no use for survives as serialized markup.
    expect(document.preservedRootChildren).toEqual(['<Legend kind="north"><Item a="1"/></Legend>']);
    // Without a ZoomData element zoom is absent; an empty element would give a view of default
    // values instead.
    expect(document.zoom).toBeUndefined();
    expect(document.columns).toEqual([]);
    expect(document.furnitures).toEqual([]);
  });

  it("reads the view of a y-up file", () => {
    expect(parseXtdDocument(TWO_ROOMS_Y_UP).zoom).toEqual({
      offsetX: 180,
      offsetY: 300,
      scale: 0.12,
      rectW: 360,
      rectH: 640,
    });
  });
});

describe("parseXtdDocument failures", () => {
  // The rows also fix the order of the checks: root name, then version, then GeneralSet. The
  // version is compared as exact text, so "2.0" and " 2" are refused, and the message quotes it
  // untrimmed. A missing version reads "unknown", while an empty one leaves nothing before the
  // full stop.
  it.each([
    ["a wrong root", `<Plan version="2">${general}</Plan>`, XTD_ROOT_ERROR_TEXT],
    ["a wrong root before a wrong version", `<Plan version="3">${general}</Plan>`, XTD_ROOT_ERROR_TEXT],
    ["a root of another case", `<mdata version="2">${general}</mdata>`, XTD_ROOT_ERROR_TEXT],
    ["a prefixed root", `<x:MData xmlns:x="urn:x" version="2">${general}</x:MData>`, XTD_ROOT_ERROR_TEXT],
    [
      "a document's own parsererror root",
      `<parsererror version="2">${general}</parsererror>`,
      XTD_ROOT_ERROR_TEXT,
    ],
    ["version 2.0", doc(general, '<MData version="2.0">'), "Unsupported XTD version: 2.0."],
    ["version with blanks", doc(general, '<MData version=" 2">'), "Unsupported XTD version:  2."],
    ["no version", doc(general, "<MData>"), "Unsupported XTD version: unknown."],
    ["an empty version", doc(general, '<MData version="">'), "Unsupported XTD version: ."],
    [
      "a version error before a missing GeneralSet",
      doc("", '<MData version="1">'),
      "Unsupported XTD version: 1.",
    ],
    ["no GeneralSet", doc("<EWall />"), XTD_MISSING_GENERAL_TEXT],
    ["a GeneralSet of another case", doc('<generalSet workmode="2" />'), XTD_MISSING_GENERAL_TEXT],
    ["a GeneralSet below the root only", doc(`<Wrap>${general}</Wrap>`), XTD_MISSING_GENERAL_TEXT],
  ])("%s", (_name, text, message) => {
    expect(readError(text)).toBe(message);
  });

  // The wording belongs to the platform's parser, so only a non-empty, trimmed message is
  // required.
  it.each([
    ["a tag mismatch", doc(`${general}<EWall>`)],
    ["an empty text", ""],
    ["text after the root", `${doc(general)}junk`],
    ["an undefined entity", doc(`${general}&bogus;`)],
  ])("a text that is not well-formed (%s) fails with the parser's own text", (_name, text) => {
    const message = readError(text);
    expect(message).not.toBe("");
    expect(message).toBe(message.trim());
  });

  it("fails before parsing when the platform has no XML parser or serializer", () => {
    vi.stubGlobal("XMLSerializer", undefined);
    // The text is not XML, so this message shows that the check comes before parsing. A missing
    // serializer alone is enough to refuse.
    expect(readError("not even xml")).toBe(XML_UNAVAILABLE_TEXT);
    // Brings the serializer back, so that the second half lacks the parser only.
    vi.unstubAllGlobals();
    vi.stubGlobal("DOMParser", undefined);
    expect(readError(doc(general))).toBe(XML_UNAVAILABLE_TEXT);
  });

  // Taken before a test stubs the global. Inside the stub classes the name DOMParser would mean
  // the stub itself, which would then call itself without end.
  const RealParser = globalThis.DOMParser;
  const XHTML = "http://www.w3.org/1999/xhtml";

  /** A parser that reports as Blink does: a parsererror element inside the root, the root kept. */
  function nestedErrorParser(message: string, depth: number) {
    return class {
      parseFromString(text: string, type: DOMParserSupportedType): Document {
        const parsed = new RealParser().parseFromString(text, type);
        let host: Element = parsed.documentElement;
        // Steps down through first children and stays put where there is none. For the text used
        // below, depth 0 is the root and depth 1 the GeneralSet.
        for (let i = 0; i < depth; i++) host = host.firstElementChild ?? host;
        // The report is in the XHTML namespace, unlike the plain parsererror root above, which
        // must give the root error.
        const report = parsed.createElementNS(XHTML, "parsererror");
        report.textContent = message;
        // In an element without children firstChild is null, and insertBefore then appends.
        host.insertBefore(report, host.firstChild);
        return parsed;
      }
    };
  }

  it.each([
    ["inside the root", 0],
    ["nested deeper", 1],
  ])("a parsererror element %s is the parser's failure", (_name, depth) => {
    vi.stubGlobal("DOMParser", nestedErrorParser("  error on line 1 at column 9  ", depth));
    // The text itself is well-formed, so the failure comes from the planted report alone, whose
    // blanks are trimmed.
    expect(readError(doc(`${general}<EWall><spt /></EWall>`))).toBe("error on line 1 at column 9");
  });

  it("an empty parser report gives the reader's own text", () => {
    vi.stubGlobal("DOMParser", nestedErrorParser(" ", 0));
    // A report of blanks is empty once trimmed, so the fallback text takes its place.
    expect(readError(doc(general))).toBe(XML_PARSE_FAILED_TEXT);
  });

  // Whatever the parser throws must come out as an XtdReadError, which readError checks. An Error
  // gives its trimmed message, a thrown string gives itself, and an empty message gives the
  // fallback.
  it.each([
    ["a message", new Error(" bad input "), "bad input"],
    ["an empty message", new Error(""), XML_PARSE_FAILED_TEXT],
    ["a thrown text", "plain failure", "plain failure"],
  ])("a parser that throws with %s fails with one reader error", (_name, thrown, message) => {
    vi.stubGlobal(
      "DOMParser",
      class {
        parseFromString(): Document {
          throw thrown;
        }
      },
    );
    expect(readError(doc(general))).toBe(message);
  });

  it("a document without a root element fails with the reader's own text", () => {
    vi.stubGlobal(
      "DOMParser",
      class {
        parseFromString(): Document {
          // createDocument with a null name gives a document whose documentElement is null, a case
          // that real parsing of a text does not easily produce.
          return new RealParser()
            .parseFromString("<a/>", "application/xml")
            .implementation.createDocument(null, null);
        }
      },
    );
    expect(readError(doc(general))).toBe(XML_PARSE_FAILED_TEXT);
  });
});

describe("reader value rules", () => {
  const wallWidth = (attribute: string) =>
    parseXtdDocument(doc(`${general}<EWall ${attribute}><spt x="1" /></EWall>`)).walls[0].width;

  // 120 is the default for a missing, empty or unreadable width, but a value of blanks reads 0.
  // Negative numbers pass unclamped. The accepted syntax is narrower than that of JavaScript's
  // Number, which would also take 0x10, Infinity and a leading no-break space.
  it.each([
    ["missing", "", 120],
    ["empty", 'width=""', 120],
    ["no number", 'width="abc"', 120],
    ["zero", 'width="0"', 0],
    ["blank", 'width="  "', 0],
    ["with blanks around", 'width=" 240.5 "', 240.5],
    ["signed with exponent", 'width="-1.5e2"', -150],
    ["a bare fraction", 'width="+.5"', 0.5],
    ["a trailing point", 'width="5."', 5],
    ["hexadecimal", 'width="0x10"', 120],
    ["infinity", 'width="Infinity"', 120],
    ["too large to be finite", 'width="1e999"', 120],
    ["trailing text", 'width="12mm"', 120],
    ["a comma", 'width="1,5"', 120],
    ["a non-XML blank", 'width="&#160;12"', 120],
  ])("an EWall width %s reads %d", (_name, attribute, expected) => {
    expect(wallWidth(attribute)).toBe(expected);
  });

  // Flags of this kind are compared as exact text: neither blanks nor upper case are forgiven,
  // although numbers may have blanks around them.
  it.each([
    ["1", true],
    ["true", true],
    ["yes", false],
    ["TRUE", false],
    [" 1", false],
    ["", false],
  ])("sure %j reads %s", (value, expected) => {
    expect(parseXtdDocument(doc(`${general}<EWall sure="${value}" />`)).walls[0].sure).toBe(expected);
  });

  // Unlike sure, hasroom is read as a number and must equal 1, so "1.0" is true and "2" is false.
  it.each([
    ["1.0", true],
    ["1", true],
    ["2", false],
    ["", false],
  ])("hasroom %j reads %s", (value, expected) => {
    expect(parseXtdDocument(doc(`<GeneralSet hasroom="${value}" />`)).general.hasRoom).toBe(expected);
  });

  // The label needs a name here, since one without a name would be dropped and its other defaults
  // could not be seen.
  it("fills the defaults of every element", () => {
    const document = parseXtdDocument(
      doc(
        "<GeneralSet />" +
          "<EWall><Openings><EOpening /></Openings></EWall>" +
          "<ECornerWin /><EPillar /><EGirder />" +
          "<EFurns><Model /></EFurns><ZoomData /><ECompass /><RoomSets><R name='a' /></RoomSets>",
      ),
    );
    // The version comes from the root element. The text fields are not listed because they stay
    // unset; toEqual treats an undefined field like an absent one.
    expect(document.general).toEqual({
      version: "2",
      workMode: 0,
      roomType: 0,
      isSure: 0,
      roomHeight: 2800,
      hasRoom: false,
    });
    // An opening's sizes default to 0, unlike the wall's 120 and 2800, but its leftOrRight is 1
    // and its angle 90.
    expect(document.walls[0]).toEqual({
      start: { x: 0, y: 0 },
      end: { x: 0, y: 0 },
      sure: false,
      width: 120,
      height: 2800,
      handle: 0,
      segments: [],
      openings: [
        {
          kind: 0,
          position: { x: 0, y: 0 },
          direction: { x: 0, y: 0 },
          handle: 0,
          width: 0,
          height: 0,
          leftOrRight: 1,
          haveCover: 0,
          doorStone: 0,
          elev: 0,
          angle: 90,
          depth: 0,
          surePos: 0,
          surePar: false,
        },
      ],
      infosXml: [],
    });
    // A corner window has defaults of its own for height, depth and elev, where an ordinary
    // opening has 0.
    expect(document.cornerWindows[0]).toEqual({
      isBayWindow: false,
      height: 1800,
      depth: 600,
      isLeftBay: false,
      elev: 400,
      haveCover: 0,
      surePar: false,
      surePos: 0,
      baseline: [],
    });
    expect(document.columns[0]).toEqual({
      position: { x: 0, y: 0 },
      direction: { x: 0, y: 0 },
      length: 0,
      width: 0,
      height: 0,
      surePos: 0,
      surePar: false,
    });
    expect(document.girders[0]).toEqual({
      start: { x: 0, y: 0 },
      end: { x: 0, y: 0 },
      width: 0,
      height: 0,
      surePar: false,
    });
    // Without a matrix a model stands unturned at the origin.
    expect(document.furnitures[0]).toEqual({
      blockId: 0,
      name: undefined,
      translation: { x: 0, y: 0 },
      rotation: 0,
      size: { x: 0, y: 0, z: 0 },
      autoNear: 1,
      angleBak: 0,
    });
    // The scale defaults to 0.2 and not to 0.
    expect(document.zoom).toEqual({ offsetX: 0, offsetY: 0, scale: 0.2, rectW: 0, rectH: 0 });
    expect(document.compassAngle).toBe(0);
    // A label without a usage becomes "other".
    expect(document.rooms).toEqual([{ name: "a", usage: "other", x: 0, y: 0 }]);
  });

  it("reads a model's texts: whole id, absent empty name, rotation from the matrix", () => {
    const model =
      "<Model><id>12.6</id><name></name><autonear>0</autonear><anglebak>1.5</anglebak>" +
      '<size x="1" y="2" z="3" /><matrix><m00>0</m00><m10>1</m10><m03>50</m03><m13>-60</m13></matrix></Model>';
    const [piece] = parseXtdDocument(doc(`${general}<EFurns>${model}<Other /></EFurns>`)).furnitures;
    // The id 12.6 is rounded to 13. The matrix column m00 = 0, m10 = 1 points along y, which is a
    // quarter turn, and m03 and m13 hold the translation.
    expect(piece).toEqual({
      blockId: 13,
      name: undefined,
      translation: { x: 50, y: -60 },
      rotation: Math.PI / 2,
      size: { x: 1, y: 2, z: 3 },
      autoNear: 0,
      angleBak: 1.5,
    });
  });

  it("takes the models of every EFurns in order", () => {
    // The EWall between the two groups shows that they need not be neighbours.
    const furns = (id: number) => `<EFurns><Model><id>${id}</id><name>n${id}</name></Model></EFurns>`;
    const document = parseXtdDocument(doc(`${general}${furns(2)}<EWall />${furns(7)}`));
    expect(document.furnitures.map((piece) => [piece.blockId, piece.name])).toEqual([
      [2, "n2"],
      [7, "n7"],
    ]);
  });
});

describe("reader structure rules", () => {
  it("drops labels with an empty name, and leaves rooms absent when none is left", () => {
    const labels = (inner: string) => parseXtdDocument(doc(`${general}<RoomSets>${inner}</RoomSets>`)).rooms;
    expect(labels('<R name="" x="1" /><R name="b" usage="kitchen" x="5" y="6" /><Q name="q" />')).toEqual([
      { name: "b", usage: "kitchen", x: 5, y: 6 },
    ]);
    // A missing name counts like an empty one, and rooms is then undefined instead of an empty
    // list, so callers need a fallback.
    expect(labels('<R name="" /><R />')).toBeUndefined();
  });

  it("reads the first of RoomSets, ZoomData, ECompass and GeneralSet, and keeps none of the others", () => {
    const document = parseXtdDocument(
      doc(
        '<GeneralSet roomtype="65" /><GeneralSet roomtype="66" />' +
          '<ZoomData Scale="0.5" RectW="10" /><ZoomData Scale="0.9" />' +
          '<ECompass angle="10" /><ECompass angle="20" />' +
          '<RoomSets><R name="a" /></RoomSets><RoomSets><R name="b" /></RoomSets>',
      ),
    );
    expect(document.general.roomType).toBe(65);
    expect(document.zoom?.scale).toBe(0.5);
    expect(document.compassAngle).toBe(10);
    expect(document.rooms?.map((room) => room.name)).toEqual(["a"]);
    // Repeated known elements are not kept as markup either, so the values of the second ones are
    // gone from the document.
    expect(document.preservedRootChildren).toEqual([]);
  });

  it("keeps unread root children in order as markup, by exact tag name", () => {
    const document = parseXtdDocument(
      doc(`<Note a="1 &amp; 2"/>${general}<ewall x="1"/><Extra><EWall /></Extra>`),
    );
    expect(document.walls).toEqual([]);
    // Tag names are case-sensitive, so ewall is kept as unknown, and the EWall inside Extra stays
    // part of its parent's markup. The GeneralSet between them is left out because it was read.
    // Serializing normalizes the form: "<EWall />" comes back as "<EWall/>".
    expect(document.preservedRootChildren).toEqual([
      '<Note a="1 &amp; 2"/>',
      '<ewall x="1"/>',
      "<Extra><EWall/></Extra>",
    ]);
  });

  it("reads every InnerSegs child as a segment and only the EOpening children of Openings", () => {
    const wall =
      '<EWall><InnerSegs><Seg0 type="1" sx="1" /><Anything sure="1" ey="4" /></InnerSegs>' +
      '<Openings><EOpening width="700" /><Window width="900" /><EOpening width="800" /></Openings></EWall>';
    const [read] = parseXtdDocument(doc(`${general}${wall}`)).walls;
    // The tag name of a segment does not matter. Coordinates come from sx, sy, ex and ey, and each
    // missing one reads 0.
    expect(read.segments).toEqual([
      { type: 1, sure: 0, start: { x: 1, y: 0 }, end: { x: 0, y: 0 } },
      { type: 0, sure: 1, start: { x: 0, y: 0 }, end: { x: 0, y: 4 } },
    ]);
    expect(read.openings.map((opening) => opening.width)).toEqual([700, 800]);
  });

  it("reads named children only directly under their element, the first one counting", () => {
    const wall =
      '<EWall><Wrap><spt x="9" y="9" /></Wrap><ept x="1" y="2" /><ept x="3" y="4" />' +
      "<Wrap><Openings><EOpening /></Openings></Wrap></EWall>";
    const [read] = parseXtdDocument(doc(`${general}${wall}`)).walls;
    // The spt lies inside Wrap and does not count, so the start falls back to the origin. Of the
    // two direct ept children the first one wins.
    expect(read.start).toEqual({ x: 0, y: 0 });
    expect(read.end).toEqual({ x: 1, y: 2 });
    expect(read.openings).toEqual([]);
  });

  it("takes every baseline child as a point", () => {
    const corner =
      '<ECornerWin isBayWin="2"><baseline><point x="1" y="2" /><p x="3" /><q y="4" /></baseline></ECornerWin>';
    const [read] = parseXtdDocument(doc(`${general}${corner}`)).cornerWindows;
    // The value 2 counts as true here, whereas hasroom accepts only 1.
    expect(read.isBayWindow).toBe(true);
    expect(read.baseline).toEqual([
      { x: 1, y: 2 },
      { x: 3, y: 0 },
      { x: 0, y: 4 },
    ]);
  });
});

describe("y axis", () => {
  // Only work mode 2 without a ZoomData element counts as y-down. The mode is compared as a
  // number, so "2.0" qualifies, and a missing one reads 0. The mere presence of ZoomData makes the
  // file y-up, even with a zero width.
  it.each([
    ['workmode="2"', "", false],
    ['workmode="2"', '<ZoomData RectW="0" />', true],
    ['workmode="2.0"', "", false],
    ['workmode="3"', "", true],
    ["", "", true],
  ])("GeneralSet %s with %j counts as y-up: %s", (attributes, zoom, expected) => {
    expect(isLegacyYUpXtd(parseXtdDocument(doc(`<GeneralSet ${attributes} />${zoom}`)))).toBe(expected);
  });

  it("the flip negates every y and every furniture turn, in place, and leaves the view and the compass", () => {
    const text = singleRoomXtd(
      '<EWall><spt x="1" y="2" /><ept x="3" y="4" /><InnerSegs><S sy="5" ey="6" /></InnerSegs>' +
        '<Openings><EOpening><inspt x="1" y="7" /><vdir x="0" y="1" /></EOpening></Openings></EWall>' +
        '<EPillar><pos x="1" y="8" /><vdir x="1" y="1" /></EPillar>' +
        '<EGirder><startpoint y="9" /><endpoint y="10" /></EGirder>' +
        '<ECornerWin><baseline><point y="11" /><point y="12" /></baseline></ECornerWin>' +
        "<EFurns><Model><matrix><m00>0</m00><m10>1</m10><m13>13</m13></matrix></Model></EFurns>" +
        '<RoomSets><R name="r" x="1" y="14" /></RoomSets><ZoomData OffsetPtY="15" /><ECompass angle="16" />',
    );
    const document = parseXtdDocument(text);
    // The flip works in place, so without a deep copy the later comparisons would compare the
    // document with itself.
    const before = structuredClone(document);
    flipXtdDocumentY(document);
    // The wall added by this test follows the four that singleRoomXtd brings along.
    const wall = document.walls[4];
    expect([wall.start.y, wall.end.y, wall.segments[0].start.y, wall.segments[0].end.y]).toEqual([
      -2, -4, -5, -6,
    ]);
    // Directions are flipped like positions; otherwise an opening would face the wrong way in the
    // mirrored plan.
    expect([wall.openings[0].position.y, wall.openings[0].direction.y]).toEqual([-7, -1]);
    expect([document.columns[0].position.y, document.columns[0].direction.y]).toEqual([-8, -1]);
    expect([document.girders[0].start.y, document.girders[0].end.y]).toEqual([-9, -10]);
    expect(document.cornerWindows[0].baseline.map((p) => p.y)).toEqual([-11, -12]);
    expect(document.furnitures[0].translation.y).toBe(-13);
    // Mirroring one axis reverses the sense of a turn, so a quarter turn changes its sign.
    expect(document.furnitures[0].rotation).toBe(-Math.PI / 2);
    expect(document.rooms?.[0].y).toBe(-14);
    // Negating 0 gives -0, which toEqual tells apart from 0, so the expected value must be written
    // with its sign.
    expect(document.walls[0].end).toEqual({ x: 4000, y: -0 });
    // The view keeps its OffsetPtY of 15, so it still describes the file's original axes after the
    // flip.
    expect(document.zoom).toEqual(before.zoom);
    expect(document.compassAngle).toBe(16);
    expect(document.general).toEqual(before.general);
    expect(document.walls[4].openings[0].position.x).toBe(1);
  });
});
