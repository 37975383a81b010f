import { memo, useEffect, useMemo } from "react";
import { Circle, Group, Line } from "react-konva";
import type { EditorToolId, Project, Vec2 } from "../../engine/index";
import { HIT_ONLY_LINE } from "./hit-only";
import { HIT_COLOR, HIT_OPACITY, samePoints } from "./hit-style";
import { NODE_DOT_STROKE, nodeDotFill, nodeDotRadius, nodeOutlineWidth } from "./node-handle-rules";
import { isOpeningPlacementTool } from "./opening-presets";
import { createPressHandlerCache, type PressHandlerSet } from "./press-handlers";
import { type NodePositions, planWithNodePositions, previewPositionsOf } from "./preview-plan";
import type { WallFillMode } from "./wall-colors";
import { layerScale, wallBandWidth, wallLayerShapes } from "./wall-shapes";

export interface WallPreviewLine {
  readonly start: Vec2;
  readonly end: Vec2;
  readonly snappedStart?: Vec2;
  readonly snappedEnd?: Vec2;
  readonly previewPoints?: readonly Vec2[];
}

export interface WallLayerProps {
  readonly project: Project;
  readonly activeTool: EditorToolId;
  readonly stageScale: number;
  readonly previewLine?: WallPreviewLine;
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
const SNAP_RING_RADIUS_MM = 40;
const SNAP_RING_WIDTH_MM = 10;

interface FillProps {
  readonly name: string;
  readonly wallId: string;
  readonly points: readonly number[];
  readonly fill: string;
  readonly opacity?: number;
  readonly hitOnly?: boolean;
  readonly listening?: boolean;
  readonly handlers?: PressHandlerSet;
}

// Only the shapes whose points or colour changed are updated on a drag's frame.
const WallFill = memo(
  function WallFill({ name, wallId, points, fill, opacity, hitOnly, listening, handlers }: FillProps) {
    return (
      <Line
        name={name}
        wallId={wallId}
        points={points as number[]}
        closed
        fill={fill}
        opacity={opacity ?? 1}
        listening={listening ?? true}
        perfectDrawEnabled={false}
        {...(hitOnly ? HIT_ONLY_LINE : undefined)}
        {...(listening === false ? undefined : handlers)}
      />
    );
  },
  (a, b) =>
    a.name === b.name &&
    a.wallId === b.wallId &&
    a.fill === b.fill &&
    a.opacity === b.opacity &&
    a.hitOnly === b.hitOnly &&
    a.listening === b.listening &&
    a.handlers === b.handlers &&
    samePoints(a.points, b.points),
);

interface BandProps {
  readonly wallId: string;
  readonly points: readonly number[];
  readonly width: number;
  readonly handlers?: PressHandlerSet;
}

const WallBand = memo(
  function WallBand({ wallId, points, width, handlers }: BandProps) {
    return (
      <Line
        name="wall-band"
        wallId={wallId}
        points={points as number[]}
        stroke={HIT_COLOR}
        opacity={HIT_OPACITY}
        strokeWidth={width}
        lineCap="round"
        perfectDrawEnabled={false}
        {...HIT_ONLY_LINE}
        {...handlers}
      />
    );
  },
  (a, b) =>
    a.wallId === b.wallId &&
    a.width === b.width &&
    a.handlers === b.handlers &&
    samePoints(a.points, b.points),
);

interface DotProps {
  readonly nodeId: string;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly fill: string;
  readonly strokeWidth: number;
}

const NodeDot = memo(function NodeDot({ nodeId, x, y, radius, fill, strokeWidth }: DotProps) {
  return (
    <Circle
      name="node-dot"
      nodeId={nodeId}
      x={x}
      y={y}
      radius={radius}
      fill={fill}
      stroke={NODE_DOT_STROKE}
      strokeWidth={strokeWidth}
      perfectDrawEnabled={false}
    />
  );
});

function PreviewLine({ line, thickness }: { line: WallPreviewLine; thickness: number }) {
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
  const presses = useMemo(() => createPressHandlerCache(), []);
  const { previewNodePositions, draggingWallId, previewWallStart, previewWallEnd, wallFillMode } = props;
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
  useEffect(() => {
    presses.sweep();
  });
  const takesPresses = activeTool !== "draw-wall";
  const handlersOf = (wallId: string) =>
    takesPresses ? presses.select(wallId, () => onSelectWall(wallId)) : undefined;
  const bandWidth = wallBandWidth(scale, isOpeningPlacementTool(activeTool));
  return (
    <Group name="wall-layer">
      {shapes.bands.map((band) => (
        <WallBand
          key={band.wallId}
          wallId={band.wallId}
          points={band.points}
          width={bandWidth}
          handlers={handlersOf(band.wallId)}
        />
      ))}
      {shapes.junctionFills.map((fill) => (
        <WallFill
          key={fill.key}
          name="wall-junction"
          wallId={fill.wallId}
          points={fill.points}
          fill={fill.fill}
          // The junction pieces above tile every fill and take its presses for the same walls.
          listening={false}
        />
      ))}
      {shapes.junctionHits.map((hit) => (
        <WallFill
          key={hit.key}
          name="wall-junction-hit"
          wallId={hit.wallId}
          points={hit.points}
          fill={HIT_COLOR}
          opacity={HIT_OPACITY}
          hitOnly
          handlers={handlersOf(hit.wallId)}
        />
      ))}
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
      {previewLine && <PreviewLine line={previewLine} thickness={project.defaultWallThickness} />}
      {showNodeDots && (
        <Group name="node-dots" listening={false}>
          {geometryPlan.nodes.map((node) => (
            <NodeDot
              key={node.id}
              nodeId={node.id}
              x={node.position.x}
              y={node.position.y}
              radius={nodeDotRadius(scale)}
              fill={nodeDotFill(node.id === draggingNodeId, previewNodeConstrained === true)}
              strokeWidth={nodeOutlineWidth(scale)}
            />
          ))}
        </Group>
      )}
    </Group>
  );
});
