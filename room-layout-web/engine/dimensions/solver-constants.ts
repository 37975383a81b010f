/**
 * Below a hand-held rangefinder's resolution: the axis tolerance of a planned move and of a passed-on
 * movement, the most a protected face may change, how close a solve must come to the input, and the
 * most a locked wall's length may change in a node drag.
 */
export const SOLVER_LENGTH_TOLERANCE_MM = 1;
/** A wall is "horizontal" or "vertical" when one extent exceeds the other by more than this ratio. */
export const WALL_AXIS_RATIO = 1.5;
/**
 * Float noise, not a length: a movement below this in both components is none, two movements of one
 * node this close agree, an input this close to the stored value is the same value.
 */
export const SOLVER_MOVE_EPSILON_MM = 0.001;
/** Tries of the correction loop per anchor and absorb mode. */
export const SOLVER_MAX_TRIES = 4;
/** Queue steps of one propagation per wall of the plan; a walk longer than this is going round a loop. */
export const PROPAGATION_STEPS_PER_WALL = 8;
export const PROPAGATION_MIN_STEPS = 32;
/** A dragged node keeps to an axis when one component exceeds this multiple of the other. */
export const NODE_DRAG_AXIS_SNAP_RATIO = 2;
