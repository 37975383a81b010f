/*
 * Each lookup returns the first record of the project's list with the given id, and undefined both
 * for an undefined id and for one no record has, so a caller can pass an optional id straight in
 * and test one result.
 */
import type { Project, Room, Wall, WallFace, WallNode } from "../engine/index";

// Lookups by id for the dialogs, which read a handful of records per render.

export function findNode(project: Project, id: string | undefined): WallNode | undefined {
  return id === undefined ? undefined : project.nodes.find((node) => node.id === id);
}

export function findWall(project: Project, id: string | undefined): Wall | undefined {
  return id === undefined ? undefined : project.walls.find((wall) => wall.id === id);
}

export function findFace(project: Project, id: string | undefined): WallFace | undefined {
  return id === undefined ? undefined : project.wallFaces.find((face) => face.id === id);
}

export function findRoom(project: Project, id: string | undefined): Room | undefined {
  return id === undefined ? undefined : project.rooms.find((room) => room.id === id);
}
