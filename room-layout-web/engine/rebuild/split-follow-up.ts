import type { Dimension, Opening, Project, Wall, WallSide } from "../document/types";
import { dropConflictsNaming } from "./conflict-follow-up";
import { anchorAtStart, openingStartAlongWall } from "./opening-placement";

/** One wall cut into pieces: each piece's span along the old wall, from its start node. */
export interface WallSplit {
  readonly wall: Wall;
  readonly pieces: readonly Wall[];
  readonly spans: readonly (readonly [number, number])[];
}

function faceOfSide(wall: Wall, side: WallSide): string {
  return side === "left" ? wall.leftFaceId : wall.rightFaceId;
}

function overlap(a0: number, a1: number, b0: number, b1: number): number {
  return Math.min(a1, b1) - Math.max(a0, b0);
}

/**
 * The piece that holds the opening: the one that contains its span, or, for an opening across a cut,
 * the one that holds most of it (the earlier on a tie), so that no opening is lost to a split.
 */
function pieceIndexForSpan(split: WallSplit, start: number, end: number): number {
  let best = -1;
  let bestOverlap = 0;
  split.spans.forEach(([from, to], i) => {
    const o = overlap(start, end, from, to);
    if (o > bestOverlap) {
      best = i;
      bestOverlap = o;
    }
  });
  if (best >= 0) return best;
  const centre = (start + end) / 2;
  const at = split.spans.findIndex(([, to]) => centre <= to);
  return at >= 0 ? at : split.spans.length - 1;
}

interface OpeningMove {
  readonly opening: Opening;
  readonly pieceIndex: number;
}

function moveOpening(
  opening: Opening,
  split: WallSplit,
  hostSide: (faceId: string) => WallSide,
): OpeningMove {
  const [wallFrom, wallTo] = [split.spans[0][0], split.spans[split.spans.length - 1][1]];
  const start = openingStartAlongWall(opening.anchor, wallTo - wallFrom, opening.width);
  const pieceIndex = pieceIndexForSpan(split, start, start + opening.width);
  const piece = split.pieces[pieceIndex];
  const [from, to] = split.spans[pieceIndex];
  const moved: Opening = {
    ...opening,
    wallId: piece.id,
    anchor: anchorAtStart(opening, to - from, start - from),
  };
  if (opening.hostFaceId !== undefined) {
    return { opening: { ...moved, hostFaceId: faceOfSide(piece, hostSide(opening.hostFaceId)) }, pieceIndex };
  }
  return { opening: moved, pieceIndex };
}

/** A corner opening refers to the piece of a split wall that meets its own wall. */
function cornerPiece(pieces: readonly Wall[], ownWall: Wall | undefined): string {
  if (ownWall !== undefined) {
    const ends = [ownWall.startNodeId, ownWall.endNodeId];
    const meeting = pieces.find((p) => ends.includes(p.startNodeId) || ends.includes(p.endNodeId));
    if (meeting !== undefined) return meeting.id;
  }
  return pieces[0].id;
}

function parseSegmentId(id: string): { faceId: string; keys: string[] } | undefined {
  const hash = id.indexOf("#");
  if (hash <= 0) return undefined;
  const keys = id.slice(hash + 1).split("~");
  return keys.length === 2 ? { faceId: id.slice(0, hash), keys } : undefined;
}

interface SplitFaces {
  readonly split: WallSplit;
  readonly side: WallSide;
}

/**
 * An entered segment length still measures the same stretch when both its breaks lie on one piece:
 * it then moves to that piece's face on the same side. Any other entry on a split face measured
 * something no single face has any more.
 */
function followSegmentDimension(
  d: Dimension,
  splitFaces: ReadonlyMap<string, SplitFaces>,
  pieceOfOpening: ReadonlyMap<string, number>,
): Dimension | undefined {
  const parsed = parseSegmentId(d.targetId);
  const owner = parsed && splitFaces.get(parsed.faceId);
  if (!parsed || !owner) return d;
  if (d.source === "derived") return undefined;
  const last = owner.split.pieces.length - 1;
  const pieceOfKey = (key: string): number | undefined => {
    if (key === "s") return 0;
    if (key === "e") return last;
    const end = key.slice(-1);
    return end === "a" || end === "b" ? pieceOfOpening.get(key.slice(0, -1)) : undefined;
  };
  const [first, second] = parsed.keys.map(pieceOfKey);
  if (first === undefined || first !== second) return undefined;
  const face = faceOfSide(owner.split.pieces[first], owner.side);
  return { ...d, targetId: `${face}#${parsed.keys.join("~")}` };
}

/**
 * After walls were cut: openings go to the piece that holds them, keeping their place and host side;
 * entries and conflicts that named the old faces follow where they still measure a surviving face
 * and go where they do not.
 */
export function followSplits(project: Project, splits: readonly WallSplit[]): Project {
  if (splits.length === 0) return project;
  const splitByWallId = new Map(splits.map((s) => [s.wall.id, s] as const));
  const splitFaces = new Map<string, SplitFaces>();
  for (const split of splits) {
    splitFaces.set(split.wall.rightFaceId, { split, side: "right" });
    splitFaces.set(split.wall.leftFaceId, { split, side: "left" });
  }
  const faceSideById = new Map(project.wallFaces.map((f) => [f.id, f.side] as const));
  // An unknown host face reads as the left one, as the XTD writer reads it.
  const hostSide = (faceId: string): WallSide =>
    splitFaces.get(faceId)?.side ?? faceSideById.get(faceId) ?? "left";

  const pieceOfOpening = new Map<string, number>();
  const placed = project.openings.map((opening) => {
    const split = splitByWallId.get(opening.wallId);
    if (split === undefined) return opening;
    const move = moveOpening(opening, split, hostSide);
    pieceOfOpening.set(opening.id, move.pieceIndex);
    return move.opening;
  });
  const wallsById = new Map(project.walls.map((w) => [w.id, w] as const));
  const openings = placed.map((opening) => {
    const ref = opening.cornerRefWallId;
    const refSplit = ref === undefined ? undefined : splitByWallId.get(ref);
    if (refSplit === undefined) return opening;
    return { ...opening, cornerRefWallId: cornerPiece(refSplit.pieces, wallsById.get(opening.wallId)) };
  });

  const removedDimensionIds = new Set<string>();
  const dimensions: Dimension[] = [];
  for (const d of project.dimensions) {
    const followed =
      d.targetType === "wall-face"
        ? splitFaces.has(d.targetId)
          ? undefined
          : d
        : d.targetType === "wall-segment"
          ? followSegmentDimension(d, splitFaces, pieceOfOpening)
          : d;
    if (followed === undefined) removedDimensionIds.add(d.id);
    else dimensions.push(followed);
  }

  const vanished = new Set<string>([...splitFaces.keys(), ...removedDimensionIds]);
  const followUp = dropConflictsNaming(project.conflicts, dimensions, vanished);
  const anchorFace = project.meta.solverAnchorWallFaceId;
  const anchorOwner = anchorFace === undefined ? undefined : splitFaces.get(anchorFace);
  const meta = anchorOwner
    ? { ...project.meta, solverAnchorWallFaceId: faceOfSide(anchorOwner.split.pieces[0], anchorOwner.side) }
    : project.meta;
  return {
    ...project,
    meta,
    openings,
    dimensions: [...followUp.dimensions],
    conflicts: [...followUp.conflicts],
  };
}
