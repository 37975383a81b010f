import { type HostWindow, hostWindow, type RoomLayoutWebApi } from "./host-api";

// The interface the page itself installed, kept apart from the window's property: a host may replace or
// damage `RoomLayoutWeb`, and the editor's own calls must still reach the bridge it installed.

const installed = new WeakMap<HostWindow, RoomLayoutWebApi>();

export function rememberInstalledInterface(win: HostWindow, api: RoomLayoutWebApi): void {
  installed.set(win, api);
}

/** Forgets the interface only while it is still the one remembered for that window. */
export function forgetInstalledInterface(win: HostWindow, api: RoomLayoutWebApi): void {
  if (installed.get(win) === api) installed.delete(win);
}

export function installedInterface(): RoomLayoutWebApi | undefined {
  const win = hostWindow();
  return win ? installed.get(win) : undefined;
}
