import { describe, expect, it } from "vitest";
import type { Opening, Project, Vec2, WallFace } from "../document/types";
import { type PlanSegment, planWithWalls } from "../test-fixtures/plans";
import { applyProjectCommand } from "./apply-project-command";
import { cornerOpeningNormalSide } from "./corner-openings";
import type { ProjectCommand } from "./project-command";

const p = (x: number, y: number): Vec2 => ({ x, y });

function plan(segments: PlanSegment[], thickness = 120): { plan: Project; ids: string[] } {
  const built = planWithWalls(segments, { thickness });
  return { plan: built, ids: built.walls.map((w) => w.id) };
}

const cornerWindow = (wallIds: string[], widthPerSide = 1000): ProjectCommand => ({
  type: "place-corner-window",
  wallIds,
  widthPerSide,
  height: 1500,
  sillHeight: 900,
});

const bayWindow = (wallIds: string[], depth?: number): ProjectCommand => ({
  type: "place-corner-bay-window",
  wallIds,
  widthPerSide: 1000,
  height: 1500,
  sillHeight: 600,
  ...(depth === undefined ? {} : { depth }),
});

function added(before: Project, after: Project): Opening[] {
  return after.openings.slice(before.openings.length);
}

describe("corner window groups", () => {
  it("places one piece per wall, each starting at the shared corner, in one group", () => {
    const { plan: base, ids } = plan([
      [p(0, 0), p(3000, 0)],
      [p(3000, 0), p(3000, 2000)],
    ]);
    const next = applyProjectCommand(base, cornerWindow(ids));
    const [first, second] = added(base, next);
    expect(first).toMatchObject({
      wallId: ids[0],
      type: "corner-window",
      anchor: { mode: "from-end", distance: 0 },
      width: 1000,
      height: 1500,
      sillHeight: 900,
      headHeight: 2400,
      depth: 120,
      swing: "none",
      cornerRefWallId: ids[1],
      locked: false,
    });
    expect(second).toMatchObject({
      wallId: ids[1],
      anchor: { mode: "from-start", distance: 0 },
      cornerRefWallId: ids[0],
    });
    expect(first.groupId).toMatch(/^corner-group-/);
    expect(second.groupId).toBe(first.groupId);
    expect(first.id).not.toBe(second.id);
    // hostFaceId is absent here: the walls were never rebuilt, so they have no faces.
    expect(Object.keys(first).sort()).toEqual(
      [
        "anchor",
        "cornerRefWallId",
        "depth",
        "groupId",
        "headHeight",
        "height",
        "id",
        "locked",
        "normalSide",
        "sillHeight",
        "swing",
        "type",
        "wallId",
        "width",
      ].sort(),
    );
  });

  it("anchors the second piece from its end when the walls meet at the second wall's end", () => {
    const { plan: base, ids } = plan([
      [p(0, 0), p(3000, 0)],
      [p(3000, 2000), p(3000, 0)],
    ]);
    const [, second] = added(base, applyProjectCommand(base, cornerWindow(ids)));
    expect(second.anchor).toEqual({ mode: "from-end", distance: 0 });
  });

  it("gives the middle of three walls its whole length", () => {
    const { plan: base, ids } = plan([
      [p(0, 2000), p(0, 0)],
      [p(0, 0), p(3000, 0)],
      [p(3000, 0), p(3000, 2000)],
    ]);
    const pieces = added(base, applyProjectCommand(base, cornerWindow(ids)));
    expect(pieces.map((o) => [o.width, o.anchor.mode, o.cornerRefWallId])).toEqual([
      [1000, "from-end", ids[1]],
      [3000, "from-start", ids[2]],
      [1000, "from-start", ids[1]],
    ]);
  });

  it("keeps each listed wall once and skips empty ids", () => {
    const { plan: base, ids } = plan([
      [p(0, 0), p(3000, 0)],
      [p(3000, 0), p(3000, 2000)],
    ]);
    expect(added(base, applyProjectCommand(base, cornerWindow([ids[0], "", ids[0], ids[1]])))).toHaveLength(
      2,
    );
  });

  const refusals: Array<[string, PlanSegment[], (ids: string[]) => string[], number?]> = [
    [
      "three walls whose middle meets both others at one node",
      [
        [p(0, 0), p(3000, 0)],
        [p(0, 0), p(0, 3000)],
        [p(0, 0), p(-3000, 0)],
      ],
      (ids) => ids,
    ],
    [
      "a width per side greater than one of the walls",
      [
        [p(0, 0), p(3000, 0)],
        [p(3000, 0), p(3000, 900)],
      ],
      (ids) => ids,
    ],
    [
      "walls that share no node",
      [
        [p(0, 0), p(3000, 0)],
        [p(5000, 0), p(5000, 2000)],
      ],
      (ids) => ids,
    ],
    ["a single wall", [[p(0, 0), p(3000, 0)]], (ids) => ids],
    [
      "a wall that is not in the plan",
      [
        [p(0, 0), p(3000, 0)],
        [p(3000, 0), p(3000, 2000)],
      ],
      (ids) => [ids[0], "wall-none"],
    ],
    [
      "a zero width per side",
      [
        [p(0, 0), p(3000, 0)],
        [p(3000, 0), p(3000, 2000)],
      ],
      (ids) => ids,
      0,
    ],
  ];

  it.each(refusals)("refuses %s, adding no piece", (_, segments, pick, width = 1000) => {
    const { plan: base, ids } = plan(segments);
    expect(applyProjectCommand(base, cornerWindow(pick(ids), width))).toBe(base);
  });

  it("refuses four walls", () => {
    const { plan: base, ids } = plan([
      [p(0, 0), p(3000, 0)],
      [p(3000, 0), p(3000, 3000)],
      [p(3000, 3000), p(0, 3000)],
      [p(0, 3000), p(0, 0)],
    ]);
    expect(applyProjectCommand(base, cornerWindow(ids))).toBe(base);
  });

  it("refuses the whole group when one piece hits an opening already there", () => {
    const { plan: base, ids } = plan([
      [p(0, 0), p(3000, 0)],
      [p(3000, 0), p(3000, 2000)],
    ]);
    const window = applyProjectCommand(base, {
      type: "place-opening",
      wallId: ids[1],
      opening: {
        type: "window",
        anchor: { mode: "from-start", distance: 500 },
        width: 600,
        height: 1500,
        sillHeight: 900,
        headHeight: 2400,
        depth: 120,
        normalSide: "wall-left",
        locked: false,
      },
    });
    expect(window.openings).toHaveLength(1);
    expect(applyProjectCommand(window, cornerWindow(ids))).toBe(window);
  });

  it.each<[string, number, number | undefined, number]>([
    ["a bay on 120 mm walls without depth", 120, undefined, 600],
    ["a bay on 700 mm walls without depth", 700, undefined, 700],
    ["a bay with its own depth", 120, 800, 800],
  ])("gives %s the depth %#", (_, thickness, depth, expected) => {
    const { plan: base, ids } = plan(
      [
        [p(0, 0), p(3000, 0)],
        [p(3000, 0), p(3000, 2000)],
      ],
      thickness,
    );
    const pieces = added(base, applyProjectCommand(base, bayWindow(ids, depth)));
    expect(pieces.map((o) => o.depth)).toEqual([expected, expected]);
    expect(pieces[0].type).toBe("corner-bay-window");
  });

  it("hosts each piece on the wall's usable room face and faces it accordingly", () => {
    const { plan: base, ids } = plan([
      [p(0, 0), p(3000, 0)],
      [p(3000, 0), p(3000, 2000)],
    ]);
    const line = { start: p(0, 0), end: p(1, 0), length: 1 };
    const faces: WallFace[] = base.walls.flatMap((w) => [
      { id: w.leftFaceId, wallId: w.id, side: "left", usable: true, derivedLine: line },
      { id: w.rightFaceId, wallId: w.id, side: "right", roomId: "room-1", usable: true, derivedLine: line },
    ]);
    const withFaces = { ...base, wallFaces: faces };
    const flat = added(withFaces, applyProjectCommand(withFaces, cornerWindow(ids)));
    expect(flat.map((o) => [o.hostFaceId, o.normalSide])).toEqual([
      [base.walls[0].rightFaceId, "wall-right"],
      [base.walls[1].rightFaceId, "wall-right"],
    ]);
    const bay = added(withFaces, applyProjectCommand(withFaces, bayWindow(ids)));
    expect(bay.map((o) => o.normalSide)).toEqual(["wall-left", "wall-left"]);
    const noFaces = added(base, applyProjectCommand(base, cornerWindow(ids)));
    expect(noFaces[0]).not.toHaveProperty("hostFaceId");
  });

  it.each<[string | undefined, "corner-window" | "corner-bay-window", string]>([
    ["right", "corner-window", "wall-right"],
    ["left", "corner-window", "wall-left"],
    [undefined, "corner-window", "wall-left"],
    ["right", "corner-bay-window", "wall-left"],
    ["left", "corner-bay-window", "wall-right"],
    [undefined, "corner-bay-window", "wall-right"],
  ])("normal side of a %s face for a %s is %s", (side, type, expected) => {
    expect(cornerOpeningNormalSide(side, type)).toBe(expected);
  });
});
