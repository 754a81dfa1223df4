import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, IncomingMessage, request, Server, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
};

/** Text types are sent gzip-compressed, as a production web server would. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.map',
  '.ico',
]);

export interface StaticServerOptions {
  root: string;
  /** Path prefixes handed on unchanged to another local server (the app's API, its test controls). */
  proxy?: { prefixes: string[]; port: number };
}

/**
 * One static web server per benchmarked build, all with the same settings: gzip for
 * text (compressed once and kept), unknown paths answered with index.html so that
 * deep links of router-based builds work, and optional pass-through to a local API.
 */
export class StaticServer {
  private server?: Server;
  private readonly gzipCache = new Map<string, Buffer>();
  private readonly root: string;

  constructor(private readonly options: StaticServerOptions) {
    this.root = resolve(options.root);
  }

  /** Known once started: the port is the system's choice, so that two bench runs never collide. */
  get origin(): string {
    const address = this.server?.address();
    if (!address || typeof address === 'string') throw new Error('The server has not started');
    return `http://127.0.0.1:${address.port}`;
  }

  async start(): Promise<void> {
    const server = createServer((req, res) => this.handle(req, res));
    server.keepAliveTimeout = 5000;
    await new Promise<void>((ok, fail) => {
      server.once('error', fail);
      server.listen(0, '127.0.0.1', () => ok());
    });
    this.server = server;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((ok) => server.close(() => ok()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const proxy = this.options.proxy;
    if (proxy && proxy.prefixes.some((p) => url.pathname.startsWith(p))) {
      this.forward(req, res, proxy.port);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const file = this.resolveFile(url.pathname);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    this.sendFile(req, res, file);
  }

  /** The file for a path, index.html for a path that names no file (client-side routes). */
  private resolveFile(pathname: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    const candidate = normalize(join(this.root, decoded));
    if (candidate !== this.root && !candidate.startsWith(this.root + sep)) {
      return undefined;
    }
    if (existsSync(candidate) && statSync(candidate).isFile()) {
      return candidate;
    }
    // A missing file with an extension is a real 404; anything else is a route of the app.
    if (extname(decoded) && !decoded.endsWith('.html')) {
      return undefined;
    }
    const index = join(this.root, 'index.html');
    return existsSync(index) ? index : undefined;
  }

  private sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
    const ext = extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (COMPRESSIBLE.has(ext)) {
      headers['Vary'] = 'Accept-Encoding';
    }
    if (COMPRESSIBLE.has(ext) && acceptsGzip) {
      let body = this.gzipCache.get(file);
      if (!body) {
        body = gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION });
        this.gzipCache.set(file, body);
      }
      headers['Content-Encoding'] = 'gzip';
      headers['Content-Length'] = String(body.length);
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    headers['Content-Length'] = String(statSync(file).size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  }

  private forward(req: IncomingMessage, res: ServerResponse, port: number): void {
    const upstream = request(
      { host: '127.0.0.1', port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    res.on('close', () => upstream.destroy());
    req.pipe(upstream);
  }
}
