// The tiles' scenes are built through the plan's commands, which is most of the picker's first opening:
// the page works them out in its idle time after start, one tile a step.
import { type IdleClock, pageIdleClock, runWhenIdle } from "../idle-steps";
import { INSERT_PICKER_KEYS } from "./insert-picker-items";
import { insertTileScene } from "./tile-painting";

/**
 * Starts working out every tile's scene when idle; gives a function that stops what is left. Without idle
 * callbacks nothing is done ahead: the picker works out what it lacks when it opens.
 */
export function prepareInsertTilesWhenIdle(clock: IdleClock | undefined = pageIdleClock()): () => void {
  if (!clock) return () => {};
  return runWhenIdle(
    INSERT_PICKER_KEYS.map((key) => () => {
      insertTileScene(key);
    }),
    clock,
  );
}
