import path from 'node:path';

import type { FileStore } from '@/services/fileCache/createFileCache';

export const CACHE_ROOT = '/data/app/cache/file-cache';

/** Joins names like a real directory would, so a traversal in a name would show in the path. */
export function memoryFileStore(): FileStore & { contents: Map<string, Uint8Array> } {
  const contents = new Map<string, Uint8Array>();
  return {
    contents,
    async write(name, bytes) {
      contents.set(name, bytes);
    },
    async exists(name) {
      return contents.has(name);
    },
    async remove(name) {
      contents.delete(name);
    },
    uri(name) {
      return path.posix.join(CACHE_ROOT, name);
    },
  };
}
