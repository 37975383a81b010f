/*
 * Drives the press, move, release and cancel routes with hand-made touch lists, then checks the
 * editor state, the project, the stage view and the calls that reach the drawing handlers. The
 * routed tests build a session fixture over a rectangular plan, whose pointer, clock and stores
 * they set or read, and pass ports that record calls instead of drawing. Order matters in them: a
 * press sets the pinch lock or the pressed wall that later moves and releases consult, and a
 * release lists the fingers still down. The table for `decideCanvasPress` needs no session, since
 * its result depends on its input alone.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../engine/index";
import { rectanglePlan } from "../../engine/test-fixtures/plans";
import {
  type CanvasInputPorts,
  layerInputAllowed,
  routeFingerDown,
  routeMove,
  routePress,
  routeRelease,
  routeTouchCancel,
} from "./canvas-input";
import { type CanvasPressInput, decideCanvasPress } from "./canvas-press";
import { startFurnitureDrag } from "./element-drags";
import type { PinchView } from "./pinch";
import { countDispatches, sessionFixture, wallIdBetween } from "./test-fixtures/session";
import { handleWallPress } from "./wall-press";

const p = (x: number, y: number): Vec2 => ({ x, y });

/**
 * Logs handler names in call order and keeps the stage view in a closure, so `view()` gives the
 * latest view a pinch set. `setView` is not logged: a test that compares `calls.length` notices
 * drawing handlers and `stopDrag`, but not zooming.
 */
function fakePorts() {
  const calls: string[] = [];
  let view: PinchView = { scale: 0.12, position: p(40, 40) };
  const ports: CanvasInputPorts = {
    wallDrawing: {
      onPointerDown: () => calls.push("down"),
      onPointerMove: () => calls.push("move"),
      onPointerUp: () => {
        calls.push("up");
        // False means that no wall was added, which is what lets `routeRelease` select the pressed
        // wall instead.
        return false;
      },
      onPointerCancel: () => calls.push("cancel"),
    },
    stage: () => ({
      view: () => view,
      setView: (next) => {
        view = next;
      },
      stopDrag: () => calls.push("stop-drag"),
    }),
  };
  return { ports, calls, view: () => view };
}

/**
 * One finger on the empty stage with no pan, pinch or drag in the way, so the press clears the
 * selection and may also draw. The table rows override just the fields they test.
 */
const BASE: CanvasPressInput = {
  pressedStageBackground: true,
  isCornerPlacementTool: false,
  cornerOpeningWallCount: 0,
  pointerCount: 1,
  pinchGestureHandled: false,
  pinchGestureLocked: false,
  hasEntityDrag: false,
  drawPanMode: false,
};

describe("decideCanvasPress", () => {
  // A row holds the changes to `BASE`, the expected background press and whether drawing may
  // start. `undefined` in the second place skips the background check.
  it.each([
    [
      {},
      {
        kind: "background-press",
        clearSelection: true,
        clearCornerSelection: false,
        commitCornerPlacement: false,
      },
      true,
    ],
    [{ pointerCount: 2 }, { kind: "noop" }, true],
    [{ pressedStageBackground: false }, { kind: "noop" }, true],
    [
      { isCornerPlacementTool: true, cornerOpeningWallCount: 1 },
      {
        kind: "background-press",
        clearSelection: true,
        clearCornerSelection: true,
        commitCornerPlacement: false,
      },
      true,
    ],
    [
      { isCornerPlacementTool: true, cornerOpeningWallCount: 3 },
      {
        kind: "background-press",
        clearSelection: true,
        clearCornerSelection: false,
        commitCornerPlacement: true,
      },
      true,
    ],
    [{ drawPanMode: true }, undefined, false],
    [{ pinchGestureHandled: true }, undefined, false],
    [{ pinchGestureLocked: true }, undefined, false],
    [{ hasEntityDrag: true }, undefined, false],
  ] as const)("%o", (changes, background, draws) => {
    const decision = decideCanvasPress({ ...BASE, ...changes });
    if (background) expect(decision.backgroundPress).toEqual(background);
    // The rows with two pointers or a pressed shape still expect true: pointer count and target
    // decide the background press, while pan, pinch and drag flags decide drawing.
    expect(decision.shouldStartWallDrawing).toBe(draws);
  });
});

describe("background double tap", () => {
  /** A background press whose touch-start came at `at`, handled when the page's clock reads `handledAt`. */
  const backgroundPress = (f: ReturnType<typeof sessionFixture>, at: number, handledAt = at) => {
    f.clock.now = handledAt;
    routePress(f.session, fakePorts().ports, {
      touches: [p(10, 10)],
      targetIsStage: true,
      native: { timeStamp: at },
    });
  };

  // The limit is inclusive: a gap of 350 still leaves the tool, 351 does not.
  it.each([
    { gap: 300, left: true },
    { gap: 320, left: true },
    { gap: 350, left: true },
    { gap: 351, left: false },
    { gap: 400, left: false },
    // A busy page: quick taps handled far apart, and slow taps handled together, count by their own times.
    { gap: 150, handledGap: 900, left: true },
    { gap: 500, handledGap: 5, left: false },
  ])("two taps $gap ms apart (handled $handledGap ms apart) leave the placement tool: $left", (c) => {
    const f = sessionFixture(rectanglePlan(), {
      mobileStage: "opening",
      activeTool: "place-door",
      selectedIds: ["x"],
    });
    backgroundPress(f, 10_000);
    // The first tap already clears the selection but keeps the tool, because no earlier press time
    // is stored to compare with.
    expect(f.editor().selectedIds).toEqual([]);
    // With a gap of 500 handled 5 ms apart, the clock reads 10,005 but the event says 10,500, so
    // 500 is compared with the limit and the tool stays.
    backgroundPress(f, 10_000 + c.gap, 10_000 + (c.handledGap ?? c.gap));
    expect(f.editor().activeTool).toBe(c.left ? "edit-dimension" : "place-door");
    expect(f.editor().toast?.message).toBe(c.left ? "已退出插入" : undefined);
  });

  it("a press whose event carries no time is timed by the clock when it is handled", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "opening", activeTool: "place-door" });
    const { ports } = fakePorts();
    routePress(f.session, ports, { touches: [p(10, 10)], targetIsStage: true });
    // The clock now supplies both times, which puts the second tap exactly on the limit.
    f.clock.now += 350;
    routePress(f.session, ports, { touches: [p(10, 10)], targetIsStage: true });
    expect(f.editor().activeTool).toBe("edit-dimension");
  });

  it("a third tap after a double tap starts anew", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "opening", activeTool: "place-door" });
    backgroundPress(f, 1_000);
    backgroundPress(f, 1_200);
    // The double tap at 1,200 forgot its time. With the tool active again, the tap at 1,400 would
    // leave it once more if that time had been kept, being only 200 ms later.
    f.stores.editor.getState().setActiveTool("place-door");
    backgroundPress(f, 1_400);
    expect(f.editor().activeTool).toBe("place-door");
  });

  it("places the column of the first tap only when the second leaves the tool", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "opening", activeTool: "place-column" });
    f.point(p(1000, 1000));
    backgroundPress(f, 1_000);
    // Handled a long task later; the finger came back 300 ms after the first tap.
    backgroundPress(f, 1_300, 2_500);
    // The second tap ends inside `handleBackgroundPress`, before `routePress` reaches its
    // placement step, so the column from the first tap stays the only one.
    expect(f.project().columns).toHaveLength(1);
    expect(f.editor().activeTool).toBe("edit-dimension");
  });
});

describe("pinch", () => {
  it("zooms about the midpoint, writes the store only at the last lift and stops at the bounds", () => {
    const f = sessionFixture(rectanglePlan());
    const { ports, calls, view } = fakePorts();
    routePress(f.session, ports, { touches: [p(100, 300)], targetIsStage: true });
    // The second finger starts the pinch at a distance of 200 and cancels the drawing that the
    // first finger's press had passed on.
    routePress(f.session, ports, { touches: [p(100, 300), p(300, 300)], targetIsStage: true });
    expect(calls).toContain("cancel");
    // The fingers close from 200 to 100 around the same midpoint, so the scale halves from 0.12 to
    // 0.06.
    routeMove(f.session, ports, { touches: [p(150, 300), p(250, 300)] });
    expect(view().scale).toBeCloseTo(0.06, 9);
    expect(f.editor().stageScale).toBe(0.12);
    // Going from 100 apart to 2 would take 0.06 down to 0.0012; the scale stops at 0.03 instead,
    // and repeating the same touches keeps it there.
    for (let i = 0; i < 5; i++) routeMove(f.session, ports, { touches: [p(199, 300), p(201, 300)] });
    expect(view().scale).toBe(0.03);
    routeRelease(f.session, ports, { touches: [p(199, 300)] });
    expect(f.editor().stageScale).toBe(0.12);
    // One finger left neither draws nor drags.
    const before = calls.length;
    // The pinch lock lasts until the last finger lifts, so this move returns before it reaches a
    // drag or the drawing handlers.
    routeMove(f.session, ports, { touches: [p(260, 320)] });
    expect(calls.length).toBe(before);
    expect(layerInputAllowed(f.session)).toBe(false);
    routeRelease(f.session, ports, { touches: [] });
    expect(f.editor().stageScale).toBe(0.03);
    // Not even an "up" may arrive for the last lift, or the end of a pinch could finish a wall.
    expect(calls.slice(before)).toEqual([]);
  });

  it("stops at 1.8 when spread", () => {
    const f = sessionFixture(rectanglePlan());
    const { ports, view } = fakePorts();
    routePress(f.session, ports, { touches: [p(100, 300), p(110, 300)] });
    // The distance grows from 10 to 400, forty times, which would give 4.8 without the upper
    // bound.
    routeMove(f.session, ports, { touches: [p(0, 300), p(400, 300)] });
    expect(view().scale).toBe(1.8);
  });

  it("ends an opening drag without a command when a second finger comes down", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "opening", activeTool: "place-door" });
    const { ports } = fakePorts();
    f.point(p(2000, 0));
    // The press places the door and also starts its drag, so the project is captured after it and
    // the dispatch count begins after it too.
    handleWallPress(f.session, wallIdBetween(f.project(), p(0, 0), p(4000, 0)));
    const placed = f.project();
    expect(f.session.drags.opening).toBeDefined();
    const calls = countDispatches(f);
    f.point(p(3000, 0));
    routeMove(f.session, ports, { touches: [p(200, 40)] });
    // Starting the pinch drops the drag records, so the move to x = 3000 is never committed by the
    // lifts that follow.
    routePress(f.session, ports, { touches: [p(200, 40), p(300, 300)] });
    expect(f.session.drags.opening).toBeUndefined();
    expect(f.session.entityDrag).toBe(false);
    routeRelease(f.session, ports, { touches: [p(200, 40)] });
    routeRelease(f.session, ports, { touches: [] });
    expect(calls.count()).toBe(0);
    // `toBe` compares identity: the very same project object shows that the store was not written,
    // not merely that the door ended up in the same place.
    expect(f.project()).toBe(placed);
  });

  it("starts the pinch when a second finger lands on a shape, so that shape neither places nor drags", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "opening", activeTool: "place-door" });
    const { ports } = fakePorts();
    f.point(p(2000, 0));
    handleWallPress(f.session, wallIdBetween(f.project(), p(0, 0), p(4000, 0)));
    const placed = f.project();
    // No `routePress` follows for this finger, so the finger-down route alone has to drop the
    // opening drag and lock the layers.
    routeFingerDown(f.session, ports, [p(200, 40), p(300, 300)]);
    expect(f.session.drags.opening).toBeUndefined();
    expect(layerInputAllowed(f.session)).toBe(false);
    routeRelease(f.session, ports, { touches: [p(200, 40)] });
    routeRelease(f.session, ports, { touches: [] });
    expect(f.project()).toBe(placed);
  });

  it("leaves a first finger to the stage and the shapes", () => {
    const f = sessionFixture(rectanglePlan());
    const { ports } = fakePorts();
    routeFingerDown(f.session, ports, [p(200, 40)]);
    expect(f.session.pinchLocked).toBe(false);
    expect(layerInputAllowed(f.session)).toBe(true);
  });

  it("mutes the layers' taps that follow the release of a pinch", async () => {
    const f = sessionFixture(rectanglePlan());
    const { ports } = fakePorts();
    routePress(f.session, ports, { touches: [p(100, 300), p(200, 300)] });
    routeRelease(f.session, ports, { touches: [p(100, 300)] });
    routeRelease(f.session, ports, { touches: [] });
    expect(layerInputAllowed(f.session)).toBe(false);
    // The lift has released the pinch lock, but the layers stay muted until a queued microtask
    // runs. That microtask was queued before this await, so it finishes first.
    await Promise.resolve();
    expect(layerInputAllowed(f.session)).toBe(true);
  });
});

describe("touch cancel", () => {
  it("ends a furniture drag without a command", () => {
    const f = sessionFixture(rectanglePlan(), {
      mobileStage: "structure",
      activeTool: "place-furniture",
      pendingFurnitureType: "f1",
    });
    const { ports, calls: portCalls } = fakePorts();
    f.point(p(2000, 1500));
    // This press places the pending furniture, which gives the drag below a piece to move.
    routePress(f.session, ports, { touches: [p(1, 1)], targetIsStage: true });
    expect(f.project().furnitures).toHaveLength(1);
    startFurnitureDrag(f.session, f.project().furnitures[0].id);
    f.point(p(2600, 1500));
    routeMove(f.session, ports, { touches: [p(5, 1)] });
    // Counting starts after the placement and the drag move, so a count of zero speaks for the
    // cancel and the lift alone.
    const calls = countDispatches(f);
    routeTouchCancel(f.session, ports);
    // The cancel has already dropped the drag, so this late lift finds nothing to finish.
    routeRelease(f.session, ports, { touches: [] });
    expect(f.session.drags).toEqual({});
    expect(f.session.entityDrag).toBe(false);
    expect(calls.count()).toBe(0);
    expect(portCalls).toContain("cancel");
  });
});

describe("draw-wall release", () => {
  it("selects the pressed wall when the release adds no wall", () => {
    const f = sessionFixture(rectanglePlan(), { activeTool: "draw-wall" });
    const { ports } = fakePorts();
    const wallId = f.project().walls[0].id;
    // The wall id is remembered because the draw-wall tool is active; the press itself still goes
    // to the drawing handlers.
    routePress(f.session, ports, { touches: [p(1, 1)], targetIsStage: false, targetWallId: wallId });
    routeRelease(f.session, ports, { touches: [] });
    expect(f.editor().selectedIds).toEqual([wallId]);
  });
});
