// The 3D preview in place of the plan canvas: it mounts the renderer once, syncs the scene whenever the
// plan or the selection changes, and frees everything when it goes.
import { useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { pageWorkflowStores, type WorkflowStores } from "../../engine/index";
import { createDefaultPreviewCamera, type PreviewCameraState } from "../camera/camera";
import { type SceneSyncMemory, syncPreview3DScene } from "../meshes/scene-sync";
import { type MountedPreview3D, mountPreview3DRenderer } from "./renderer-mount";
import { Preview3DFrame } from "./view-frame";

export interface Preview3DViewProps {
  /** The page's stores unless given (tests). */
  readonly stores?: WorkflowStores;
  /** Called with the mounted renderer, or none when the device has no 3D support. */
  readonly onMount?: (mounted: MountedPreview3D | undefined) => void;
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

  return <Preview3DFrame stores={stores} containerRef={containerRef} />;
}
