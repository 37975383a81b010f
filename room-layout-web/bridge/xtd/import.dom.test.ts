/*
 * Runs importXtd on whole XTD texts and checks the finished plan, after walls have been split,
 * merged and given rooms. Most texts come from singleRoomXtd, with extra elements passed in or a
 * piece of the text replaced, so those replacements depend on the fixture's exact wording. The
 * helpers follow ids from an opening to its wall, nodes, face and room, because ids are generated
 * and can't be written into expectations. The groups cover plan fields, openings, corner windows,
 * columns and beams, furniture, and room labels.
 */
import { describe, expect, it } from "vitest";
import type { Opening, Project, Wall } from "../../engine/document/types";
import { importXtd } from "./import";
import {
  CORNER_BAY_WINDOW,
  CORNER_WINDOW,
  furnitureModel,
  PILLARS_AND_GIRDERS,
  singleRoomXtd,
  TWO_ROOMS_Y_DOWN,
  TWO_ROOMS_Y_UP,
} from "./test-fixtures/xtd-texts";
import { XtdReadError } from "./xml";

/**
 * An unknown id gives undefined, so a broken link shows up as a failed comparison and not as an
 * exception.
 */
function nodePosition(plan: Project, nodeId: string) {
  return plan.nodes.find((node) => node.id === nodeId)?.position;
}

function wallEnds(plan: Project, wall: Wall) {
  return [nodePosition(plan, wall.startNodeId), nodePosition(plan, wall.endNodeId)];
}

/**
 * Throws where the other lookups return undefined, so that callers get a Wall without a null
 * check.
 */
function wallOf(plan: Project, opening: Opening): Wall {
  const wall = plan.walls.find((candidate) => candidate.id === opening.wallId);
  if (!wall) throw new Error("opening without a wall");
  return wall;
}

function faceSide(plan: Project, faceId: string | undefined) {
  return plan.wallFaces.find((face) => face.id === faceId)?.side;
}

/**
 * Goes from face to room id to room name. A face without a room ends in undefined, which a
 * toBeDefined check can catch.
 */
function roomOfFace(plan: Project, faceId: string | undefined) {
  const roomId = plan.wallFaces.find((face) => face.id === faceId)?.roomId;
  return plan.rooms.find((room) => room.id === roomId)?.name;
}

/** A 4000 mm wall along +x with one EOpening of the given width at the given centre, and the room below it. */
function wallWithOpening(centreX: number, width: number, extra = "", centreY = 0): string {
  // The opening has to sit inside the EWall element, so the replacement splits that wall's closing
  // part. The extra text lands after this wall and before the walls that follow it.
  const opening = `<Openings><EOpening type="1" width="${width}" height="2100"><inspt x="${centreX}" y="${centreY}" /><vdir x="0" y="1" /></EOpening></Openings>`;
  return singleRoomXtd().replace(
    '<ept x="4000" y="0" /></EWall>',
    `<ept x="4000" y="0" />${opening}</EWall>${extra}`,
  );
}

describe("importXtd of two rooms with a door and a window", () => {
  // Both files must give the same nodes, walls and rooms. Only the recorded y direction and the
  // side-dependent values, swing and normalSide, differ between the rows.
  it.each([
    ["y-down", TWO_ROOMS_Y_DOWN, false, "inward-left", "wall-left"],
    ["y-up", TWO_ROOMS_Y_UP, true, "inward-right", "wall-right"],
  ])("%s file", (_name, text, yUp, doorSwing, doorNormal) => {
    const { project, session } = importXtd(text, "/plans/a.xtd");
    expect(session).toMatchObject({ format: "xtd", filePath: "/plans/a.xtd", legacyYUp: yUp });
    expect(project).toMatchObject({
      name: "A&B 101",
      sourceKinds: ["file-import"],
      defaultWallHeight: 2800,
      defaultWallThickness: 240,
      meta: { houseTypeName: "A&B 101", surveyStatus: "verified" },
    });
    // Seven walls have fourteen ends, but ends at the same point share a node, which leaves six.
    // The order is that of first use.
    expect(project.nodes.map((node) => node.position)).toEqual([
      { x: 0, y: 0 },
      { x: 4000, y: 0 },
      { x: 7000, y: 0 },
      { x: 7000, y: 3000 },
      { x: 4000, y: 3000 },
      { x: 0, y: 3000 },
    ]);
    // The first wall alone is locked, from its `sure` flag, and its 240 is also the plan's default
    // thickness above.
    expect(project.walls.map((wall) => [wall.thickness, wall.locked])).toEqual([
      [240, true],
      [240, false],
      [240, false],
      [240, false],
      [240, false],
      [240, false],
      [120, false],
    ]);
    expect(project.rooms.map((room) => [room.name, room.usage])).toEqual([
      ["客厅", "living-room"],
      ["卧室", "bedroom"],
    ]);

    const [window, door] = project.openings;
    // The head is the sill plus the height, 900 + 1400 = 2300, and the depth equals the 240
    // thickness of the host wall. The xtdLegacy values are kept beside the converted ones.
    expect(window).toMatchObject({
      type: "window",
      anchor: { mode: "center", distance: 2000 },
      width: 1500,
      height: 1400,
      sillHeight: 900,
      headHeight: 2300,
      depth: 240,
      swing: "none",
      hasFrame: true,
      hasThreshold: false,
      xtdLegacy: { angle: 90, surePos: 2, surePar: true, handle: 17, leftOrRight: 1 },
    });
    expect(wallEnds(project, wallOf(project, window))).toEqual([
      { x: 0, y: 0 },
      { x: 4000, y: 0 },
    ]);
    // The window's wall has a room on one side only, and the host face must be the one that
    // belongs to that room.
    expect(roomOfFace(project, window.hostFaceId)).toBe("客厅");
    expect(window.normalSide).toBe(yUp ? "wall-right" : "wall-left");

    // Both faces of the partition have rooms: the door's vdir names its host face, the left one.
    expect(door).toMatchObject({
      type: "single-door",
      anchor: { mode: "center", distance: 1500 },
      width: 900,
      hasThreshold: true,
      swing: doorSwing,
      normalSide: doorNormal,
    });
    expect(faceSide(project, door.hostFaceId)).toBe("left");
    expect(roomOfFace(project, door.hostFaceId)).toBe("客厅");
  });

  it("fails with the reader's error for a text it cannot read", () => {
    // The first text is well formed but has no version; the second never closes its element. Both
    // must surface as the same error type.
    expect(() => importXtd("<MData/>")).toThrow(XtdReadError);
    expect(() => importXtd("<MData version='2'>")).toThrow(XtdReadError);
  });
});

describe("plan fields", () => {
  // The rows separate an empty roomno from an absent one: both get the fallback name, but the
  // empty one is kept as houseTypeName "" while the absent one stays undefined. "1.0" counts as 1
  // and so as verified; 2 or no IsSure gives a draft.
  it.each([
    ['workmode="2" IsSure="2" roomno=""', "Imported XTD", "draft", ""],
    ['workmode="2" IsSure="1.0"', "Imported XTD", "verified", undefined],
    ['workmode="2" roomno="101"', "101", "draft", "101"],
  ])("GeneralSet %s", (general, name, status, houseTypeName) => {
    const { project } = importXtd(singleRoomXtd("", general));
    expect(project.name).toBe(name);
    expect(project.meta.surveyStatus).toBe(status);
    expect(project.meta.houseTypeName).toBe(houseTypeName);
  });

  it("takes the wall height from roomheight when the wall has none, and the default thickness for width 0", () => {
    // Only the second wall loses its width and height. The others keep 2800 although roomheight
    // says 3000, which shows that a wall's own height comes first.
    const text = singleRoomXtd("", 'workmode="2" roomheight="3000.4"').replace(
      '<EWall width="120" height="2800"><spt x="4000" y="0" />',
      '<EWall width="0" height="0"><spt x="4000" y="0" />',
    );
    const { project } = importXtd(text);
    // 3000.4 is rounded to a whole millimetre before it becomes the default, and the wall without
    // a height takes the rounded value too.
    expect(project.defaultWallHeight).toBe(3000);
    expect(project.defaultWallThickness).toBe(120);
    expect(project.walls.map((wall) => [wall.thickness, wall.height])).toEqual([
      [120, 2800],
      [120, 3000],
      [120, 2800],
      [120, 2800],
    ]);
  });
});

describe("openings on the rebuilt plan", () => {
  // With a width of 900 the half is 450, so a centre at 490 leaves a gap of 40 and one at 510 a
  // gap of 60. Gaps of 40 and 48 snap to the wall's end, while 60 keeps the centre as the anchor.
  it.each([
    ["40 mm from the start: flush at the start", 40 + 450, { mode: "from-start", distance: 0 }],
    ["60 mm from the start: centred", 60 + 450, { mode: "center", distance: 510 }],
    ["48 mm from the end: flush at the end", 4000 - 48 - 450, { mode: "from-end", distance: 0 }],
    ["beyond the wall's end: held inside, flush at the end", 4300, { mode: "from-end", distance: 0 }],
  ])("an opening %s", (_name, centre, anchor) => {
    const { project } = importXtd(wallWithOpening(centre, 900));
    expect(project.openings[0].anchor).toEqual(anchor);
  });

  // Centred at 2000, a 5000 opening would begin at -500 on this 4000 wall. It is anchored at the
  // start with its width unchanged, not cut to fit.
  it("an opening wider than its wall starts at the wall's start", () => {
    const { project } = importXtd(wallWithOpening(2000, 5000));
    expect(project.openings[0]).toMatchObject({ anchor: { mode: "from-start", distance: 0 }, width: 5000 });
  });

  // The shortened wall ends at (1, 0.4), which rounds to (1, 0), so its length is exactly the 1 mm
  // limit.
  it("drops the openings of a wall 1 mm long or shorter", () => {
    const text = wallWithOpening(2000, 900).replace(
      '<spt x="0" y="0" /><ept x="4000" y="0" />',
      '<spt x="0" y="0" /><ept x="1" y="0.4" />',
    );
    expect(importXtd(text).project.openings).toEqual([]);
  });

  it("places an opening on the piece of a split wall that contains it", () => {
    // The top and bottom walls run 6000 mm in one piece each; a partition at x = 4000 splits both.
    const text = `<MData version="2"><GeneralSet workmode="2" />
      <EWall><spt x="0" y="0" /><ept x="6000" y="0" /><Openings>
        <EOpening type="1" width="900"><inspt x="5000" y="0" /><vdir x="0" y="1" /></EOpening>
        <EOpening type="0" width="1000"><inspt x="1500" y="10" /><vdir x="0" y="-1" /></EOpening>
      </Openings></EWall>
      <EWall><spt x="6000" y="0" /><ept x="6000" y="3000" /></EWall>
      <EWall><spt x="6000" y="3000" /><ept x="0" y="3000" /></EWall>
      <EWall><spt x="0" y="3000" /><ept x="0" y="0" /></EWall>
      <EWall><spt x="4000" y="0" /><ept x="4000" y="3000" /></EWall>
    </MData>`;
    const { project } = importXtd(text);
    expect(project.rooms).toHaveLength(2);
    // The openings come back in file order, although they end up on different pieces of the same
    // source wall.
    const [door, window] = project.openings;
    expect(wallEnds(project, wallOf(project, door))).toEqual([
      { x: 4000, y: 0 },
      { x: 6000, y: 0 },
    ]);
    // The distance is measured along the piece and not along the source wall: 5000 - 4000 = 1000.
    expect(door.anchor).toEqual({ mode: "center", distance: 1000 });
    expect(wallEnds(project, wallOf(project, window))).toEqual([
      { x: 0, y: 0 },
      { x: 4000, y: 0 },
    ]);
    // The insertion point lies 10 mm off the wall at y = 10, yet the distance is that of its foot
    // on the baseline, 1500.
    expect(window.anchor).toEqual({ mode: "center", distance: 1500 });
    // The partition puts the two pieces in different rooms, so the host faces must belong to
    // different rooms as well.
    expect(roomOfFace(project, door.hostFaceId)).not.toBe(roomOfFace(project, window.hostFaceId));
  });

  // At 65 mm one opening still stays, because the limit applies only to an opening that has to
  // look for a new wall. The one whose own wall survives is kept at either offset.
  it.each([
    [64, 2],
    [65, 1],
  ])(
    "openings of a wall merged into its neighbour go to the nearest wall within 64 mm (%d mm off: %d kept)",
    (offset, kept) => {
      const opening = (x: number) =>
        `<Openings><EOpening type="0" width="800"><inspt x="${x}" y="${offset}" /><vdir x="0" y="1" /></EOpening></Openings>`;
      // Two free collinear walls join into one at the rebuild; whichever keeps its id keeps its opening.
      const text = `<MData version="2"><GeneralSet workmode="2" />
      <EWall><spt x="0" y="0" /><ept x="3000" y="0" />${opening(1500)}</EWall>
      <EWall><spt x="3000" y="0" /><ept x="6000" y="0" />${opening(4500)}</EWall>
    </MData>`;
      const { project } = importXtd(text);
      // Checked first, since the count of kept openings only means something if the two walls
      // really merged.
      expect(project.walls).toHaveLength(1);
      expect(project.openings).toHaveLength(kept);
    },
  );
});

describe("corner windows", () => {
  // The shared corner is (4000, 0), where the top wall ends and the right wall starts. That is why
  // one piece is anchored from the end and the other from the start, both at distance 0.
  it("makes one piece per baseline stretch, each starting at the shared corner", () => {
    const { project } = importXtd(singleRoomXtd(CORNER_WINDOW));
    const [top, right] = project.openings;
    expect(wallEnds(project, wallOf(project, top))).toEqual([
      { x: 0, y: 0 },
      { x: 4000, y: 0 },
    ]);
    expect(top).toMatchObject({
      type: "corner-window",
      anchor: { mode: "from-end", distance: 0 },
      width: 1000,
      height: 1500,
      sillHeight: 800,
      headHeight: 2300,
      depth: 120,
      swing: "none",
      hasFrame: true,
      cornerRefWallId: right.wallId,
      normalSide: "wall-left",
    });
    // The two pieces point at each other's wall through cornerRefWallId and share one groupId, so
    // either piece leads to the other.
    expect(right).toMatchObject({
      anchor: { mode: "from-start", distance: 0 },
      width: 800,
      cornerRefWallId: top.wallId,
      groupId: top.groupId,
    });
    expect(top.groupId).toMatch(/^corner-group-/);
    expect(roomOfFace(project, top.hostFaceId)).toBeDefined();
  });

  // The expected side is the opposite of the wall-left that the plain corner window gets on the
  // same room.
  it("a corner bay window keeps its depth and faces away from its host face", () => {
    const { project } = importXtd(singleRoomXtd(CORNER_BAY_WINDOW));
    expect(project.openings.map((o) => [o.type, o.depth, o.normalSide])).toEqual([
      ["corner-bay-window", 700, "wall-right"],
      ["corner-bay-window", 700, "wall-right"],
    ]);
  });

  it("gives nothing when fewer than two stretches meet a wall", () => {
    // With its last point moved to x = 5000, the second stretch leaves the right wall, and the
    // stretch that still fits must not be kept on its own.
    const off = CORNER_WINDOW.replace('<point x="4000" y="800" />', '<point x="5000" y="800" />');
    expect(importXtd(singleRoomXtd(off)).project.openings).toEqual([]);
    // Here the second stretch is missing altogether. The newline is part of the searched text, so
    // the fixture must keep this point on a line of its own.
    const short = CORNER_WINDOW.replace('<point x="4000" y="800" />\n', "");
    expect(importXtd(singleRoomXtd(short)).project.openings).toEqual([]);
  });

  // The corner window's element stands before the right wall in this text and still gives two
  // pieces, so finding its walls does not depend on their coming first.
  it("comes after the EOpenings", () => {
    const text = wallWithOpening(1500, 900, CORNER_WINDOW);
    expect(importXtd(text).project.openings.map((o) => o.type)).toEqual([
      "single-door",
      "corner-window",
      "corner-window",
    ]);
  });
});

describe("columns and beams", () => {
  it("makes columns of the pillars and beams of the girders", () => {
    const { project } = importXtd(singleRoomXtd(PILLARS_AND_GIRDERS));
    // The generated ids are stripped, so that toEqual can compare the remaining fields exactly.
    // The rotation is in whole degrees, converted from the pillar's direction vector.
    expect(project.columns.map(({ id: _id, ...column }) => column)).toEqual([
      {
        shape: "rect",
        center: { x: 1000, y: 1000 },
        width: 300,
        depth: 300,
        height: 2800,
        rotation: 45,
        locked: false,
      },
      {
        shape: "rect",
        center: { x: 3000, y: 2000 },
        width: 500,
        depth: 400,
        height: 2600,
        rotation: 0,
        locked: false,
      },
    ]);
    // The first girder is 100 deep. Its height is raised to the minimum of 240, but its bottom
    // still follows the real depth: 2800 - 100 = 2700. The second needs no raising: 2800 - 500 =
    // 2300.
    expect(project.beams.map(({ id: _id, ...beam }) => beam)).toEqual([
      {
        path: { start: { x: 0, y: 1500 }, end: { x: 4000, y: 1500 } },
        width: 200,
        height: 240,
        bottomElevation: 2700,
        locked: false,
      },
      {
        path: { start: { x: 2000, y: 0 }, end: { x: 2000, y: 3000 } },
        width: 300,
        height: 500,
        bottomElevation: 2300,
        locked: false,
      },
    ]);
  });

  // The ceiling is 3000 in the first row, giving 3000 - 100 = 2900. An absent, zero or empty
  // roomheight falls back to 2800 and gives 2700.
  it.each([
    ['workmode="2" roomheight="3000"', 2900],
    ['workmode="2"', 2700],
    ['workmode="2" roomheight="0"', 2700],
    ['workmode="2" roomheight=""', 2700],
  ])("a girder 100 deep under GeneralSet %s has its bottom at %d", (general, bottom) => {
    const { project } = importXtd(singleRoomXtd(PILLARS_AND_GIRDERS, general));
    expect(project.beams[0].bottomElevation).toBe(bottom);
  });
});

describe("furniture", () => {
  const furns = (...models: string[]) => singleRoomXtd(`  <EFurns>\n${models.join("\n")}\n  </EFurns>`);

  // One model id can stand for several types, and the name picks among them. A missing or unknown
  // name falls back to a fixed type for that id, which for 30 is f31 and not f30. An id of 12.6 is
  // rounded to 13.
  it.each([
    ["2", "书柜", "f2"],
    ["2", undefined, "f1"],
    ["2", "某物", "f1"],
    ["30", "鞋柜", "f33"],
    ["30", "贵妃椅", "f30"],
    ["30", "转角书桌", "f31"],
    ["30", undefined, "f31"],
    ["12.6", undefined, "f13"],
  ])("model %s named %s becomes %s", (id, name, type) => {
    expect(importXtd(furns(furnitureModel(id, name, 1000, 1000))).project.furnitures[0].type).toBe(type);
  });

  // The dropped model comes first, so this also shows that it leaves no gap and does not stop the
  // one after it.
  it("drops a model without a catalogue entry", () => {
    const { project } = importXtd(
      furns(furnitureModel("99", "x", 0, 0), furnitureModel("5", undefined, 0, 0)),
    );
    expect(project.furnitures.map((piece) => piece.type)).toEqual(["f5"]);
  });

  // The depth is 300, so the centre lies 150 from the back point. Unturned that is towards smaller
  // y, 2000 - 150 = 1850; turned by 90 degrees it is towards larger x, 1000 + 150 = 1150.
  it("puts the centre half the depth in front of the back point", () => {
    const [unturned, turned] = importXtd(
      furns(furnitureModel("2", "书柜", 1000, 2000), furnitureModel("2", "书柜", 1000, 2000, 0, 1)),
    ).project.furnitures;
    expect(unturned).toMatchObject({
      center: { x: 1000, y: 1850 },
      width: 1200,
      depth: 300,
      height: 2100,
      rotation: 0,
    });
    expect(turned).toMatchObject({ center: { x: 1150, y: 2000 }, rotation: 90 });
  });

  it("takes the entry's size where the model gives none", () => {
    // The search text repeats the fixture's size element exactly. With it emptied, all three
    // dimensions must come from the catalogue entry.
    const model = furnitureModel("35", "马桶", 0, 0).replace(
      '<size x="1200.0" y="300.0" z="2100.0" />',
      "<size />",
    );
    expect(importXtd(furns(model)).project.furnitures[0]).toMatchObject({
      width: 500,
      depth: 611,
      height: 550,
    });
  });
});

describe("room labels", () => {
  // The default room type of 71 maps to kitchen, so a test can tell whether the usage came from a
  // label or from the file.
  const labelled = (labels: string, general = 'workmode="2" roomtype="71"') =>
    importXtd(singleRoomXtd(`  <RoomSets>${labels}</RoomSets>`, general)).project.rooms;

  it.each([
    [800, "书房"],
    [801, undefined],
  ])("a label %d mm from the centroid names the room: %s", (distance, name) => {
    // The room's centroid is (2000, 1500), so the label's distance is just the y offset. At
    // exactly 800 it still names the room, and the blanks around the name are trimmed.
    const [room] = labelled(`<R name=" 书房 " usage="bedroom" x="2000" y="${1500 + distance}" />`);
    if (name) expect(room).toMatchObject({ name, usage: "bedroom" });
    else expect(room.name).not.toBe("书房");
  });

  it("a single room without a typing label takes the file's room type", () => {
    expect(labelled("")[0].usage).toBe("kitchen");
    // A label with an unaccepted usage still gives its name, but does not count as typing the
    // room, so the file's room type applies.
    expect(labelled('<R name="厨房" usage="unknown" x="2000" y="1500" />')[0]).toMatchObject({
      name: "厨房",
      usage: "kitchen",
    });
    expect(labelled('<R name="卧" usage="bedroom" x="2000" y="1500" />')[0].usage).toBe("bedroom");
    // A room type without a mapping leaves the usage the room already had.
    expect(labelled("", 'workmode="2" roomtype="99"')[0].usage).toBe("other");
  });

  // The first label takes the room and types it although its name is blank. The second stands at
  // the same point and finds no free room, so neither its name nor its usage may appear.
  it("two labels never take the same room; an empty trimmed name keeps the room's name", () => {
    const [room] = labelled(
      '<R name="  " usage="storage" x="2000" y="1500" /><R name="second" usage="bedroom" x="2000" y="1500" />',
    );
    expect(room.usage).toBe("storage");
    expect(room.name).not.toBe("second");
  });

  it("on equal distance the later room takes the label", () => {
    // The partition at x = 1600 makes two square rooms with centroids at x = 800 and x = 2400. The
    // label at x = 1600 is 800 from both, a tie exactly at the reach.
    const text = `<MData version="2"><GeneralSet workmode="2" />
      <EWall><spt x="0" y="0" /><ept x="1600" y="0" /></EWall>
      <EWall><spt x="1600" y="0" /><ept x="3200" y="0" /></EWall>
      <EWall><spt x="3200" y="0" /><ept x="3200" y="1600" /></EWall>
      <EWall><spt x="3200" y="1600" /><ept x="1600" y="1600" /></EWall>
      <EWall><spt x="1600" y="1600" /><ept x="0" y="1600" /></EWall>
      <EWall><spt x="0" y="1600" /><ept x="0" y="0" /></EWall>
      <EWall><spt x="1600" y="0" /><ept x="1600" y="1600" /></EWall>
      <RoomSets><R name="middle" x="1600" y="800" /></RoomSets>
    </MData>`;
    const { rooms } = importXtd(text).project;
    // The order of the rooms is checked first, because "later" in the tie rule means later in this
    // array.
    expect(rooms.map((room) => room.centroid.x)).toEqual([800, 2400]);
    expect(rooms.map((room) => room.name === "middle")).toEqual([false, true]);
  });
});
