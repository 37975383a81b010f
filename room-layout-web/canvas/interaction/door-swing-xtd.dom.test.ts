/*
 * Checks that a door placed by a wall press still opens to the same spot after export to XTD and
 * import back. The drawn leaf tip is compared rather than the stored fields, so swing, side and
 * wall direction count only through their combined effect.
 */
import { describe, expect, it } from "vitest";
import { exportXtd, importXtd } from "../../bridge/index";
import { type Opening, openingSpanOnWall, type Project, type Vec2 } from "../../engine/index";
import { rectanglePlan } from "../../engine/test-fixtures/plans";
import { sessionFixture, wallIdBetween } from "./test-fixtures/session";
import { handleWallPress } from "./wall-press";

/** Where a single door's leaf tip is drawn: hinge by the swing's end, side by the swing and the stored side. */
function leafTip(project: Project, door: Opening): Vec2 {
  const wall = project.walls.find((w) => w.id === door.wallId);
  const a = project.nodes.find((n) => n.id === wall?.startNodeId)?.position;
  const b = project.nodes.find((n) => n.id === wall?.endNodeId)?.position;
  if (!a || !b) throw new Error("wall ends missing");
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  const u = { x: (b.x - a.x) / length, y: (b.y - a.y) / length };
  // The wall's direction turned a quarter: (1, 0) gives (0, 1), and the reversed wall's (-1, 0)
  // gives (0, -1), so the side must flip with the wall to keep the tip in place.
  const n = { x: -u.y, y: u.x };
  const swing = door.swing ?? "inward-left";
  const ns = door.normalSide === "wall-right" ? -1 : 1;
  const side = swing.startsWith("inward") ? -ns : ns;
  const s = openingSpanOnWall(door.anchor, length, door.width).start;
  const along = swing.endsWith("left") ? s : s + door.width;
  return {
    x: a.x + u.x * along + n.x * side * door.width,
    y: a.y + u.y * along + n.y * side * door.width,
  };
}

describe("a placed door through an XTD round trip", () => {
  it.each([false, true])("keeps its leaf opening into the room (walls reversed: %s)", (reverse) => {
    const f = sessionFixture(rectanglePlan({ width: 4000, reverse }), {
      mobileStage: "opening",
      activeTool: "place-door",
    });
    f.point({ x: 2000, y: 0 });
    handleWallPress(f.session, wallIdBetween(f.project(), { x: 0, y: 0 }, { x: 4000, y: 0 }));
    const placed = f.project();
    const tip = leafTip(placed, placed.openings[0]);
    // The wall lies on y = 0, so the tip's y is the door's width, positive towards the room for
    // both wall directions.
    expect(tip.y).toBeCloseTo(900, 6);
    const back = importXtd(exportXtd(placed)).project;
    expect(back.openings).toHaveLength(1);
    const backTip = leafTip(back, back.openings[0]);
    // Zero digits accepts a difference below 0.5, so the round trip need not be exact.
    expect(backTip.x).toBeCloseTo(tip.x, 0);
    expect(backTip.y).toBeCloseTo(tip.y, 0);
  });
});
