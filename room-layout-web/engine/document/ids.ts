/** Prefix, "-", then up to eight base-36 digits of a random fraction. Not checked for uniqueness. */
export function createId(prefix = "id"): string {
  let digits = Math.random().toString(36).slice(2, 10);
  if (digits === "") digits = "0";
  return `${prefix}-${digits}`;
}
