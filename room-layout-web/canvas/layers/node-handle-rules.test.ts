/*
 * Checks how the active tool, the zoom and a drag decide the way wall nodes take presses and look.
 * Radius, press kind and listening are separate rules that must agree for each tool, so one table
 * tests them together. The dot list is then checked against the same fill rule that is tested
 * alone.
 */
import { describe, expect, it } from "vitest";
import {
  NODE_DOT_FILL,
  NODE_DOT_FREE_DRAG_FILL,
  nodeDotFill,
  nodeDots,
  nodeHitListens,
  nodeHitRadius,
  nodePressKind,
  showsNodeDragHandle,
} from "./node-handle-rules";

describe("node handles", () => {
  // The radius is the larger of a plan minimum and a screen size divided by scale: for draw-wall,
  // 10 / 0.12 ≈ 83 beats 48, but at scale 1 the 48 holds. place-window still reports "select", yet
  // its nodes don't listen, so the press passes to the wall below; the corner window tool keeps
  // them listening.
  it.each([
    ["draw-wall", 0.12, 10 / 0.12, "none", true],
    ["draw-wall", 1, 48, "none", true],
    ["edit-dimension", 0.12, 26 / 0.12, "select-and-drag", true],
    ["edit-dimension", 1, 96, "select-and-drag", true],
    ["place-column", 1, 96, "select", true],
    ["place-corner-window", 1, 96, "select", true],
    ["place-window", 1, 96, "select", false],
  ] as const)(
    "%s at scale %s: hit radius %s, presses %s, listens %s",
    (tool, scale, radius, kind, listens) => {
      expect(nodeHitRadius(tool, scale)).toBeCloseTo(radius, 9);
      expect(nodePressKind(tool)).toBe(kind);
      expect(nodeHitListens(tool)).toBe(listens);
    },
  );

  it("shows the red handle only on a selected node with edit-dimension", () => {
    expect([
      showsNodeDragHandle("edit-dimension", true),
      showsNodeDragHandle("edit-dimension", false),
      showsNodeDragHandle("place-door", true),
    ]).toEqual([true, false, false]);
  });

  it("colours the dragged dot green only while free", () => {
    expect([nodeDotFill(true, false), nodeDotFill(true, true), nodeDotFill(false, false)]).toEqual([
      NODE_DOT_FREE_DRAG_FILL,
      NODE_DOT_FILL,
      NODE_DOT_FILL,
    ]);
  });
});

describe("nodeDots", () => {
  const nodes = [
    { id: "a", position: { x: 0, y: 0 } },
    { id: "b", position: { x: 4600, y: 3400 } },
  ];

  it.each([
    [false, NODE_DOT_FREE_DRAG_FILL],
    [true, NODE_DOT_FILL],
  ])("with the move constrained %s the dragged dot is %s, the others amber", (constrained, dragged) => {
    // Only the fill depends on the drag; positions are copied from the nodes passed in.
    expect(nodeDots(nodes, "b", constrained)).toEqual([
      { nodeId: "a", x: 0, y: 0, fill: NODE_DOT_FILL },
      { nodeId: "b", x: 4600, y: 3400, fill: dragged },
    ]);
  });
});
