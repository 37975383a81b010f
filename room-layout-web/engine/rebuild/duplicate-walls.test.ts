/*
 * Runs plans with overlapping walls through the whole rebuild and checks that one wall per stretch
 * is left. The first group covers the top wall of a named room, by command or with a copy on the
 * same nodes, and looks at what must survive. The second piles three walls on one line, each with
 * its own thickness, so that the thickness shows which wall a stretch came from.
 */
import { describe, expect, it } from "vitest";
import { applyProjectCommand } from "../commands/index";
import type { Project, Vec2 } from "../document/types";
import { planWithWalls, rectanglePlan } from "../test-fixtures/plans";
import { rebuildPlanTopology } from "./rebuild";

const p = (x: number, y: number): Vec2 => ({ x, y });

/**
 * The name, usage and door make it visible if a later rebuild loses the room or its top wall. The
 * plan is returned already rebuilt, so the tests start from a settled state.
 */
function namedBedroomWithDoor(): Project {
  const plan = rectanglePlan();
  const top = plan.walls[0];
  const named: Project = {
    ...plan,
    rooms: plan.rooms.map((room) => ({ ...room, name: "主卧", usage: "bedroom" as const })),
    openings: [
      {
        id: "opening-door",
        wallId: top.id,
        hostFaceId: top.leftFaceId,
        type: "single-door",
        anchor: { mode: "from-start", distance: 300 },
        width: 900,
        height: 2100,
        sillHeight: 0,
        headHeight: 2100,
        depth: 120,
        normalSide: "wall-left",
        swing: "inward-left",
        locked: false,
      },
    ],
  };
  return rebuildPlanTopology(named);
}

describe("a wall drawn over an existing wall", () => {
  it.each([
    ["the whole wall", p(0, 0), p(4000, 0)],
    ["the whole wall, the other way", p(4000, 0), p(0, 0)],
    ["a part of it", p(1000, 0), p(3000, 0)],
    ["beyond both ends", p(-1000, 0), p(5000, 0)],
  ])("over %s leaves the room, its name and the door", (_name, start, end) => {
    const plan = namedBedroomWithDoor();
    const next = applyProjectCommand(plan, { type: "add-wall", start, end });
    expect(next.rooms).toHaveLength(1);
    expect(next.rooms[0]).toMatchObject({ name: "主卧", usage: "bedroom", area: 12_000_000 });
    expect(next.openings.map((o) => o.id)).toEqual(["opening-door"]);
    // Sorting the two node ids makes walls drawn in opposite directions give the same pair; a
    // repeated pair would make the set smaller than the list.
    const pairs = next.walls.map((w) => [w.startNodeId, w.endNodeId].sort().join("|"));
    expect(new Set(pairs).size).toBe(pairs.length);
  });

  it("keeps the first of two walls on the same nodes and drops what stood on the copy", () => {
    const plan = rectanglePlan();
    const top = plan.walls[0];
    // The copy shares the nodes of the top wall but has its own face ids, so the dimension below
    // belongs to the copy alone.
    const copy = { ...top, id: "wall-copy", leftFaceId: "wall-copy-left", rightFaceId: "wall-copy-right" };
    const next = rebuildPlanTopology({
      ...plan,
      walls: [...plan.walls, copy],
      dimensions: [
        {
          id: "dimension-on-copy",
          targetType: "wall-face",
          targetId: "wall-copy-left",
          value: 3880,
          state: "measured-locked",
          locked: true,
          priority: 1,
          source: "manual-input",
          editable: true,
        },
      ],
    });
    expect(next.walls.map((w) => w.id)).toEqual(plan.walls.map((w) => w.id));
    expect(next.dimensions.some((d) => d.id === "dimension-on-copy")).toBe(false);
    expect(next.rooms).toHaveLength(1);
  });
});

describe("a pile of walls drawn over one another", () => {
  /** A at 0→3000, B at 1000→4000, C on A's own two nodes: each wall its own thickness. */
  function pile(): Project {
    const plan = planWithWalls([
      [p(0, 0), p(3000, 0)],
      [p(1000, 0), p(4000, 0)],
      [p(0, 0), p(3000, 0)],
    ]);
    return {
      ...plan,
      walls: plan.walls.map((w, i) => ({
        ...w,
        id: `wall-${"ABC"[i]}`,
        thickness: 100 * (i + 1),
        leftFaceId: `wall-${"ABC"[i]}-left`,
        rightFaceId: `wall-${"ABC"[i]}-right`,
      })),
    };
  }

  // Writes each rebuilt wall as "from-to:thickness" and sorts the list, so ids, direction and
  // order do not matter. Positions come from the plan before the rebuild; an end on a node that is
  // not in it would show as NaN and fail the comparison. The merge is skipped because it could
  // join A's two pieces, which have equal thickness.
  const stretches = (plan: Project) =>
    rebuildPlanTopology(plan, { skipCollinearMerge: true })
      .walls.map((w) => {
        const [a, b] = [w.startNodeId, w.endNodeId].map(
          (id) => plan.nodes.find((n) => n.id === id)?.position.x,
        );
        return `${Math.min(a ?? NaN, b ?? NaN)}-${Math.max(a ?? NaN, b ?? NaN)}:${w.thickness}`;
      })
      .sort();

  it("keeps each stretch once, from the first wall that covers it", () => {
    const next = rebuildPlanTopology(pile(), { skipCollinearMerge: true });
    // B's start cuts A at 1000 and A's end cuts B at 3000. From 1000 to 3000 A comes first, so B
    // keeps just 3000 to 4000, with its thickness of 200.
    expect(stretches(pile())).toEqual(["0-1000:100", "1000-3000:100", "3000-4000:200"]);
    expect(next.walls.map((w) => w.id)).toContain("wall-A");
    expect(next.walls.map((w) => w.id)).not.toContain("wall-C");
  });

  it("gives the same stretches when something stands on the later walls, and keeps what stands on a kept piece", () => {
    const plan = pile();
    const door = namedBedroomWithDoor().openings[0];
    // The door on B stands 2200 from B's start at x = 1000, so at x = 3200, on the piece that B
    // keeps. C has no piece left to carry its door.
    const named: Project = {
      ...plan,
      openings: [
        {
          ...door,
          id: "door-on-B",
          wallId: "wall-B",
          hostFaceId: "wall-B-left",
          anchor: { mode: "from-start", distance: 2200 },
        },
        { ...door, id: "door-on-C", wallId: "wall-C", hostFaceId: "wall-C-left" },
      ],
    };
    // Openings on later walls must not change which wall wins a stretch.
    expect(stretches(named)).toEqual(stretches(plan));
    const next = rebuildPlanTopology(named, { skipCollinearMerge: true });
    expect(next.openings.map((o) => o.id)).toEqual(["door-on-B"]);
  });
});
