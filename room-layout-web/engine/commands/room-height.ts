import type { Project } from "../document/types";

/** The height most walls of the room share; the greater height wins a tie; no wall gives the plan default. */
export function dominantRoomWallHeight(project: Project, roomId: string): number {
  const counts = new Map<number, number>();
  for (const wall of project.walls) {
    if (wall.roomIds.includes(roomId)) counts.set(wall.height, (counts.get(wall.height) ?? 0) + 1);
  }
  let best: number | undefined;
  let bestCount = 0;
  for (const [height, count] of counts) {
    if (count > bestCount || (count === bestCount && best !== undefined && height > best)) {
      best = height;
      bestCount = count;
    }
  }
  return best ?? project.defaultWallHeight;
}
