/*
 * Draws a plan's walls on the Konva canvas and turns presses on them into wall selections. The
 * project is first overlaid with the positions that a running drag previews, and every wall shape
 * and node dot is derived from that plan. What is seen comes from a few shapes that each paint
 * many outlines, while presses land on separate nodes per wall or piece. Those nodes are memoised
 * and compare their handlers by identity, so the handler sets come from one cache that lives as
 * long as the layer and is swept after each render.
 */
import type { Context } from "konva/lib/Context";
import type { Shape as KonvaShape } from "konva/lib/Shape";
import type { Line as KonvaLine } from "konva/lib/shapes/Line";
import { memo, useEffect, useMemo } from "react";
import type { EditorToolId, Project, Vec2 } from "../../engine/index";
import { Circle, Group, Line, Shape } from "../konva-nodes";
import { FillBatch } from "./FillBatch";
import { HIT_ONLY_LINE } from "./hit-only";
import { HIT_COLOR, HIT_OPACITY, samePoints } from "./hit-style";
import {
  NODE_DOT_STROKE,
  type NodeDot as NodeDotRecord,
  nodeDotRadius,
  nodeDots,
  nodeOutlineWidth,
} from "./node-handle-rules";
import { isOpeningPlacementTool } from "./opening-presets";
import { createPressHandlerCache, type PressHandlerSet } from "./press-handlers";
import { type NodePositions, planWithNodePositions, previewPositionsOf } from "./preview-plan";
import { boxesOverlap, cullBoxOfPoints, hitOnlyCulledGroup, pointNearBox, visibleBoxOf } from "./view-cull";
import type { WallFillMode } from "./wall-colors";
import {
  junctionHitsByWall,
  layerScale,
  type WallFillShape,
  wallBandWidth,
  wallLayerShapes,
} from "./wall-shapes";

export interface WallPreviewLine {
  readonly start: Vec2;
  readonly end: Vec2;
  /**
   * Each snapped end that is set gets a ring; the drafted line itself does not use these points.
   */
  readonly snappedStart?: Vec2;
  readonly snappedEnd?: Vec2;
  /**
   * Replaces start and end when it holds two points or more; a shorter list is ignored and the
   * straight line is drawn.
   */
  readonly previewPoints?: readonly Vec2[];
}

export interface WallLayerProps {
  readonly project: Project;
  readonly activeTool: EditorToolId;
  readonly stageScale: number;
  readonly previewLine?: WallPreviewLine;
  /**
   * Reaches only the node dots. The walls follow a dragged node through previewNodePositions.
   */
  readonly draggingNodeId?: string;
  readonly previewNodePositions?: NodePositions;
  readonly previewNodeConstrained?: boolean;
  readonly draggingWallId?: string;
  readonly previewWallStart?: Vec2;
  readonly previewWallEnd?: Vec2;
  readonly showNodeDots: boolean;
  readonly wallFillMode: WallFillMode;
  readonly onSelectWall: (wallId: string) => void;
}

export const WALL_PREVIEW_COLOR = "rgba(34, 197, 94, 0.75)";
export const WALL_SNAP_RING_COLOR = "#22c55e";
/**
 * Constant sizes, whereas the node dots get their radius and outline width from the zoom.
 */
const SNAP_RING_RADIUS_MM = 40;
const SNAP_RING_WIDTH_MM = 10;

interface FillProps {
  readonly name: string;
  readonly wallId: string;
  readonly points: readonly number[];
  readonly fill: string;
  readonly opacity?: number;
  readonly handlers?: PressHandlerSet;
}

// Only the shapes whose points or colour changed are updated on a drag's frame. They take the presses;
// the batch of fills above them draws what they show.
const WallFill = memo(
  function WallFill({ name, wallId, points, fill, opacity, handlers }: FillProps) {
    // The comparison below checks points with samePoints, so a rebuilt array need not cause a
    // render, but handlers by identity, so a fresh handler object per render would defeat the
    // memo. The cast only drops the readonly type and copies nothing.
    return (
      <Line
        name={name}
        wallId={wallId}
        points={points as number[]}
        cullBox={cullBoxOfPoints(points)}
        closed
        fill={fill}
        opacity={opacity ?? 1}
        perfectDrawEnabled={false}
        {...handlers}
      />
    );
  },
  (a, b) =>
    a.name === b.name &&
    a.wallId === b.wallId &&
    a.fill === b.fill &&
    a.opacity === b.opacity &&
    a.handlers === b.handlers &&
    samePoints(a.points, b.points),
);

interface BandProps {
  readonly wallId: string;
  readonly points: readonly number[];
  readonly handlers?: PressHandlerSet;
}

/**
 * The two members of a Konva line that the band width needs, typed by structure.
 */
type BandNode = { hitStrokeWidth: () => unknown; getParent(): { getAttr(key: string): unknown } | null };

// The band width follows the zoom; read from the group at each hit draw, a zoom changes one attribute
// instead of thousands of bands.
function bandWidthFromGroup(node: BandNode | null): void {
  // React also calls a ref with null when the node goes away, hence the check. The replacement
  // sits on this one node, so other lines keep Konva's own accessor.
  if (node)
    node.hitStrokeWidth = function groupBandWidth(this: BandNode) {
      // The direct parent must be the group that carries bandWidth; a detached band, or one under
      // another parent, gets 0. A hitStrokeWidth set on the band itself is not read.
      return this.getParent()?.getAttr("bandWidth") ?? 0;
    };
}

const WallBand = memo(
  function WallBand({ wallId, points, handlers }: BandProps) {
    // The ref is a module-level function, so React does not detach and attach it again on each
    // render. Round caps carry the band past both wall ends by half its width: 100 for a band of
    // 200.
    return (
      <Line
        ref={bandWidthFromGroup as unknown as React.Ref<KonvaLine>}
        name="wall-band"
        wallId={wallId}
        points={points as number[]}
        cullBox={cullBoxOfPoints(points)}
        stroke={HIT_COLOR}
        opacity={HIT_OPACITY}
        lineCap="round"
        perfectDrawEnabled={false}
        {...HIT_ONLY_LINE}
        {...handlers}
      />
    );
  },
  (a, b) => a.wallId === b.wallId && a.handlers === b.handlers && samePoints(a.points, b.points),
);

interface JunctionHitProps {
  readonly wallId: string;
  /**
   * Each inner list is flat x, y pairs, one closed polygon per list.
   */
  readonly polygons: readonly (readonly number[])[];
  readonly handlers?: PressHandlerSet;
}

/**
 * Keeps the junction shape off the visible canvas; its hitFunc alone gives it an area.
 */
const noScene = () => {};

// One invisible shape per wall over all its junction pieces: a cross of many walls would
// otherwise cost a hit shape per piece on every frame of a drag.
const WallJunctionHit = memo(
  function WallJunctionHit({ wallId, polygons, handlers }: JunctionHitProps) {
    const hitFunc = useMemo(
      () => (context: Context, shape: KonvaShape) => {
        // One path holds all the polygons. Starting a new path inside the loop would leave only
        // the last one to be filled, and the others would take no presses.
        context.beginPath();
        for (const points of polygons) {
          context.moveTo(points[0], points[1]);
          // The first pair was used by moveTo, so lines start at index 2. A triangle of six
          // numbers adds lines for i = 2 and 4, and closePath supplies the third side.
          for (let i = 2; i < points.length; i += 2) context.lineTo(points[i], points[i + 1]);
          context.closePath();
        }
        context.fillStrokeShape(shape);
      },
      [polygons],
    );
    // One box spans all the polygons of the wall, so they are culled together or not at all.
    const cullBox = useMemo(() => cullBoxOfPoints(polygons.flat()), [polygons]);
    return (
      <Shape
        name="wall-junction-hit"
        wallId={wallId}
        cullBox={cullBox}
        fill={HIT_COLOR}
        opacity={HIT_OPACITY}
        perfectDrawEnabled={false}
        sceneFunc={noScene}
        hitFunc={hitFunc}
        {...handlers}
      />
    );
  },
  (a, b) =>
    a.wallId === b.wallId &&
    a.handlers === b.handlers &&
    a.polygons.length === b.polygons.length &&
    a.polygons.every((points, i) => samePoints(points, b.polygons[i])),
);

// Dots and junction fills take no presses and move together in a drag: one shape each draws them all
// in plan order, which spares the per-shape cost of a node on every frame.
function NodeDots({
  dots,
  radius,
  strokeWidth,
}: {
  dots: readonly NodeDotRecord[];
  radius: number;
  strokeWidth: number;
}) {
  // A change of dots or zoom-dependent sizes yields a new function, and that changed prop is what
  // makes Konva redraw the shape.
  const sceneFunc = useMemo(
    () => (context: Context) => {
      // Outline colour and width are the same for all dots, so they are set once; the fill is set
      // per dot.
      context.setAttr("strokeStyle", NODE_DOT_STROKE);
      context.setAttr("lineWidth", strokeWidth);
      const view = visibleBoxOf(context);
      for (const dot of dots) {
        // Without a view box nothing is skipped. The reach includes the outline, so a dot whose
        // centre lies just outside the view still shows its edge: radius 10 and width 2 give a
        // reach of 12, while the drawn edge ends at 11.
        if (view && !pointNearBox(view, dot.x, dot.y, radius + strokeWidth)) continue;
        // Each dot needs its own path, or a later fill would repaint the earlier dots in its
        // colour. The stroke follows the fill and so stays on top of it.
        context.beginPath();
        context.arc(dot.x, dot.y, radius, 0, 2 * Math.PI, false);
        context.closePath();
        context.setAttr("fillStyle", dot.fill);
        context.fill();
        context.stroke();
      }
    },
    [dots, radius, strokeWidth],
  );
  return (
    <Shape name="node-dots" dots={dots} listening={false} perfectDrawEnabled={false} sceneFunc={sceneFunc} />
  );
}

function JunctionFills({ fills }: { fills: readonly WallFillShape[] }) {
  // Boxes are worked out once per list of fills, not on each draw.
  const boxed = useMemo(() => fills.map((fill) => ({ ...fill, box: cullBoxOfPoints(fill.points) })), [fills]);
  const sceneFunc = useMemo(
    () => (context: Context) => {
      const view = visibleBoxOf(context);
      for (const { points, fill, box } of boxed) {
        // A fill is skipped only when both boxes are known and do not overlap; a missing box means
        // it is drawn.
        if (view && box && !boxesOverlap(view, box)) continue;
        // Unlike the hit shape, each polygon is a path of its own, because colours can differ from
        // one to the next.
        context.beginPath();
        context.moveTo(points[0], points[1]);
        for (let i = 2; i < points.length; i += 2) context.lineTo(points[i], points[i + 1]);
        context.closePath();
        context.setAttr("fillStyle", fill);
        context.fill();
      }
    },
    [boxed],
  );
  return (
    <Shape
      name="wall-junctions"
      junctions={fills}
      listening={false}
      perfectDrawEnabled={false}
      sceneFunc={sceneFunc}
    />
  );
}

function PreviewLine({ line, thickness }: { line: WallPreviewLine; thickness: number }) {
  // A single preview point cannot make a line, so fewer than two fall back to start and end.
  const through =
    line.previewPoints && line.previewPoints.length >= 2 ? line.previewPoints : [line.start, line.end];
  return (
    <Group name="wall-draft" listening={false}>
      <Line
        name="wall-draft-line"
        points={through.flatMap((p) => [p.x, p.y])}
        stroke={WALL_PREVIEW_COLOR}
        strokeWidth={thickness}
      />
      {[line.snappedStart, line.snappedEnd].map((at, i) =>
        at ? (
          <Circle
            // biome-ignore lint/suspicious/noArrayIndexKey: the two rings are start and end
            key={i}
            name="wall-snap-ring"
            x={at.x}
            y={at.y}
            radius={SNAP_RING_RADIUS_MM}
            stroke={WALL_SNAP_RING_COLOR}
            strokeWidth={SNAP_RING_WIDTH_MM}
          />
        ) : null,
      )}
    </Group>
  );
}

/** Wall bodies between their openings, junction fills, the wall being drawn and the node dots. */
export const WallLayer = memo(function WallLayer(props: WallLayerProps) {
  const {
    project,
    activeTool,
    previewLine,
    draggingNodeId,
    previewNodeConstrained,
    showNodeDots,
    onSelectWall,
  } = props;
  const scale = layerScale(props.stageScale);
  // Must survive renders: a new cache would hand out new handler sets and re-render every wall
  // shape.
  const presses = useMemo(() => createPressHandlerCache(), []);
  const { previewNodePositions, draggingWallId, previewWallStart, previewWallEnd, wallFillMode } = props;
  // The preview values are listed one by one as dependencies because the options object is new on
  // each call. Moving the pointer recomputes the plan; a zoom does not.
  const geometryPlan = useMemo(
    () =>
      planWithNodePositions(
        project,
        previewPositionsOf(project, {
          previewNodePositions,
          draggingWallId,
          previewWallStart,
          previewWallEnd,
        }),
      ),
    [project, previewNodePositions, draggingWallId, previewWallStart, previewWallEnd],
  );
  const shapes = useMemo(
    () => wallLayerShapes(project, geometryPlan, wallFillMode),
    [project, geometryPlan, wallFillMode],
  );
  // Undefined rather than an empty list when dots are hidden, so their shape is not mounted at
  // all.
  const dots = useMemo(
    () =>
      showNodeDots
        ? nodeDots(geometryPlan.nodes, draggingNodeId, previewNodeConstrained === true)
        : undefined,
    [showNodeDots, geometryPlan, draggingNodeId, previewNodeConstrained],
  );
  const junctionHits = useMemo(() => junctionHitsByWall(shapes.junctionHits), [shapes]);
  // Has no dependency list on purpose of order: it runs after every render, once handlersOf has
  // asked for the sets of the walls now shown.
  useEffect(() => {
    presses.sweep();
  });
  // While walls are being drawn the shapes get no handlers, so a press on an existing wall does
  // not select it.
  const takesPresses = activeTool !== "draw-wall";
  // A wall's band, junction hits and pieces share its set: one look-up per wall and render.
  const wallHandlers = new Map<string, PressHandlerSet>();
  // The map is new on each render, so the first request for a wall passes on the current
  // onSelectWall; later requests in that render reuse the set.
  const handlersOf = (wallId: string) => {
    if (!takesPresses) return undefined;
    let set = wallHandlers.get(wallId);
    if (!set) {
      set = presses.select(wallId, () => onSelectWall(wallId));
      wallHandlers.set(wallId, set);
    }
    return set;
  };
  const bandWidth = wallBandWidth(scale, isOpeningPlacementTool(activeTool));
  // Konva paints children in order and the last one wins a press, so wall pieces come before
  // junction hits, and those before the wide bands. The draft line and dots lie on top but do not
  // listen. The cull reach is half the band width because a band extends that far on either side
  // of its line; without it, bands just outside the view would be lost near the edge.
  return (
    <Group name="wall-layer">
      <Group name="wall-bands" ref={hitOnlyCulledGroup} bandWidth={bandWidth} cullReach={bandWidth / 2}>
        {shapes.bands.map((band) => (
          <WallBand
            key={band.wallId}
            wallId={band.wallId}
            points={band.points}
            handlers={handlersOf(band.wallId)}
          />
        ))}
      </Group>
      {/* The junction pieces above tile every fill and take its presses for the same walls. */}
      <JunctionFills fills={shapes.junctionFills} />
      <Group name="wall-junction-hits" ref={hitOnlyCulledGroup}>
        {junctionHits.map((hit) => (
          <WallJunctionHit
            key={hit.wallId}
            wallId={hit.wallId}
            polygons={hit.polygons}
            handlers={handlersOf(hit.wallId)}
          />
        ))}
      </Group>
      <FillBatch name="wall-pieces-scene" fills={shapes.pieces} />
      <Group name="wall-pieces" ref={hitOnlyCulledGroup}>
        {shapes.pieces.map((piece) => (
          <WallFill
            key={piece.key}
            name="wall-piece"
            wallId={piece.wallId}
            points={piece.points}
            fill={piece.fill}
            handlers={handlersOf(piece.wallId)}
          />
        ))}
      </Group>
      {previewLine && <PreviewLine line={previewLine} thickness={project.defaultWallThickness} />}
      {dots && <NodeDots dots={dots} radius={nodeDotRadius(scale)} strokeWidth={nodeOutlineWidth(scale)} />}
    </Group>
  );
});
