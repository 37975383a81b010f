// Values several shell components share. Colours and sizes used by one component stay with it.

/** Stacking order of the screen, bottom to top, above the canvas. */
export const Z_LEVEL = {
  canvasControls: 15,
  bottomSheet: 20,
  toast: 40,
  propertyPopup: 60,
  picker: 60,
  dialog: 70,
} as const;
