import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const deflateGzip = promisify(gzip);

/** Below this a reply gains too little to be worth a compression step. */
export const COMPRESS_MIN_BYTES = 1024;

/** The encodings the reply may take, by the client's `Accept-Encoding` (`q=0` refuses one). */
export function acceptedEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const taken = new Map<string, number>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    taken.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => taken.get(name) ?? taken.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/**
 * `onSend` hook: JSON replies go out compressed as the built files are, brotli where the
 * client takes it, else gzip. Brotli at quality 5 costs about what gzip does on a reply
 * the size of a family's bookings and comes out smaller; the files' quality 11 is for
 * build time only.
 */
export async function compressJson(
  req: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  const type = String(reply.getHeader('content-type') ?? '');
  if (
    typeof payload !== 'string' ||
    !type.startsWith('application/json') ||
    reply.getHeader('content-encoding') !== undefined ||
    Buffer.byteLength(payload) < COMPRESS_MIN_BYTES
  ) {
    return payload;
  }
  reply.header('vary', 'Accept-Encoding');
  const encoding = acceptedEncoding(req.headers['accept-encoding']);
  if (encoding === null) return payload;
  const body = Buffer.from(payload);
  const packed =
    encoding === 'br'
      ? await brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 5,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
      : await deflateGzip(body);
  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  return packed;
}
