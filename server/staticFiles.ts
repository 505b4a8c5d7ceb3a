import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  compress,
  isCompressible,
  MIN_COMPRESSED_SIZE,
  pickEncoding,
  varyOnEncoding,
  type Encoding,
} from './compression';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
};

function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The URL path decoded once; null when it is malformed or carries a NUL byte. */
export function decodeUrlPath(url: string): string | null {
  const raw = url.split('?')[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return decoded.includes('\0') ? null : decoded;
}

function isInside(root: string, candidate: string): boolean {
  const rel = path.relative(root, candidate);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

/**
 * The real path of the file that relPath names under root (a directory means its index.html),
 * or null when there is none or the path, symlinks included, would lead outside root.
 */
export async function findFile(root: string, relPath: string): Promise<string | null> {
  const base = path.resolve(root);
  let candidate = path.resolve(base, '.' + path.sep + relPath);
  if (!isInside(base, candidate)) return null;
  try {
    let stat = await fs.stat(candidate);
    if (stat.isDirectory()) {
      candidate = path.join(candidate, 'index.html');
      stat = await fs.stat(candidate);
    }
    if (!stat.isFile()) return null;
    const [realBase, realFile] = await Promise.all([fs.realpath(base), fs.realpath(candidate)]);
    return isInside(realBase, realFile) ? realFile : null;
  } catch {
    return null;
  }
}

interface StoredFile {
  mtimeMs: number;
  size: number;
  bytes: Buffer;
  etag: string;
  lastModified: string;
  encoded: Map<Encoding, Promise<Buffer>>;
}

// files read and compressed once; a changed mtime or size reads them again
const stored = new Map<string, StoredFile>();

async function readStored(file: string): Promise<StoredFile> {
  const stat = await fs.stat(file);
  const known = stored.get(file);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
  const bytes = await fs.readFile(file);
  const hash = createHash('sha1').update(bytes).digest('base64url').slice(0, 20);
  const entry: StoredFile = {
    mtimeMs: stat.mtimeMs,
    size: stat.size,
    bytes,
    etag: `"${hash}"`,
    lastModified: stat.mtime.toUTCString(),
    encoded: new Map(),
  };
  stored.set(file, entry);
  return entry;
}

function encodedBytes(entry: StoredFile, encoding: Encoding): Promise<Buffer> {
  let bytes = entry.encoded.get(encoding);
  if (!bytes) {
    bytes = compress(entry.bytes, encoding, 'file');
    // a failure is not kept, the next request tries again
    bytes.catch(() => entry.encoded.delete(encoding));
    entry.encoded.set(encoding, bytes);
  }
  return bytes;
}

const ENCODING_TAGS: Record<Encoding, string> = { br: '-br', gzip: '-gz' };

/** The entity tag of one encoding of a file: the bytes' hash, marked by the encoding. */
function taggedEtag(etag: string, encoding: Encoding | null): string {
  return encoding ? `${etag.slice(0, -1)}${ENCODING_TAGS[encoding]}"` : etag;
}

/** Whether If-None-Match names the file in any encoding (the weak comparison GET allows). */
function etagMatches(header: string, etag: string): boolean {
  const base = (tag: string) =>
    tag
      .trim()
      .replace(/^W\//, '')
      .replace(/-(br|gz)"$/, '"');
  return header.split(',').some((tag) => tag.trim() === '*' || base(tag) === etag);
}

function notModified(req: FastifyRequest, entry: StoredFile): boolean {
  const ifNoneMatch = req.headers['if-none-match'];
  if (typeof ifNoneMatch === 'string') return etagMatches(ifNoneMatch, entry.etag);
  const since = req.headers['if-modified-since'];
  if (typeof since !== 'string') return false;
  const time = Date.parse(since);
  // Last-Modified has whole seconds
  return Number.isFinite(time) && Math.floor(entry.mtimeMs / 1000) * 1000 <= time;
}

/** A file with its validators, compressed when the client accepts it, or 304 when unchanged. */
export async function sendFile(
  req: FastifyRequest,
  reply: FastifyReply,
  file: string,
  cacheControl = 'no-cache',
): Promise<FastifyReply> {
  const entry = await readStored(file);
  const type = contentTypeOf(file);
  const compressible = isCompressible(type) && entry.size >= MIN_COMPRESSED_SIZE;
  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
  reply
    .header('cache-control', cacheControl)
    .header('last-modified', entry.lastModified)
    .header('etag', taggedEtag(entry.etag, encoding));
  if (isCompressible(type)) reply.header('vary', varyOnEncoding(reply.getHeader('vary')));
  if (notModified(req, entry)) return reply.code(304).send();
  reply.type(type);
  if (!encoding) return reply.send(entry.bytes);
  const bytes = await encodedBytes(entry, encoding);
  return reply.header('content-encoding', encoding).send(bytes);
}
