import { useLayoutEffect, useMemo, useRef } from "react";
import {
  dragStartPressHandlers,
  type PressHandlerSet,
  selectAndDragPressHandlers,
  selectPressHandlers,
} from "./press-handlers";

// A handler set lives as long as its component: a press that selects re-renders the shape, and the
// click or tap after it must meet the same set and its pressed flag. The latest action is read through
// a ref, so a caller's fresh closures never replace the set.
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function useSelectPressHandlers(action: () => void): PressHandlerSet {
  const latest = useLatest(action);
  return useMemo(() => selectPressHandlers(() => latest.current()), [latest]);
}

export function useDragStartPressHandlers(action: () => void): PressHandlerSet {
  const latest = useLatest(action);
  return useMemo(() => dragStartPressHandlers(() => latest.current()), [latest]);
}

export function useSelectAndDragPressHandlers(select: () => void, startDrag: () => void): PressHandlerSet {
  const latestSelect = useLatest(select);
  const latestDrag = useLatest(startDrag);
  return useMemo(
    () =>
      selectAndDragPressHandlers(
        () => latestSelect.current(),
        () => latestDrag.current(),
      ),
    [latestSelect, latestDrag],
  );
}
