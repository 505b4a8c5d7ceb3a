// Used by `jest.mock('@/services/fileCache/fileCache')`: an always-empty cache whose
// downloads resolve to a fake path, so screens can be tested without SQLite or disk.
import { assertHttpUrl, cacheFileName } from '@/services/fileCache/cacheKey';
import type { FileCache } from '@/services/fileCache/types';

export const fileCache: jest.Mocked<FileCache> = {
  lookup: jest.fn<Promise<string | null>, [string]>(async () => null),
  download: jest.fn<Promise<string>, [string]>(async (url) => {
    assertHttpUrl(url);
    return `file:///mock/cache/file-cache/${cacheFileName(url)}`;
  }),
  remove: jest.fn<Promise<void>, [string]>(async () => undefined),
};
