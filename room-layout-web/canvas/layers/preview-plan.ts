import { wallById } from "../../engine/document/plan-lookup";
import type { Project, Vec2, WallNode } from "../../engine/index";

/** Node positions of a drag in progress, by node id. */
export type NodePositions = ReadonlyMap<string, Vec2> | Readonly<Record<string, Vec2>>;

export interface DragPreview {
  readonly previewNodePositions?: NodePositions;
  readonly draggingWallId?: string;
  readonly previewWallStart?: Vec2;
  readonly previewWallEnd?: Vec2;
}

function entriesOf(positions: NodePositions | undefined): Iterable<readonly [string, Vec2]> {
  if (!positions) return [];
  return positions instanceof Map ? positions.entries() : Object.entries(positions);
}

/** The moved nodes of a drag: the dragged wall's ends first, then every node preview over them. */
export function previewPositionsOf(project: Project, preview: DragPreview): Map<string, Vec2> {
  const moved = new Map<string, Vec2>();
  if (preview.draggingWallId !== undefined) {
    const wall = wallById(project, preview.draggingWallId);
    if (wall && preview.previewWallStart) moved.set(wall.startNodeId, preview.previewWallStart);
    if (wall && preview.previewWallEnd) moved.set(wall.endNodeId, preview.previewWallEnd);
  }
  for (const [id, position] of entriesOf(preview.previewNodePositions)) {
    if (position && Number.isFinite(position.x) && Number.isFinite(position.y)) moved.set(id, position);
  }
  return moved;
}

/** A copy of the plan whose moved nodes stand at their preview positions; the plan itself when none moved. */
export function planWithNodePositions(project: Project, moved: ReadonlyMap<string, Vec2>): Project {
  if (moved.size === 0) return project;
  let changed = false;
  const nodes = project.nodes.map((node): WallNode => {
    const position = moved.get(node.id);
    if (!position) return node;
    changed = true;
    return { ...node, position };
  });
  return changed ? { ...project, nodes } : project;
}
