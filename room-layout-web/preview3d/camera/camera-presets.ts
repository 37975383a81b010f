// One slot for the mounted view's preset handler, so the canvas controls can turn the 3D camera without
// importing the view.

export type CameraPresetHandler = (mode: string) => void;

let presetHandler: CameraPresetHandler | undefined;

/** Replaces the handler; none empties the slot. */
export function registerCameraPresetHandler(handler: CameraPresetHandler | undefined): void {
  presetHandler = handler;
}

/** "top", "eye" or "orbit"; does nothing while no 3D view is mounted. */
export function applyCameraPreset(mode: string): void {
  presetHandler?.(mode);
}
