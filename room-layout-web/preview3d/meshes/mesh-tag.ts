/*
 * Marks a scene object with its element's id and kind in userData and reads the mark back, giving
 * undefined unless both are strings.
 */
import type { Object3D } from "three";

export type MeshKind =
  "wall" | "opening" | "wall-join" | "corner-bay-group" | "floor" | "column" | "beam" | "furniture";

export interface MeshTag {
  readonly id: string;
  readonly kind: MeshKind;
}

export function tagMesh(object: Object3D, tag: MeshTag): void {
  object.userData.tag = tag;
  // Lets getObjectByName find the object, for example as "wall:w1".
  object.name = `${tag.kind}:${tag.id}`;
}

export function meshTagOf(object: Object3D): MeshTag | undefined {
  const tag = object.userData?.tag as Partial<MeshTag> | undefined;
  return tag && typeof tag.id === "string" && typeof tag.kind === "string" ? (tag as MeshTag) : undefined;
}
