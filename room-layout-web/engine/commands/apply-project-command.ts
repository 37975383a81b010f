/*
 * Turns one edit command into the next plan by handing it to the function for its type, then
 * checks the result as a whole. The handlers signal refusal by returning the plan they were given,
 * and that identity is passed through unchanged to the caller. Dispatch and the extent check are
 * kept apart so that the check covers each command, whichever handler ran. A new command type
 * therefore needs only a case in the switch.
 */
import { keepsNodesWithinPlanExtent } from "../document/plan-extent";
import type { Project } from "../document/types";
import { deleteBeam, deleteColumn, placeBeam, placeColumn, updateBeam, updateColumn } from "./columns-beams";
import { placeCornerOpeningGroup } from "./corner-openings";
import {
  resolveDimensionConflict,
  setOpeningWidthDimension,
  setWallFaceDimension,
  setWallSegmentDimension,
} from "./dimensions";
import { autoFurnish, clearFurnitures, deleteFurniture, placeFurniture, updateFurniture } from "./furniture";
import { deleteOpenings, placeOpening, updateOpening } from "./openings";
import type { ProjectCommand } from "./project-command";
import { updateRoomSettings } from "./room-settings";
import { deleteNode, deleteWalls } from "./wall-deletion";
import { addWall, moveNodes, moveWall } from "./walls";

/**
 * The next plan after one edit. Pure: the given plan is never changed. A refusal, or a command of a
 * type this editor does not know, gives back the very same object, which the store takes as no step.
 */
export function applyProjectCommand(project: Project, command: ProjectCommand): Project {
  // A refused command makes next the same object as project, so both outcomes of the check below
  // then return the same plan.
  const next = nextProject(project, command);
  // A solve or a move that carries a node beyond the plan's extent would leave a plan that no longer saves.
  return keepsNodesWithinPlanExtent(project, next) ? next : project;
}

/**
 * Picks the handler and unpacks the command for it. Checks on the values are mostly left to the
 * handlers.
 */
function nextProject(project: Project, command: ProjectCommand): Project {
  // typeof null is "object", so null needs its own test; reading its type in the switch would
  // throw.
  if (typeof command !== "object" || command === null) return project;
  switch (command.type) {
    case "add-wall":
      return addWall(project, command.start, command.end);
    case "move-node":
      // A single move is a list of one, so both move commands follow the same rules.
      return moveNodes(project, [{ nodeId: command.nodeId, position: command.position }]);
    case "move-nodes":
      return moveNodes(project, command.positions);
    case "move-wall":
      return moveWall(project, command.wallId, command.startPosition, command.endPosition);
    case "delete-wall":
      return deleteWalls(project, [command.wallId]);
    case "delete-node":
      return deleteNode(project, command.nodeId);
    case "update-room-settings":
      return updateRoomSettings(project, command);
    case "delete-opening":
      return deleteOpenings(project, [command.openingId]);
    case "delete-openings":
      // An empty list is refused here, giving no step, while a single deletion goes through even
      // for an unknown id. The array test comes first because a string also has a length.
      return Array.isArray(command.openingIds) && command.openingIds.length > 0
        ? deleteOpenings(project, command.openingIds)
        : project;
    case "delete-column":
      return deleteColumn(project, command.columnId);
    case "delete-beam":
      return deleteBeam(project, command.beamId);
    case "set-wall-face-dimension":
      return setWallFaceDimension(project, command);
    case "set-wall-segment-dimension":
      return setWallSegmentDimension(project, command);
    case "set-opening-width-dimension":
      return setOpeningWidthDimension(project, command);
    case "resolve-conflict":
      return resolveDimensionConflict(project, command);
    case "place-corner-window":
      // The opening type is fixed by the command type, not read from the command. The wall ids go
      // on unchecked, so the callee has to cope with a single wall or a value that is no list.
      return placeCornerOpeningGroup(project, command.wallIds, {
        openingType: "corner-window",
        widthPerSide: command.widthPerSide,
        height: command.height,
        sillHeight: command.sillHeight,
      });
    case "place-corner-bay-window":
      // Same path as the corner window, with a depth in addition.
      return placeCornerOpeningGroup(project, command.wallIds, {
        openingType: "corner-bay-window",
        widthPerSide: command.widthPerSide,
        height: command.height,
        sillHeight: command.sillHeight,
        depth: command.depth,
      });
    case "place-opening":
      return placeOpening(project, command.wallId, command.opening);
    case "update-opening":
      return updateOpening(project, command.openingId, command.opening);
    case "place-column":
      return placeColumn(project, command.column);
    case "update-column":
      return updateColumn(project, command.columnId, command.column);
    case "place-beam":
      return placeBeam(project, command.beam);
    case "update-beam":
      return updateBeam(project, command.beamId, command.beam);
    case "place-furniture":
      return placeFurniture(project, command.furniture);
    case "update-furniture":
      return updateFurniture(project, command.furnitureId, command.furniture);
    case "delete-furniture":
      return deleteFurniture(project, command.furnitureId);
    case "clear-furnitures":
      return clearFurnitures(project);
    case "auto-furnish":
      return autoFurnish(project);
    default: {
      // The assignment compiles only while every command type has a case above, so a type added to
      // the union without one is a compile error. At run time an unknown type such as "paint-wall"
      // lands here and is refused.
      const unknown: never = command;
      void unknown;
      return project;
    }
  }
}
