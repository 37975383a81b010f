// Hand-written XTD files for the exchange's tests.

export const XML_DECLARATION = '<?xml version="1.0" encoding="UTF-8"?>';

/** Rooms of 4000 × 3000 and 3000 × 3000 sharing the wall x = 4000, as a y-down file (work mode 2, no view). */
export const TWO_ROOMS_Y_DOWN = `<?xml version="1.0" encoding="UTF-8"?>
<MData version="2">
  <GeneralSet workmode="2" roomtype="69" IsSure="1" roomheight="2800.000000" hasroom="1" customid="c-1" roomno="A&amp;B 101" username="surveyor" brand="acme" />
  <RoomSets>
    <R name="客厅" usage="living-room" x="2000.000000" y="1500.000000" />
    <R name="卧室" usage="bedroom" x="5500.000000" y="1500.000000" />
  </RoomSets>
  <Legend kind="north"><Item a="1"/></Legend>
  <EWall sure="true" width="240.0" height="2800.0" handle="0">
    <spt x="0.0" y="0.0" />
    <ept x="4000.0" y="0.0" />
    <Infos><Info key="material" value="brick"/></Infos>
    <InnerSegs>
      <Seg0 type="3" sure="1" sx="0.0" sy="0.0" ex="4000.0" ey="0.0" />
    </InnerSegs>
    <Openings>
      <EOpening type="0" handle="17" width="1500" height="1400" leftOrRight="1" haveCover="1" doorStone="0" elev="900" angle="90.000000" depth="240" surepos="2" surepar="true">
        <inspt x="2000.0" y="0.0" />
        <vdir x="0.000000" y="-1.000000" />
      </EOpening>
    </Openings>
  </EWall>
  <EWall sure="false" width="240.0" height="2800.0" handle="0">
    <spt x="4000.0" y="0.0" />
    <ept x="7000.0" y="0.0" />
  </EWall>
  <EWall sure="false" width="240.0" height="2800.0" handle="0">
    <spt x="7000.0" y="0.0" />
    <ept x="7000.0" y="3000.0" />
  </EWall>
  <EWall sure="false" width="240.0" height="2800.0" handle="0">
    <spt x="7000.0" y="3000.0" />
    <ept x="4000.0" y="3000.0" />
  </EWall>
  <EWall sure="false" width="240.0" height="2800.0" handle="0">
    <spt x="4000.0" y="3000.0" />
    <ept x="0.0" y="3000.0" />
  </EWall>
  <EWall sure="false" width="240.0" height="2800.0" handle="0">
    <spt x="0.0" y="3000.0" />
    <ept x="0.0" y="0.0" />
  </EWall>
  <EWall sure="false" width="120.0" height="2800.0" handle="0">
    <spt x="4000.0" y="0.0" />
    <ept x="4000.0" y="3000.0" />
    <Openings>
      <EOpening type="1" handle="0" width="900" height="2100" leftOrRight="1" haveCover="0" doorStone="1" elev="0" angle="90.000000" depth="120" surepos="0" surepar="false">
        <inspt x="4000.0" y="1500.0" />
        <vdir x="-1.000000" y="0.000000" />
      </EOpening>
    </Openings>
  </EWall>
  <ECompass angle="33.5" />
</MData>`;

/** The same plan as a y-up file: a view is stored and every y is negated. */
export const TWO_ROOMS_Y_UP = TWO_ROOMS_Y_DOWN.replace(
  /( (?:y|sy|ey)=")(-?)([0-9.]+)"/g,
  (_match, prefix: string, sign: string, value: string) =>
    `${prefix}${sign === "-" || Number(value) === 0 ? "" : "-"}${value}"`,
).replace(
  "</RoomSets>\n",
  '</RoomSets>\n  <ZoomData OffsetPtX="180" OffsetPtY="300" Scale="0.120000" RectW="360" RectH="640" />\n',
);

/** A 4000 × 3000 room, walls anticlockwise on screen in a y-down file, with whatever the caller adds. */
export function singleRoomXtd(extra = "", general = 'workmode="2" roomtype="0" roomheight="2800"'): string {
  // The XML declaration has to be the first characters of the text, so the template starts
  // directly after the backtick. Each wall's end point repeats the next wall's start point, and
  // the fourth closes the loop at (0, 0). `general` replaces the whole attribute list, so a caller
  // changing one attribute must repeat the others it wants. `extra` goes in unescaped as the last
  // children of the root and must be well-formed markup.
  return `<?xml version="1.0" encoding="UTF-8"?>
<MData version="2">
  <GeneralSet ${general} />
  <EWall width="120" height="2800"><spt x="0" y="0" /><ept x="4000" y="0" /></EWall>
  <EWall width="120" height="2800"><spt x="4000" y="0" /><ept x="4000" y="3000" /></EWall>
  <EWall width="120" height="2800"><spt x="4000" y="3000" /><ept x="0" y="3000" /></EWall>
  <EWall width="120" height="2800"><spt x="0" y="3000" /><ept x="0" y="0" /></EWall>
${extra}
</MData>`;
}

/** A corner window round the room's corner (4000, 0): 1000 along the top wall, 800 down the right wall. */
export const CORNER_WINDOW = `  <ECornerWin isBayWin="0" height="1500" depth="600" isLeftBay="true" elev="800" haveCover="1" surepar="false" surepos="0" angle1="1.570796" angle2="1.570796">
    <baseline>
      <point x="3000" y="0" />
      <point x="4000" y="0" />
      <point x="4000" y="800" />
    </baseline>
  </ECornerWin>`;

/**
 * The same baseline, (3000, 0) to (4000, 0) to (4000, 800), with the bay flag set and the depth
 * raised from 600 to 700. `replace` with a string changes the first match only and returns the
 * text unchanged when nothing matches, so both search texts must stay identical to the attributes
 * in `CORNER_WINDOW`.
 */
export const CORNER_BAY_WINDOW = CORNER_WINDOW.replace('isBayWin="0"', 'isBayWin="1"').replace(
  'depth="600"',
  'depth="700"',
);

/**
 * Each pair puts an element with missing sizes before a complete one. The first pillar has zero
 * length and height, a position off whole numbers with y on an exact half, and a 45° direction;
 * the second has full sizes but a zero direction vector, which gives no angle. The first girder
 * has zero width. The girders cross at (2000, 1500), and all coordinates fit the 4000 × 3000 room
 * of `singleRoomXtd`.
 */
export const PILLARS_AND_GIRDERS = `  <EPillar length="0" width="300" height="0" surepar="false" surepos="0">
    <pos x="1000.4" y="999.5" />
    <vdir x="0.707107" y="0.707107" />
  </EPillar>
  <EPillar length="500" width="400" height="2600" surepar="false" surepos="0">
    <pos x="3000" y="2000" />
    <vdir x="0" y="0" />
  </EPillar>
  <EGirder width="0" height="100" surepar="false">
    <startpoint x="0" y="1500" />
    <endpoint x="4000" y="1500" />
  </EGirder>
  <EGirder width="300" height="500" surepar="false">
    <startpoint x="2000" y="0" />
    <endpoint x="2000" y="3000" />
  </EGirder>`;

/**
 * `m00` and `m10` are the cosine and sine of the turn about z, so the defaults 1 and 0 mean
 * unrotated. A caller passes a matching pair, as 0 and 1 for 90°; values whose squares do not add
 * up to 1 would also scale the model. `id` and `name` are inserted as given and must already be
 * escaped.
 */
export function furnitureModel(id: string, name: string | undefined, x: number, y: number, m00 = 1, m10 = 0) {
  // The second column follows from the first: 0 and 1 give m01 = -1 and m11 = 0. `x` and `y` are
  // written both as the insertion point and in the matrix's last column, so the two agree. The
  // name brings its own line break, so an undefined name leaves no blank line, while an empty
  // string still writes an empty element.
  return `    <Model>
      <id>${id}</id>
${name === undefined ? "" : `      <name>${name}</name>\n`}      <inspt x="${x}" y="${y}" z="0.0" />
      <size x="1200.0" y="300.0" z="2100.0" />
      <matrix>
        <m00>${m00}</m00><m01>${-m10}</m01><m02>0</m02><m03>${x}</m03>
        <m10>${m10}</m10><m11>${m00}</m11><m12>0</m12><m13>${y}</m13>
        <m20>0</m20><m21>0</m21><m22>1</m22><m23>0</m23>
        <m30>0</m30><m31>0</m31><m32>0</m32><m33>1</m33>
      </matrix>
      <anglebak>0.000000</anglebak>
    </Model>`;
}
