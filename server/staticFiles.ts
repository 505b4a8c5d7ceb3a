import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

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
  '.mp3': 'audio/mpeg',
};

export function contentTypeOf(file: string): string {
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

export async function sendFile(
  reply: FastifyReply,
  file: string,
  cacheControl = 'no-cache',
): Promise<FastifyReply> {
  const [content, stat] = await Promise.all([fs.readFile(file), fs.stat(file)]);
  return reply
    .type(contentTypeOf(file))
    .header('cache-control', cacheControl)
    .header('last-modified', stat.mtime.toUTCString())
    .send(content);
}
