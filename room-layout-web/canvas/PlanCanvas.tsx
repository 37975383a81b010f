/*
 * Hosts the Konva stage of the plan and turns mouse and touch events on it into calls to the input
 * router. The container size is React state, while the gesture session, the drag records and the
 * pinch surface live in refs or memoised objects that outlast a render. Stage events reach
 * routePress, routeMove and routeRelease with the session and a ports object that gives access to
 * the stage; presses on elements come back from the layers as callbacks. The host bridge gets
 * readers for viewport and preview that look at refs when called, so they need no new registration
 * after a render.
 */
import type Konva from "konva";
import type { KonvaEventObject } from "konva/lib/Node";
import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useStore } from "zustand";
import {
  registerPreviewCaptureProvider,
  registerPreviewImageProvider,
  registerStageRenderFlush,
  registerViewportProvider,
} from "../bridge/index";
import {
  closeToolTray,
  eventTime,
  PAGE_BACKGROUND_COLOR,
  pageWorkflowStores,
  type WorkflowStores,
} from "../engine/index";
import {
  type CanvasInputPorts,
  layerInputAllowed,
  routeFingerDown,
  routeMove,
  routePress,
  routeRelease,
  routeTouchCancel,
} from "./interaction/canvas-input";
import { type CanvasSession, createCanvasSession } from "./interaction/canvas-session";
import { dropStaleCornerPicks } from "./interaction/corner-window";
import { hasAnyDrag } from "./interaction/drag-records";
import { cancelCanvasGestures } from "./interaction/drag-routing";
import { createDragSource } from "./interaction/drag-source";
import { startBeamDrag, startColumnDrag, startFurnitureDrag } from "./interaction/element-drags";
import { isEmulatedMouse } from "./interaction/emulated-mouse";
import { startNodeDrag } from "./interaction/node-drag";
import { startOpeningDrag } from "./interaction/opening-drag";
import { openStructureSheet } from "./interaction/structure-sheet";
import { useWallDrawing } from "./interaction/use-wall-drawing";
import { handleWallPress } from "./interaction/wall-press";
import { Layer, Stage } from "./konva-nodes";
import { type PlanLayerCallbacks, PlanLayers } from "./PlanLayers";
import { SelectionActionPopup } from "./popup/SelectionActionPopup";
import { drawHitGraphOnDemand, type HitGraphLayer } from "./stage/hit-graph-on-demand";
import { createPinchSurface, type PinchSurfaceStage, withShownView } from "./stage/pinch-surface";
import { capturePreviewImage } from "./stage/preview-image";
import { capturePreviewOfStage } from "./stage/preview-snapshot";
import { flushStageRenderNow } from "./stage/stage-render-flush";
import { touchesInContainer } from "./stage/touch-points";
import { useLayerQuietWhileDragging } from "./stage/use-layer-quiet-while-dragging";
import { useMobileCanvasListeners } from "./stage/use-mobile-canvas-listeners";
import { readCanvasViewport } from "./stage/viewport-reader";
import { useCanvasViewRules } from "./view/use-canvas-view-rules";
import { useStageView } from "./view/use-stage-view";
import { type CanvasSize, INITIAL_CANVAS_SIZE } from "./view/view-rules";

/**
 * The touch and overscroll settings keep the browser from scrolling or zooming the page with
 * fingers meant for the plan. The relative position makes this div the frame for absolutely
 * positioned children.
 */
const CONTAINER_STYLE: CSSProperties = {
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
  background: PAGE_BACKGROUND_COLOR,
  touchAction: "none",
  overscrollBehavior: "none",
  userSelect: "none",
  WebkitUserSelect: "none",
  WebkitTapHighlightColor: "transparent",
  WebkitTouchCallout: "none",
};

export interface PlanCanvasProps {
  /** The page's stores unless a test hands in its own. */
  readonly stores?: WorkflowStores;
}

interface ContainerSize {
  /**
   * Holds INITIAL_CANVAS_SIZE until the first measurement.
   */
  readonly size: CanvasSize;
  /** The container has been measured: the stage is made only then, so its canvases are sized once. */
  readonly measured: boolean;
}

/**
 * Measures the container once before paint and again whenever the observer reports a resize. Both
 * paths run the same function, so the state has one way of changing.
 */
function useContainerSize(container: React.RefObject<HTMLDivElement | null>): ContainerSize {
  const [state, setState] = useState<ContainerSize>({ size: INITIAL_CANVAS_SIZE, measured: false });
  // Before paint, so the first frame already shows the stage at its measured size.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setState((current) => {
        const same = current.size.width === next.width && current.size.height === next.height;
        // Returning the same state object lets React skip the render. The check of measured
        // matters when the container happens to have exactly the initial size: without it the flag
        // would stay false and the stage would never be mounted.
        if (same && current.measured) return current;
        // Keeps the old size object when the numbers are equal, so its identity changes only with
        // the size.
        return { size: same ? current.size : next, measured: true };
      });
    };
    // Runs by hand first, so a size is known even where ResizeObserver does not exist; there it
    // stays at this first measurement.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [container]);
  return state;
}

/** The 2D view and editor of the plan: the stage, its layers and the popup, and every gesture on them. */
export function PlanCanvas({ stores = pageWorkflowStores }: PlanCanvasProps) {
  const containerRef = useRef<HTMLDivElement | null>(null);
  const stageRef = useRef<Konva.Stage | null>(null);
  const layerRef = useRef<Konva.Layer | null>(null);
  const { size, measured } = useContainerSize(containerRef);
  // The records live outside React state: a drag's moves redraw the plan layers, not the whole canvas.
  const dragSource = useMemo(createDragSource, []);
  // The snapshot is a yes or no, so this subscription renders the canvas when a drag starts or
  // ends but not for the moves in between.
  const dragging = useSyncExternalStore(dragSource.subscribe, () => hasAnyDrag(dragSource.get()));
  const sessionRef = useRef<CanvasSession | null>(null);
  // The session below needs a pointer reader before useStageView has returned one. The ref bridges
  // that order: it answers undefined at first and is filled further down on every render.
  const screenToWorldRef = useRef<() => ReturnType<typeof screenToWorld>>(() => undefined);
  // Made on the first render only, so the session works with the stores handed in then and keeps
  // its gesture state across renders.
  if (!sessionRef.current) {
    sessionRef.current = createCanvasSession({
      stores,
      pointer: () => screenToWorldRef.current(),
      onDragsChange: dragSource.set,
    });
  }
  const session = sessionRef.current;
  // Either sign of a dragged element switches off the stage's own dragging, so that moving a
  // column does not pan the plan along with it.
  const entityDrag = session.entityDrag || dragging;

  const pinchSurface = useMemo(createPinchSurface, []);
  // Memoised so that the hooks below receive the same object for as long as the stores are the
  // same.
  const editorStores = useMemo(() => ({ editor: stores.editor, project: stores.project }), [stores]);
  const { stageProps, screenToWorld } = useStageView(stageRef, {
    stageDraggable: !entityDrag,
    editor: stores.editor,
  });
  screenToWorldRef.current = screenToWorld;
  const wallDrawing = useWallDrawing(screenToWorld, editorStores);
  useCanvasViewRules(size, editorStores);

  const ports = useMemo<CanvasInputPorts>(
    () => ({
      wallDrawing,
      // Looks up the refs at each call instead of when the ports are built, because the stage is
      // mounted later than the first render. Callers must expect undefined until then and after
      // unmounting.
      stage: () => {
        const stage = stageRef.current;
        if (!stage || !containerRef.current) return undefined;
        const surfaceStage = pinchSurfaceStageOf(stage);
        return {
          view: () => pinchSurface.view(surfaceStage),
          setView: (view) => pinchSurface.show(surfaceStage, view),
          settle: () => pinchSurface.settle(surfaceStage),
          stopDrag: () => {
            // Touches only a pan that Konva has running at this moment.
            if (stage.isDragging()) stage.stopDrag();
          },
        };
      },
    }),
    [wallDrawing, pinchSurface],
  );
  // Listeners that are installed once read the ports through this ref and so get those of the
  // latest render without being attached again.
  const portsRef = useRef(ports);
  portsRef.current = ports;

  // Drops the session's gestures first and the wall being drawn second. It depends on the session
  // alone, so its identity holds when the ports change.
  const cancelGestures = useCallback(() => {
    cancelCanvasGestures(session);
    portsRef.current.wallDrawing.onPointerCancel();
  }, [session]);

  // Viewport reader and preview image for the host bridge; the reader stays and answers nothing once unmounted.
  useEffect(() => {
    registerViewportProvider(() => {
      const stage = stageRef.current;
      if (!stage) return undefined;
      const view = pinchSurface.view(pinchSurfaceStageOf(stage));
      // The view comes from the pinch surface and not from the stage itself, then is wrapped as
      // the two methods the reader calls.
      return readCanvasViewport(
        { scaleX: () => view.scale, position: () => view.position },
        containerRef.current,
      );
    });
    const unregister = registerPreviewImageProvider(() => {
      const stage = stageRef.current;
      if (!stage) return undefined;
      return withShownView(pinchSurface, pinchSurfaceStageOf(stage), () => capturePreviewImage(stage));
    });
    const unregisterCapture = registerPreviewCaptureProvider(() => {
      const stage = stageRef.current;
      return stage ? capturePreviewOfStage(stage, pinchSurface, pinchSurfaceStageOf(stage)) : undefined;
    });
    const unregisterFlush = registerStageRenderFlush(flushStageRenderNow);
    return () => {
      unregister();
      unregisterCapture();
      unregisterFlush();
      // The viewport reader is not unregistered with the others; clearing the ref makes its first
      // check answer undefined.
      stageRef.current = null;
    };
  }, [pinchSurface]);

  // Capture phase: the container hears a landing finger before the stage hands it to a shape.
  useEffect(() => {
    const element = containerRef.current;
    if (!element) return;
    const onFingerDown = (event: TouchEvent) => {
      // Without a list of touches the router is handed an empty one.
      routeFingerDown(session, portsRef.current, touchesInContainer(event, element) ?? []);
    };
    // Passive fits because the handler never calls preventDefault, and the browser need not wait
    // for it.
    element.addEventListener("touchstart", onFingerDown, { capture: true, passive: true });
    // Removal must name the capture phase too: the browser treats a capturing and a bubbling
    // listener as different ones.
    return () => element.removeEventListener("touchstart", onFingerDown, { capture: true });
  }, [session]);

  const layoutMode = useStore(stores.editor, (s) => s.layoutMode);
  useMobileCanvasListeners(containerRef, layoutMode === "mobile", cancelGestures, stores);

  // Picks left from a corner tool go once another tool is active: checked on every change of picks, tool or selection.
  useEffect(() => {
    // Checked once at once, since the subscription reports only later changes.
    dropStaleCornerPicks(session);
    // The three fields are compared by identity, so other editor updates, such as a new view, cost
    // no more than these comparisons. The returned function ends the subscription.
    return stores.editor.subscribe((next, previous) => {
      if (
        next.cornerOpeningWallIds !== previous.cornerOpeningWallIds ||
        next.activeTool !== previous.activeTool ||
        next.selectedIds !== previous.selectedIds
      ) {
        dropStaleCornerPicks(session);
      }
    });
  }, [session, stores]);

  // Browsers send mouse events after a tap. Each touch handler notes its time here, and the mouse
  // handlers drop events that isEmulatedMouse matches to it, so that a tap is not handled twice.
  const lastTouchAt = useRef<number | undefined>(undefined);
  const touched = (event: KonvaEventObject<TouchEvent>) => {
    lastTouchAt.current = eventTime(event.evt);
  };
  const emulated = (event: KonvaEventObject<MouseEvent>) =>
    isEmulatedMouse(lastTouchAt.current, eventTime(event.evt));

  const onMouseDown = (event: KonvaEventObject<MouseEvent>) => {
    // Button 0 is the main one; middle and right presses start nothing.
    if (emulated(event) || event.evt.button > 0) return;
    // Konva's target is the shape that was hit, or the stage itself when the press met no shape.
    routePress(session, ports, {
      targetIsStage: event.target === event.target.getStage(),
      targetWallId: wallIdOf(event.target),
      native: event.evt,
    });
  };
  const onTouchStart = (event: KonvaEventObject<TouchEvent>) => {
    // Noted before routing, so the time is already stored when the browser's mouse events for this
    // tap arrive.
    touched(event);
    routePress(session, ports, {
      touches: touchesInContainer(event.evt, containerRef.current),
      targetIsStage: event.target === event.target.getStage(),
      targetWallId: wallIdOf(event.target),
      native: event.evt,
    });
  };
  const onMouseMove = (event: KonvaEventObject<MouseEvent>) => {
    if (!emulated(event)) routeMove(session, ports, {});
  };
  const onTouchMove = (event: KonvaEventObject<TouchEvent>) => {
    touched(event);
    routeMove(session, ports, { touches: touchesInContainer(event.evt, containerRef.current) });
  };
  const onMouseUp = (event: KonvaEventObject<MouseEvent>) => {
    if (!emulated(event)) routeRelease(session, ports, { native: event.evt });
  };
  const onTouchEnd = (event: KonvaEventObject<TouchEvent>) => {
    touched(event);
    routeRelease(session, ports, {
      touches: touchesInContainer(event.evt, containerRef.current),
      native: event.evt,
    });
  };
  const onTouchCancel = (event: KonvaEventObject<TouchEvent>) => {
    touched(event);
    routeTouchCancel(session, ports);
  };

  useLayerQuietWhileDragging(layerRef, dragging);

  const callbacks = usePlanLayerCallbacks(session);
  // The identity must stay the same: with a new ref function on each render React would call it
  // with null and then with the layer again, and the hit graph setup would run each time.
  const setLayer = useCallback((layer: Konva.Layer | null) => {
    layerRef.current = layer;
    if (layer) drawHitGraphOnDemand(layer as unknown as HitGraphLayer);
  }, []);

  return (
    <div ref={containerRef} style={CONTAINER_STYLE} data-plan-canvas="">
      {measured ? (
        <Stage
          ref={stageRef}
          width={size.width}
          height={size.height}
          {...stageProps}
          onMouseDown={onMouseDown}
          onTouchStart={onTouchStart}
          onMouseMove={onMouseMove}
          onTouchMove={onTouchMove}
          onMouseUp={onMouseUp}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchCancel}
        >
          <Layer ref={setLayer}>
            <PlanLayers stores={stores} size={size} dragSource={dragSource} callbacks={callbacks} />
          </Layer>
        </Stage>
      ) : null}
      <SelectionActionPopup stores={stores} />
    </div>
  );
}

/**
 * A fresh wrapper at each call, but its methods read the live stage, so one held through a whole
 * gesture does not go stale.
 */
function pinchSurfaceStageOf(stage: Konva.Stage): PinchSurfaceStage {
  return {
    scaleX: () => stage.scaleX(),
    position: () => stage.position(),
    content: stage.content,
    setView: ({ scale, position }) => {
      // One scale for both axes keeps the plan undistorted.
      stage.scale({ x: scale, y: scale });
      stage.position(position);
    },
  };
}

/**
 * Looks only at the node that was hit, not at its parents. An attribute that is absent or not a
 * string gives undefined.
 */
function wallIdOf(target: Konva.Node): string | undefined {
  const id = target.getAttr("wallId");
  return typeof id === "string" ? id : undefined;
}

/** Stable callbacks for the layers; each is ignored while a pinch holds or right after a drag's release. */
function usePlanLayerCallbacks(session: CanvasSession): PlanLayerCallbacks {
  // The session lasts as long as the canvas, so the callbacks keep their identity and the memoised
  // layers can compare them as unchanged.
  return useMemo(() => {
    const { stores } = session;
    const guarded =
      <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        // Asked at the moment of the call, not when the callback is made, because the answer
        // changes as gestures come and go.
        if (layerInputAllowed(session)) action(...args);
      };
    // Shared by elements and wall faces. The selection is replaced, not extended, and is already
    // in the store when openStructureSheet runs.
    const selectAlone = guarded((id: string) => {
      closeToolTray(stores);
      stores.editor.getState().setSelectedIds([id]);
      openStructureSheet(stores, id);
    });
    return {
      onSelect: selectAlone,
      onSelectWallFace: selectAlone,
      onSelectWall: guarded((wallId: string) => handleWallPress(session, wallId)),
      onStartOpeningDrag: guarded((id: string) => {
        // The session was created with dragSource.set as its onDragsChange, so the records of a
        // drag reach PlanLayers through the source and not through props. The other starters below
        // work the same way.
        startOpeningDrag(session, id);
      }),
      onStartColumnDrag: guarded((id: string) => {
        startColumnDrag(session, id);
      }),
      onStartBeamDrag: guarded((id: string) => {
        startBeamDrag(session, id);
      }),
      onStartFurnitureDrag: guarded((id: string) => {
        startFurnitureDrag(session, id);
      }),
      onStartNodeDrag: guarded((id: string) => {
        startNodeDrag(session, id);
      }),
    };
  }, [session]);
}
