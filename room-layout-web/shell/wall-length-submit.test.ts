/*
 * Runs submitWallLength against real workflow stores built from fixture plans and checks its
 * return value, the resulting project and the toast. The first and last groups use three rooms in
 * a row, whose top walls form one run, so a total is met by stretching the dialog's wall. The
 * groups between them cover the input limits and a single wall, where a face dimension is written
 * instead. Each test builds its own plan and stores, so no edit carries over to another.
 */
import { describe, expect, it } from "vitest";
import { collinearWallChain, type Project, pointDistance, wallChainRoomLength } from "../engine/index";
import { straightWallPlan } from "../engine/test-fixtures/hand-made-records";
import { rectanglePlan } from "../engine/test-fixtures/plans";
import { createTestWorkflowStores } from "../engine/test-fixtures/workflow-stores";
import { nodeIdAt, threeRoomsInARow, topWallId } from "./test-fixtures/dialog-plans";
import { submitWallLength } from "./wall-length-submit";

/**
 * Measures between the wall's two nodes, not along a face. These figures are therefore larger than
 * the net lengths typed into the dialog: the run's nodes span 9000 while its room length is about
 * 8880.
 */
function wallLength(project: Project, wallId: string): number {
  const wall = project.walls.find((candidate) => candidate.id === wallId)!;
  const at = (id: string) => project.nodes.find((node) => node.id === id)!.position;
  return pointDistance(at(wall.startNodeId), at(wall.endNodeId));
}

describe("submitWallLength in a run", () => {
  // Each row gives the picked point and the point that must stay put. Without a pick, the end at x
  // = 0 is expected to hold.
  it.each([
    ["the picked node at the run's start", { x: 0, y: 0 }, { x: 0, y: 0 }],
    ["the picked node at the far end", { x: 9000, y: 0 }, { x: 9000, y: 0 }],
    ["no picked node", undefined, { x: 0, y: 0 }],
  ])("with %s keeps that end and stretches the dialog's wall", (_, picked, fixed) => {
    const plan = threeRoomsInARow();
    const stores = createTestWorkflowStores(plan);
    const wallId = topWallId(plan, 3000);
    // Stays undefined when nothing was picked, which is how the dialog passes a missing anchor.
    const anchorNodeId = picked && nodeIdAt(plan, picked.x, picked.y);
    const fixedNodeId = nodeIdAt(plan, fixed.x, fixed.y);
    const firstWallId = topWallId(plan, 0);
    expect(submitWallLength(stores, { wallId, anchorNodeId }, "9380")).toBe(true);
    const after = stores.project.getState().project;
    const fixedNode = after.nodes.find((node) => node.id === fixedNodeId)!;
    expect(fixedNode.position).toEqual(fixed);
    // The total rises from 8880 to 9380, and the whole 500 goes to the dialog's wall: 3000 + 500 =
    // 3500.
    expect(wallLength(after, wallId)).toBeCloseTo(3500, 6);
    expect(wallLength(after, firstWallId)).toBeCloseTo(3000, 6);
  });

  // Each row lists the top walls to reverse by index, then the starting x of the wall to stretch.
  // The outcome must not depend on the direction in which a wall's nodes are stored.
  it.each([
    [[1], 3000],
    [[0], 0],
    [[1], 0],
    [[0, 2], 6000],
  ])("with top walls %o reversed, stretches the wall from x = %i and grows the total", (reversed, from) => {
    const plan = threeRoomsInARow(reversed);
    const stores = createTestWorkflowStores(plan);
    const wallId = topWallId(plan, from);
    const others = [0, 3000, 6000].filter((x) => x !== from).map((x) => topWallId(plan, x));
    expect(submitWallLength(stores, { wallId, anchorNodeId: nodeIdAt(plan, 0, 0) }, 9380)).toBe(true);
    const after = stores.project.getState().project;
    expect(wallLength(after, wallId)).toBeCloseTo(3500, 6);
    // The neighbours may shift along the run but must keep their own lengths.
    for (const other of others) expect(wallLength(after, other)).toBeCloseTo(3000, 6);
    const run = collinearWallChain(after, wallId);
    // Node lengths add up to 3500 + 3000 + 3000 = 9500, whereas the room length checked next is
    // the smaller, net figure.
    expect(run.totalLength).toBeCloseTo(9500, 6);
    expect(wallChainRoomLength(after, run)).toBeGreaterThan(9300);
  });

  it("closes without sending anything for a total within 0.5 mm of the run", () => {
    const plan = threeRoomsInARow();
    const stores = createTestWorkflowStores(plan);
    expect(submitWallLength(stores, { wallId: topWallId(plan, 3000) }, "8880.4")).toBe(true);
    // Compares by identity: the store must still hold the very same project object, which an equal
    // copy would not satisfy.
    expect(stores.project.getState().project).toBe(plan);
    expect(stores.project.getState().canUndo).toBe(false);
  });
});

describe("submitWallLength checks", () => {
  // Empty text gets the range message, while text that does not read as a number, including one
  // with a thousands comma, gets the format message.
  it.each([
    ["", "总长需在 100~30000mm 之间"],
    ["3,500", "总长参数不正确,请检查!"],
    ["30001", "总长需在 100~30000mm 之间"],
    ["abc", "总长参数不正确,请检查!"],
  ])("refuses %j with %s and stays open", (text, message) => {
    const plan = rectanglePlan();
    const stores = createTestWorkflowStores(plan);
    expect(submitWallLength(stores, { wallId: plan.walls[0].id }, text)).toBe(false);
    expect(stores.editor.getState().toast).toMatchObject({ message, tone: "error" });
    expect(stores.project.getState().project).toBe(plan);
  });

  // Both limits are inclusive, and spaces around the number are ignored.
  it.each(["100", " 30000 "])("takes the bound %j", (text) => {
    const plan = rectanglePlan();
    const stores = createTestWorkflowStores(plan);
    expect(submitWallLength(stores, { wallId: plan.walls[0].id }, text)).toBe(true);
  });

  it("says so when the wall has no face to measure", () => {
    // With the face list emptied, neither the left nor the right face can be found, so no target
    // remains to write to.
    const plan = { ...straightWallPlan(), wallFaces: [] };
    const stores = createTestWorkflowStores(plan);
    expect(submitWallLength(stores, { wallId: "w1" }, 3000)).toBe(false);
    expect(stores.editor.getState().toast).toMatchObject({ message: "无法确定墙面", tone: "info" });
  });
});

describe("submitWallLength on one wall", () => {
  it("writes the face length with force and the picked node, then selects the room's next open face", () => {
    const plan = rectanglePlan();
    const stores = createTestWorkflowStores(plan);
    const wall = plan.walls[0];
    const dispatched: unknown[] = [];
    // Keep the original function before replacing it: the wrapper records each command and then
    // forwards it, so the project still changes and the selection step sees the new measurement.
    const dispatch = stores.project.getState().dispatchCommand;
    stores.project.setState({
      dispatchCommand: (command) => {
        dispatched.push(command);
        dispatch(command);
      },
    });
    expect(submitWallLength(stores, { wallId: wall.id, anchorNodeId: wall.startNodeId }, "4100")).toBe(true);
    expect(dispatched).toEqual([
      {
        type: "set-wall-face-dimension",
        wallFaceId: wall.leftFaceId,
        value: 4100,
        force: true,
        anchorNodeId: wall.startNodeId,
      },
    ]);
    const selected = stores.editor.getState().selectedIds;
    expect(selected).toHaveLength(1);
    expect(selected[0]).not.toBe(wall.leftFaceId);
  });

  it("tells when the room's walls are all measured", () => {
    let plan = rectanglePlan();
    const stores = createTestWorkflowStores(plan);
    for (const wall of plan.walls.slice(0, 3)) {
      submitWallLength(stores, { wallId: wall.id }, wall === plan.walls[1] ? 3000 : 4000);
      // Reload the plan after each submission so that the last wall is taken from the current
      // project.
      plan = stores.project.getState().project;
    }
    submitWallLength(stores, { wallId: plan.walls[3].id }, 3000);
    expect(stores.editor.getState().toast).toMatchObject({
      message: "该房间墙长已测量完成",
      tone: "success",
    });
  });
});

describe("submitWallLength shrinking a run too far", () => {
  it("keeps the dialog open with the least total the dialog's wall allows", () => {
    const plan = threeRoomsInARow();
    const stores = createTestWorkflowStores(plan);
    expect(submitWallLength(stores, { wallId: topWallId(plan, 3000) }, 5000)).toBe(false);
    // The least total is 2999 below the run's 8880, which leaves 1 mm of the 3000 mm wall.
    expect(stores.editor.getState().toast).toMatchObject({
      message: "总长需在 5881~30000mm 之间",
      tone: "error",
    });
    expect(stores.project.getState().project).toBe(plan);
  });
});
