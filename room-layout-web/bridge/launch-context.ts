import { hostWindow } from "./host-api";

export interface LaunchContext {
  readonly singleRoom: boolean;
  readonly wholeHouse: boolean;
  readonly roomName?: string;
}

/** Decodes once more; a value whose escapes are broken ("100%") stays as it stands. */
function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Read afresh at every call: the host may change its context object at any time. */
export function readLaunchContext(): LaunchContext {
  const win = hostWindow();
  const query = new URLSearchParams(win?.location?.search ?? "");
  const host = win?.__HOST_CONTEXT__;
  const hostObject = typeof host === "object" && host !== null ? host : undefined;
  const singleRoom = query.has("singleRoom") || hostObject?.singleRoom === true;
  const wholeHouse = query.has("wholeHouse") || hostObject?.wholeHouse === true;
  let name: string | undefined;
  if (query.has("roomName")) name = query.get("roomName") ?? undefined;
  else if (typeof hostObject?.roomName === "string") name = hostObject.roomName;
  const roomName = name ? decodeOnce(name) : undefined;
  return roomName ? { singleRoom, wholeHouse, roomName } : { singleRoom, wholeHouse };
}
