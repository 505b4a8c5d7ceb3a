/*
 * Checks that jest.mock without a factory swaps in the __mocks__ cache, whose lookups miss and
 * downloads return made-up paths.
 */
import { fileCache } from '@/services/fileCache/fileCache';

jest.mock('@/services/fileCache/fileCache');

test('other tests can swap in the empty cache with jest.mock', async () => {
  expect(jest.isMockFunction(fileCache.lookup)).toBe(true);
  expect(await fileCache.lookup('https://x.example/a.png')).toBeNull();
  expect(await fileCache.download('https://x.example/a.png')).toMatch(/^file:\/\/\/mock\/.*\.png$/);
});
