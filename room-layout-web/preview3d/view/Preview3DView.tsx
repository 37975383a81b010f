// The 3D preview in place of the plan canvas: it mounts the renderer once, syncs the scene whenever the
// plan or the selection changes, and frees everything when it goes.
import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from "react";
import { useStore } from "zustand";
import {
  blurOnBackgroundPointer,
  closeToolTray,
  PAGE_BACKGROUND_COLOR,
  pageWorkflowStores,
  type WorkflowStores,
} from "../../engine/index";
import { createDefaultPreviewCamera, type PreviewCameraState } from "../camera/camera";
import { type SceneSyncMemory, syncPreview3DScene } from "../meshes/scene-sync";
import { type MountedPreview3D, mountPreview3DRenderer } from "./renderer-mount";
import { TOUCH_SURFACE_STYLE } from "./view-constants";

export interface Preview3DViewProps {
  /** The page's stores unless given (tests). */
  readonly stores?: WorkflowStores;
  /** Called with the mounted renderer, or none when the device has no 3D support. */
  readonly onMount?: (mounted: MountedPreview3D | undefined) => void;
}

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

export function Preview3DView({ stores = pageWorkflowStores, onMount }: Preview3DViewProps) {
  const project = useStore(stores.project, (s) => s.project);
  const selectedIds = useStore(stores.editor, (s) => s.selectedIds);
  const containerRef = useRef<HTMLDivElement>(null);
  const [camera] = useState<PreviewCameraState>(createDefaultPreviewCamera);
  const mountedRef = useRef<MountedPreview3D | undefined>(undefined);
  const memoryRef = useRef<SceneSyncMemory>({});
  const onMountRef = useRef(onMount);
  onMountRef.current = onMount;

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const mounted = mountPreview3DRenderer(container, camera, { stores });
    mountedRef.current = mounted;
    memoryRef.current = {};
    onMountRef.current?.(mounted);
    return () => {
      mounted?.unmount();
      mountedRef.current = undefined;
      container.replaceChildren();
    };
  }, [camera, stores]);

  useEffect(() => {
    const mounted = mountedRef.current;
    syncPreview3DScene(
      project,
      selectedIds,
      camera,
      mounted
        ? { contentGroup: mounted.contentGroup, camera: mounted.camera, renderer: mounted.renderer }
        : {},
      memoryRef.current,
    );
  }, [project, selectedIds, camera]);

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
