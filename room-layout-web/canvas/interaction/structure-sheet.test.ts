/*
 * Checks when columns and beams open the property sheet: on placement, on a press without a move,
 * and on selection, and only in the stage "structure". One helper places both elements, and the
 * cases then close the sheet before each step, since an open sheet left over from an earlier step
 * would hide a failure.
 */
import { describe, expect, it } from "vitest";
import type { StageId, Vec2 } from "../../engine/index";
import { rectanglePlan } from "../../engine/test-fixtures/plans";
import { moveActiveDrag, releaseActiveDrag } from "./drag-routing";
import { startBeamDrag, startColumnDrag } from "./element-drags";
import { placeBeamOnWall, placeColumnAtPointer } from "./structure-placement";
import { openStructureSheet } from "./structure-sheet";
import { sessionFixture, wallIdBetween } from "./test-fixtures/session";

const p = (x: number, y: number): Vec2 => ({ x, y });

/**
 * The beam is placed second, so it is the one selected afterwards, and both ids can be read from
 * index 0 because the plan holds no other column or beam.
 */
function withColumnAndBeam(stage: StageId) {
  const f = sessionFixture(rectanglePlan(), { mobileStage: stage, activeTool: "place-column" });
  f.point(p(1000, 1000));
  placeColumnAtPointer(f.session);
  placeBeamOnWall(f.session, wallIdBetween(f.project(), p(0, 0), p(4000, 0)));
  return { ...f, columnId: f.project().columns[0].id, beamId: f.project().beams[0].id };
}

const sheet = (f: ReturnType<typeof withColumnAndBeam>) => ({
  shown: f.editor().showPropertySheet,
  tab: f.editor().mobileSheetTab,
});

describe("columns and beams get the property sheet in the stage 'structure'", () => {
  it.each([
    ["structure", true],
    ["opening", false],
  ] as const)("placing them in %s opens it: %s", (stage, opened) => {
    const f = withColumnAndBeam(stage);
    expect(f.editor().selectedIds).toEqual([f.beamId]);
    expect(sheet(f)).toEqual({ shown: opened, tab: "property" });
  });

  it.each(["column", "beam"] as const)("a press on a %s without a move opens it; a move does not", (kind) => {
    const f = withColumnAndBeam("structure");
    const id = kind === "column" ? f.columnId : f.beamId;
    const start = kind === "column" ? startColumnDrag : startBeamDrag;
    f.stores.editor.setState({ showPropertySheet: false });
    // The drag starts by id without a hit test, so this point serves the beam too, although the
    // beam lies along y = 0.
    f.point(p(1000, 1000));
    start(f.session, id);
    releaseActiveDrag(f.session);
    expect(sheet(f).shown).toBe(true);
    f.stores.editor.setState({ showPropertySheet: false });
    // Back to the starting point, so that the next line but one makes a clean 300 mm move.
    f.point(p(1000, 1000));
    start(f.session, id);
    f.point(p(1300, 1000));
    moveActiveDrag(f.session);
    releaseActiveDrag(f.session);
    expect(sheet(f).shown).toBe(false);
  });

  it("selecting one opens it, any other element does not", () => {
    const f = withColumnAndBeam("structure");
    f.stores.editor.setState({ showPropertySheet: false });
    // A wall id is in neither the column nor the beam list, so the call leaves the sheet closed
    // even in the right stage.
    openStructureSheet(f.stores, f.project().walls[0].id);
    expect(sheet(f).shown).toBe(false);
    openStructureSheet(f.stores, f.columnId);
    expect(sheet(f)).toEqual({ shown: true, tab: "property" });
  });
});
