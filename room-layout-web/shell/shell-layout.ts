/** Which pieces of the screen show. With the chrome always shown and no tray: the top bar always, the
 * view controls while no sheet shows, the bottom bar while neither a sheet nor the 3D view shows. */
export interface ShellLayout {
  readonly showTopBar: boolean;
  readonly showCanvasControls: boolean;
  readonly showBottomBar: boolean;
}

export interface ShellLayoutInput {
  readonly showChrome: boolean;
  readonly show3D: boolean;
  readonly showPropertySheet: boolean;
  readonly showToolTray: boolean;
}

export function computeShellLayout(input: ShellLayoutInput): ShellLayout {
  return {
    showTopBar: input.showChrome && !input.showToolTray,
    showCanvasControls: !input.showPropertySheet && !input.showToolTray,
    showBottomBar: input.showChrome && !input.showPropertySheet && !input.show3D,
  };
}
