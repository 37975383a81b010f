import { useMemo } from "react";
import { useStore } from "zustand";
import {
  type SegmentLockState,
  segmentLockState,
  type Wall,
  type WallSegment,
  wallOfSegment,
} from "../../engine/index";
import { submitSegmentDimension } from "./segment-rules";
import type { SheetStores } from "./sheet-stores";
import { segmentById } from "./sheet-targets";

export interface SelectedSegment {
  readonly selectedSegment: WallSegment | undefined;
  readonly segmentLockState: SegmentLockState | undefined;
  readonly segmentWall: Wall | undefined;
  /** True when the value passed its check and went out as a command. */
  readonly submitSegmentDimension: (value: number) => boolean;
}

/** The wall segment named by the first selected id, with its lock state and wall. */
export function useSelectedSegment(stores: SheetStores): SelectedSegment {
  const project = useStore(stores.project, (s) => s.project);
  const firstId = useStore(stores.editor, (s) => s.selectedIds[0]);
  return useMemo(() => {
    const segment = firstId === undefined ? undefined : segmentById(project, firstId);
    return {
      selectedSegment: segment,
      segmentLockState: segment ? segmentLockState(project, segment) : undefined,
      segmentWall: segment ? wallOfSegment(project, segment.id) : undefined,
      submitSegmentDimension: (value: number) =>
        segment ? submitSegmentDimension(stores, segment.id, value) : false,
    };
  }, [project, firstId, stores]);
}
