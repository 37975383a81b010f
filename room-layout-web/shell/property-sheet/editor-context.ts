import { useLayoutEffect, useRef } from "react";
import type { ReadingReceiver } from "../reading-slot";
import type { SheetStores } from "./sheet-stores";

/** Where the sheet hands a reading to the editor that shows. */
export interface EditorReadingRef {
  current: ReadingReceiver | null;
}

/** What every editor of the sheet gets from the sheet. */
export interface SheetEditorProps {
  readonly stores: SheetStores;
  /** The shell's measure request, given only while the rangefinder is available. */
  readonly measure?: () => void;
  readonly readings: EditorReadingRef;
  readonly close: () => void;
}

/** Puts the editor's reading handler where the sheet's receiver finds it, always the latest one. */
export function useEditorReading(readings: EditorReadingRef, handler: ReadingReceiver): void {
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    const receiver: ReadingReceiver = (value) => latest.current(value);
    readings.current = receiver;
    return () => {
      if (readings.current === receiver) readings.current = null;
    };
  }, [readings]);
}

export const readingToastText = (value: number): string => `测距仪：${value} mm`;

export const wholeText = (value: number): string => String(Math.round(value));
