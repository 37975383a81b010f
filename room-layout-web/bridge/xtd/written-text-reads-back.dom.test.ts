/*
 * Runs import, export and import again to check that written files stay readable and lose nothing
 * they carry. Each case changes the loaded project, its session or the source text, exports the
 * result and inspects the written text or what a second import gives.
 */
import { describe, expect, it } from "vitest";
import { readProjectJson, serializeProjectJson } from "../../engine/index";
import { exportXtd } from "./export";
import { importXtd } from "./import";
import { singleRoomXtd, TWO_ROOMS_Y_DOWN } from "./test-fixtures/xtd-texts";

// What the writer writes must always read back, whatever the loaded file carried.
describe("texts the writer must keep readable", () => {
  it("drops from carried markup the characters only a later XML version allows", () => {
    const loaded = importXtd(singleRoomXtd('  <Note a="x">kept</Note>'), "/sdcard/a.xtd");
    // A platform reader of that later version hands such characters through as they are.
    const session = {
      ...loaded.session,
      document: {
        ...loaded.session.document,
        preservedRootChildren: ['<Note a="x\u0001y">t\u0001u\u0085v</Note>'],
        walls: loaded.session.document.walls.map((wall, i) =>
          i === 0 ? { ...wall, infosXml: ['<Infos><Info v="\u0002"/></Infos>'] } : wall,
        ),
      },
    };
    const written = exportXtd(loaded.project, session);
    // U+0085 stays because XML 1.0 allows it; only U+0001 is dropped.
    expect(written).toContain('<Note a="xy">tu\u0085v</Note>');
    // This also covers the wall's `infosXml`, which has no text check: a U+0002 left there would
    // make the parser fail.
    expect(() => importXtd(written, "/sdcard/a.xtd")).not.toThrow();
  });

  it("keeps tabs and line breaks of room names and the room number", () => {
    const loaded = importXtd(singleRoomXtd(), "/sdcard/a.xtd");
    const project = {
      ...loaded.project,
      name: "A\t101\nB",
      rooms: loaded.project.rooms.map((room) => ({ ...room, name: "主\t卧\r\n室" })),
    };
    // With no stored room number, the project's name is what comes back as `roomNo` below.
    const general = { ...loaded.session.document.general, roomNo: undefined };
    const session = { ...loaded.session, document: { ...loaded.session.document, general } };
    const back = importXtd(exportXtd(project, session), "/sdcard/a.xtd");
    // Written raw inside an attribute, the tab and line breaks would be read back as blanks; as
    // character references they survive.
    expect(back.project.rooms.map((room) => room.name)).toEqual(["主\t卧\r\n室"]);
    expect(back.session.document.general.roomNo).toBe("A\t101\nB");
  });
});

describe("an imported opening's carried attributes", () => {
  // Both openings have an angle of 90, so the search text includes the depth of 240, which only
  // the window has.
  const text = TWO_ROOMS_Y_DOWN.replace('handle="17"', 'handle="3"').replace(
    'angle="90.000000" depth="240"',
    'angle="45" depth="240"',
  );
  const loaded = importXtd(text, "/sdcard/a.xtd");
  const window = loaded.project.openings.find((o) => o.type === "window");

  it("keeps them as read: numbers and a flag", () => {
    expect(window?.xtdLegacy).toEqual({ angle: 45, surePos: 2, surePar: true, handle: 3, leftOrRight: 1 });
  });

  it("writes them back as they came, after the JSON form as well", () => {
    // The JSON form must keep numbers and the flag, since the export below works from the project
    // read back.
    const read = readProjectJson(serializeProjectJson(loaded.project));
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    const written = exportXtd(read.project, loaded.session);
    expect(written).toContain('<EOpening type="0" handle="3"');
    // The 45 read from the file is written with six decimals, so the value is kept but not its
    // spelling.
    expect(written).toContain('angle="45.000000" depth="240" surepos="2" surepar="true">');
    const again = importXtd(written, "/sdcard/a.xtd").project.openings.find((o) => o.type === "window");
    expect(again?.xtdLegacy).toEqual(window?.xtdLegacy);
  });
});
