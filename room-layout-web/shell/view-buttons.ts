// The buttons of the canvas view controls: the 2D/3D switch always, the camera views only in 3D.

export type ViewButtonKey = "toggle-3d" | "view-top" | "view-orbit" | "view-eye";

export interface ViewButton {
  readonly key: ViewButtonKey;
  readonly label: string;
  readonly ariaLabel: string;
}

/** The camera preset each view button asks the 3D view for. */
export const CAMERA_PRESET_OF_BUTTON: Readonly<Partial<Record<ViewButtonKey, string>>> = {
  "view-top": "top",
  "view-orbit": "orbit",
  "view-eye": "eye",
};

const CAMERA_BUTTONS: readonly ViewButton[] = [
  { key: "view-top", label: "俯", ariaLabel: "俯视视角" },
  { key: "view-orbit", label: "环", ariaLabel: "环绕视角" },
  { key: "view-eye", label: "平", ariaLabel: "平视视角" },
];

export function canvasViewButtons(show3D: boolean): readonly ViewButton[] {
  const toggle: ViewButton = show3D
    ? { key: "toggle-3d", label: "2D", ariaLabel: "切换到2D" }
    : { key: "toggle-3d", label: "3D", ariaLabel: "切换到3D" };
  return show3D ? [toggle, ...CAMERA_BUTTONS] : [toggle];
}
