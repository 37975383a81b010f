import type { Server } from "node:http";

export interface StaticServerOptions {
  /** Folder to serve. */
  root: string;
  /** First port to try (default 5173); 0 takes any free port. */
  port?: number;
  /** Address to bind (default 127.0.0.1). */
  host?: string;
  /** Ports tried in all, counting up from `port`, when the port is taken (default 1: a taken port fails). */
  attempts?: number;
}

export interface StaticServer {
  server: Server;
  port: number;
  /** Base address with a trailing slash, e.g. http://127.0.0.1:5173/ */
  url: string;
  close(): Promise<void>;
}

export function startStaticServer(options: StaticServerOptions): Promise<StaticServer>;
export function resolveRequestPath(root: string, requestUrl: string | undefined): string | null;
export function realPathInside(root: string, filePath: string): string | null;
export function contentTypeOf(filePath: string): string;
export function sameSitePath(urlPath: string): string;
export function portTakenText(port: number): string;
