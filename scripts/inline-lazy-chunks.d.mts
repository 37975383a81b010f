/*
 * Gives TypeScript callers the types of the plain JavaScript module that folds lazy chunks into
 * the entry; code goes in and out as strings.
 */
import type { Plugin } from "vite";

export function parseSpecifiers(list: string): [string, string][];
export function shareEntryExports(code: string): string;
export function lazyChunkBody(code: string, entryFileName: string): string;
export function loadLazyChunksInEntry(code: string, lazyFileNames: readonly string[]): string;
export function lazyChunkLoader(bodies: Readonly<Record<string, string>>): string;
export function inlineLazyChunks(): Plugin;
export function changingExports(code: string): string[];
