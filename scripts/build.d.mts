import type { Plugin } from "vite";

export const EDITOR_FOLDER: string;

export interface SingleFilePageOptions {
  /** Where the page goes instead of dist/<folder>. */
  outDir?: string;
  /** Run before the plugin that inlines the script into the page. */
  plugins?: Plugin[];
  sourcemap?: boolean;
}

export function buildSingleFilePage(folder: string, options?: SingleFilePageOptions): Promise<void>;
export function buildAll(): Promise<void>;
