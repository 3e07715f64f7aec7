// A static server for a copy of the built app whose files a test can change, as a deploy would.
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

/**
 * Looked up by file extension, dot included; an extension with no entry goes out as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.zip': 'application/zip',
};

/**
 * The constructor makes the copy, start() serves it and stop() deletes it, so a site cannot be
 * started again once stopped.
 */
export class StaticSite {
  readonly dir: string;
  private server: Server | undefined;

  constructor(build: string) {
    this.dir = mkdtempSync(join(tmpdir(), 'velmora-site-'));
    cpSync(build, this.dir, { recursive: true });
  }

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
        /^(\.\.[/\\])+/,
        '',
      );
      let file = join(this.dir, path);
      try {
        if (statSync(file).isDirectory()) file = join(file, 'index.html');
        // Read anew for each request, so a file changed in dir shows at the next one. A missing
        // file throws before any header is written, which leaves the catch free to send a 404.
        const body = readFileSync(file);
        res.writeHead(200, {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
        });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    });
    // Port 0 lets the system pick a free port, so several sites can run side by side. The number
    // is known only once listening has begun.
    await new Promise<void>((r) => this.server!.listen(0, '127.0.0.1', r));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    // The callback of close ends the wait, so start() must have run before; the folder goes only
    // after the server has closed.
    await new Promise((r) => this.server?.close(r));
    rmSync(this.dir, { recursive: true, force: true });
  }
}
