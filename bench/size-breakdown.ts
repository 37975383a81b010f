// Where the bytes of a built script come from: the minified text is cut at its source-map segments, each
// piece given to the package or folder of its source, and each group's text gzipped on its own.
import { gzipSync } from "node:zlib";

export interface SourceMapLike {
  readonly sources: readonly (string | null)[];
  readonly mappings: string;
}

export interface SizeGroup {
  readonly name: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one mapping segment, each a signed base-64 VLQ, relative to the previous segment. */
export function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Cuts `code` into the pieces of each source (by index); text of no source goes to -1. */
export function piecesBySource(code: string, map: SourceMapLike): Map<number, string[]> {
  const pieces = new Map<number, string[]>();
  const add = (source: number, text: string) => {
    if (!text) return;
    const list = pieces.get(source);
    if (list) list.push(text);
    else pieces.set(source, [text]);
  };
  const lines = code.split("\n");
  const mappingLines = map.mappings.split(";");
  let source = 0;
  lines.forEach((line, i) => {
    let column = 0;
    let current = -1;
    let from = 0;
    for (const segment of (mappingLines[i] ?? "").split(",")) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      add(current, line.slice(from, column));
      from = column;
      if (fields.length >= 4) {
        source += fields[1];
        current = source;
      } else {
        current = -1;
      }
    }
    add(current, `${line.slice(from)}\n`);
  });
  return pieces;
}

/**
 * The group of a source path: the package for anything under node_modules, a generated module by its own
 * name, else the page's folder and its first subfolder ("canvas/layers", "shell").
 */
export function sizeGroupOf(sourcePath: string | null): string {
  if (!sourcePath) return "(no source)";
  const normal = sourcePath.replace(/\\/g, "/");
  const packageAt = normal.lastIndexOf("node_modules/");
  if (packageAt >= 0) {
    const parts = normal.slice(packageAt + "node_modules/".length).split("/");
    return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const pageAt = normal.lastIndexOf("room-layout-web/");
  const inPage = pageAt >= 0 ? normal.slice(pageAt + "room-layout-web/".length) : normal;
  const parts = inPage.split("/");
  const file = parts[parts.length - 1];
  if (file.includes(".generated.")) return file.slice(0, file.indexOf(".generated."));
  return parts.length <= 2 ? parts[0] : `${parts[0]}/${parts[1]}`;
}

/** The groups of one or more chunks, largest gzip first. */
export function sizeBreakdown(chunks: readonly { code: string; map: SourceMapLike }[]): SizeGroup[] {
  const texts = new Map<string, string[]>();
  for (const { code, map } of chunks) {
    for (const [index, pieces] of piecesBySource(code, map)) {
      const name = index < 0 ? "(no source)" : sizeGroupOf(map.sources[index] ?? null);
      const list = texts.get(name);
      if (list) list.push(...pieces);
      else texts.set(name, [...pieces]);
    }
  }
  return [...texts]
    .map(([name, pieces]) => {
      const text = pieces.join("");
      return { name, bytes: Buffer.byteLength(text), gzipBytes: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}
