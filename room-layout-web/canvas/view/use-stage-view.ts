import type { KonvaEventObject } from "konva/lib/Node";
import { type RefObject, useCallback, useMemo } from "react";
import { useStore } from "zustand";
import { type EditorStore, editorStore, type Vec2 } from "../../engine/index";
import { readStageView, writeStageView } from "./stage-view-store";
import { isStageDraggable, screenToWorldPoint, wheelZoomView } from "./view-rules";

/** What the view needs of the stage: where the pointer is and where the user dragged it. */
export interface StagePointerSource {
  getPointerPosition(): Vec2 | null | undefined;
  position(): Vec2;
}

export interface UseStageViewOptions {
  /** False while an entity drag runs, so the stage does not pan under it. */
  readonly stageDraggable?: boolean;
  readonly editor?: EditorStore;
}

export interface StageViewProps {
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly draggable: boolean;
  readonly onDragEnd: (event: KonvaEventObject<DragEvent>) => void;
  readonly onWheel: (event: KonvaEventObject<WheelEvent>) => void;
}

export interface StageViewControls {
  readonly stageProps: StageViewProps;
  /** The plan point under the stage's pointer, or nothing without a stage or pointer. */
  readonly screenToWorld: () => Vec2 | undefined;
}

/** The stage follows the store's view; pan ends and wheel steps write it back. */
export function useStageView(
  stageRef: RefObject<StagePointerSource | null>,
  options: UseStageViewOptions = {},
): StageViewControls {
  const editor = options.editor ?? editorStore;
  const stageDraggable = options.stageDraggable ?? true;
  const stagePosition = useStore(editor, (s) => s.stagePosition);
  const stageScale = useStore(editor, (s) => s.stageScale);
  const activeTool = useStore(editor, (s) => s.activeTool);
  const drawPanMode = useStore(editor, (s) => s.drawPanMode);

  const onDragEnd = useCallback(
    (event: KonvaEventObject<DragEvent>) => {
      // Drag ends of shapes bubble up to the stage; only the stage's own pan moves the view.
      if (event.target !== event.currentTarget) return;
      const position = event.target.position();
      editor.getState().setStagePosition({ x: position.x, y: position.y });
    },
    [editor],
  );

  const onWheel = useCallback(
    (event: KonvaEventObject<WheelEvent>) => {
      event.evt.preventDefault();
      const pointer = stageRef.current?.getPointerPosition();
      if (!pointer) return;
      writeStageView(editor, wheelZoomView(readStageView(editor), pointer, event.evt.deltaY));
    },
    [editor, stageRef],
  );

  const screenToWorld = useCallback((): Vec2 | undefined => {
    const pointer = stageRef.current?.getPointerPosition();
    if (!pointer) return undefined;
    return screenToWorldPoint(pointer, readStageView(editor));
  }, [editor, stageRef]);

  const draggable = isStageDraggable(activeTool, drawPanMode, stageDraggable);
  const stageProps = useMemo<StageViewProps>(
    () => ({
      x: stagePosition.x,
      y: stagePosition.y,
      scaleX: stageScale,
      scaleY: stageScale,
      draggable,
      onDragEnd,
      onWheel,
    }),
    [stagePosition, stageScale, draggable, onDragEnd, onWheel],
  );
  return { stageProps, screenToWorld };
}
