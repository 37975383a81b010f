// What the plan shows of an opening's sides: the end a door leaf turns on and the wall side it opens to, the
// side a bay or a pane stands out to. The writer keeps these where the file cannot keep the values behind them.
import type { Opening, WallSide } from "../../engine/document/types";

export interface XtdOpeningLook {
  /** The span end the leaf turns on. */
  readonly hinge?: "start" | "end";
  /** The side of the wall's start-to-end direction that the leaf, the bay or the pane lies on. */
  readonly side?: WallSide;
}

/** An opening without a swing is drawn with this one. */
const DRAWN_SWING_DEFAULT = "inward-left";

function otherSide(side: WallSide): WallSide {
  return side === "left" ? "right" : "left";
}

function storedSide(opening: Pick<Opening, "normalSide">): WallSide {
  return opening.normalSide === "wall-right" ? "right" : "left";
}

/** An inward leaf opens against its stored normal side, any other swing towards it. */
function leafLook(opening: Pick<Opening, "normalSide" | "swing">): Required<XtdOpeningLook> {
  const swing = opening.swing ?? DRAWN_SWING_DEFAULT;
  const side = storedSide(opening);
  return {
    hinge: swing.endsWith("left") ? "start" : "end",
    side: swing.startsWith("inward") ? otherSide(side) : side,
  };
}

/**
 * `hostSide` is the side of the face the opening's `hostFaceId` names, absent when it names none. Sliding,
 * folding and balcony doors show nothing that depends on a side.
 */
export function xtdOpeningLook(
  opening: Pick<Opening, "type" | "normalSide" | "swing">,
  hostSide: WallSide | undefined,
): XtdOpeningLook {
  switch (opening.type) {
    case "single-door":
    case "wall-hole":
      return leafLook(opening);
    case "double-door":
      return { side: leafLook(opening).side };
    case "window":
      return { side: hostSide ?? storedSide(opening) };
    case "bay-window":
      return { side: hostSide ? otherSide(hostSide) : storedSide(opening) };
    default:
      return {};
  }
}

export function sameXtdOpeningLook(a: XtdOpeningLook, b: XtdOpeningLook): boolean {
  return a.hinge === b.hinge && a.side === b.side;
}
