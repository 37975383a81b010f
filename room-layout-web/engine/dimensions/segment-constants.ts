/** Smallest wall-piece length that may be entered; an absorbing wall piece keeps at least this. */
export const SEGMENT_MIN_LENGTH_MM = 1;
/** Smallest opening width that may be entered; an absorbing opening keeps at least this. */
export const OPENING_MIN_WIDTH_MM = 200;
/** Wall ends this close join a chain; a wall this short or shorter is no chain member. */
export const CHAIN_JOIN_TOLERANCE_MM = 0.5;
/** cos 0.81°: least cosine between the directions of consecutive chain walls. */
export const CHAIN_MIN_COSINE = 0.9999;
/**
 * Below a rangefinder's resolution: pieces this short or shorter are dropped, an input within less
 * than this of the current length counts as unchanged, summed opening shifts this small are ignored.
 */
export const SEGMENT_LENGTH_EPSILON_MM = 0.5;
/** An opening must cover more than this of the face to cut it. */
export const OPENING_CUT_MIN_COVER_MM = 1;
/** A chain whose end nodes are closer than this has no axis. */
export const CHAIN_AXIS_MIN_LENGTH_MM = 1;
