/*
 * Decides what a press on a wall does. The handler tries its rules in a fixed order, and the
 * helpers that return a boolean tell it whether they took the press or the next rule should run.
 * Beams and openings near the pointer are found by distance in mm, then selected and, where
 * allowed, handed to a drag in the session. The order of the rules is part of the behaviour, so
 * moving one changes what a press grabs.
 */
import {
  closeToolTray,
  openingSpanOnWall,
  type Project,
  primaryWallFaceId,
  type Vec2,
} from "../../engine/index";
import { isOpeningPlacementTool } from "../layers/opening-presets";
import { beginDrag, type CanvasSession } from "./canvas-session";
import { isCornerPlacementTool, pickCornerWall } from "./corner-window";
import { placeOpeningOnWall } from "./opening-placement";
import { distanceAlong, MIN_AXIS_LENGTH_MM, wallAxisOf } from "./plan-lookup";
import { placeBeamOnWall } from "./structure-placement";
import { startWallDrag } from "./wall-drag";

const BEAM_GRAB_MIN_MM = 160;
const BEAM_GRAB_EXTRA_MM = 120;
const OPENING_GRAB_MIN_SLACK_MM = 120;

/**
 * Distance to the nearest point of the segment, not of the endless line through it.
 */
function distanceToSegment(p: Vec2, a: Vec2, b: Vec2): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  // A segment this short has no usable direction and would divide by almost zero, so it counts as
  // a point.
  if (Math.sqrt(lengthSquared) <= MIN_AXIS_LENGTH_MM) return Math.hypot(p.x - a.x, p.y - a.y);
  // Clamped to 0..1, so a press beyond an end measures to that end.
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / lengthSquared));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** The beam nearest to the press within reach of the wall, first in plan order on a tie. */
export function nearbyBeamId(project: Project, wallId: string, p: Vec2): string | undefined {
  const wall = project.walls.find((candidate) => candidate.id === wallId);
  if (!wall) return undefined;
  // The reach grows with the wall: 200 mm thick gives 320 mm, while 40 mm or less gives the
  // minimum of 160.
  const radius = Math.max(BEAM_GRAB_MIN_MM, wall.thickness + BEAM_GRAB_EXTRA_MM);
  let best: { id: string; distance: number } | undefined;
  for (const beam of project.beams) {
    const distance = distanceToSegment(p, beam.path.start, beam.path.end);
    // The strict comparison keeps the earlier beam on a tie.
    if (distance <= radius && (!best || distance < best.distance)) best = { id: beam.id, distance };
  }
  return best?.id;
}

/** The opening of this wall whose centre is nearest to the press, among those within reach. */
export function nearbyOpeningId(project: Project, wallId: string, p: Vec2): string | undefined {
  const axis = wallAxisOf(project, wallId);
  if (!axis || axis.length <= MIN_AXIS_LENGTH_MM) return undefined;
  const along = distanceAlong(axis.start, axis.direction, p);
  const slack = Math.max(OPENING_GRAB_MIN_SLACK_MM, axis.wall.thickness);
  let best: { id: string; distance: number } | undefined;
  for (const opening of project.openings) {
    if (opening.wallId !== wallId) continue;
    const centre = openingSpanOnWall(opening.anchor, axis.length, opening.width).start + opening.width / 2;
    // Measured along the wall only; how far the press lies to its side plays no part.
    const distance = Math.abs(along - centre);
    // The reach is half the width plus the slack: 900 mm wide in a 200 mm wall gives 450 + 200 =
    // 650 mm from the centre.
    if (distance > opening.width / 2 + slack) continue;
    if (!best || distance < best.distance) best = { id: opening.id, distance };
  }
  return best?.id;
}

/**
 * Returns false without touching the selection when there is no beam in reach or no pointer, so
 * the next rule can run.
 */
function grabNearbyBeam(session: CanvasSession, wallId: string): boolean {
  const project = session.stores.project.getState().project;
  const p = session.pointer();
  if (project.beams.length === 0 || !p) return false;
  const beamId = nearbyBeamId(project, wallId, p);
  // An undefined id matches no beam, so a failed search ends in the check below.
  const beam = project.beams.find((candidate) => candidate.id === beamId);
  if (!beam) return false;
  session.stores.editor.getState().setSelectedIds([beam.id]);
  // Keeps the grab point and the original path, so that the drag can move the beam by the
  // pointer's offset.
  beginDrag(session, "beam", { beamId: beam.id, grabPoint: p, start: beam.path.start, end: beam.path.end });
  return true;
}

/** Selects the opening near the press; under an opening tool it then follows the finger. */
function selectNearbyOpening(session: CanvasSession, wallId: string): boolean {
  const project = session.stores.project.getState().project;
  const p = session.pointer();
  const axis = wallAxisOf(project, wallId);
  if (!p || !axis) return false;
  const openingId = nearbyOpeningId(project, wallId, p);
  const opening = project.openings.find((candidate) => candidate.id === openingId);
  if (!opening) return false;
  const editor = session.stores.editor.getState();
  editor.setSelectedIds([opening.id]);
  // Under other tools the opening is selected but stays where it is, and the press still counts as
  // taken.
  if (isOpeningPlacementTool(editor.activeTool)) {
    beginDrag(session, "opening", {
      openingId: opening.id,
      wallStart: axis.start,
      wallEnd: axis.end,
      width: opening.width,
      distance: openingSpanOnWall(opening.anchor, axis.length, opening.width).start,
    });
  }
  return true;
}

/** What a press on a wall does, by stage and tool: the first rule that applies. */
export function handleWallPress(session: CanvasSession, wallId: string): void {
  // Runs before all rules, so even a press that does nothing else closes the tray.
  closeToolTray(session.stores);
  const editor = session.stores.editor;
  const { activeTool: tool, mobileStage: stage } = editor.getState();
  // Wall drawing has its own pointer handlers; selecting or grabbing here would interfere with a
  // stroke that starts on a wall.
  if (tool === "draw-wall") return;
  // Comes before the tool rules, so in this stage a beam in reach wins over placing anything.
  if (stage === "opening" && grabNearbyBeam(session, wallId)) return;
  if (tool === "place-beam" && placeBeamOnWall(session, wallId)) return;
  // Ends here in every case, so a corner tool never selects a nearby opening or places a single
  // one.
  if (isCornerPlacementTool(tool)) {
    pickCornerWall(session, wallId);
    return;
  }
  const openingTool = isOpeningPlacementTool(tool);
  // Before placement, so pressing an existing opening picks it up instead of putting another on
  // top.
  if ((stage === "opening" || openingTool) && selectNearbyOpening(session, wallId)) return;
  if (stage === "opening" && tool === "edit-dimension") {
    startWallDrag(session, wallId);
    return;
  }
  // When nothing could be placed, the press goes on and ends up selecting the wall.
  if (openingTool && placeOpeningOnWall(session, wallId)) return;
  if (tool === "edit-dimension") {
    // The opening stage has already returned above; here a nearby opening goes before the wall's
    // face.
    if (stage === "dimension" && selectNearbyOpening(session, wallId)) return;
    const project = session.stores.project.getState().project;
    const wall = project.walls.find((candidate) => candidate.id === wallId);
    const faceId = wall ? primaryWallFaceId(project, wall) : undefined;
    // Falls back to the wall itself when there is no primary face.
    editor.getState().setSelectedIds([faceId ?? wallId]);
    return;
  }
  editor.getState().setSelectedIds([wallId]);
}
