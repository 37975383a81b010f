// Invisible shapes still take presses: the scene graph hit-tests what is drawn at this opacity.
export const HIT_COLOR = "#ffffff";
export const HIT_OPACITY = 0.001;

/** Flat point lists equal in value: shapes whose points did not move are not updated. */
export function samePoints(a: readonly number[], b: readonly number[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
