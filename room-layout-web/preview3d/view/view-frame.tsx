// The 3D view's box and its container, and the no-3D message: shared by the view and by the stand-ins
// shown while the view's code loads or after it failed to load, so that none of them needs three.
import type { CSSProperties, PointerEvent as ReactPointerEvent, Ref } from "react";
import {
  blurOnBackgroundPointer,
  closeToolTray,
  PAGE_BACKGROUND_COLOR,
  pageWorkflowStores,
  type WorkflowStores,
} from "../../engine/index";
import { NO_WEBGL_MESSAGE, NO_WEBGL_MESSAGE_COLOUR, TOUCH_SURFACE_STYLE } from "./view-constants";

const OUTER_STYLE: CSSProperties = {
  ...TOUCH_SURFACE_STYLE,
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
  background: PAGE_BACKGROUND_COLOR,
};

const CONTAINER_STYLE: CSSProperties = { ...TOUCH_SURFACE_STYLE, position: "absolute", inset: 0 };

/** A press on the container itself, not a child: blur input and close the tray. */
export function handleViewContainerPress(
  event: Pick<ReactPointerEvent, "target" | "currentTarget" | "isPrimary"> & {
    readonly nativeEvent?: unknown;
  },
  stores: WorkflowStores = pageWorkflowStores,
): boolean {
  if (event.target !== event.currentTarget) return false;
  if (event.isPrimary === false) return false;
  blurOnBackgroundPointer(event);
  closeToolTray(stores);
  return true;
}

export interface Preview3DFrameProps {
  readonly stores?: WorkflowStores;
  readonly containerRef?: Ref<HTMLDivElement>;
}

export function Preview3DFrame({ stores = pageWorkflowStores, containerRef }: Preview3DFrameProps) {
  return (
    <div style={OUTER_STYLE}>
      <div
        ref={containerRef}
        style={CONTAINER_STYLE}
        data-testid="preview3d-container"
        onPointerDown={(event) => handleViewContainerPress(event, stores)}
      />
    </div>
  );
}

/** Covers the container with the message of a device without 3D support. */
export function showNoWebGlMessage(container: HTMLElement): HTMLElement {
  const message = document.createElement("div");
  message.textContent = NO_WEBGL_MESSAGE;
  Object.assign(message.style, {
    position: "absolute",
    inset: "0",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    color: NO_WEBGL_MESSAGE_COLOUR,
    fontSize: "14px",
    textAlign: "center",
    // Presses reach the container, which blurs input and closes the tray.
    pointerEvents: "none",
  });
  container.appendChild(message);
  return message;
}
