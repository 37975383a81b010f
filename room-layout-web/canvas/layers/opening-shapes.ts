/*
 * Turns a plan's openings into symbols, press areas and handle positions for the opening layer.
 * Most openings go one by one through a frame on their wall and then through `openingSymbol`.
 * Members of a corner bay are gathered by group beforehand, so that the whole bay is drawn once
 * and the other members add at most a handle. Nothing is cached between calls: the groups and the
 * node index are built anew each time.
 */
import { nodeIndex, wallById } from "../../engine/document/plan-lookup";
import type { Opening, Project, Vec2 } from "../../engine/index";
import { buildCornerBayDrawingPaths, effectiveOpeningNormalSide } from "../geometry/index";
import { openingFrame } from "./opening-frame";
import {
  cornerBaySymbol,
  type OpeningSymbol,
  type OpeningSymbolSpec,
  openingSymbol,
} from "./opening-symbols";

/** The opening's fields that its symbol reads, its normal side taken from its host face. */
export function openingSymbolSpec(project: Project, opening: Opening): OpeningSymbolSpec {
  return {
    type: opening.type,
    swing: opening.swing,
    normalSide: opening.normalSide,
    effectiveNormalSide: effectiveOpeningNormalSide(project, opening),
    depth: opening.depth,
  };
}

export interface OpeningLayerOptions {
  readonly selectedIds: readonly string[];
  readonly tightHitAreas: boolean;
  readonly dragEnabled: boolean;
  readonly draggingOpeningId?: string;
  readonly previewDistance?: number;
}

export interface OpeningShapes {
  readonly openingId: string;
  readonly symbol: OpeningSymbol;
  /** Where the drag handle stands, when it shows. */
  readonly handleAt?: Vec2;
}

/** The corner bay groups by id, members in plan order. */
export function cornerBayGroups(project: Project): Map<string, Opening[]> {
  const groups = new Map<string, Opening[]>();
  for (const opening of project.openings) {
    // A corner bay without a group id is left out here, so the layer later draws it as an ordinary
    // opening on its own frame.
    if (opening.type !== "corner-bay-window" || opening.groupId === undefined) continue;
    const members = groups.get(opening.groupId);
    if (members) members.push(opening);
    else groups.set(opening.groupId, [opening]);
  }
  return groups;
}

function thickestWall(project: Project, members: readonly Opening[]): number {
  // The leading 0 keeps the result finite when `members` is empty, as `Math.max()` of nothing is
  // -Infinity. A member whose wall is not found counts as 0.
  return Math.max(0, ...members.map((o) => wallById(project, o.wallId)?.thickness ?? 0));
}

/** What the opening layer draws, one entry per drawn opening in plan order. */
export function openingLayerShapes(project: Project, options: OpeningLayerOptions): OpeningShapes[] {
  const selected = new Set(options.selectedIds);
  const groups = cornerBayGroups(project);
  const nodes = nodeIndex(project);
  const shapes: OpeningShapes[] = [];
  for (const opening of project.openings) {
    const isSelected = selected.has(opening.id);
    const members =
      opening.type === "corner-bay-window" && opening.groupId !== undefined
        ? groups.get(opening.groupId)
        : undefined;
    if (members) {
      // The group's first member draws the whole bay; a tap on it selects that member.
      const first = members[0];
      // The first in plan order decides who draws, so reordering the openings changes which id the
      // bay's entry carries.
      if (first.id === opening.id) {
        const paths = buildCornerBayDrawingPaths(project, members, nodes);
        // Without paths the bay gets no entry at all, and the later members find no segment for a
        // handle either.
        if (!paths) continue;
        const symbol = cornerBaySymbol(paths, thickestWall(project, members), {
          selected: isSelected,
          tightHitAreas: options.tightHitAreas,
        });
        // The handle uses the first segment's centre, as this opening is the group's first member.
        shapes.push({
          openingId: opening.id,
          symbol,
          ...handleOf(isSelected, options, paths.segments[0]?.center),
        });
      } else if (isSelected && options.dragEnabled) {
        // The paths are rebuilt from all members because the segment's place depends on the whole
        // corner, not on this opening alone.
        const paths = buildCornerBayDrawingPaths(project, members, nodes);
        const own = paths?.segments.find((s) => s.opening.id === opening.id);
        // Empty strokes and hits keep the bay from being drawn or pressed twice; this entry exists
        // for its handle.
        if (own)
          shapes.push({ openingId: opening.id, symbol: { strokes: [], hits: [] }, handleAt: own.center });
      }
      // Grouped members must not fall through, or each would also be drawn as a single opening.
      continue;
    }
    // For other openings this is undefined, which leaves their stored offset in force.
    const dragging = options.draggingOpeningId === opening.id ? options.previewDistance : undefined;
    const frame = openingFrame(project, opening, dragging);
    // No frame means no entry, as with an opening whose wall is missing, so the result can be
    // shorter than the plan's list.
    if (!frame) continue;
    const symbol = openingSymbol(frame, openingSymbolSpec(project, opening), {
      selected: isSelected,
      tightHitAreas: options.tightHitAreas,
    });
    shapes.push({ openingId: opening.id, symbol, ...handleOf(isSelected, options, frame.m) });
  }
  return shapes;
}

function handleOf(
  selected: boolean,
  options: OpeningLayerOptions,
  at: Vec2 | undefined,
): { handleAt?: Vec2 } {
  // Returns an empty object rather than an undefined `handleAt`, so spreading it adds no key when
  // the handle is hidden.
  return selected && options.dragEnabled && at ? { handleAt: at } : {};
}
