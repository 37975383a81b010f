// Stand-in for the property sheet until it is in the page: it keeps the sheet's place and props.
import type { ReadingSlot } from "./reading-slot";

export interface PropertySheetSlotProps {
  readonly dialogBluetoothDataRef: ReadingSlot;
  readonly onRequestBluetoothMeasure?: () => void;
}

export function PropertySheetSlot(_props: PropertySheetSlotProps) {
  return null;
}
