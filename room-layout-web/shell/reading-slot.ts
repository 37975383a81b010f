import { useEffect } from "react";

// The shell hands one slot to the dialogs and the property sheet; whichever shows puts its receiver in,
// so a rangefinder reading reaches the panel in front and nothing else.

/** Takes one reading, a whole number of millimetres. */
export type ReadingReceiver = (millimetres: number) => void;

export interface ReadingSlot {
  current: ReadingReceiver | null;
}

export function createReadingSlot(): ReadingSlot {
  return { current: null };
}

/** Puts `receiver` into `slot` while mounted (and while it is given); takes it out only if it is still there. */
export function useReadingReceiver(
  slot: ReadingSlot | undefined,
  receiver: ReadingReceiver | undefined,
): void {
  useEffect(() => {
    if (!slot || !receiver) return;
    slot.current = receiver;
    return () => {
      if (slot.current === receiver) slot.current = null;
    };
  }, [slot, receiver]);
}
