/*
 * Tests the document basics: id creation, writing a plan as Project JSON, and reading or checking
 * it again. sampleProject supplies a small plan whose key order, extra fields and NaN value
 * exercise the writer. The reader tests start from its serialized text with the dimensions
 * emptied, then damage or extend a parsed copy and look at the result. Refusals are matched by the
 * path or message that opens the reason.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createDefaultProject } from "./default-project";
import { createId } from "./ids";
import { serializeProjectJson } from "./project-json";
import { checkProjectDocument, readProjectJson } from "./project-reader";
import type { Project } from "./types";

/**
 * Several members are set for the writer tests: the opening lists width before id and its anchor
 * distance before mode, the wall and face hold fields the written form leaves out, and the
 * dimension's value is NaN. Tests that read the text back replace the dimensions with an empty
 * list, since NaN would return as null.
 */
function sampleProject(): Project {
  const base = createDefaultProject(1_700_000_000_000);
  return {
    ...base,
    name: '主卧 "A"',
    meta: { ...base.meta, solverAnchorNodeId: "node-1" },
    nodes: [
      {
        id: "node-1",
        position: { x: 0, y: 0 },
        kind: "wall-end",
        connectedWallIds: ["wall-1"],
        locked: false,
      },
      {
        id: "node-2",
        position: { x: 4000.5, y: 0 },
        kind: "wall-end",
        connectedWallIds: ["wall-1"],
        locked: false,
      },
    ],
    walls: [
      {
        id: "wall-1",
        startNodeId: "node-1",
        endNodeId: "node-2",
        thickness: 120,
        height: 2800,
        kind: "partition",
        leftFaceId: "wall-1-left",
        rightFaceId: "wall-1-right",
        roomIds: [],
        locked: false,
        baselineMode: "center-derived",
        isStructural: false,
      },
    ],
    wallFaces: [
      {
        id: "wall-1-left",
        wallId: "wall-1",
        side: "left",
        usable: true,
        derivedLine: { start: { x: 0, y: 60 }, end: { x: 4000.5, y: 60 }, length: 4000.5 },
        netOffset: 0,
      },
    ],
    openings: [
      {
        width: 900,
        id: "opening-1",
        wallId: "wall-1",
        type: "single-door",
        anchor: { distance: 300, mode: "from-start" },
        height: 2100,
        sillHeight: 0,
        headHeight: 2100,
        depth: 120,
        normalSide: "wall-left",
        swing: "inward-left",
        locked: false,
      },
    ],
    dimensions: [
      {
        id: "dimension-1",
        targetType: "wall-face",
        targetId: "wall-1-left",
        value: Number.NaN,
        state: "measured-locked",
        locked: true,
        priority: 1,
        source: "manual-input",
        editable: true,
      },
    ],
  };
}

describe("createId", () => {
  it("gives the prefix and up to eight base-36 characters", () => {
    // The length is a range because a random fraction can have fewer than eight base-36 digits,
    // and a fraction of exactly 0 leaves none, which createId turns into "0".
    for (let i = 0; i < 200; i++) expect(createId("node")).toMatch(/^node-[0-9a-z]{1,8}$/);
    expect(createId()).toMatch(/^id-/);
    expect(createId("node")).not.toBe(createId("node"));
  });
});

describe("serializeProjectJson", () => {
  it("writes a new project with every list, furnitures between beams and dimensions, no anchors", () => {
    const text = serializeProjectJson(createDefaultProject(5));
    // Matching across line breaks pins the neighbours and the indentation at once, and shows that
    // an empty list stays on one line.
    expect(text).toContain('  "beams": [],\n  "furnitures": [],\n  "dimensions": [],');
    expect(text).not.toContain("solverAnchorNodeId");
    expect(text.endsWith("}")).toBe(true);
  });

  it("matches the two-space layout of JSON.stringify when members are in document order", () => {
    const project = createDefaultProject(7);
    // This holds only while createDefaultProject lists its members, those of meta included, in the
    // order of the writer's field lists. Reordering either side alone breaks it.
    expect(serializeProjectJson(project)).toBe(JSON.stringify(project, null, 2));
  });

  it("orders members as the document does, drops unwritten fields and writes NaN as null", () => {
    const text = serializeProjectJson(sampleProject());
    const back = JSON.parse(text);
    expect(Object.keys(back.openings[0])).toEqual([
      "id",
      "wallId",
      "type",
      "anchor",
      "width",
      "height",
      "sillHeight",
      "headHeight",
      "depth",
      "normalSide",
      "swing",
      "locked",
    ]);
    // The anchor is a nested record with a form of its own, so its members are reordered too, from
    // distance, mode in the sample.
    expect(Object.keys(back.openings[0].anchor)).toEqual(["mode", "distance"]);
    expect(back.walls[0]).not.toHaveProperty("baselineMode");
    expect(back.walls[0]).not.toHaveProperty("isStructural");
    expect(back.wallFaces[0]).not.toHaveProperty("netOffset");
    expect(back.wallFaces[0]).not.toHaveProperty("roomId");
    expect(back.dimensions[0].value).toBeNull();
    expect(text).toContain('"name": "主卧 \\"A\\""');
    expect(text).toContain('"x": 4000.5');
    // JSON has -0, but JSON.stringify writes negative zero as plain 0, and the writer keeps that
    // behaviour.
    expect(serializeProjectJson({ ...createDefaultProject(1), version: -0 })).toContain('"version": 0,');
    expect(Object.keys(back.meta)).toEqual(["createdAt", "updatedAt", "surveyStatus", "solverAnchorNodeId"]);
  });

  it("reads back to the same records but for the fields it does not write", () => {
    const project = { ...sampleProject(), dimensions: [] };
    const read = readProjectJson(serializeProjectJson(project));
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    // Walls and faces are written with exactly their listed fields, so these three are taken off
    // the expected records. Openings and nodes can be compared whole, as toEqual ignores the order
    // of keys.
    const { baselineMode: _b, isStructural: _s, ...wall } = project.walls[0];
    const { netOffset: _n, ...face } = project.wallFaces[0];
    expect(read.project.walls).toEqual([wall]);
    expect(read.project.wallFaces).toEqual([face]);
    expect(read.project.openings).toEqual(project.openings);
    expect(read.project.nodes).toEqual(project.nodes);
  });

  it("writes any JSON-safe text and number as JSON.parse reads it back", () => {
    fc.assert(
      fc.property(fc.string(), fc.double({ noNaN: true, noDefaultInfinity: true }), (name, x) => {
        const project = {
          ...createDefaultProject(1),
          name,
          nodes: [
            {
              id: "n",
              position: { x, y: 1 },
              kind: "wall-end" as const,
              connectedWallIds: [],
              locked: false,
            },
          ],
        };
        const back = JSON.parse(serializeProjectJson(project));
        expect(back.name).toBe(name);
        // toBe tells -0 from 0, and -0 is written as 0, so both zeros are expected back as 0.
        expect(back.nodes[0].position.x).toBe(x === 0 ? 0 : x);
      }),
    );
  });
});

// biome-ignore lint/suspicious/noExplicitAny: the cases mutate parsed JSON freely
type Doc = any;

/** A list holding a list … `depth` lists deep. */
function nested(depth: number): unknown {
  let value: unknown = [];
  // The loop wraps the first empty list depth - 1 times: nested(3) gives [[[]]]. Being iterative,
  // it builds 10 000 levels without using up the call stack.
  for (let i = 1; i < depth; i++) value = [value];
  return value;
}

describe("readProjectJson", () => {
  const good = serializeProjectJson({ ...sampleProject(), dimensions: [] });

  // These inputs go through readProjectJson as text and the whole reason is compared, so a changed
  // wording fails here.
  it.each([
    ["no JSON", "{", "not JSON"],
    ["null", "null", "project: expected an object"],
    ["an empty object", "{}", "project.id: expected text"],
    ["a list", "[]", "project: expected an object"],
  ])("refuses %s", (_name, input, reason) => {
    expect(readProjectJson(input)).toEqual({ ok: false, reason });
  });

  it.each([
    ["meta without updatedAt", (p: Doc) => delete p.meta.updatedAt, "project.meta.updatedAt"],
    ["a missing list", (p: Doc) => delete p.beams, "project.beams"],
    ["a node without position", (p: Doc) => delete p.nodes[0].position, "project.nodes[0].position"],
    ["a null coordinate", (p: Doc) => (p.nodes[1].position.x = null), "project.nodes[1].position.x"],
    ["a text thickness", (p: Doc) => (p.walls[0].thickness = "120"), "project.walls[0].thickness"],
    ["an unknown opening type", (p: Doc) => (p.openings[0].type = "portal"), "project.openings[0].type"],
    ["a face side", (p: Doc) => (p.wallFaces[0].side = "up"), "project.wallFaces[0].side"],
    [
      "a rect column without depth",
      (p: Doc) =>
        p.columns.push({
          id: "c",
          shape: "rect",
          width: 400,
          center: { x: 0, y: 0 },
          rotation: 0,
          height: 2800,
          locked: false,
        }),
      "project.columns[0].depth",
    ],
    ["a repeated wall id", (p: Doc) => p.walls.push({ ...p.walls[0] }), "project.walls[1].id"],
    [
      "a node beyond the plan's extent",
      (p: Doc) => (p.nodes[1].position.x = 1.4e154),
      "project.nodes[1].position.x",
    ],
    [
      "a face length beyond the extent",
      (p: Doc) => (p.wallFaces[0].derivedLine.length = 1e154),
      "project.wallFaces[0]",
    ],
    [
      "constraints nested 10 000 deep",
      (p: Doc) => p.constraints.push(nested(10_000)),
      "project: nested deeper",
    ],
    ["a further meta field nested 65 deep", (p: Doc) => (p.meta.note = nested(65)), "project: nested deeper"],
  ])("refuses %s", (_name, mutate, path) => {
    // Each case parses its own copy, so one mutation can't leak into the next.
    const doc = JSON.parse(good);
    mutate(doc);
    const result = checkProjectDocument(doc);
    expect(result.ok).toBe(false);
    // Only the start of the reason is compared, leaving the wording after the path free. The
    // condition narrows the result type; the expectation before it already fails if the document
    // was accepted.
    if (!result.ok) expect(result.reason.startsWith(path)).toBe(true);
  });

  it("takes free-form members as deep as a plan can need, and writes them back", () => {
    const doc = JSON.parse(good);
    doc.constraints.push(nested(50));
    // The field list of meta does not name note, but meta is not an exact form, so the writer
    // copies such members after the known ones. That is what lets the second read below see the
    // nested lists again.
    doc.meta.note = { list: [1, { deep: nested(40) }] };
    const result = checkProjectDocument(doc);
    expect(result.ok).toBe(true);
    if (result.ok) expect(readProjectJson(serializeProjectJson(result.project)).ok).toBe(true);
  });

  it("accepts stale room references that every rebuild renews", () => {
    const doc = JSON.parse(good);
    // The sample has no rooms at all, so this anchorRoomId matches nothing, and the check must
    // still pass.
    doc.furnitures.push({
      id: "f",
      type: "f1",
      center: { x: 0, y: 0 },
      width: 1,
      depth: 1,
      height: 1,
      rotation: 0,
      anchorRoomId: "room-1-gone",
      locked: false,
    });
    expect(checkProjectDocument(doc).ok).toBe(true);
  });
});
