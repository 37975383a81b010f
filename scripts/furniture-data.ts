// Writes the furniture data files of the app package from the built-in catalogue:
// one model file per catalogue key (N.xml for "fN", 0.xml for "un") and the furniture table.
// Usage: npx tsx scripts/furniture-data.ts <outDir>
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { Vec2 } from "../room-layout-web/engine/document/types";
import {
  FURNITURE_CATALOG_DATA,
  type FurnitureCatalogRecord,
} from "../room-layout-web/engine/furniture/index";

const MODEL_VERSION = "1.4";
/** Separates the polylines of one point list. */
const POLYLINE_SEPARATOR = 9999999999;
const ROOM_FLAGS = ["a0", "a1", "a2", "a3", "a4", "a5", "a6", "a7", "a8", "a9"] as const;
const UNIVERSAL_KEY = "un";
const DATA_FURS_FILE = "data_furs.xml";
const XML_DECLARATION = '<?xml version="1.0" encoding="UTF-8"?>';

export function escapeXmlText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

export function escapeXmlAttribute(text: string): string {
  return escapeXmlText(text).replace(/"/g, "&quot;").replace(/'/g, "&apos;");
}

function oneDecimal(value: number): string {
  if (!Number.isFinite(value)) return "0.0";
  const rounded = Math.sign(value) * Math.round(Math.abs(value) * 10);
  return (rounded / 10 + 0).toFixed(1);
}

/** The model number of a key's file: "un" is 0, "fN" is N; none for another key. */
export function modelFileNumber(key: string): number | undefined {
  if (key === UNIVERSAL_KEY) return 0;
  const match = /^f(\d+)$/.exec(key);
  return match ? Number(match[1]) : undefined;
}

// Model files are read in the host's y-up frame, like XTD files: every y is the negated catalogue y.
function pointElement(p: Vec2, indent: string): string {
  return `${indent}<point x="${oneDecimal(p.x)}" y="${oneDecimal(-p.y)}" />`;
}

function separatorElement(indent: string): string {
  return `${indent}<point x="${POLYLINE_SEPARATOR}" y="${POLYLINE_SEPARATOR}" />`;
}

function pointList(tag: string, polylines: readonly (readonly Vec2[])[]): string[] {
  const drawn = polylines.filter((points) => points.length > 0);
  if (drawn.length === 0) return [`  <${tag} />`];
  const lines = [`  <${tag}>`];
  drawn.forEach((points, i) => {
    if (i > 0) lines.push(separatorElement("    "));
    for (const p of points) lines.push(pointElement(p, "    "));
  });
  lines.push(`  </${tag}>`);
  return lines;
}

export function modelXml(record: FurnitureCatalogRecord, id: number): string {
  const { x, y, z } = record.size;
  return [
    XML_DECLARATION,
    `<Model version="${MODEL_VERSION}">`,
    `  <id>${id}</id>`,
    `  <name>${escapeXmlText(record.name)}</name>`,
    "  <texFile></texFile>",
    `  <dimension x="${oneDecimal(x)}" y="${oneDecimal(y)}" z="${oneDecimal(z)}" />`,
    `  <autonear>${record.autoNear ? 1 : 0}</autonear>`,
    ...pointList("dockingPts", [record.outline]),
    ...pointList("innerPts", record.details),
    "</Model>",
    "",
  ].join("\n");
}

/** The furniture table: one row per key; the columns whose meaning we do not carry stay empty. */
export function dataFursXml(records: readonly FurnitureCatalogRecord[]): string {
  const rows = records.map((record) => {
    const flags = ROOM_FLAGS.map((flag) => `${flag}="${record.rooms.includes(flag) ? 1 : 0}"`).join(" ");
    return (
      `  <data key="${escapeXmlAttribute(record.key)}" name="${escapeXmlAttribute(record.name)}"` +
      ` index="${record.index}" index2="" global="" group="" ${flags} />`
    );
  });
  return [XML_DECLARATION, "<datas>", ...rows, "</datas>", ""].join("\n");
}

/** Writes the files into `outDir` (made when missing) and returns their paths. */
export function writeFurnitureDataFiles(outDir: string): string[] {
  mkdirSync(outDir, { recursive: true });
  const written: string[] = [];
  const write = (name: string, text: string) => {
    const path = join(outDir, name);
    writeFileSync(path, text, "utf8");
    written.push(path);
  };
  const records = JSON.parse(FURNITURE_CATALOG_DATA) as FurnitureCatalogRecord[];
  for (const record of records) {
    const id = modelFileNumber(record.key);
    if (id !== undefined) write(`${id}.xml`, modelXml(record, id));
  }
  write(DATA_FURS_FILE, dataFursXml(records));
  return written;
}

function isMain(): boolean {
  const script = process.argv[1];
  return script !== undefined && import.meta.url === pathToFileURL(resolve(script)).href;
}

if (isMain()) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error("Usage: npx tsx scripts/furniture-data.ts <outDir>");
    process.exit(1);
  }
  const paths = writeFurnitureDataFiles(resolve(outDir));
  console.log(`Wrote ${paths.length} furniture data files to ${resolve(outDir)}`);
}
