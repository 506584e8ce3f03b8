import type { Server } from 'node:http';

export interface BuiltServer {
  /** `http://127.0.0.1:<port>`, without a final slash. */
  url: string;
  server: Server;
  close(): Promise<void>;
}

export interface ServeBuiltOptions {
  /** Port to listen on; 0 (the default) takes a free one. */
  port?: number;
  /** Site paths answered with this JSON instead of a file of the folder, never cached. */
  extra?: Record<string, unknown>;
}

export function cacheControl(root: string, file: string): string;
export function serveBuilt(folder: string, options?: ServeBuiltOptions): Promise<BuiltServer>;
