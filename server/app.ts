import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export interface ServerOptions {
  port: number;
  host: string;
  /** Test controls (reset, fault injection, push) are mounted only when asked for. */
  testControls: boolean;
  /** Folder of the built app; defaults to dist/app. */
  staticDir?: string;
}

export async function buildServer(options: Omit<ServerOptions, 'port' | 'host'>): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const root = resolve(options.staticDir ?? 'dist/app');
  if (existsSync(root)) {
    await app.register(fastifyStatic, { root, wildcard: false });
    app.setNotFoundHandler((req, reply) => {
      if (req.url.startsWith('/api/') || req.url.startsWith('/__test/')) {
        return reply.code(404).send({ success: false, message: 'Not found' });
      }
      return reply.sendFile('index.html');
    });
  }
  return app;
}

export async function startServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = await buildServer(options);
  await app.listen({ port: options.port, host: options.host });
  console.log(`Tavimo stand-in server on http://${options.host}:${options.port}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return app;
}
