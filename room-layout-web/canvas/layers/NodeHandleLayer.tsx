/*
 * Keeps one nearly transparent circle over each node to catch presses, and draws a visible handle
 * on the nodes that the rules for the active tool and the selection let through. Both read the
 * same node list, taken from the project with any preview positions applied, so they move together
 * during a drag. The active tool decides whether the circles listen, how large they are and which
 * kind of press they answer. Press handlers come from a cache that lives as long as the component
 * and is swept after each commit.
 */
import { memo, useEffect, useMemo } from "react";
import type { EditorToolId, Project } from "../../engine/index";
import { Circle, Group } from "../konva-nodes";
import { HIT_ONLY_CIRCLE, skipSceneDraw } from "./hit-only";
import { HIT_COLOR, HIT_OPACITY } from "./hit-style";
import {
  NODE_HANDLE_FILL,
  NODE_HANDLE_STROKE,
  nodeHandleRadius,
  nodeHitListens,
  nodeHitRadius,
  nodeOutlineWidth,
  nodePressKind,
  showsNodeDragHandle,
} from "./node-handle-rules";
import { createPressHandlerCache, type PressHandlerSet } from "./press-handlers";
import { type NodePositions, planWithNodePositions, previewPositionsOf } from "./preview-plan";
import { layerScale } from "./wall-shapes";

export interface NodeHandleLayerProps {
  readonly project: Project;
  readonly selectedIds: readonly string[];
  readonly activeTool: EditorToolId;
  readonly stageScale: number;
  readonly draggingNodeId?: string;
  readonly previewNodePositions?: NodePositions;
  readonly onSelectNode: (nodeId: string) => void;
  readonly onStartNodeDrag: (nodeId: string) => void;
}

interface HitCircleProps {
  readonly nodeId: string;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly listening: boolean;
  /**
   * Compared by identity in the memo, so a new set for an unchanged node would render its circle
   * again.
   */
  readonly handlers?: PressHandlerSet;
}

// A drag moves one node: the other circles keep their props and are not updated.
const NodeHitCircle = memo(function NodeHitCircle({
  nodeId,
  x,
  y,
  radius,
  listening,
  handlers,
}: HitCircleProps) {
  // While the circle does not listen, undefined is spread and no handler is attached.
  // HIT_ONLY_CIRCLE comes after the plain props, so its values win where both set the same one.
  return (
    <Circle
      name="node-hit"
      nodeId={nodeId}
      x={x}
      y={y}
      radius={radius}
      fill={HIT_COLOR}
      opacity={HIT_OPACITY}
      listening={listening}
      perfectDrawEnabled={false}
      {...HIT_ONLY_CIRCLE}
      {...(listening ? handlers : undefined)}
    />
  );
});

/** Hit circles round every node, and the red drag handle of the selected one. */
export const NodeHandleLayer = memo(function NodeHandleLayer({
  project,
  selectedIds,
  activeTool,
  stageScale,
  previewNodePositions,
  onSelectNode,
  onStartNodeDrag,
}: NodeHandleLayerProps) {
  const scale = layerScale(stageScale);
  const presses = useMemo(() => createPressHandlerCache(), []);
  // Neither zoom nor selection is a dependency, so changing those reuses the node list.
  const nodes = useMemo(
    () => planWithNodePositions(project, previewPositionsOf(project, { previewNodePositions })).nodes,
    [project, previewNodePositions],
  );
  // Without a dependency list this runs after every commit, when the render has already asked the
  // cache for the handlers it uses.
  useEffect(() => {
    presses.sweep();
  });
  const selected = new Set(selectedIds);
  const kind = nodePressKind(activeTool);
  const listens = nodeHitListens(activeTool);
  const hitRadius = nodeHitRadius(activeTool, scale);
  const handlersOf = (nodeId: string) => {
    if (kind === "none") return undefined;
    // The closure is new on each render; the memoised circles stay untouched only if the cache
    // returns the same set for the same node.
    if (kind === "select") return presses.select(nodeId, () => onSelectNode(nodeId));
    return presses.selectAndDrag(
      nodeId,
      () => onSelectNode(nodeId),
      () => onStartNodeDrag(nodeId),
    );
  };
  // The handles come after the hit group and so lie above it: a press on a handle starts a drag
  // instead of reaching the circle beneath.
  return (
    <Group name="node-handle-layer">
      <Group name="node-hits" ref={skipSceneDraw}>
        {nodes.map((node) => (
          <NodeHitCircle
            key={node.id}
            nodeId={node.id}
            x={node.position.x}
            y={node.position.y}
            radius={hitRadius}
            listening={listens}
            handlers={handlersOf(node.id)}
          />
        ))}
      </Group>
      {nodes
        .filter((node) => showsNodeDragHandle(activeTool, selected.has(node.id)))
        .map((node) => (
          <Circle
            key={`handle:${node.id}`}
            name="node-handle"
            nodeId={node.id}
            x={node.position.x}
            y={node.position.y}
            radius={nodeHandleRadius(scale)}
            fill={NODE_HANDLE_FILL}
            stroke={NODE_HANDLE_STROKE}
            strokeWidth={nodeOutlineWidth(scale)}
            {...presses.dragStart(node.id, () => onStartNodeDrag(node.id))}
          />
        ))}
    </Group>
  );
});
